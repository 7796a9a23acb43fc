// npm start: the local services and the app together; Ctrl-C stops both. The app's server forwards the
// services' prefixes, so the services build the addresses in their answers on the app's origin.
import { spawn } from 'node:child_process'

const port = process.env.PORT || '5173'
const appOrigin = `http://127.0.0.1:${port}`

// Each child leads a process group of its own, so stopping it also stops what npx started under it.
const run = (args, env = process.env) => spawn('npx', args, { stdio: 'inherit', env, detached: true })
const children = [
  run(['tsx', 'services/main.ts'], { ...process.env, SERVICES_PUBLIC_ORIGIN: appOrigin }),
  run(['vite', '--host', '127.0.0.1', '--port', port, '--strictPort']),
]

const stop = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())
console.log(`\nPelmora: open ${appOrigin}/#/pages/index/index in a browser (a phone-sized window suits it)\n`)
