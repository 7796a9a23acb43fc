/*
 * Opens the service detail page with query texts and checks the request, what is shown and hidden,
 * and the two contact buttons. The same mocked offer is the default answer for every test, so
 * differences in the picture come from the query. The session and navigation calls are mocked, and
 * their arguments show which ids the page passes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { uServiceDetail } from '@/api'
import { navigateTo } from '@/platform'
import { revealPhone } from '@/session'
import { mountWithHooks } from '../../../tests/helpers/page-hooks'
import ServiceDetail from './service-detail.vue'

vi.mock('@/api', () => ({ uServiceDetail: vi.fn() }))
vi.mock('@/session', () => ({ revealPhone: vi.fn(), providerContact: vi.fn((id, serveId) => ({ id, serveId })) }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * The offer's id 201 and the provider's userId 30002 differ on purpose for the checks: a mix-up of
 * the two would show in the contact arguments.
 */
const offer = { id: 201, type: 2, userId: 30002, username: '考务', certificateName: '', certificateSpec: '', certificate: 'http://x/c.png', faceUrl: '', city: '', addTime: '' }
const button = (wrapper: ReturnType<typeof mountWithHooks>['wrapper'], name: string) => wrapper.findAll('button').find((b) => b.text() === name)!

async function open(query: Record<string, string>) {
  const page = mountWithHooks(ServiceDetail)
  page.run('load', query)
  await flushPromises()
  return page.wrapper
}

beforeEach(() => {
  vi.mocked(uServiceDetail).mockReset().mockResolvedValue(offer)
  vi.mocked(navigateTo).mockReset()
  vi.mocked(revealPhone).mockReset()
})
afterEach(() => (document.body.innerHTML = ''))

describe('the service detail', () => {
  it('asks with the query texts, hides a kind-2 picture and empty texts, and reaches the provider', async () => {
    const wrapper = await open({ id: '201', type: '2' })
    expect(uServiceDetail).toHaveBeenCalledWith({ id: '201', type: '2' })
    // The offer does carry this picture, so its absence is the page's decision and not missing
    // data.
    expect(wrapper.find('img[src="http://x/c.png"]').exists()).toBe(false)
    expect(wrapper.find('h2').exists()).toBe(false)
    await button(wrapper, '电话联系').trigger('click')
    expect(revealPhone).toHaveBeenCalledWith({ request: { id: 30002, serveId: 201 }, loadingText: '获取中...' })
    await button(wrapper, '在线沟通').trigger('click')
    // The conversation id is "C2C" followed by the provider's userId. The value of isService is
    // the JSON text of a string, quotes included, which is why it is encoded as %22true%22.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/msg/msgDetail?conversationID=C2C30002&userID=30002&isService=%22true%22' })
  })

  it('shows the picture of a kind-1 offer', async () => {
    // The answer is still the offer with type 2, yet the picture appears: the kind in the query
    // decides, not the one in the answer.
    const wrapper = await open({ id: '101', type: '1' })
    expect(wrapper.find('img[src="http://x/c.png"]').exists()).toBe(true)
  })

  it('offers neither contact while the offer is missing', async () => {
    // Replaces the default offer before opening; the buttons are still rendered, but tapping them
    // must do nothing.
    vi.mocked(uServiceDetail).mockRejectedValue(new Error('down'))
    const wrapper = await open({ id: '201', type: '2' })
    await button(wrapper, '电话联系').trigger('click')
    await button(wrapper, '在线沟通').trigger('click')
    expect(revealPhone).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
