import type { Plugin, Rollup } from 'vite'
import { chunkHolding, chunksLoadedBy, entryChunks, reachable } from './vite-chunk-graph.ts'

// Left to itself the bundler gives every set of pages that share a module a chunk of its own, so a tab
// opened cold fetched fifteen small files one after another over the browser's six connections to the
// origin, each costing a round trip on a phone network. The pages a cold start lands on are bundled among
// themselves only: a module the entry does not load goes into the bundle of the set of these pages that
// need it (a page's own bundle, "jobs~services", "shared" for all of them), so each loads a few files.
// A set too small to be a file of its own joins the bundle of its family (the account pages' shared code,
// say, which the list pages never run) or, spanning families, the shared one. Other pages are split as
// before and use these bundles where they share code.
//
// The entry page names each of these pages' files, and a small script at its top asks for the files of the
// page the address opens while the entry itself still loads, so the page is ready when the entry runs.
//
// Once any module is grouped by name the bundler no longer folds shared modules into the entry chunk, so
// the entry's own modules are named too: what the app's entry loads statically (and no other entry does)
// is its chunk, as before.

/** The page's address in the app: src/pages/job/job.vue opens at #/pages/job/job. */
const routeOf = (file: string) => /(\/pages\/.+)\.vue$/.exec(file)![1]

/** The files a page's chunk needs beyond what the entry loads, as addresses from the site's root. */
function pageFiles(bundle: Rollup.OutputBundle, file: string): string[] {
  const page = chunkHolding(bundle, file)
  if (!page) throw new Error(`no chunk holds ${file}`)
  const loaded = entryChunks(bundle)
  return [...chunksLoadedBy(bundle, [page.fileName])].filter((name) => !loaded.has(name)).map((name) => `/${name}`)
}

/** Adds a module preload for each file of the page at the address, so they load beside the entry's own. */
const preloadScript = (filesByRoute: Record<string, string[]>) =>
  `{const f=${JSON.stringify(filesByRoute)}[location.hash.slice(1).split('?')[0]]||[];` +
  `for(const h of f){const l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.append(l)}}`

export interface PageBundleOptions {
  /** Family name → the bundle names of its pages: the small sets within a family share its bundle. */
  families?: Record<string, string[]>
  /** Packages whose main module re-exports all their parts, so they are imported part by part. */
  packageBarrels?: string[]
  /** The least code (in characters) of a bundle for some of the pages, else its modules join a larger one. */
  minSetSize?: number
}

/** `entry`: the app's entry page; `pages`: bundle name → the page's source file (absolute paths both). */
export function pageBundles(entry: string, pages: Record<string, string>, { families = {}, packageBarrels = ['vant'], minSetSize = 40_000 }: PageBundleOptions = {}): Plugin {
  for (const [family, members] of Object.entries(families)) {
    for (const name of members) if (!(name in pages)) throw new Error(`the family ${family} names no page ${name}`)
  }
  /** The family holding every page of the set, if one does. */
  const familyOf = (names: string[]) => Object.keys(families).find((family) => names.every((name) => families[family]!.includes(name)))
  const chunkOf = new Map<string, string>()
  return {
    name: 'pelmora-page-bundles',
    apply: 'build',
    config: () => ({
      build: {
        rollupOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: 'page bundles',
                  name: (id: string) => chunkOf.get(id) ?? null,
                  test: (id: string) => chunkOf.has(id),
                  // A bundle holds exactly the modules given to it.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename, bundle }) {
        if (!bundle || filename !== entry) return
        const filesByRoute = Object.fromEntries(Object.values(pages).map((file) => [routeOf(file), pageFiles(bundle, file)]))
        // Ahead of the entry's style sheet: a script after it would wait for the sheet before it ran.
        if (!html.includes('</title>')) throw new Error(`${entry} has no title to put the page files after`)
        return html.replace('</title>', `</title>\n    <script>${preloadScript(filesByRoute)}</script>`)
      },
    },
    async buildEnd() {
      chunkOf.clear()
      // A package's main module re-exports every part of it; the entry keeps only the parts it uses.
      const barrels = new Set<string>()
      for (const name of packageBarrels) {
        const resolved = await this.resolve(name)
        if (resolved) barrels.add(resolved.id)
      }
      const ids = [...this.getModuleIds()]
      // Another page built with the same configuration (the benchmarks' one-button page) is left as it is.
      if (!ids.includes(entry)) return
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? []
      const sizeOf = (members: string[]) => members.reduce((sum, id) => sum + (this.getModuleInfo(id)?.code?.length ?? 0), 0)
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      const otherEntries = reachable(entries.filter((id) => id !== entry), importsOf, barrels)
      const initial = reachable(entries, importsOf, barrels)
      for (const id of reachable([entry], importsOf, barrels)) if (!otherEntries.has(id)) chunkOf.set(id, 'main')

      // Each module the pages reach beyond the entries, by the set of pages reaching it.
      const reachedBy = new Map<string, string[]>()
      for (const [name, file] of Object.entries(pages)) {
        if (!ids.includes(file)) throw new Error(`no page ${file} to bundle`)
        for (const id of reachable([file], importsOf, new Set([...initial, ...barrels]))) reachedBy.set(id, [...(reachedBy.get(id) ?? []), name])
      }
      const sets = new Map<string, { names: string[]; members: string[] }>()
      for (const [id, names] of reachedBy) {
        const set = names.length === Object.keys(pages).length ? 'shared' : names.join('~')
        const found = sets.get(set) ?? { names, members: [] }
        found.members.push(id)
        sets.set(set, found)
      }
      for (const [set, { names, members }] of sets) {
        // A small set would be one more file to wait for: it joins its family's bundle, or the shared one.
        const small = names.length > 1 && set !== 'shared' && sizeOf(members) < minSetSize
        const name = small ? (familyOf(names) ?? 'shared') : set
        for (const id of members) chunkOf.set(id, name)
      }
    },
  }
}
