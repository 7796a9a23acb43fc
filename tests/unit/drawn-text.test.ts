// @vitest-environment node
// Text inside the pictures the page draws is set in the app's own fonts. A picture's text in a bare
// generic family ("sans-serif") has the browser search the system's fonts for every Chinese character
// before the picture's first frame: on the home's banner placeholder that took longer than the rest of
// the page's layout.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(import.meta.dirname, '../../src')
const appFonts = /font-family:\s*([^;]+);/.exec(readFileSync(join(SRC, 'styles/common.css'), 'utf8'))![1]!
/** The stack as a list of names, whichever quotes a file writes them with. */
const names = (stack: string) => stack.split(',').map((name) => name.trim().replace(/^['"]|['"]$/g, ''))

const pictures = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.svg'))
  .map((file) => [file, readFileSync(join(SRC, file), 'utf8')] as const)
  .filter(([, svg]) => svg.includes('<text'))

describe('the text the app draws into its pictures', () => {
  it('is found in at least one picture', () => expect(pictures.length).toBeGreaterThan(0))

  it.each(pictures)('%s names the app fonts on every text', (_file, svg) => {
    const texts = [...svg.matchAll(/<text\b[^>]*>/g)].map(([tag]) => /font-family="([^"]*)"/.exec(tag)?.[1] ?? '')
    for (const family of texts) expect(names(family)).toEqual(names(appFonts))
  })
})
