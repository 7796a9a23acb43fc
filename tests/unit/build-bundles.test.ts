// @vitest-environment node
// The production build as a cold start receives it: what the entry page loads, the files each page a
// cold start lands on needs, and the small pictures that come inside the code.
import { beforeAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import appConfig from '../../vite.config'

type Output = (Rollup.OutputChunk | Rollup.OutputAsset)[]

let output: Output
// One build serves all the tests below, since they only read it. The configuration is passed in
// directly, so configFile is off to keep Vite from loading one from disk too, and write: false
// leaves the result in memory. The hook gets 120 seconds because a full production build can
// outlast Vitest's default limit.
beforeAll(async () => {
  const result = await build({ ...appConfig, configFile: false, logLevel: 'silent', build: { ...appConfig.build, write: false } })
  // Vite returns an array when the configuration asks for several outputs; the first one is then
  // the one examined.
  output = (Array.isArray(result) ? result[0] : (result as Rollup.RollupOutput)).output
}, 120_000)

const chunks = () => output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
const byName = () => new Map(chunks().map((chunk) => [chunk.fileName, chunk]))
const indexHtml = () => String((output.find((file) => file.fileName === 'index.html') as Rollup.OutputAsset).source)

/** The chunk files a chunk loads with its static imports, itself included. */
function closure(fileName: string): Set<string> {
  const files = byName()
  const found = new Set<string>()
  const visit = (name: string) => {
    // Stopping at a file already found keeps chunks that import each other from recursing without
    // end.
    if (found.has(name)) return
    found.add(name)
    // Only static imports are followed. A chunk reached through a dynamic import is left out,
    // which is what lets the tests tell code loaded at once from code loaded on demand. A name
    // with no chunk in the output still counts as found but leads no further.
    files.get(name)?.imports.forEach(visit)
  }
  visit(fileName)
  return found
}

const entry = () => chunks().find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('/index.html'))!
/**
 * The page is looked up by the modules inside a chunk, not by the chunk's file name, so hashed
 * names and pages bundled with other modules are still found.
 */
const pageChunk = (page: string) => chunks().find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/src/pages/${page}.vue`)))!

/** The files the entry page asks for beside the entry when the address opens `route`. */
function namedFiles(route: string): string[] {
  // The script is recognised by its opening "{const f=". The s flag lets the match run over line
  // breaks, and the lazy quantifier ends it at the first closing tag.
  const script = /<script>(\{const f=.*?)<\/script>/s.exec(indexHtml())?.[1]
  if (!script) throw new Error('the entry page names no page files')
  const added: string[] = []
  const document = { createElement: () => ({}), head: { append: (link: { href: string; rel: string }) => added.push(`${link.rel} ${link.href}`) } }
  // The script runs with these two objects in place of the browser's globals. For "/pages/job/job"
  // it sees the hash "#/pages/job/job?a=1", so it must look up the route without its query. Each
  // link is recorded as "rel href" at the moment it is appended, so both properties have to be set
  // before that.
  new Function('location', 'document', script)({ hash: `#${route}?a=1` }, document)
  return added
}

const COLD_START = ['index/index', 'job/job', 'msg/msg', 'my/my', 'service-index/service-index', 'qualification-agency/qualification-agency']

describe('the entry', () => {
  it('loads the shell alone: no page of a tab and no part of Vant it does not use', () => {
    const loaded = closure(entry().fileName)
    // One file: a small one more (the bundler's preload or runtime helpers split off, say) is one more
    // download every cold start waits for.
    expect([...loaded]).toEqual([entry().fileName])
    const modules = [...loaded].flatMap((name) => byName().get(name)!.moduleIds)
    expect(modules.some((id) => id.includes('/src/pages/index/'))).toBe(false)
    // Parts of Vant only later pages use (the calendar, the image preview) stay out.
    expect(modules.some((id) => /vant\/es\/(calendar|image-preview)\//.test(id))).toBe(false)
    // Nor the session's payment, contact and avatar code.
    expect(modules.filter((id) => /\/src\/session\/(pay-for-order|contact|crop-avatar)\.ts$/.test(id))).toEqual([])
    // The start page is expected inside the entry. This also shows that module ids have the form
    // the negative checks above rely on.
    expect(modules.some((id) => id.includes('/src/pages/start/start.vue'))).toBe(true)
  })

  it("leaves Vant's toasts and dialogs, code and styles, to a chunk it loads when asked", () => {
    const loaded = [...closure(entry().fileName)].map((name) => byName().get(name)!)
    const modules = loaded.flatMap((chunk) => chunk.moduleIds)
    expect(modules.filter((id) => /vant\/es\/(toast|dialog|action-bar|action-bar-button)\//.test(id))).toEqual([])
    // Vite notes on each chunk which style sheets it brings; the sheets themselves are separate
    // assets, found by file name in the next step.
    const sheets = loaded.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])
    const css = sheets.map((name) => String((output.find((file) => file.fileName === name) as Rollup.OutputAsset).source)).join('\n')
    // Finding the popup's rule proves that the sheets were really read, so the absence checked
    // next means something.
    expect(css).toContain('.van-popup')
    // Only the base rules are looked for: ".van-toast{" matches, while a longer class such as
    // ".van-toast__text{" does not.
    expect(css).not.toMatch(/\.van-(toast|dialog)\{/)
    const popups = entry().dynamicImports.map((name) => byName().get(name)!)
    expect(popups.some((chunk) => chunk.moduleIds.some((id) => id.endsWith('/src/platform/vant-popups.ts')))).toBe(true)
  })
})

describe('the pages a cold start lands on', () => {
  it.each(COLD_START)('%s comes in at most three files, none of them another page of these', (page) => {
    // Page chunks can import the entry's files back. Those are already loaded by then, so they are
    // left out of the count of extra downloads.
    const loaded = new Set(closure(entry().fileName))
    const files = [...closure(pageChunk(page).fileName)].filter((name) => !loaded.has(name))
    expect(files.length).toBeLessThanOrEqual(3)
    const others = COLD_START.filter((other) => other !== page)
    for (const name of files) {
      const modules = byName().get(name)!.moduleIds
      expect(others.some((other) => modules.some((id) => id.endsWith(`/src/pages/${other}.vue`)))).toBe(false)
    }
  })

  it.each(['index/index', 'job/job', 'qualification-agency/qualification-agency'])('%s loads none of the account pages’ components', (page) => {
    const modules = [...closure(pageChunk(page).fileName)].flatMap((name) => byName().get(name)!.moduleIds)
    expect(modules.filter((id) => /\/src\/components\/(my|msg)\.vue$/.test(id))).toEqual([])
  })

  // What only a tap runs (payments, the face check, the log-in flow, uploads, the contact procedures...)
  // loads with the tap, not with the lists.
  const TAP_ONLY = /\/src\/(session\/(login-flow|pay-for-order|crop-avatar|contact-calls|profile|resume-state|parked-loading)|api\/upload|platform\/(payment|face|share|cache|clipboard|web-view))\.ts$/
  it.each(['index/index', 'job/job', 'qualification-agency/qualification-agency'])('%s loads no code only a tap runs', (page) => {
    // The entry's files are joined with the page's, so tap-only code is caught in either place;
    // moving it from a page into the entry would not hide it.
    const files = new Set([...closure(entry().fileName), ...closure(pageChunk(page).fileName)])
    const modules = [...files].flatMap((name) => byName().get(name)!.moduleIds)
    expect(modules.filter((id) => TAP_ONLY.test(id))).toEqual([])
    // The contact procedures are a chunk the cards load on their first phone or chat tap.
    const contactCalls = chunks().find((chunk) => chunk.moduleIds.some((id) => id.endsWith('/src/session/contact-calls.ts')))!
    // The chunk has to exist and stay outside the static files, so the procedures are still built
    // but wait for a dynamic import.
    expect(files.has(contactCalls.fileName)).toBe(false)
  })

  it('a later page importing through the platform and session barrels loads the parts it uses, not the account pages', () => {
    const modules = [...closure(pageChunk('user-job-detail/user-job-detail').fileName)].flatMap((name) => byName().get(name)!.moduleIds)
    expect(modules.filter((id) => /\/src\/(components\/(my|msg)\.vue|session\/(login-flow|pay-for-order|crop-avatar)\.ts|platform\/(payment|face)\.ts)$/.test(id))).toEqual([])
    // The page does use this part, so it has to arrive: the barrels may drop what is unused, not
    // what the page needs.
    expect(modules.some((id) => id.endsWith('/src/session/resume-state.ts'))).toBe(true)
  })

  it.each(COLD_START)('%s: the entry page asks for exactly its files while the entry loads', (page) => {
    const loaded = new Set(closure(entry().fileName))
    const files = [...closure(pageChunk(page).fileName)].filter((name) => !loaded.has(name))
    // Both lists are sorted because only the set of files matters. Output names have no leading
    // slash, so "assets/x.js" is compared as "modulepreload /assets/x.js". A missing file would be
    // discovered late, and an extra one would be a wasted download; equality rules out both.
    expect(namedFiles(`/pages/${page}`).sort()).toEqual(files.map((name) => `modulepreload /${name}`).sort())
  })

  it('other addresses ask for nothing more', () => {
    // A page outside the cold-start list and an address with no route at all both have to pass
    // through the script without an error and without a link.
    expect(namedFiles('/pages/login/login')).toEqual([])
    expect(namedFiles('')).toEqual([])
  })

  it('the script naming them runs before the entry style sheet, which would hold it up', () => {
    const html = indexHtml()
    expect(html.indexOf('<script>{const f=')).toBeLessThan(html.indexOf('rel="stylesheet"'))
  })
})

describe('compiling while the files stream in', () => {
  // V8 reads this comment as a hint to compile all functions of the file up front, and it counts
  // only at the top of the file, hence startsWith and not a search through the code.
  const compiledWhole = (name: string) => byName().get(name)!.code.startsWith('//# allFunctionsCalledOnLoad\n')

  it.each(COLD_START)('every file of %s and of the entry is marked to be compiled whole', (page) => {
    const files = [...closure(entry().fileName), ...closure(pageChunk(page).fileName)]
    expect(files.filter((name) => !compiledWhole(name))).toEqual([])
  })

  it('a page opened later, and code only some pages run (the cropper), are compiled as they are called', () => {
    // Eager compilation costs time for functions that may not run, so the mark has to be absent
    // here. The cropper's chunk is found by its package folder, as it has no page of its own.
    const later = [pageChunk('user-job-detail/user-job-detail'), chunks().find((chunk) => chunk.moduleIds.some((id) => id.includes('/cropperjs/')))!]
    expect(later.filter((chunk) => compiledWhole(chunk.fileName))).toEqual([])
  })
})

describe('small pictures', () => {
  // The result is the code of whole chunks, so a check on it also covers the modules that share a
  // chunk with the one named.
  const codeOf = (test: (id: string) => boolean) =>
    chunks()
      .filter((chunk) => chunk.moduleIds.some(test))
      .map((chunk) => chunk.code)
      .join('\n')

  it('the tab bar and the home icons come inside the code', () => {
    const shell = codeOf((id) => id.endsWith('/src/pages.config.ts'))
    expect(shell).not.toContain('/static/home.png')
    expect(shell).toContain('data:image/png;base64,')
    const home = codeOf((id) => id.endsWith('/src/pages/index/home-icons.ts'))
    expect(home).not.toContain('/static/zs.png')
  })

  it("the page's icon comes inside the page", () => {
    expect(indexHtml()).toMatch(/<link rel="icon" type="image\/svg\+xml" href="data:image\/svg\+xml;base64,[\w+/=]+" \/>/)
  })

  it('the default avatar as the pages show it comes inside the code', () => {
    // Here the code of the single module is read, not that of its chunk: the module that keeps the
    // avatar as an address could share the chunk and would upset the check below.
    const shown = chunks()
      .flatMap((chunk) => Object.entries(chunk.modules))
      .find(([id]) => id.endsWith('/src/components/shown-avatar.ts'))![1].code
    expect(shown).not.toContain('/static/avatar.png')
    expect(shown).toContain('data:image/png;base64,')
  })

  it('the default avatar, a value cropped and uploaded, and larger pictures stay addresses', () => {
    expect(codeOf((id) => id.endsWith('/src/session/default-avatar.ts'))).toContain('/static/avatar.png')
    expect(codeOf((id) => id.endsWith('/src/pages/start/launch.ts'))).toContain('/static/start.png')
  })
})
