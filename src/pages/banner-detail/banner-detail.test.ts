/*
 * Mounts the banner detail page with both detail requests mocked and checks what it renders for
 * each kind of answer. The `open` helper runs the page's load hook with a query, then waits for
 * the mocked request to settle, so assertions see the finished page. An answer must therefore be
 * set before `open` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cBannerDetail, uBannerDetail } from '@/api'
import { mountWithHooks } from '../../../tests/helpers/page-hooks'
import BannerDetail from './banner-detail.vue'

vi.mock('@/api', () => ({ uBannerDetail: vi.fn(), cBannerDetail: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

async function open(query: Record<string, string>) {
  const page = mountWithHooks(BannerDetail)
  page.run('load', query)
  await flushPromises()
  return page
}

beforeEach(() => {
  // A reset drops recorded calls as well as the prepared answer; without it the "not called"
  // checks below would count requests from earlier tests.
  vi.mocked(uBannerDetail).mockReset()
  vi.mocked(cBannerDetail).mockReset()
})
afterEach(() => (document.body.innerHTML = ''))

describe('the banner detail', () => {
  it.each([
    ['an address in the web view', { linkType: 1, content: 'https://example.test/a' }, 'iframe[data-web-view][src="https://example.test/a"]'],
    ['a picture', { linkType: 2, imgUrl: 'http://x/b.png' }, 'img[src="http://x/b.png"]'],
    ['sanitised HTML', { linkType: 3, content: '<p>好</p><script>1</script>' }, '[data-rich-text] p'],
  ])('shows %s', async (_, answer, selector) => {
    vi.mocked(uBannerDetail).mockResolvedValue({ title: '活动', ...answer })
    const { wrapper, view } = await open({ type: 'user', id: '5' })
    expect(uBannerDetail).toHaveBeenCalledWith({ id: '5' })
    expect(view.title).toBe('活动')
    expect(wrapper.find(selector).exists()).toBe(true)
    // This has teeth in the HTML row, whose content carries a script next to the paragraph that
    // must survive.
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it.each([
    ['a link type sent as text', { linkType: '1', content: 'https://example.test/a' }],
    ['a javascript: address', { linkType: 1, content: 'javascript:alert(1)' }],
  ])('shows only the empty state for %s', async (_, answer) => {
    // The first row differs from a displayable address only in `'1'` being text, so it fails if
    // the link type is ever coerced to a number.
    vi.mocked(cBannerDetail).mockResolvedValue({ title: '活动', ...answer })
    const { wrapper } = await open({ type: 'company', id: '9' })
    // Listing the direct children proves the empty state stands alone; merely finding it would
    // miss other content beside it.
    const shown = [...wrapper.find('.banner-detail').element.children]
    expect(shown.map((el) => el.className)).toEqual([expect.stringContaining('nothing')])
    expect(wrapper.find('iframe').exists()).toBe(false)
  })

  it('sends nothing for another source, and shows the empty state', async () => {
    const { wrapper } = await open({ type: 'x', id: '5' })
    expect(uBannerDetail).not.toHaveBeenCalled()
    expect(cBannerDetail).not.toHaveBeenCalled()
    expect(wrapper.find('.nothing').exists()).toBe(true)
  })
})
