// Builds the app and prints the gzip size of the JS and CSS that the entry route loads,
// against the budget. Every page is its own chunk; only the entry page's chunks count here.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 170
execSync('npx vite build --manifest', { stdio: 'inherit' })

const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const seen = new Set()
const files = []
function collect(key) {
  const entry = manifest[key]
  if (!entry || seen.has(key)) return
  seen.add(key)
  files.push(entry.file, ...(entry.css ?? []))
  for (const dep of entry.imports ?? []) collect(dep)
}
collect('index.html')
const entryPage = Object.keys(manifest).find((key) => key.endsWith('src/pages/start/start.vue'))
if (entryPage) collect(entryPage)

let total = 0
for (const file of new Set(files)) {
  const size = gzipSync(readFileSync(join(dist, file))).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  entry route (gzip), budget ${BUDGET_KB} KB`)
console.log(`chunks in the build: ${readdirSync(join(dist, 'assets')).length}`)
if (total / 1024 > BUDGET_KB) process.exitCode = 1
