/*
 * Mounts the points page with the API mocked and the clock pinned, then reads the drawn page after
 * the show hook's requests have settled. The current period feeds the ranking list and the
 * previous period feeds the podium, so the fixtures give the two different name prefixes. Storage
 * and the navigation log are the real modules, reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountWithHooks } from '../../../tests/helpers/page-hooks'
import { rank, totalIntegral } from '@/api'
import { navLog, resetRouter } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import Integral from './integral.vue'

vi.mock('@/api', () => ({ rank: vi.fn(), totalIntegral: vi.fn() }))

/**
 * Months count from 0, so 11 is December; the count-down expectations depend on this local time.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0)
/**
 * The third entry has no points and the second no picture, so any list of three or more covers
 * both fallbacks.
 */
const places = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => ({ userName: `${prefix}${i + 1}`, inviteSum: i === 2 ? null : 100 - i, faceUrl: i === 1 ? '' : `http://x/${i}.png` }))

function open() {
  const page = mountWithHooks(Integral)
  page.run('show')
  return page
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  setActivePinia(createPinia())
  resetRouter()
  // Set before each test because the log-in test below empties it.
  setStorageSync('token', 'tk')
  // The reset also drops call counts and rejections left by an earlier test.
  vi.mocked(totalIntegral).mockReset().mockResolvedValue({ integralSum: 35, activityEndTime: '2026-12-27 11:30:05' })
  vi.mocked(rank).mockReset().mockResolvedValue([{ rows: places(15, '本期') }, { rows: places(2, '上期') }])
})
afterEach(() => vi.useRealTimers())

describe('the points page', () => {
  it('shows the points, the podium 2-1-3 with an empty third place, and the first ten of the current period', async () => {
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('[data-test="integral-sum"]').text()).toBe('35')
    // The previous period has two rows: 上期2 with 100 - 1 = 99 points stands left, 上期1 with 100 in
    // the middle, and the third place is filled in as vacant.
    const podium = wrapper.findAll('[data-place]').map((place) => [place.find('[data-test="name"]').text(), place.find('[data-test="points"]').text()])
    expect(podium).toEqual([['上期2', '99积分'], ['上期1', '100积分'], ['虚位以待', '0积分']])
    const rows = wrapper.findAll('[data-rank-row]')
    expect(rows).toHaveLength(10)
    // A row carries either a medal picture or a number, so each is read by whichever it has.
    expect(rows.map((row) => (row.find('img.medal').exists() ? row.find('img.medal').attributes('src') : row.find('.number').text()))).toEqual([
      '/static/one.png', '/static/two.png', '/static/three.png', '4', '5', '6', '7', '8', '9', '10',
    ])
    expect(rows[2].find('.sum-points').text()).toBe('0积分')
    expect(rows[1].find('.avatar').attributes('src')).toBe('/static/avatar.png')
  })

  it('counts down to the period\'s end between "倒计时" and "后结束"', async () => {
    const { wrapper } = open()
    await flushPromises()
    // From 26 December 10:00:00 to 27 December 11:30:05 is one day plus 01:30:05; whitespace is
    // stripped so the template's layout doesn't matter.
    expect(wrapper.find('[data-test="countdown"]').text().replace(/\s/g, '')).toBe('倒计时1天01:30:05后结束')
  })

  it.each([
    ['past', '2026-12-26 09:59:59'],
    ['empty', ''],
  ])('shows no count-down for an end that is %s, and 0 for points that are none', async (_, activityEndTime) => {
    // Must replace the default answer before open(), because the show hook sends the request.
    vi.mocked(totalIntegral).mockResolvedValue({ integralSum: null, activityEndTime })
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('[data-test="countdown"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="integral-sum"]').text()).toBe('0')
  })

  it('leaves an empty area for a previous period without rows, and for a missing ranking', async () => {
    // With a single element in the answer, the previous period at index 1 is missing altogether.
    vi.mocked(rank).mockResolvedValue([{ rows: places(1, '本期') }])
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('[data-podium]').exists()).toBe(false)
    expect(wrapper.find('[data-test="podium-empty"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-rank-row]')).toHaveLength(1)
  })

  it('asks both again on every show, and keeps what it shows when a request fails', async () => {
    const { wrapper, run } = open()
    await flushPromises()
    vi.mocked(totalIntegral).mockRejectedValue(new Error('refused'))
    vi.mocked(rank).mockRejectedValue(new Error('refused'))
    run('show')
    await flushPromises()
    // Two calls each, one per show, prove that the second show really asked and that the old
    // values outlived its failure.
    expect([vi.mocked(totalIntegral).mock.calls.length, vi.mocked(rank).mock.calls.length]).toEqual([2, 2])
    expect(wrapper.find('[data-test="integral-sum"]').text()).toBe('35')
    expect(wrapper.findAll('[data-rank-row]')).toHaveLength(10)
  })

  it('opens each link with a stored token, and the log-in page without one', async () => {
    const { wrapper } = open()
    await flushPromises()
    for (const link of ['rules', 'share', 'detail', 'rewards']) await wrapper.find(`[data-link="${link}"]`).trigger('click')
    setStorageSync('token', '')
    await wrapper.find('[data-link="rules"]').trigger('click')
    // Only the log-in page slides in from the bottom; the four links record no animation.
    expect(navLog.map((record) => [record.url, record.animation])).toEqual([
      ['/pages/my-new/secret', undefined],
      ['/pages/my/share', undefined],
      ['/pages/my-new/integralDetail', undefined],
      ['/pages/my-new/rewardDetails', undefined],
      ['/pages/login/login', 'slide-in-bottom'],
    ])
  })
})
