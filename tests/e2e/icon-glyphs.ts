// Vant's icons in any page of the journeys' browsers: an icon whose glyph the icon font lacks shows as
// nothing, which no step of a journey would notice. The built app carries a font cut down to the icons
// its code names, so each icon a page shows is drawn once on a canvas: when it draws nothing, or just what
// the fallback font draws, the font lacks the glyph, and the test during which the icon showed fails.
import type { BrowserContext } from 'playwright-core'

const MARK = '[icon glyph missing]'
const seen: string[] = []

/** Runs in the page: waits for the icon font as the page itself loads it, never loading it sooner. */
function checkIconGlyphs(mark: string): void {
  const checked = new Set<number>()
  const waiting = new Set<Element>()
  let context: CanvasRenderingContext2D | null = null
  let scheduled = false
  let awaited = false

  const drawing = (font: string, text: string) => {
    context ??= Object.assign(document.createElement('canvas'), { width: 48, height: 48 }).getContext('2d', { willReadFrequently: true })!
    context.clearRect(0, 0, 48, 48)
    context.font = font
    context.fillText(text, 8, 36)
    return context.getImageData(0, 0, 48, 48).data
  }
  // Without the glyph, Chromium draws the font's empty .notdef glyph or falls back to the next font.
  const drawsNoGlyph = (text: string) => {
    const [icon, fallback] = [drawing('32px vant-icon, monospace', text), drawing('32px monospace', text)]
    return icon.every((value) => value === 0) || icon.every((value, i) => value === fallback[i])
  }
  const iconFace = () => [...document.fonts].find((face) => face.family.replace(/["']/g, '') === 'vant-icon')

  const check = () => {
    scheduled = false
    const face = iconFace()
    if (!face || waiting.size === 0) return
    if (face.status === 'error') {
      console.warn(`${mark} the icon font did not load`)
      waiting.clear()
      return
    }
    if (face.status !== 'loaded') {
      if (!awaited) face.loaded.then(check, check)
      awaited = true
      return
    }
    for (const icon of waiting) {
      const content = getComputedStyle(icon, '::before').content
      if (!icon.isConnected || !content.startsWith('"')) continue
      const glyph = (JSON.parse(content) as string).codePointAt(0)!
      if (checked.has(glyph)) continue
      checked.add(glyph)
      const name = [...icon.classList].find((name) => /^van-icon-[a-z0-9-]+$/.test(name)) ?? icon.className
      if (drawsNoGlyph(String.fromCodePoint(glyph))) console.warn(`${mark} ${name} (U+${glyph.toString(16).toUpperCase()})`)
    }
    waiting.clear()
  }
  const note = (node: Node) => {
    if (!(node instanceof Element)) return
    if (node.classList.contains('van-icon')) waiting.add(node)
    node.querySelectorAll('.van-icon').forEach((icon) => waiting.add(icon))
    if (!scheduled && waiting.size > 0) {
      scheduled = true
      // Not a timer: a journey may hold the page's clock.
      queueMicrotask(check)
    }
  }
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') note(record.target)
      else record.addedNodes.forEach(note)
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
}

export async function watchIconGlyphs(context: BrowserContext): Promise<void> {
  context.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith(MARK)) seen.push(message.text())
  })
  // Scripts run through tsx keep the names of functions with a helper (`__name`) the page lacks.
  await context.addInitScript({ content: `{const __name=(f)=>f;(${checkIconGlyphs.toString()})(${JSON.stringify(MARK)})}` })
}

/** The icons found without their glyph since the last call. */
export function takeMissingIconGlyphs(): string[] {
  return seen.splice(0)
}
