// The RGBA pixels of a PNG, decoded by the browser itself (the drawing scripts have Chromium at hand).

import type { Page } from 'playwright-core'

/**
 * The bytes travel into the page and back as base64 text, since evaluate serialises its arguments
 * and result.
 */
export async function pixelsOf(page: Page, png: Buffer): Promise<{ width: number; height: number; rgba: Uint8Array }> {
  const { width, height, base64 } = await page.evaluate(async (source) => {
    // Both 'none' options stop the decode from multiplying colour by alpha or converting colour
    // profiles.
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${source}`)).blob(), { premultiplyAlpha: 'none', colorSpaceConversion: 'none' })
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    const bytes = context.getImageData(0, 0, bitmap.width, bitmap.height).data
    let binary = ''
    // Spreading makes every byte an argument, so slices of 32768 keep each call under the engine's
    // limit.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { width: bitmap.width, height: bitmap.height, base64: btoa(binary) }
  }, png.toString('base64'))
  return { width, height, rgba: Buffer.from(base64, 'base64') }
}
