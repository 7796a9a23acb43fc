// npm run bench:start: how fast a cold start reaches the screen, against the least a Vue + Vant page can be.
// Builds the app (pointed at local services on free ports) and the one-button page under scripts/one-button
// with the same Vite configuration, serves both with gzip, and runs Lighthouse's mobile performance audit
// (simulated 4x CPU and 150 ms RTT) on the system Chromium, interleaved, RUNS times each. Prints the
// medians, the ratio of the log-in page to the one-button page, and the service requests that started
// before the first contentful paint.

import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import lighthouse from 'lighthouse'
import { build, type InlineConfig } from 'vite'
import appConfig from '../vite.config.ts'
import { startServices } from '../services/index.ts'
import { CHROMIUM_FLAGS, findChromium } from '../tests/e2e/browser.ts'

const RUNS = 3
const LOGIN_ROUTE = '#/pages/login/login'
const APP_DIR = resolve('dist-bench/app')
const BASELINE_DIR = resolve('dist-bench/one-button')

interface Run {
  score: number
  lcp: number
  fcp: number
  transferKb: number
  requests: number
  /** Service requests that started before the first contentful paint (observed, unthrottled). */
  early: string[]
}

async function buildBoth(): Promise<void> {
  const quiet: InlineConfig = { logLevel: 'warn', configFile: false }
  await build({ ...appConfig, ...quiet, build: { ...appConfig.build, outDir: APP_DIR, emptyOutDir: true } })
  const { rollupOptions: _appInputs, ...sameBuild } = appConfig.build ?? {}
  await build({
    ...appConfig,
    ...quiet,
    root: resolve('scripts/one-button'),
    build: { ...sameBuild, outDir: BASELINE_DIR, emptyOutDir: true },
  })
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

/** A static server with gzip, as a production host would serve the build. */
async function serve(root: string): Promise<{ origin: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    let file = normalize(join(root, path === '/' ? 'index.html' : path))
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html')
    const type = extname(file)
    let body = readFileSync(file)
    res.setHeader('Content-Type', TYPES[type] ?? 'application/octet-stream')
    if (COMPRESSIBLE.has(type) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      body = gzipSync(body)
      res.setHeader('Content-Encoding', 'gzip')
    }
    res.setHeader('Content-Length', body.length)
    res.end(body)
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const address = server.address()
  if (!address || typeof address === 'string') throw new Error('the benchmark server did not start')
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  }
}

/** The system Chromium, headless as the browser journeys run it, with a debugging port for Lighthouse. */
async function startChromium(): Promise<{ port: number; stop(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'pelmora-bench-'))
  const flags = [...CHROMIUM_FLAGS, '--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank']
  // Chromium refuses its sandbox to root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const child: ChildProcess = spawn(findChromium(), flags, { stdio: ['ignore', 'ignore', 'pipe'] })
  const port = await new Promise<number>((done, fail) => {
    let seen = ''
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)
      if (found) done(Number(found[1]))
    })
    child.on('exit', (code) => fail(new Error(`Chromium exited (${code}) before it listened:\n${seen}`)))
  })
  return {
    port,
    stop: async () => {
      const exited = new Promise((done) => child.once('exit', done))
      child.kill('SIGTERM')
      await exited
      rmSync(profile, { recursive: true, force: true })
    },
  }
}

interface NetworkItem {
  url: string
  networkRequestTime?: number
}

async function audit(name: string, url: string, port: number, serviceHosts: string[]): Promise<Run> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
  const { lhr } = result
  // The last report of each page stays for a closer look (open it in a Lighthouse viewer).
  writeFileSync(join('dist-bench', `${name}.report.json`), JSON.stringify(lhr))
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  const requests = ((lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? [])
  const observed = (lhr.audits.metrics?.details as { items?: { observedFirstContentfulPaint?: number; observedTimeOrigin?: number }[] } | undefined)?.items?.[0]
  const fcpAt = observed?.observedFirstContentfulPaint ?? Infinity
  const early = requests
    .filter((item) => serviceHosts.includes(new URL(item.url).host) && (item.networkRequestTime ?? Infinity) < fcpAt)
    .map((item) => new URL(item.url).pathname)
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: numeric('largest-contentful-paint'),
    fcp: numeric('first-contentful-paint'),
    transferKb: numeric('total-byte-weight') / 1024,
    requests: requests.length,
    early,
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

function ms(value: number): string {
  return `${(value / 1000).toFixed(2)} s`
}

function report(login: Run[], oneButton: Run[]): void {
  const row = (name: string, runs: Run[]) =>
    `${name.padEnd(18)} ${String(median(runs.map((r) => r.score))).padStart(5)} ${ms(median(runs.map((r) => r.lcp))).padStart(8)} ` +
    `${ms(median(runs.map((r) => r.fcp))).padStart(8)} ${`${median(runs.map((r) => r.transferKb)).toFixed(1)} KB`.padStart(10)} ` +
    `${String(median(runs.map((r) => r.requests))).padStart(8)}`
  console.log(`\nmedians of ${RUNS} Lighthouse mobile runs (simulated 4x CPU, 150 ms RTT):`)
  console.log(`${'page'.padEnd(18)} score      LCP      FCP   transfer requests`)
  console.log(row('log-in', login))
  console.log(row('one-button', oneButton))
  const ratio = median(login.map((r) => r.lcp)) / median(oneButton.map((r) => r.lcp))
  console.log(`\nLCP ratio log-in / one-button: ${ratio.toFixed(2)}x`)
  const early = [...new Set(login.flatMap((r) => r.early))]
  console.log(`service requests before the first contentful paint: ${early.length ? early.join(', ') : 'none'}`)
}

async function main(): Promise<void> {
  const services = await startServices({ userPort: 0, companyPort: 0, imPort: 0 })
  const serviceHosts = [services.userBaseUrl, services.companyBaseUrl, services.imUrl].map((url) => new URL(url).host)
  const cleanUp: (() => unknown)[] = [() => services.close()]
  try {
    // The settings are read when Vite builds.
    process.env.VITE_USER_BASE_URL = services.userBaseUrl
    process.env.VITE_COMPANY_BASE_URL = services.companyBaseUrl
    process.env.VITE_IM_URL = services.imUrl
    await buildBoth()

    const app = await serve(APP_DIR)
    const baseline = await serve(BASELINE_DIR)
    cleanUp.push(() => app.close(), () => baseline.close())
    const chrome = await startChromium()
    cleanUp.push(() => chrome.stop())

    const login: Run[] = []
    const oneButton: Run[] = []
    for (let i = 1; i <= RUNS; i++) {
      login.push(await audit('log-in', `${app.origin}/${LOGIN_ROUTE}`, chrome.port, serviceHosts))
      oneButton.push(await audit('one-button', `${baseline.origin}/`, chrome.port, serviceHosts))
      console.log(`run ${i}/${RUNS}: log-in LCP ${ms(login.at(-1)!.lcp)}, one-button LCP ${ms(oneButton.at(-1)!.lcp)}`)
    }
    report(login, oneButton)
  } finally {
    for (const step of cleanUp.reverse()) await step()
  }
}

await main()
