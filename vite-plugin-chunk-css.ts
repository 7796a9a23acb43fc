import type { Plugin } from 'vite'
import { entryChunks, isChunk } from './vite-chunk-graph.ts'


// A lazy page arrives as its chunk and the shared chunks it imports, each with a small style sheet of its
// own; on a phone network every one of those files costs a round trip. The build puts each lazy chunk's
// styles into the chunk itself, added to the document when the chunk runs (its imports first, so the
// order of the rules stays the order of the modules). The entry's styles stay one linked sheet: the first
// paint needs them before any script has run. The development server is left as it is.

export function chunkCssInline(): Plugin {
  return {
    name: 'pelmora-chunk-css',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const linked = entryChunks(bundle)
      // A sheet can serve more than one chunk (a chunk of styles alone is folded into each importer).
      const inlined = new Set<string>()
      for (const chunk of Object.values(bundle)) {
        const sheets = chunk.type === 'chunk' ? chunk.viteMetadata?.importedCss : undefined
        if (!isChunk(chunk) || linked.has(chunk.fileName) || !sheets?.size) continue
        let css = ''
        for (const fileName of sheets) {
          const sheet = bundle[fileName]
          if (sheet?.type === 'asset') css += String(sheet.source)
          inlined.add(fileName)
        }
        sheets.clear()
        chunk.code = `{const s=document.createElement("style");s.textContent=${JSON.stringify(css)};document.head.append(s)}\n${chunk.code}`
      }
      for (const fileName of inlined) delete bundle[fileName]
    },
  }
}
