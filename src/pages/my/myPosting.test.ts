/*
 * Mounts the certificate posting page under fake timers, because its list request goes out only
 * after a 500 ms delay. The cases follow the three review states through the rows, then a deletion
 * that is first refused and then accepted. Dialog buttons are looked up in the document body, as
 * the dialog is rendered outside the page's wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sCertificateDelete, sPageForMyPage } from '@/api'
import { showToast } from '@/platform'
import { previewImage } from '@/platform/media'
import { mountWithHooks } from '../../../tests/helpers/page-hooks'
import MyPosting from './myPosting.vue'

vi.mock('@/api', () => ({ sPageForMyPage: vi.fn(), sCertificateDelete: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), previewImage: vi.fn() }))

/**
 * Status 1 is approved, 0 waiting and 2 failed. Every row carries a `cause`, though only the
 * failed one is expected to show it.
 */
const posting = (id: number, status: number) => ({ id, status, certificateName: `证书${id}`, province: '河南省', city: '郑州市', createTime: '', certificate: `http://x/${id}.png`, cause: '看不清' })

/**
 * Steps the clock past the list's delay and then lets the answer render; without the step there
 * would be no rows.
 */
async function open() {
  const { wrapper } = mountWithHooks(MyPosting)
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return wrapper
}
const articles = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('article')
/**
 * Searched anew at each call, so it finds the button as it currently stands in the body.
 */
const confirmButton = () => [...document.body.querySelectorAll('button')].find((button) => button.textContent === '确定')!

beforeEach(() => {
  // Must come before the page mounts, or its delay would run on the real clock.
  vi.useFakeTimers()
  vi.mocked(sPageForMyPage).mockReset().mockResolvedValue({ rows: [posting(1, 1), posting(2, 0), posting(3, 2)] })
  vi.mocked(sCertificateDelete).mockReset()
  vi.mocked(previewImage).mockReset()
  vi.mocked(showToast).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  // Clears what a dialog left in the body, which the next case's button search could otherwise
  // hit.
  document.body.innerHTML = ''
})

describe('my certificate postings', () => {
  it('asks 500 ms after the list asks, layers rows not approved and previews only approved ones', async () => {
    const { wrapper } = mountWithHooks(MyPosting)
    expect(sPageForMyPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(sPageForMyPage).toHaveBeenCalledWith({ pageNum: 1, pageSize: 40 })
    await flushPromises()
    const [approved, waiting, failed] = articles(wrapper)
    expect(approved!.find('[data-review-layer]').exists()).toBe(false)
    expect(waiting!.text()).toContain('审核中，请耐心等待')
    expect(failed!.text()).toContain('审核失败')
    expect(failed!.text()).toContain('原因：看不清')
    expect(waiting!.find('button[aria-label="查看证书图片"]').exists()).toBe(false)
    await approved!.find('button[aria-label="查看证书图片"]').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['http://x/1.png'], current: 'http://x/1.png' })
  })

  it('keeps the dialog when deleting fails; a deletion says "已删除" and asks page 1 again 500 ms later', async () => {
    const wrapper = await open()
    // The first confirm is refused and the second succeeds, so one open dialog goes through both
    // outcomes.
    vi.mocked(sCertificateDelete).mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce(null)
    await articles(wrapper)[1]!.find('.delete').trigger('click')
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    expect(sCertificateDelete).toHaveBeenCalledWith({ id: 2 })
    expect(document.body.textContent).toContain('确认删除该证件吗？')
    expect(showToast).not.toHaveBeenCalled()

    confirmButton().click()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '已删除', icon: 'none' })
    // Drops the calls of the first load but keeps the mocked answer, so the check below can only
    // be met by a new request.
    vi.mocked(sPageForMyPage).mockClear()
    // Covers two waits: 500 ms from the deletion to the reload, and the list's own 500 ms before
    // it asks.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sPageForMyPage).toHaveBeenCalledWith({ pageNum: 1, pageSize: 40 })
  })
})
