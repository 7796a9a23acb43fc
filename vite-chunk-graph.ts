import type { Rollup } from 'vite'

// What a build's entries load: walks of its static imports, over modules while it bundles and over the
// written chunks once they are out.

/** Everything reached from `roots` through `next`, without passing through `stop`. */
export function reachable(roots: Iterable<string>, next: (node: string) => readonly string[], stop: ReadonlySet<string> = new Set()): Set<string> {
  const found = new Set<string>()
  const visit = (node: string) => {
    if (found.has(node) || stop.has(node)) return
    found.add(node)
    next(node).forEach(visit)
  }
  for (const root of roots) visit(root)
  return found
}

export const isChunk = (file: Rollup.OutputBundle[string]): file is Rollup.OutputChunk => file.type === 'chunk'

/** The written chunk that holds the module, if the build has it. */
export const chunkHolding = (bundle: Rollup.OutputBundle, moduleId: string): Rollup.OutputChunk | undefined =>
  Object.values(bundle)
    .filter(isChunk)
    .find((chunk) => chunk.moduleIds.includes(moduleId))

/** The chunk files these chunks load with their static imports, themselves included. */
export function chunksLoadedBy(bundle: Rollup.OutputBundle, fileNames: Iterable<string>): Set<string> {
  return reachable(fileNames, (name) => {
    const file = bundle[name]
    return file && isChunk(file) ? file.imports : []
  })
}

/** The chunks the entries load with their static imports. */
export function entryChunks(bundle: Rollup.OutputBundle): Set<string> {
  return chunksLoadedBy(
    bundle,
    Object.values(bundle)
      .filter((file) => isChunk(file) && file.isEntry)
      .map((chunk) => chunk.fileName),
  )
}
