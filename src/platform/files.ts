// Local file references: picked, drawn or downloaded files are kept as Blobs behind a path string,
// the way the phone hands out temporary file paths.

const files = new Map<string, { blob: Blob; name: string }>()
let counter = 0

export function registerFile(blob: Blob, name = 'file'): string {
  counter += 1
  const path =
    typeof URL.createObjectURL === 'function' && typeof window !== 'undefined' && !isJsdom()
      ? URL.createObjectURL(blob)
      : `file://local/${counter}/${encodeURIComponent(name)}`
  files.set(path, { blob, name })
  return path
}

/** The name a file was kept under, for an upload to carry; undefined for a path not kept here. */
export function fileNameOf(path: string): string | undefined {
  return files.get(path)?.name
}

/** Lets a kept file go once nothing needs it any more. */
export function releaseFile(path: string): void {
  if (!files.delete(path)) return
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

export async function readFile(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known.blob
  if (path.startsWith('data:') || path.startsWith('blob:')) return (await fetch(path)).blob()
  throw new Error(`no such local file: ${path}`)
}

export function base64ToFile(base64: string, mime = 'image/png', name = 'image.png'): string {
  const data = base64.replace(/^data:[^;]+;base64,/, '')
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
  return registerFile(new Blob([bytes], { type: mime }), name)
}

function isJsdom(): boolean {
  return typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom')
}
