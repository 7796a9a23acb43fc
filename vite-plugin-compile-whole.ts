import type { Plugin } from 'vite'
import { chunkHolding, chunksLoadedBy, entryChunks, isChunk } from './vite-chunk-graph.ts'

// V8 compiles a function the first time it runs, on the main thread, so a cold start spent much of its
// first task compiling the entry's code. A script that opens with this comment is compiled whole while it
// streams in, on a background thread. Only the files a cold start runs get it: for the rest (the PDF
// viewer's engine, say) most functions never run, and compiling them all would be wasted work.
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n'

/** The files a cold start runs: the entries' chunks, and those of `pages` (source files) when built. */
export function compileWhole(pages: string[]): Plugin {
  return {
    name: 'pelmora-compile-whole',
    apply: 'build',
    generateBundle: {
      // After the bundler's own additions to the top of a chunk: the comment must open the file.
      order: 'post',
      handler(_options, bundle) {
        const pageChunks = pages.flatMap((page) => chunkHolding(bundle, page)?.fileName ?? [])
        for (const name of new Set([...entryChunks(bundle), ...chunksLoadedBy(bundle, pageChunks)])) {
          const chunk = bundle[name]
          if (chunk && isChunk(chunk)) chunk.code = COMPILE_WHOLE + chunk.code
        }
      },
    },
  }
}
