// npm run bench:start: how fast a cold start reaches the screen, against the least a Vue + Vant page can be.
// Builds the app (pointed at local services on free ports) and the one-button page under scripts/one-button
// with the same Vite configuration, serves both with gzip, and runs Lighthouse's mobile performance audit
// (simulated 4x CPU and 150 ms RTT) on the system Chromium: the log-in page and the pages users live in, as a
// visitor or logged in through the log-in page, each RUNS times interleaved with the one-button page. Prints
// per page the medians, the LCP ratio to its one-button runs and the service requests that started before
// the first contentful paint.

import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer, request, type IncomingMessage, type Server } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { build, type InlineConfig } from 'vite'
import appConfig from '../vite.config.ts'
import { startServices } from '../services/index.ts'
import { CHROMIUM_FLAGS, findChromium } from '../tests/e2e/browser.ts'
import { HUB_PREFIX } from '../vite-plugin-services.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const APP_DIR = resolve('dist-bench/app')
const BASELINE_DIR = resolve('dist-bench/one-button')
const PASSWORD = 'pelmora123'

/** A page a user lives in, opened cold by its address, as a visitor or after logging in as a demo account. */
interface Target {
  name: string
  route: string
  account?: string
}

const route = (path: string, query?: Record<string, string>) =>
  `#${path}${query ? `?${new URLSearchParams(query).toString()}` : ''}`

const TARGETS: Target[] = [
  { name: 'log-in', route: route('/pages/login/login') },
  { name: 'home, visitor', route: route('/pages/index/index') },
  { name: 'job tab, visitor', route: route('/pages/job/job') },
  { name: 'home, rencai', route: route('/pages/index/index'), account: 'rencai' },
  { name: 'services 4, rencai', route: route('/pages/qualification-agency/qualification-agency', { title: '资质代办' }), account: 'rencai' },
  { name: 'provider, fuwu1', route: route('/pages/service-index/service-index'), account: 'fuwu1' },
  { name: 'my tab, qiye', route: route('/pages/my/my'), account: 'qiye' },
]

interface Run {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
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

/** A prefix of the app's origin answered by a service (its origin), the prefix cut off where `strip` says. */
interface Forward {
  prefix: string
  target: string
  strip?: boolean
}

const forwardOf = (forwards: Forward[], url: string) => forwards.find(({ prefix }) => url === prefix || url.startsWith(`${prefix}/`))
const forwardedPath = (forward: Forward, url: string) => (forward.strip ? url.slice(forward.prefix.length) || '/' : url)

/** Passes a request on to the service behind its prefix, as the app's own server does. */
function forwardRequest(forward: Forward, req: IncomingMessage, res: import('node:http').ServerResponse): void {
  const target = new URL(forward.target)
  const upstream = request(
    { host: target.hostname, port: target.port, method: req.method, path: forwardedPath(forward, req.url ?? '/'), headers: { ...req.headers, host: target.host } },
    (answer) => {
      // A production host compresses the services' JSON as it does the app's files.
      const compress = /^application\/json/.test(String(answer.headers['content-type'])) && !answer.headers['content-encoding'] && /\bgzip\b/.test(String(req.headers['accept-encoding']))
      if (!compress) {
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(res)
        return
      }
      const chunks: Buffer[] = []
      answer.on('data', (chunk: Buffer) => chunks.push(chunk))
      answer.on('end', () => {
        const body = gzipSync(Buffer.concat(chunks))
        const { 'transfer-encoding': _chunked, 'content-length': _length, ...headers } = answer.headers
        res.writeHead(answer.statusCode ?? 502, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length })
        res.end(body)
      })
    },
  )
  upstream.on('error', () => res.destroy())
  req.pipe(upstream)
}

/** Passes a WebSocket upgrade on to the messaging hub behind its prefix. */
function forwardUpgrade(forward: Forward, req: IncomingMessage, socket: import('node:stream').Duplex, head: Buffer): void {
  const target = new URL(forward.target)
  const upstream = connect(Number(target.port), target.hostname, () => {
    const headers: string[] = []
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      const name = req.rawHeaders[i]!
      headers.push(`${name}: ${name.toLowerCase() === 'host' ? target.host : req.rawHeaders[i + 1]}`)
    }
    upstream.write(`${req.method} ${forwardedPath(forward, req.url ?? '/')} HTTP/1.1\r\n${headers.join('\r\n')}\r\n\r\n`)
    upstream.write(head)
    socket.pipe(upstream).pipe(socket)
  })
  const close = () => {
    socket.destroy()
    upstream.destroy()
  }
  upstream.on('error', close)
  socket.on('error', close)
}

/** A static server with gzip, as a production host would serve the build, forwarding the services' prefixes. */
async function serve(root: string, forwards: Forward[] = []): Promise<{ origin: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const forward = forwardOf(forwards, req.url ?? '/')
    if (forward) return forwardRequest(forward, req, res)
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
  server.on('upgrade', (req, socket, head) => {
    const forward = forwardOf(forwards, req.url ?? '/')
    if (forward) forwardUpgrade(forward, req, socket, head)
    else socket.destroy()
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const address = server.address()
  if (!address || typeof address === 'string') throw new Error('the benchmark server did not start')
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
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

/** Whether a request goes to one of the services (its base URL, origin and prefix). */
type ServiceTest = (url: string) => boolean

async function audit(name: string, url: string, port: number, isService: ServiceTest): Promise<Run> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
  const { lhr } = result
  // The last report of each page stays for a closer look (open it in a Lighthouse viewer).
  writeFileSync(join('dist-bench', `${name.replace(/\W+/g, '-')}.report.json`), JSON.stringify(lhr))
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  const requests = ((lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? [])
  const observed = (lhr.audits.metrics?.details as { items?: { observedFirstContentfulPaint?: number; observedTimeOrigin?: number }[] } | undefined)?.items?.[0]
  const fcpAt = observed?.observedFirstContentfulPaint ?? Infinity
  const early = requests
    .filter((item) => isService(item.url) && (item.networkRequestTime ?? Infinity) < fcpAt)
    .map((item) => new URL(item.url).pathname)
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: numeric('first-contentful-paint'),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    transferKb: numeric('total-byte-weight') / 1024,
    requests: requests.length,
    early,
  }
}

/**
 * Leaves the app's origin logged in as the account (through the log-in page, as a user would) or, without
 * one, logged out. Lighthouse clears caches before each run but keeps local storage, so every run is a cold
 * start of a user whose log-in is stored.
 */
async function prepareUser(appOrigin: string, port: number, account: string | undefined): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0]!.newPage()
    await page.setViewportSize({ width: 375, height: 812 })
    // A picture of the origin: its storage without the app running.
    await page.goto(`${appOrigin}/static/icon.svg`)
    await page.evaluate(() => localStorage.clear())
    if (account) {
      await page.goto(`${appOrigin}/#/pages/login/login`)
      await page.reload()
      const login = page.locator('.layer:not(.covered) [data-route="/pages/login/login"]')
      await login.locator('input[name="account"]').fill(account)
      await login.locator('input[name="password"]').fill(PASSWORD)
      await login.locator('[data-test="login"]').click()
      await page.waitForFunction(() => localStorage.getItem('pelmora:status') === JSON.stringify({ v: 1 }))
      // The landing page and its first loads settle before the phone is put away.
      await page.locator('.layer:not(.covered) [data-route]:not([data-route="/pages/login/login"])').waitFor()
      await page.waitForLoadState('networkidle')
    }
    await page.close()
  } finally {
    await browser.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`

interface Measured {
  target: Target
  runs: Run[]
  oneButton: Run[]
}

function report(results: Measured[]): void {
  const m = (runs: Run[], pick: (run: Run) => number) => median(runs.map(pick))
  const head = `${'page'.padEnd(20)} score      FCP      LCP    TBT    CLS   transfer  req  LCP ratio`
  const row = (name: string, runs: Run[], ratio?: number) =>
    `${name.padEnd(20)} ${String(m(runs, (r) => r.score)).padStart(5)} ${seconds(m(runs, (r) => r.fcp)).padStart(8)} ` +
    `${seconds(m(runs, (r) => r.lcp)).padStart(8)} ${`${Math.round(m(runs, (r) => r.tbt))} ms`.padStart(6)} ` +
    `${m(runs, (r) => r.cls).toFixed(3).padStart(6)} ${`${m(runs, (r) => r.transferKb).toFixed(1)} KB`.padStart(10)} ` +
    `${String(m(runs, (r) => r.requests)).padStart(4)}${ratio === undefined ? '' : `${ratio.toFixed(2).padStart(10)}x`}`
  console.log(`\nmedians of ${RUNS} Lighthouse mobile runs each (simulated 4x CPU, 150 ms RTT), each page interleaved with the one-button page:`)
  console.log(head)
  for (const { target, runs, oneButton } of results) {
    const ratio = m(runs, (r) => r.lcp) / m(oneButton, (r) => r.lcp)
    console.log(row(target.name, runs, ratio))
    console.log(row('  one-button', oneButton))
  }
  console.log('\nservice requests before the first contentful paint:')
  for (const { target, runs } of results) {
    const early = [...new Set(runs.flatMap((r) => r.early))]
    console.log(`  ${target.name}: ${early.length ? early.join(', ') : 'none'}`)
  }
}

async function main(): Promise<void> {
  // `npm run bench:start -- home` measures only the pages whose names contain one of the words.
  const words = process.argv.slice(2)
  const targets = words.length ? TARGETS.filter((t) => words.some((word) => t.name.includes(word))) : TARGETS
  const services = await startServices({ userPort: 0, companyPort: 0, imPort: 0 })
  const hubOrigin = new URL(services.imUrl.replace(/^ws/, 'http')).origin
  // The app reaches its services through its own origin, as its settings default to; with
  // BENCH_CROSS_ORIGIN=1 it is built against the services' own origins instead (and preconnects to them).
  const crossOrigin = process.env.BENCH_CROSS_ORIGIN === '1'
  const forwards: Forward[] = crossOrigin
    ? []
    : [
        { prefix: new URL(services.userBaseUrl).pathname, target: new URL(services.userBaseUrl).origin },
        { prefix: new URL(services.companyBaseUrl).pathname, target: new URL(services.companyBaseUrl).origin },
        { prefix: HUB_PREFIX, target: hubOrigin, strip: true },
      ]
  const cleanUp: (() => unknown)[] = [() => services.close()]
  try {
    const app = await serve(APP_DIR, forwards)
    const baseline = await serve(BASELINE_DIR)
    cleanUp.push(() => app.close(), () => baseline.close())
    // The settings are read when Vite builds.
    const settings = crossOrigin
      ? { user: services.userBaseUrl, company: services.companyBaseUrl, hub: services.imUrl, stickers: `${hubOrigin}/stickers/` }
      : { user: forwards[0]!.prefix, company: forwards[1]!.prefix, hub: HUB_PREFIX, stickers: `${HUB_PREFIX}/stickers/` }
    process.env.VITE_USER_BASE_URL = settings.user
    process.env.VITE_COMPANY_BASE_URL = settings.company
    process.env.VITE_IM_URL = settings.hub
    process.env.VITE_STICKER_BASE_URL = settings.stickers
    await buildBoth()
    const serviceBases = crossOrigin ? [services.userBaseUrl, services.companyBaseUrl] : [`${app.origin}${settings.user}/`, `${app.origin}${settings.company}/`]
    const isService: ServiceTest = (url) => serviceBases.some((base) => url.startsWith(base))
    console.log(`services reached ${crossOrigin ? 'on their own origins' : "through the app's own origin"}`)

    const chrome = await startChromium()
    cleanUp.push(() => chrome.stop())

    const results: Measured[] = []
    for (const target of targets) {
      await prepareUser(app.origin, chrome.port, target.account)
      const measured: Measured = { target, runs: [], oneButton: [] }
      for (let i = 1; i <= RUNS; i++) {
        measured.runs.push(await audit(target.name, `${app.origin}/${target.route}`, chrome.port, isService))
        measured.oneButton.push(await audit('one-button', `${baseline.origin}/`, chrome.port, isService))
        const last = measured.runs.at(-1)!
        console.log(
          `${target.name} run ${i}/${RUNS}: LCP ${seconds(last.lcp)} (one-button ${seconds(measured.oneButton.at(-1)!.lcp)}), ` +
            `TBT ${Math.round(last.tbt)} ms, CLS ${last.cls.toFixed(3)}, score ${last.score}`,
        )
      }
      results.push(measured)
    }
    report(results)
  } finally {
    for (const step of cleanUp.reverse()) await step()
  }
}

await main()
