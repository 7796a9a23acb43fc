// Every journey: a Vue warning printed by a page during a test fails that test.
import { afterEach } from 'vitest'
import { takeVueWarnings } from './vue-warnings'

afterEach(() => {
  const warnings = takeVueWarnings()
  if (warnings.length > 0) throw new Error(`Vue warned in the page:\n${warnings.join('\n\n')}`)
})
