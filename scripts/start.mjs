// npm start: the local services and the app together; Ctrl-C stops both. The app's server forwards the
// services' prefixes, so the services build the addresses in their answers on the app's origin.
import { spawn } from 'node:child_process'

const port = process.env.PORT || '5173'
const appOrigin = `http://127.0.0.1:${port}`

const children = [
  spawn('npx', ['tsx', 'services/main.ts'], { stdio: 'inherit', env: { ...process.env, SERVICES_PUBLIC_ORIGIN: appOrigin } }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', port, '--strictPort'], { stdio: 'inherit' }),
]

const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())
console.log(`\nPelmora: open ${appOrigin}/#/pages/index/index in a browser (a phone-sized window suits it)\n`)
