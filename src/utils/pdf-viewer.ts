// The local PDF viewer page: checks the document URL from its query, then draws every page of the document
// as a canvas the width of the window, with pdf.js's text layer over it so the text can be selected.
// pdf.js is imported only once the URL has passed, so a refused address loads nothing at all.

import type { PDFPageProxy } from 'pdfjs-dist'
import { allowedOrigins, fileParam, openableDocument } from './pdf-url'

export const VIEWER_TEXTS = {
  loading: '加载中...',
  refused: '无法打开该文档',
  failed: '文档加载失败',
} as const

export async function startPdfViewer(root: HTMLElement, search: string, originsSetting: string | undefined): Promise<void> {
  const documentUrl = openableDocument(fileParam(search), allowedOrigins(originsSetting))
  if (!documentUrl) return showMessage(root, VIEWER_TEXTS.refused)

  showMessage(root, VIEWER_TEXTS.loading)
  try {
    const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default
    // The document is data only: no evaluated code, no XFA forms, and no scripting (that needs pdf.js's
    // sandbox, which this page never loads).
    const pdf = await pdfjs.getDocument({ url: documentUrl, isEvalSupported: false, enableXfa: false }).promise
    root.replaceChildren()
    for (let number = 1; number <= pdf.numPages; number++) {
      await drawPage(root, await pdf.getPage(number), pdfjs.TextLayer)
    }
  } catch (err) {
    console.warn('pdf viewer:', err)
    showMessage(root, VIEWER_TEXTS.failed)
  }
}

type TextLayerClass = typeof import('pdfjs-dist').TextLayer

async function drawPage(root: HTMLElement, page: PDFPageProxy, TextLayer: TextLayerClass): Promise<void> {
  const scale = root.clientWidth / page.getViewport({ scale: 1 }).width
  const viewport = page.getViewport({ scale })
  const pixelRatio = window.devicePixelRatio || 1

  const sheet = document.createElement('div')
  sheet.className = 'page'
  sheet.dataset.pageNumber = String(page.pageNumber)
  sheet.style.setProperty('--total-scale-factor', String(scale))
  sheet.style.width = `${Math.floor(viewport.width)}px`
  sheet.style.height = `${Math.floor(viewport.height)}px`

  const canvas = document.createElement('canvas')
  canvas.width = Math.floor(viewport.width * pixelRatio)
  canvas.height = Math.floor(viewport.height * pixelRatio)
  const text = document.createElement('div')
  text.className = 'textLayer'
  sheet.append(canvas, text)
  root.append(sheet)

  const transform = pixelRatio === 1 ? undefined : [pixelRatio, 0, 0, pixelRatio, 0, 0]
  await page.render({ canvas, viewport, transform }).promise
  await new TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport }).render()
}

function showMessage(root: HTMLElement, message: string): void {
  const line = document.createElement('p')
  line.className = 'message'
  line.textContent = message
  root.replaceChildren(line)
}
