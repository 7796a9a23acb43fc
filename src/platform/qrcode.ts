// QR codes, drawn by the qrcode package. It is loaded on first use, so only pages that show a code pay for it.

/** A PNG data URL of the text's QR code, `size` pixels square with a one-module quiet zone. */
export async function qrCodeDataUrl(text: string, size: number): Promise<string> {
  const { toDataURL } = await import('qrcode')
  return toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' })
}

/** Draws the text's QR code into the square at (x, y) of side `size`, white behind dark modules. */
export async function drawQrCode(context: CanvasRenderingContext2D, text: string, x: number, y: number, size: number): Promise<void> {
  const { create } = await import('qrcode')
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  const margin = 1
  const cell = size / (modules.size + 2 * margin)
  context.save()
  context.fillStyle = '#ffffff'
  context.fillRect(x, y, size, size)
  context.fillStyle = '#000000'
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      // Cells overlap by a hair so no seams show between neighbours.
      context.fillRect(x + (col + margin) * cell, y + (row + margin) * cell, cell + 0.5, cell + 0.5)
    }
  }
  context.restore()
}
