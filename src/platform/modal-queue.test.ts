/*
 * Opens two modals back to back and checks through the rendered page that the second waits for the
 * first, and that each promise resolves with the answer given on its own dialog. The helpers look
 * up the visible dialog afresh on every call, so the same expressions read the first dialog and
 * later the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showModal } from './dialogs'

// Vant's own dialog in the page, as a person meets it.
const flush = async () => {
  // Each zero-delay timer lets pending promise callbacks and renders run, so work that schedules
  // more work gets five rounds.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
const button = (text: string) =>
  [...(shownDialog()?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find((b) => b.textContent?.trim() === text)

afterEach(async () => {
  // Closes a dialog that a failed test left open; with none shown, the lookup gives undefined and
  // nothing is clicked.
  button('取消')?.click()
  await flush()
})

describe('modal dialogs in the page', () => {
  it('the second waits under the first, then shows its own words, and each keeps its own answer', async () => {
    const gate = showModal({ title: '审核失败', content: '照片模糊', confirmText: '重新填写' })
    const resume = showModal({ content: '请完善简历', confirmText: '去完善' })
    // The dialog's code comes with the first one: a busy machine may take more than waitFor's default second.
    await vi.waitFor(() => expect(shownDialog()?.textContent).toContain('照片模糊'), { timeout: 5000 })
    expect(shownDialog()?.textContent).not.toContain('请完善简历')
    expect(shownDialog()?.getAttribute('aria-label')).toBe('审核失败')

    button('重新填写')?.click()
    await expect(gate).resolves.toEqual({ confirm: true, cancel: false })
    await flush()
    expect(shownDialog()?.textContent).toContain('请完善简历')

    // The second modal has no title, so its label is the content.
    expect(shownDialog()?.getAttribute('aria-label')).toBe('请完善简历')
    button('取消')?.click()
    await expect(resume).resolves.toEqual({ confirm: false, cancel: true })
  })
})
