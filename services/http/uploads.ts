// Uploaded files, kept in memory and served back from the service that took them, so the app can
// show them and draw them on canvases. Only pictures are taken: the app uploads nothing else, and
// a file served from the service's origin must not be a page or a script.
//
// Uploads need no token, so what nobody refers to yet is capped: past the cap the oldest of those
// files go first. A file that a record refers to (an avatar, a document, a certificate...) is kept:
// the writer of the record marks it, and no stranger's upload can push it out.

import { randomBytes } from 'node:crypto'
import { serviceUrl, type Links, type ServiceName } from '../data/links'
import { answer, Refusal } from './envelope'
import type { Endpoint } from './endpoint'
import { maxUploadBytes } from './limits'

export interface StoredFile {
  type: string
  body: Uint8Array
}

/** What the services keep at most of the uploads no record refers to, together. */
export const looseUploadBytes = 64 * 1024 * 1024

const FILE_PATH = /\/files\/([0-9a-f]{24}\.[a-z]+)$/

export class Uploads {
  /** In upload order, so the first loose entries are the oldest. */
  readonly #files = new Map<string, StoredFile & { kept: boolean }>()
  #looseBytes = 0

  put(file: StoredFile, extension: string): string {
    const name = `${randomBytes(12).toString('hex')}.${extension}`
    this.#files.set(name, { ...file, kept: false })
    this.#looseBytes += file.body.length
    for (const [oldName, old] of this.#files) {
      if (this.#looseBytes <= looseUploadBytes || oldName === name) break
      if (old.kept) continue
      this.#files.delete(oldName)
      this.#looseBytes -= old.body.length
    }
    return name
  }

  get(name: string): StoredFile | undefined {
    const file = this.#files.get(name)
    return file && { type: file.type, body: file.body }
  }

  /** Marks the uploads a record now refers to, by their addresses; any other address is passed over. */
  keep(...urls: readonly string[]): void {
    for (const url of urls) {
      const name = FILE_PATH.exec(pathOf(url))?.[1]
      const file = name === undefined ? undefined : this.#files.get(name)
      if (!file || file.kept) continue
      file.kept = true
      this.#looseBytes -= file.body.length
    }
  }

  clear(): void {
    this.#files.clear()
    this.#looseBytes = 0
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://localhost').pathname
  } catch {
    return ''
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
