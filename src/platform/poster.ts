// The poster composer: draws a background, pictures, texts and QR codes on a page's canvas and hands back
// the picture as a temporary file path. Every call is recorded with the items as they were placed, so a
// test can read what a poster holds; a scripted answer stands in for the drawing.

import { hideLoading, showLoading } from './dialogs'
import { readFile, registerFile } from './files'
import { drawQrCode } from './qrcode'
import { estimateTextWidth, placeItems, type MeasureText, type PlacedPosterItem, type PosterItem } from './poster-layout'
import { recordCall, takeScripted, type PlatformFailure } from './standin'

export type { PlacedPosterItem, PosterItem, PosterPicture, PosterQrCode, PosterText } from './poster-layout'

export interface PosterBackground {
  width: number
  height: number
  backgroundColor: string
}

export interface PosterOptions {
  /** The element the page's canvas lives in. */
  page: ParentNode
  /** The kind of poster, handed back to `drawArray`. */
  type: string
  formData: Record<string, unknown>
  /** The id of the page's canvas. */
  posterCanvasId: string
  /** ms the page is given to size its canvas after the size report. */
  delayTimeScale: number
  background: PosterBackground
  /** The items, asked once the background's size is known. */
  drawArray: (size: { bgObj: { width: number; height: number }; type: string }) => PosterItem[]
  /** The size report: the page sizes its canvas to it. */
  setCanvasWH: (size: { width: number; height: number }) => void
}

export interface ComposedPoster {
  /** The poster's temporary file path. */
  finalPath: string
}

/** What the call record holds: the plain options, and the items once they are placed. */
export interface PosterRecord {
  type: string
  formData: Record<string, unknown>
  posterCanvasId: string
  delayTimeScale: number
  background: PosterBackground
  items: PlacedPosterItem[]
}

const FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'

/** Rejects with { errMsg: "composePoster:fail ..." }. */
export async function composePoster(options: PosterOptions): Promise<ComposedPoster> {
  const { type, formData, posterCanvasId, delayTimeScale, background } = options
  const record: PosterRecord = { type, formData: { ...formData }, posterCanvasId, delayTimeScale, background: { ...background }, items: [] }
  recordCall('composePoster', [record])
  showLoading({ title: '海报生成中', mask: true })
  try {
    const { width, height } = background
    options.setCanvasWH({ width, height })
    await new Promise((resolve) => setTimeout(resolve, delayTimeScale))
    const canvas = options.page.querySelector<HTMLCanvasElement>(`canvas[id=${JSON.stringify(posterCanvasId)}]`)
    const context = canvas?.getContext('2d') ?? null
    const items = placeItems(options.drawArray({ bgObj: { width, height }, type }), context ? measureWith(context) : estimateTextWidth)
    record.items.push(...items)
    const scripted = takeScripted<ComposedPoster>('composePoster')
    if (scripted) return scripted.value
    if (!canvas || !context) throw failure(`no canvas "${posterCanvasId}"`)
    // A canvas the page has not resized yet is sized here: a smaller one would cut the poster.
    if (canvas.width !== width) canvas.width = width
    if (canvas.height !== height) canvas.height = height
    const pictures = await loadPictures(items)
    context.clearRect(0, 0, width, height)
    context.fillStyle = background.backgroundColor
    context.fillRect(0, 0, width, height)
    for (const item of items) await drawItem(context, item, pictures)
    return { finalPath: registerFile(await exportPng(canvas), 'poster.png') }
  } catch (err) {
    throw asFailure(err)
  } finally {
    hideLoading()
  }
}

function measureWith(context: CanvasRenderingContext2D): MeasureText {
  return (text, size, fontWeight) => {
    context.font = `${fontWeight} ${size}px ${FONT_FAMILY}`
    return context.measureText(text).width
  }
}

/** Every picture of the poster, loaded at once; one that cannot be loaded fails the poster. */
async function loadPictures(items: readonly PlacedPosterItem[]): Promise<Map<string, HTMLImageElement>> {
  const urls = [...new Set(items.flatMap((item) => (item.type === 'image' ? [item.url] : [])))]
  const loaded = await Promise.all(urls.map(loadPicture))
  return new Map(urls.map((url, i) => [url, loaded[i]]))
}

async function loadPicture(url: string): Promise<HTMLImageElement> {
  if (!url) throw failure('图片地址为空')
  // A kept file without a browser address (as under test) is read from the file store.
  const local = url.startsWith('file://local/')
  const src = local ? URL.createObjectURL(await readFile(url)) : url
  try {
    return await new Promise<HTMLImageElement>((resolve, reject) => {
      const picture = new Image()
      // Pictures of other origins come with CORS, or drawing them would bar the canvas from export.
      picture.crossOrigin = 'anonymous'
      picture.onload = () => resolve(picture)
      picture.onerror = () => reject(failure(`图片加载失败 ${url}`))
      picture.src = src
    })
  } finally {
    if (local) URL.revokeObjectURL(src)
  }
}

async function drawItem(context: CanvasRenderingContext2D, item: PlacedPosterItem, pictures: Map<string, HTMLImageElement>): Promise<void> {
  context.save()
  try {
    if (item.type === 'image') {
      context.globalAlpha = item.alpha ?? 1
      if (item.circleSet) {
        context.beginPath()
        context.arc(item.dx + item.dWidth / 2, item.dy + item.dHeight / 2, item.circleSet.r, 0, Math.PI * 2)
        context.clip()
      }
      context.drawImage(pictures.get(item.url)!, item.dx, item.dy, item.dWidth, item.dHeight)
    } else if (item.type === 'text') {
      context.globalAlpha = item.alpha ?? 1
      context.font = `${item.fontWeight ?? 'normal'} ${item.size}px ${FONT_FAMILY}`
      context.fillStyle = item.color
      context.textAlign = item.textAlign ?? 'left'
      context.textBaseline = item.textBaseline ?? 'middle'
      context.fillText(item.text, item.dx, item.dy)
    } else {
      await drawQrCode(context, item.text, item.dx, item.dy, item.size)
    }
  } finally {
    context.restore()
  }
}

function exportPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(failure('canvas export gave no picture'))), 'image/png')
    } catch (err) {
      reject(failure(err instanceof Error ? err.message : String(err)))
    }
  })
}

function failure(reason: string): PlatformFailure {
  return { errMsg: `composePoster:fail ${reason}` }
}

function asFailure(err: unknown): PlatformFailure {
  if (typeof err === 'object' && err !== null && typeof (err as PlatformFailure).errMsg === 'string') return err as PlatformFailure
  return failure(err instanceof Error ? err.message : String(err))
}
