// A picture of every page: visits each page in each viewer's main states on a 375×812 phone against the
// local services, and writes one screenshot per visit and a contact sheet (index.html) into a new folder.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { VIEWERS, visitAll, type Visit, type VisitOutcome } from './page-visits'

/**
 * Each run gets a folder named after its start time. Colons and dots become hyphens, so
 * 03:04:05.678Z turns into 03-04-05-678Z, because some file systems refuse a colon in a name.
 */
const folder = resolve('dist-tour', new Date().toISOString().replace(/[:.]/g, '-'))
/**
 * The screenshots and the contact sheet both take their names from here, so the links match the
 * files. A run of other characters becomes one hyphen, and one at either end is dropped: "Home
 * (empty)" gives Home-empty. A viewer's visit names must still differ after this, or one picture
 * overwrites another.
 */
const fileOf = (viewer: string, visit: Visit) => `${viewer}-${visit.name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '')}.png`

async function main(): Promise<void> {
  mkdirSync(folder, { recursive: true })
  const outcomes = await visitAll(async (page, viewer, visit) => {
    // One image pixel per CSS pixel, with animations and the caret suppressed, so that pictures of
    // the same state can be compared between runs.
    await page.screenshot({ path: join(folder, fileOf(viewer, visit)), scale: 'css', animations: 'disabled', caret: 'hide' })
  })
  writeFileSync(join(folder, 'index.html'), contactSheet(outcomes))
  // A failed visit counts as failed even if it also logged errors; a drawn visit with errors
  // counts in both the first and the last figure.
  const failed = outcomes.filter((o) => o.failure)
  const withErrors = outcomes.filter((o) => !o.failure && o.errors.length > 0)
  console.log(`\n${outcomes.length - failed.length} of ${outcomes.length} visits drawn, ${failed.length} failed, ${withErrors.length} logged errors`)
  console.log(`tour written to ${folder}/ (contact sheet: ${join(folder, 'index.html')})`)
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function contactSheet(outcomes: VisitOutcome[]): string {
  const sections = VIEWERS.map(({ viewer, label }) => {
    const cells = outcomes
      .filter((o) => o.viewer === viewer)
      .map((o) => {
        const picture = o.failure
          ? `<div class="failed">未能绘制<br>${escape(o.failure.split('\n')[0]!)}</div>`
          : `<a href="${fileOf(viewer, o.visit)}"><img src="${fileOf(viewer, o.visit)}" alt="${escape(o.visit.name)}" loading="lazy"></a>`
        // The text is cut before it is escaped, so the cut never splits a character reference.
        const errors = o.errors.length ? `<ul class="errors">${o.errors.slice(0, 3).map((e) => `<li>${escape(e.slice(0, 160))}</li>`).join('')}</ul>` : ''
        return `<figure>${picture}<figcaption><b>${escape(o.visit.name)}</b><code>${escape(o.visit.route)}</code>${errors}</figcaption></figure>`
      })
      .join('\n')
    return `<section><h2>${escape(label)}</h2><div class="grid">${cells}</div></section>`
  }).join('\n')
  // The picture box keeps the phone's proportions: a 200 pixel column less 8 of padding on each
  // side leaves 184, and 184 × 812 / 375 is about 398.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Pelmora · every page</title>
<style>
body { font: 13px/1.4 system-ui, sans-serif; margin: 24px; background: #f5f6f7; color: #222; }
h2 { margin: 32px 0 12px; }
.grid { display: grid; grid-template-columns: repeat(auto-fill, 200px); gap: 16px; }
figure { margin: 0; background: #fff; border-radius: 8px; padding: 8px; box-shadow: 0 1px 4px rgba(0,0,0,.08); }
img, .failed { width: 184px; height: 398px; display: block; border: 1px solid #ddd; }
.failed { display: flex; align-items: center; justify-content: center; text-align: center; color: #b00020; background: #fff0f0; padding: 8px; box-sizing: border-box; word-break: break-all; }
figcaption { margin-top: 6px; } code { display: block; color: #666; font-size: 11px; word-break: break-all; }
.errors { color: #b00020; font-size: 11px; padding-left: 16px; margin: 4px 0 0; }
</style></head><body>
<h1>Pelmora · every page at 375×812</h1>
<p>${outcomes.length} visits, ${outcomes.filter((o) => o.failure).length} not drawn; written ${escape(new Date().toISOString())}.</p>
${sections}
</body></html>
`
}

// Failed visits only show in the summary; the exit code becomes 1 when main itself rejects, for
// example because the folder cannot be written.
main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
