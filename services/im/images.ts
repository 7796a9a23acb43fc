// Uploaded pictures are served back to every user, so their kind is read from their bytes, not taken on
// the sender's word: only real pictures are kept, and each is served with its own content type.

export interface ImageKind {
  format: 'png' | 'jpg' | 'gif' | 'webp' | 'bmp'
  mime: string
}

const SIGNATURES: Array<{ kind: ImageKind; matches: (b: Uint8Array) => boolean }> = [
  {
    kind: { format: 'png', mime: 'image/png' },
    matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { kind: { format: 'jpg', mime: 'image/jpeg' }, matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { kind: { format: 'gif', mime: 'image/gif' }, matches: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { kind: { format: 'webp', mime: 'image/webp' }, matches: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
  { kind: { format: 'bmp', mime: 'image/bmp' }, matches: (b) => ascii(b, 0, 'BM') },
]

export function imageKindOf(bytes: Uint8Array): ImageKind | null {
  return SIGNATURES.find((s) => s.matches(bytes))?.kind ?? null
}

function startsWith(bytes: Uint8Array, prefix: number[]): boolean {
  return prefix.every((byte, i) => bytes[i] === byte)
}

function ascii(bytes: Uint8Array, at: number, word: string): boolean {
  return [...word].every((ch, i) => bytes[at + i] === ch.charCodeAt(0))
}
