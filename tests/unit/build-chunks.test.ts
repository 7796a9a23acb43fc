// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { chunkCssInline } from '../../vite-plugin-chunk-css'

type Bundle = Rollup.OutputBundle

/**
 * The code of a sample chunk is just a comment with its own name, which makes anything the plugin
 * puts before it easy to see. The extra fields are spread last, so they override the defaults.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], extra: Partial<Rollup.OutputChunk> = {}) =>
  ({ type: 'chunk', fileName, imports, code: `/*${fileName}*/`, isEntry: false, isDynamicEntry: false, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() }, ...extra }) as unknown as Rollup.OutputChunk
const sheet = (fileName: string, source: string) => ({ type: 'asset', fileName, source }) as unknown as Rollup.OutputAsset

/** A cold start's entry with its runtime, one lazy page and a chunk shared by pages, each with styles. */
function sampleBundle(): Bundle {
  // The entry reaches only main and runtime by static imports, so those two sheets count as the
  // entry's. The page and the shared chunk import main back, but nothing in the entry imports
  // them, which makes them lazy.
  return {
    'assets/main.js': chunk('assets/main.js', ['assets/runtime.js'], ['assets/main.css'], { isEntry: true }),
    'assets/runtime.js': chunk('assets/runtime.js', [], ['assets/runtime.css']),
    'assets/index.js': chunk('assets/index.js', ['assets/main.js', 'assets/shared.js'], ['assets/index.css'], { isDynamicEntry: true, facadeModuleId: '/app/src/pages/index/index.vue' }),
    'assets/shared.js': chunk('assets/shared.js', ['assets/main.js'], ['assets/shared.css']),
    'assets/main.css': sheet('assets/main.css', '.shell{margin:0}'),
    'assets/runtime.css': sheet('assets/runtime.css', '.toast{z-index:9}'),
    'assets/index.css': sheet('assets/index.css', '.home{content:"首页"}'),
    'assets/shared.css': sheet('assets/shared.css', '.card{color:red}'),
  }
}

function runCssInline(bundle: Bundle): void {
  // Rollup allows this hook to be a function or an object, so the cast picks the function form. It
  // is called with an empty context and empty options: the plugin has only the bundle to work on,
  // and it changes that bundle in place.
  const hook = chunkCssInline().generateBundle as (this: unknown, options: unknown, bundle: Bundle) => void
  hook.call({}, {}, bundle)
}

describe('styles of lazy chunks', () => {
  it('travel inside their chunks, while the entry keeps its linked sheets', () => {
    const bundle = sampleBundle()
    runCssInline(bundle)
    expect(Object.keys(bundle).filter((name) => name.endsWith('.css')).sort()).toEqual(['assets/main.css', 'assets/runtime.css'])
    const page = bundle['assets/index.js'] as Rollup.OutputChunk
    // The sheet is gone from the bundle, so the chunk must not list it any longer; a name left
    // here would point to a file that does not exist.
    expect(page.viteMetadata?.importedCss.size).toBe(0)
    // The rules are embedded as a JSON string, which keeps the quotes inside the CSS from ending
    // the string early.
    expect(page.code).toContain(JSON.stringify('.home{content:"首页"}'))
    // The chunk's own code stays whole and last, so its styles are in place before it runs.
    expect(page.code.endsWith('/*assets/index.js*/')).toBe(true)
    expect((bundle['assets/main.js'] as Rollup.OutputChunk).code).toBe('/*assets/main.js*/')
  })

  it('add their rules to the document when the chunk runs', () => {
    const bundle = sampleBundle()
    runCssInline(bundle)
    const appended: { textContent: string }[] = []
    const document = { createElement: () => ({ textContent: '' }), head: { append: (node: { textContent: string }) => appended.push(node) } }
    // The style code takes up exactly the first line of the chunk, so it can be run here without
    // the rest.
    const styleCode = (bundle['assets/shared.js'] as Rollup.OutputChunk).code.split('\n')[0]
    // The test runs in Node, which has no document; the fake one is passed as a parameter of that
    // name and collects the appended nodes.
    new Function('document', styleCode)(document)
    expect(appended.map((node) => node.textContent)).toEqual(['.card{color:red}'])
  })
})
