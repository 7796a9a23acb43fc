// Pictures: picking from camera or album, full-screen preview, saving to the album and turning base64
// text into a local file. The browser's file picker stands in for the phone's; picked files become local
// file paths like the phone's temporary files.

import { base64ToFile, readFile, registerFile } from './files'
import { recordCall, takeScripted, type PlatformFailure } from './standin'

export type SizeType = 'original' | 'compressed'
export type ImageSource = 'camera' | 'album'

export interface ChooseImageOptions {
  /** 9 by default, as on the phone */
  count?: number
  sizeType?: SizeType[]
  sourceType?: ImageSource[]
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number }[]
}

/** Compressed pictures are at most this wide or high. */
const COMPRESSED_EDGE = 1280
const COMPRESSED_QUALITY = 0.8

/**
 * Rejects with { errMsg, code? }: a cancel is "chooseImage:fail cancel" without a code; a refused camera
 * or album carries a non-zero code (1 camera, 2 album).
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages> {
  recordCall('chooseImage', [options])
  const scripted = takeScripted<ChosenImages>('chooseImage')
  if (scripted) return scripted.value
  const picked = (await pickFiles(options)).slice(0, Math.max(1, options.count ?? 9))
  const compress = options.sizeType?.length === 1 && options.sizeType[0] === 'compressed'
  const blobs = await Promise.all(picked.map((file) => (compress ? compressed(file) : Promise.resolve(file))))
  const tempFiles = blobs.map((blob, i) => ({ path: registerFile(blob, picked[i].name), size: blob.size }))
  return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
}

function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    // The camera alone opens it directly on a phone's browser; with both sources the browser offers the choice.
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      done()
      const files = [...(input.files ?? [])]
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' } satisfies PlatformFailure)
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel' } satisfies PlatformFailure)
    })
    document.body.append(input)
    input.click()
  })
}

/** A smaller JPEG of the picture; the original when the browser cannot draw it. */
async function compressed(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_EDGE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const context = canvas.getContext('2d')
    if (!context) return file
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY))
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

/** Shows the pictures full screen, starting at `current` (one of the URLs, or its index). */
export function previewImage(options: { urls: string[]; current?: string | number }): void {
  recordCall('previewImage', [options])
  const { urls, current } = options
  const start = typeof current === 'number' ? current : Math.max(0, current === undefined ? 0 : urls.indexOf(current))
  import('./image-preview')
    .then(({ showPictures }) => showPictures(urls, start))
    .catch((err: unknown) => console.warn('the picture viewer failed to load', err))
}

/** In the browser the album is the downloads folder. Rejects with { errMsg } when the file cannot be read. */
export async function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  recordCall('saveImageToPhotosAlbum', [options])
  const scripted = takeScripted<void>('saveImageToPhotosAlbum')
  if (scripted) return
  let href: string
  let revoke = false
  try {
    href = URL.createObjectURL(await readFile(options.filePath))
    revoke = true
  } catch (err) {
    if (!/^https?:/.test(options.filePath)) throw failure('saveImageToPhotosAlbum', err)
    href = options.filePath
  }
  const link = document.createElement('a')
  link.href = href
  link.download = `pelmora-${Date.now()}.png`
  link.click()
  if (revoke) setTimeout(() => URL.revokeObjectURL(href), 0)
}

/**
 * The picture in base64 text (with or without a data: prefix) as a local file path, kept under `name` in
 * the app's private temporary folder until `releaseFile`. Rejects with { errMsg } when the text is no base64.
 */
export async function base64ToTempFile(base64: string, mime = 'image/png', name = 'image.png'): Promise<string> {
  recordCall('base64ToTempFile', [mime, name])
  try {
    return base64ToFile(base64, mime, name)
  } catch (err) {
    throw failure('base64ToTempFile', err)
  }
}

function failure(kind: string, err: unknown): PlatformFailure {
  return { errMsg: `${kind}:fail ${err instanceof Error ? err.message : String(err)}` }
}
