// Uploaded files, kept in memory and served back from the service that took them, so the app can
// show them and draw them on canvases. Only pictures are taken: the app uploads nothing else, and
// a file served from the service's origin must not be a page or a script. What is kept is capped, so
// a long-running service does not grow without end: the oldest files go first.

import { randomBytes } from 'node:crypto'
import { serviceUrl, type Links, type ServiceName } from '../data/links'
import { answer, Refusal } from './envelope'
import type { Endpoint } from './endpoint'
import { maxUploadBytes } from './limits'


export interface StoredFile {
  type: string
  body: Uint8Array
}

/** What the services keep of uploads at most, together; beyond it the oldest files are let go. */
export const keptUploadBytes = 64 * 1024 * 1024

export class Uploads {
  readonly #files = new Map<string, StoredFile>()
  #bytes = 0

  put(file: StoredFile, extension: string): string {
    const name = `${randomBytes(12).toString('hex')}.${extension}`
    this.#files.set(name, file)
    this.#bytes += file.body.length
    // A map iterates in insertion order: the first entries are the oldest.
    for (const [oldName, old] of this.#files) {
      if (this.#bytes <= keptUploadBytes || oldName === name) break
      this.#files.delete(oldName)
      this.#bytes -= old.body.length
    }
    return name
  }

  get(name: string): StoredFile | undefined {
    return this.#files.get(name)
  }

  clear(): void {
    this.#files.clear()
    this.#bytes = 0
  }
}

const pictureKinds = [
  { type: 'image/png', extension: 'png', test: (b: Uint8Array) => startsWith(b, [0x89, 0x50, 0x4e, 0x47]) },
  { type: 'image/jpeg', extension: 'jpg', test: (b: Uint8Array) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', extension: 'gif', test: (b: Uint8Array) => ascii(b, 0, 4) === 'GIF8' },
  { type: 'image/webp', extension: 'webp', test: (b: Uint8Array) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
]

/** The picture kind told by the file's first bytes, whatever name or type the sender gave it. */
export function pictureKindOf(bytes: Uint8Array): { type: string; extension: string } | undefined {
  return pictureKinds.find((kind) => kind.test(bytes))
}

/**
 * The upload path of a service: one multipart field "file"; the answer carries the file's URL
 * in `msg` (user service) or in `data` (company service).
 */
export function uploadEndpoint(path: string, urlIn: 'msg' | 'data'): Endpoint {
  return {
    path,
    upload: true,
    async handle(call) {
      const file = (await call.form()).get('file')
      if (!(file instanceof File)) throw new Refusal('请选择要上传的文件')
      if (file.size > maxUploadBytes) throw new Refusal('文件不能超过10MB')
      const body = new Uint8Array(await file.arrayBuffer())
      const kind = pictureKindOf(body)
      if (!kind) throw new Refusal('只能上传图片')
      const name = call.world.uploads.put({ type: kind.type, body }, kind.extension)
      const url = fileUrl(call.world.links, call.service, name)
      return urlIn === 'msg' ? answer(200, null, url) : answer(200, url, '上传成功')
    },
  }
}

export function fileUrl(links: Links, service: ServiceName, name: string): string {
  return serviceUrl(links, service, `/files/${name}`)
}

function startsWith(bytes: Uint8Array, head: number[]): boolean {
  return head.every((byte, i) => bytes[i] === byte)
}

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to))
}
