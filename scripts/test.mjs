// npm test: lint, type check, unit and component tests, then the browser journeys, one after another;
// stops at the first phase that fails and prints the time of each phase run.
import { spawnSync } from 'node:child_process'

const phases = [
  ['lint', 'lint'],
  ['types', 'typecheck'],
  ['unit', 'test:unit'],
  ['browser', 'test:e2e'],
]

const times = []
let failed = null
for (const [name, script] of phases) {
  const started = Date.now()
  const { status } = spawnSync('npm', ['run', '--silent', script], { stdio: 'inherit' })
  times.push([name, (Date.now() - started) / 1000])
  if (status !== 0) {
    failed = name
    break
  }
}

const total = times.reduce((sum, [, seconds]) => sum + seconds, 0)
const clock = (seconds) => {
  const whole = Math.round(seconds)
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`
}
console.log('\nnpm test, time of each phase:')
for (const [name, seconds] of times) console.log(`  ${name.padEnd(8)} ${clock(seconds).padStart(5)}  (${seconds.toFixed(1)} s)`)
console.log(`  ${'total'.padEnd(8)} ${clock(total).padStart(5)}  (${total.toFixed(1)} s)`)
if (failed) {
  console.log(`\nnpm test failed in the ${failed} phase`)
  process.exit(1)
}
