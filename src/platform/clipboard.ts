// The phone's clipboard: what the app copies, and reading it back.

import { recordCall, takeScripted } from './standin'

/** What the app itself copied last: the answer when the browser will not let the page read its clipboard. */
let copied = ''

export async function setClipboardData(options: { data: string }): Promise<void> {
  recordCall('setClipboardData', [options])
  const scripted = takeScripted<void>('setClipboardData')
  copied = options.data
  if (scripted) return
  try {
    await navigator.clipboard.writeText(options.data)
  } catch {
    copyThroughSelection(options.data)
  }
}

export async function getClipboardData(): Promise<{ data: string }> {
  recordCall('getClipboardData', [])
  const scripted = takeScripted<{ data: string }>('getClipboardData')
  if (scripted) return scripted.value
  try {
    return { data: await navigator.clipboard.readText() }
  } catch {
    return { data: copied }
  }
}

/** The older way, for pages served without a secure context. */
function copyThroughSelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.append(area)
  area.select()
  try {
    document.execCommand('copy')
  } catch {
    // Nothing more the browser offers; the app's own copy still answers getClipboardData.
  } finally {
    area.remove()
  }
}
