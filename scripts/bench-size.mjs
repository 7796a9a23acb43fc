// Builds the app and prints the gzip size of the JS and CSS that the entry route and the log-in route load,
// against their budgets, and whether every lazy page arrives in one further wave of requests after the
// entry (its chunk with all its shared chunks and CSS preloaded together). Exits non-zero when a route is
// over its budget, a page needs more than that one further level, or a style sheet loads from another host.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** gzip KB of JS+CSS, the entry route (the launch page) and the log-in route. */
export const BUDGETS_KB = { entry: 120, login: 125 }

execSync('npx vite build --manifest', { stdio: 'inherit' })

const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const gzipKb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024

/** The files a manifest entry loads with its static imports, skipping the keys in `loaded`. */
function filesOf(key, loaded = new Set()) {
  const files = []
  const visit = (k) => {
    const entry = manifest[k]
    if (!entry || loaded.has(k)) return
    loaded.add(k)
    files.push(entry.file, ...(entry.css ?? []))
    for (const dep of entry.imports ?? []) visit(dep)
  }
  visit(key)
  return files
}

/**
 * The files the entry chunk preloads together with each page it imports, by the page chunk's file name:
 * read from the bundler's dependency table and the import calls in the entry chunk.
 */
function preloadedWith(entryFile) {
  const code = readFileSync(join(dist, entryFile), 'utf8')
  const table = /m\.f\|\|\(m\.f=(\[[^\]]*\])\)/.exec(code)
  const files = table ? JSON.parse(table[1]) : []
  const byChunk = new Map()
  for (const [, chunk, indices] of code.matchAll(/import\(`\.\/([^`]+)`\),__vite__mapDeps\(\[([\d,]*)\]\)/g)) {
    byChunk.set(`assets/${chunk}`, new Set(indices.split(',').filter(Boolean).map((i) => files[Number(i)])))
  }
  return byChunk
}

const entryKeys = new Set()
const entryFiles = filesOf('index.html', entryKeys)
const pageKey = (route) => Object.keys(manifest).find((key) => key.endsWith(`src${route}.vue`))

function route(name, pageRoute) {
  const key = pageKey(pageRoute)
  // A page in the entry chunk has no manifest entry of its own.
  const files = [...new Set([...entryFiles, ...(key ? filesOf(key, new Set(entryKeys)) : [])])]
  let total = 0
  console.log(`\n${name} route (${pageRoute}${key ? '' : ', in the entry chunk'}):`)
  for (const file of files) {
    const size = gzipKb(file)
    total += size
    console.log(`${size.toFixed(1).padStart(8)} KB  ${file}`)
  }
  const budget = BUDGETS_KB[name]
  const over = total > budget
  console.log(`${total.toFixed(1).padStart(8)} KB  ${name} route (gzip JS+CSS), budget ${budget} KB${over ? '  OVER BUDGET' : ''}`)
  return over
}

const overEntry = route('entry', '/pages/start/start')
const overLogin = route('login', '/pages/login/login')

// A page whose files are not all preloaded with its chunk waits for them level by level.
const preloads = preloadedWith(manifest['index.html'].file)
const pages = Object.keys(manifest).filter((key) => /^src\/pages\/.*\.vue$/.test(key))
const staggered = pages.filter((key) => {
  // A page that needs nothing beyond the entry is imported without a preload list.
  const preloaded = preloads.get(manifest[key].file) ?? new Set()
  return filesOf(key, new Set(entryKeys)).some((file) => file !== manifest[key].file && !preloaded.has(file))
})
const tooDeep = staggered.length > 0
console.log(`\nlazy pages: ${pages.length}, each one chunk; loaded in one further wave: ${pages.length - staggered.length}`)
for (const key of staggered) console.log(`  MORE THAN ONE FURTHER LEVEL: ${key}`)
// Fonts and pictures come from the app's own origin: a CSS url() to another host is a fault, in the linked
// sheets and in the styles the lazy chunks carry.
const cssFiles = readdirSync(join(dist, 'assets')).filter((file) => /\.(css|js)$/.test(file))
const outside = cssFiles.filter((file) => /url\(\s*["']?(https?:)?\/\//.test(readFileSync(join(dist, 'assets', file), 'utf8')))
for (const file of outside) console.log(`  CSS THAT LOADS FROM ANOTHER HOST: ${file}`)
console.log(`chunks in the build: ${readdirSync(join(dist, 'assets')).length}`)
if (overEntry || overLogin || tooDeep || outside.length > 0) process.exitCode = 1
