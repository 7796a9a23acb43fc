// Installs the locked Node packages when a fresh clone has none yet, so that `npm start` and `npm test`
// do all the set-up themselves.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

if (!existsSync(new URL('../node_modules/.package-lock.json', import.meta.url))) {
  console.log('installing the locked Node packages (npm ci)')
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit', cwd: new URL('..', import.meta.url) })
}
