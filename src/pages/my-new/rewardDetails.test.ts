/*
 * Mounts the prize list page with the ranking request mocked and follows it through show and
 * pull-down. The page draws the previous period only: its first three rows go to the podium and
 * the rest to the list. Fake timers let the tests step up to the moment the indicator stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountWithHooks } from '../../../tests/helpers/page-hooks'
import { rank } from '@/api'
import { stopPullDownRefresh } from '@/platform'
import RewardDetails from './rewardDetails.vue'

vi.mock('@/api', () => ({ rank: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), stopPullDownRefresh: vi.fn() }))

/**
 * The fourth user has no picture and the fifth no prize money, the two users who land in the list
 * below the podium.
 */
const places = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ userName: `用户${i + 1}`, inviteSum: 100 - i, awardMoney: i === 4 ? null : 50 - i, faceUrl: i === 3 ? '' : `http://x/${i}.png` }))
/**
 * The current period is left empty, so whatever is drawn came from element 1.
 */
const answerWith = (previous: unknown[]) => [{ rows: [] }, { rows: previous }]

function open() {
  const page = mountWithHooks(RewardDetails)
  page.run('show')
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(rank).mockReset()
  vi.mocked(stopPullDownRefresh).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the prize list', () => {
  it('puts the first three on the podium and lists the others from place 4 with prize and points', async () => {
    vi.mocked(rank).mockResolvedValue(answerWith(places(5)))
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.findAll('[data-place]')).toHaveLength(3)
    const rows = wrapper.findAll('[data-place-row]')
    // Index 3 gives 50 - 3 = 47 in prize money and 100 - 3 = 97 points; the null prize at index 4
    // shows as 0.
    expect(rows.map((row) => row.text().replace(/\s/g, ''))).toEqual(['4用户447元|97积分', '5用户50元|96积分'])
    expect(rows[0].find('img').attributes('src')).toBe('/static/vacant.png')
  })

  it.each([
    ['three rows show the podium alone', 3, 3],
    ['no rows leave the page empty', 0, 0],
  ])('%s', async (_, count, podiumPlaces) => {
    vi.mocked(rank).mockResolvedValue(answerWith(places(count)))
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.findAll('[data-place]')).toHaveLength(podiumPlaces)
    expect(wrapper.findAll('[data-place-row]')).toHaveLength(0)
  })

  it('a pull empties the list and asks again; the indicator stops 1500 ms after the answer', async () => {
    const again = deferred<unknown>()
    vi.mocked(rank).mockResolvedValueOnce(answerWith(places(5))).mockReturnValueOnce(again.promise)
    const { wrapper, run } = open()
    await flushPromises()
    // Lets the first answer's stop fire before the pull, which is why the count below already
    // stands at 1.
    await vi.advanceTimersByTimeAsync(1500)
    run('pullDown')
    await flushPromises()
    // The second request is still pending here, so the list was emptied by the pull and not by an
    // answer.
    expect(wrapper.findAll('[data-place]')).toHaveLength(0)
    // A refusal counts as an answer for the indicator, which still stops after the same delay.
    again.reject(new Error('refused'))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1499)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })
})
