// Each kind of user's load sequence: what is asked in which order, where a rejection ends it, and that a
// later load drops the answers of an earlier one.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

/**
 * vi.mock factories are moved above the imports, so what they return must be hoisted as well or it
 * would not exist yet when they run.
 */
const api = vi.hoisted(() => {
  const names = ['uIndexJob', 'cIndexCv', 'uBanner', 'cBanner', 'uPopup', 'cPopup', 'notice'] as const
  return Object.fromEntries(names.map((name) => [name, vi.fn()])) as Record<(typeof names)[number], ReturnType<typeof vi.fn>>
})
const modals = vi.hoisted(() => [] as { title?: string; content?: string }[])
vi.mock('@/api', () => api)
// Records the options instead of drawing a dialog; the comma expression pushes them and then gives
// the confirmed answer.
vi.mock('@/platform/dialogs', () => ({ showModal: vi.fn(async (o: { title?: string; content?: string }) => (modals.push(o), { confirm: true })) }))

import { usePagedList } from '@/composables/usePagedList'
import { homeFeeds, loadHome, type HomeForms, type HomeSink, type Viewer } from './home-load'

const order: string[] = []
const rows = (n: number) => ({ rows: Array.from({ length: n }, (_, id) => ({ id })) })

/**
 * Loads started from one setUp share the list, forms and sink, which lets a second load's reset
 * end the first one's run.
 */
function setUp() {
  const forms = reactive<HomeForms>({ uListForm: { city: '', address: '' }, cListForm: { likeWantGo: '' } })
  const sink = reactive<HomeSink>({ uBannerList: [], cBannerList: [], notice: '' })
  const list = usePagedList({ feeds: homeFeeds(forms) })
  return { forms, sink, list, load: (viewer: Viewer, place = '郑州市') => loadHome({ viewer, place, list, forms, sink }) }
}

beforeEach(() => {
  order.length = 0
  modals.length = 0
  for (const [name, fn] of Object.entries(api)) {
    fn.mockReset()
    // The name is noted when the call starts, so the order is that of asking, not of answering.
    // The third argument is the path suffix, which gives entries such as "notice/2".
    fn.mockImplementation(async (_data: unknown, _x: unknown, suffix?: string) => {
      order.push(suffix ? `${name}${suffix}` : name)
      if (name === 'uIndexJob' || name === 'cIndexCv') return rows(10)
      if (name === 'uPopup') return { content: '完善简历' }
      // The enterprise pop-up answers with an array and the talent one with an object, as loadHome
      // reads them.
      if (name === 'cPopup') return [{ content: '补全电话' }]
      if (name === 'notice') return { content: `公告${suffix}` }
      return [{ id: 1, imgUrl: '' }]
    })
  }
})

describe('home loads', () => {
  it.each([
    ['talent', ['uIndexJob', 'uBanner', 'uPopup/1', 'notice/1'], '公告/1', ['完善简历']],
    ['enterprise', ['cBanner', 'cIndexCv', 'cPopup/1', 'notice/2'], '公告/2', ['补全电话']],
    ['visitor', ['uIndexJob', 'cBanner', 'cIndexCv'], '', []],
    ['provider', [], '', []],
  ] as const)('%s asks %j', async (viewer, asked, notice, popUps) => {
    const { sink, forms, load } = setUp()
    await load(viewer, '河南省,郑州市')
    // The enterprise sequence does not wait for its pop-up, so one more microtask turn is given
    // before the dialogs are compared.
    await Promise.resolve()
    expect(order).toEqual(asked)
    expect(sink.notice).toBe(notice)
    expect(modals.map((m) => m.content)).toEqual(popUps)
    if (viewer === 'visitor') expect(forms).toEqual({ uListForm: { city: '河南省,郑州市', address: '河南省,郑州市' }, cListForm: { likeWantGo: '河南省,郑州市' } })
  })

  // The job page was loaded before the banners failed, so its ten rows stay.
  it('a talent: the first rejection ends the sequence', async () => {
    api.uBanner.mockRejectedValue(new Error('down'))
    const { list, load } = setUp()
    await load('talent')
    expect(api.uPopup).not.toHaveBeenCalled()
    expect(list.rows.jobs.value).toHaveLength(10)
  })

  it('an enterprise: banner and résumé rejections are skipped, a notice rejection ends it', async () => {
    api.cBanner.mockRejectedValue(new Error('down'))
    api.cIndexCv.mockRejectedValue(new Error('down'))
    api.notice.mockRejectedValue(new Error('down'))
    const { sink, load } = setUp()
    await load('enterprise')
    // Reaching the notice proves that the two earlier rejections were passed over.
    expect(api.notice).toHaveBeenCalledWith({}, {}, '/2')
    expect(sink.notice).toBe('')
  })

  it('a visitor: a rejected job page ends it before the banners', async () => {
    api.uIndexJob.mockRejectedValue(new Error('down'))
    const { load } = setUp()
    await load('visitor')
    expect(api.cBanner).not.toHaveBeenCalled()
  })

  // The first load is held at its banners while the second resets the list and runs to its end.
  // The late answer then fails the live check, so the first load neither overwrites the banners
  // nor asks for its pop-up.
  it('a later load drops what an earlier one is still waiting for', async () => {
    let slowBanners!: (value: unknown) => void
    api.uBanner.mockImplementationOnce(() => new Promise((resolve) => (slowBanners = resolve)))
    const { sink, load } = setUp()
    const first = load('talent', '郑州市')
    // The second load must not start before the first has used up the one-time slow answer, or it
    // would be the one left waiting.
    await vi.waitFor(() => expect(api.uBanner).toHaveBeenCalled())
    await load('talent', '南京市')
    slowBanners([{ id: 'old', imgUrl: '' }])
    await first
    expect(sink.uBannerList).toEqual([{ id: 1, imgUrl: '' }])
    expect(api.uPopup).toHaveBeenCalledTimes(1)
  })
})
