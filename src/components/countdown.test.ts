/*
 * Mounts the countdown with different props and compares its visible text, first as rendered and
 * at the end after two seconds of fake time. Real timers come back after each test, because only
 * the last one replaces them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Countdown from './countdown.vue'

const time = { day: 1, hour: 2, minute: 3, second: 4 }
/**
 * Removes all whitespace, so the expected texts don't depend on line breaks or gaps in the
 * template.
 */
const shown = (wrapper: ReturnType<typeof mount>) => wrapper.text().replace(/\s+/g, '')

afterEach(() => {
  vi.useRealTimers()
})

describe('countdown', () => {
  it('without colons shows the hours followed by "时", the minutes by "分" and the seconds by "秒" between its titles', () => {
    const wrapper = mount(Countdown, {
      props: { ...time, leftTitle: '倒计时', rightTitle: '后结束', showColon: false },
    })
    expect(shown(wrapper)).toBe('倒计时1天02时03分04秒后结束')
  })

  it('with colons separates hours, minutes and seconds by ":" and adds no "秒"', () => {
    expect(shown(mount(Countdown, { props: { ...time, showColon: true } }))).toBe('1天02:03:04')
  })

  it('without the day count carries the days in the hours', () => {
    // One day and two hours give 24 + 2 = 26 hours.
    expect(shown(mount(Countdown, { props: { ...time, showDay: false } }))).toBe('26:03:04')
  })

  it('leaves out empty titles', () => {
    // Only the minute is given; the hours and seconds left out show as 00.
    expect(shown(mount(Countdown, { props: { minute: 1, showDay: false, leftTitle: '', rightTitle: '' } }))).toBe('00:01:00')
  })

  it('counts down as time passes', async () => {
    vi.useFakeTimers()
    const wrapper = mount(Countdown, { props: { second: 5, showDay: false } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown(wrapper)).toBe('00:00:03')
  })
})
