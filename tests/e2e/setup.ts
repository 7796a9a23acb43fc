// Every journey: a Vue warning printed by a page during a test fails that test, and so does an icon shown
// without its glyph.
import { afterEach } from 'vitest'
import { takeMissingIconGlyphs } from './icon-glyphs'
import { takeVueWarnings } from './vue-warnings'

afterEach(() => {
  const warnings = takeVueWarnings()
  const missing = takeMissingIconGlyphs()
  if (warnings.length > 0) throw new Error(`Vue warned in the page:\n${warnings.join('\n\n')}`)
  if (missing.length > 0) throw new Error(`The icon font lacks the glyph of icons the page showed:\n${missing.join('\n')}`)
})
