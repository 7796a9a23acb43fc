/*
 * Follows the services page as its tabs change, with detailType stubbed to answer per call.
 * Choosing another tab sends that tab's kind, and the page shows an answer only while its kind is
 * still the chosen one. Stubbed answers are used up in call order, so each test queues them in the
 * order in which it opens the page and taps the tabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { detailType } from '@/api'
import { showLoading } from '@/platform'
import { deferred, mountWithHooks } from '../../../tests/helpers/page-hooks'
import MyServices from './certificate.vue'

vi.mock('@/api', () => ({ detailType: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Id and certificate name derive from the kind, so entries of two kinds never look alike; the
 * tests tell them apart by username.
 */
const entry = (type: number, username: string) => ({ id: type, type, userId: 30005, username, certificateName: `name${type}`, certificateSpec: '', certificate: '', faceUrl: '', city: '', province: '', addTime: '' })
/**
 * The request bodies in the order sent, which shows both what was asked and how often.
 */
const asked = () => vi.mocked(detailType).mock.calls.map(([body]) => body)
const tab = (wrapper: ReturnType<typeof mountWithHooks>['wrapper'], name: string) => wrapper.findAll('[role="tab"]').find((button) => button.text() === name)!

function open() {
  // Runs only the load hook, which is enough to send the first request for kind 1.
  const page = mountWithHooks(MyServices)
  page.run('load', {})
  return page
}

beforeEach(() => {
  // The reset also empties answers queued with the once variants, so an unused one can't shift the
  // order in the next test.
  vi.mocked(detailType).mockReset().mockResolvedValue(null)
  vi.mocked(showLoading).mockReset()
})
afterEach(() => (document.body.innerHTML = ''))

describe('my services', () => {
  it('loads kind 1, sends nothing for the current tab, and shows "加载中..." for another', async () => {
    vi.mocked(detailType).mockResolvedValueOnce(entry(1, '律师甲'))
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.text()).toContain('律师甲')
    await tab(wrapper, '律师援助').trigger('click')
    // Still one request: tapping the tab that is already current doesn't load again.
    expect(asked()).toEqual([{ type: 1 }])
    await tab(wrapper, '资质展示').trigger('click')
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(asked()).toEqual([{ type: 1 }, { type: 5 }])
  })

  it('drops a late answer of a kind no longer chosen', async () => {
    const late = deferred<unknown>()
    // Answers for the opening, the second tab and the third tab; the middle one stays open until
    // the test releases it.
    vi.mocked(detailType).mockResolvedValueOnce(null).mockReturnValueOnce(late.promise).mockResolvedValueOnce(entry(3, '代办丙'))
    const { wrapper } = open()
    await flushPromises()
    await tab(wrapper, '考务服务').trigger('click')
    await tab(wrapper, '省厅资料代办').trigger('click')
    await flushPromises()
    // Kind 2 answers only after kind 3 is on screen, so a page that took whatever came last would
    // now show the wrong entry.
    late.resolve(entry(2, '考务乙'))
    await flushPromises()
    expect(wrapper.text()).toContain('代办丙')
    expect(wrapper.text()).not.toContain('考务乙')
  })

  it('shows the empty state, not another kind\'s entry, when a tab change fails', async () => {
    // The first entry has to be on screen before the failure, otherwise its absence afterwards
    // would prove nothing.
    vi.mocked(detailType).mockResolvedValueOnce(entry(1, '律师甲')).mockRejectedValueOnce(new Error('down'))
    const { wrapper } = open()
    await flushPromises()
    await tab(wrapper, '资质代办').trigger('click')
    await flushPromises()
    expect(wrapper.text()).not.toContain('律师甲')
    expect(wrapper.text()).toContain('暂无信息')
  })

  it('asks again for the same kind at each end of the list', async () => {
    const { run } = open()
    // Both ends are reached before the first answer has been handled, so a request still under way
    // doesn't hold back the next one.
    run('reachBottom')
    run('reachBottom')
    await flushPromises()
    expect(asked()).toEqual([{ type: 1 }, { type: 1 }, { type: 1 }])
  })
})
