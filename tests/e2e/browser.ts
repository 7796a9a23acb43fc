// Finds and starts the system's Chromium for the browser journeys: headless, phone-sized, touch.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser, type BrowserContext } from 'playwright-core'
import { watchIconGlyphs } from './icon-glyphs'
import { watchVueWarnings } from './vue-warnings'

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH points at nothing: ${fromSetting}`)
    return fromSetting
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const path = join(dir, name)
      if (existsSync(path)) return path
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: `apt-get install chromium fonts-noto-cjk`) ' +
      'or set CHROMIUM_PATH to its executable.',
  )
}

/** The flags of every headless Chromium we start (the journeys here, the start-up benchmark). */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/**
 * A headless Chromium whose every context (and so every page, `newPage` too) reports Vue's warnings and,
 * with `iconCheck`, icons without glyph. That check runs a script in every page, watching each change of
 * the document: the scripts that time or draw pages go without it.
 */
export async function launchBrowser({ iconCheck = true } = {}): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS })
  const newContext = browser.newContext.bind(browser)
  browser.newContext = async (options) => {
    const context = await newContext(options)
    watchVueWarnings(context)
    if (iconCheck) await watchIconGlyphs(context)
    return context
  }
  return browser
}

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
}
