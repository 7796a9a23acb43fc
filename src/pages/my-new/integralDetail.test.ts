/*
 * Drives the points detail list through its load, reach-bottom and pull-down hooks with a mocked
 * API. Each test queues one answer per expected request, then checks the page numbers asked and
 * the names shown. Fake timers hold back the delayed stop of the pull-down indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountWithHooks } from '../../../tests/helpers/page-hooks'
import { integralDetail } from '@/api'
import { stopPullDownRefresh } from '@/platform'
import IntegralDetail from './integralDetail.vue'

vi.mock('@/api', () => ({ integralDetail: vi.fn() }))
// The rest of the platform module stays real; only the indicator call is replaced so it can be
// counted.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), stopPullDownRefresh: vi.fn() }))

/**
 * Ids and names run on from `from`, so entries(0, 10) and entries(10, 10) join without overlap;
 * the kind cycles through 0, 1 and 2.
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, nickName: `用户${from + i}`, awardType: (from + i) % 3, recommendReward: 5, successTime: '2026-12-01 10:30:00' }))
/**
 * Lists the page numbers in the order requested, failed and superseded requests included.
 */
const pagesAsked = () => vi.mocked(integralDetail).mock.calls.map(([body]) => (body as { pageNum: number }).pageNum)

function open() {
  const page = mountWithHooks(IntegralDetail)
  page.run('load')
  return { ...page, names: () => page.wrapper.findAll('[data-entry] .name').map((el) => el.text()) }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(integralDetail).mockReset()
  vi.mocked(stopPullDownRefresh).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the points detail', () => {
  it('asks page 1 by 10 on load and shows each entry\'s kind and points', async () => {
    vi.mocked(integralDetail).mockResolvedValueOnce({ rows: entries(0, 3) })
    const { wrapper } = open()
    await flushPromises()
    expect(integralDetail).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    // Entries 0, 1 and 2 have the kinds 0, 1 and 2, one for each text.
    expect(wrapper.findAll('[data-entry] .kind').map((el) => el.text())).toEqual(['邀请失败', '注册成功', '邀请成功'])
    expect(wrapper.find('[data-entry] .reward').text()).toBe('+5')
  })

  it('appends pages at the bottom; past the last page it asks the next number and appends nothing', async () => {
    vi.mocked(integralDetail)
      .mockResolvedValueOnce({ rows: entries(0, 10) })
      .mockResolvedValueOnce({ rows: entries(10, 2) })
      .mockResolvedValueOnce({ rows: [] })
    const { run, names } = open()
    await flushPromises()
    run('reachBottom')
    await flushPromises()
    run('reachBottom')
    await flushPromises()
    // The second page brought only 2 of 10 rows, yet page 3 is still asked for: a short page
    // doesn't end the paging.
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(names()).toHaveLength(12)
  })

  it('a failed page adds nothing and is asked for again at the next bottom', async () => {
    vi.mocked(integralDetail)
      .mockResolvedValueOnce({ rows: entries(0, 10) })
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValueOnce({ rows: entries(10, 10) })
    const { run, names } = open()
    await flushPromises()
    run('reachBottom')
    await flushPromises()
    expect(names()).toHaveLength(10)
    run('reachBottom')
    await flushPromises()
    // Page 2 appears twice because the number moves on only after a successful answer; otherwise
    // rows 10 to 19 would be skipped.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(names()).toEqual(entries(0, 20).map((entry) => entry.nickName))
  })

  it('a pull after several pages shows page 1 alone, and drops the page it superseded', async () => {
    // Keeps page 2 unanswered until the test resolves it, so the pull overtakes it.
    const late = deferred<{ rows: ReturnType<typeof entries> }>()
    vi.mocked(integralDetail)
      .mockResolvedValueOnce({ rows: entries(0, 10) })
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce({ rows: entries(100, 4) })
    const { run, names } = open()
    await flushPromises()
    run('reachBottom')
    run('pullDown')
    await flushPromises()
    // Page 2 answers after the pull's page 1 is already in; appending it would mix entries 10 to
    // 19 into the fresh list.
    late.resolve({ rows: entries(10, 10) })
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(names()).toEqual(entries(100, 4).map((entry) => entry.nickName))
  })

  it('stops the pull-down indicator 1500 ms after an answer, a failed one too', async () => {
    vi.mocked(integralDetail).mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce({ rows: [] })
    const { run, wrapper } = open()
    await flushPromises()
    // Stopping one millisecond short and then adding it pins the delay to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    run('pullDown')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    // One stop for the failed load and one for the pull, whose empty answer also brings up the
    // empty-list text.
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('暂无积分明细')
  })
})
