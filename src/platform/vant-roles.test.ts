/*
 * Runs the role watcher against real Vant controls and one hand-made day element, all attached to
 * document.body because that is the root it observes by default. The watcher is started before
 * anything is drawn, so the mending comes from its mutation callback. That callback runs
 * asynchronously, hence a flush between each change and its check.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Calendar, Picker } from 'vant'
import { watchVantRoles } from './vant-roles'

let observer: MutationObserver | undefined
// Disconnected before the body is emptied, so a watcher does not run on into the next test.
afterEach(() => {
  observer?.disconnect()
  document.body.innerHTML = ''
})

describe("Vant's controls as assistive technology hears them", () => {
  it('a picker drawn after the watch starts: its columns are no lists, its options stay buttons', async () => {
    observer = watchVantRoles()
    mount(Picker, { props: { columns: [[{ text: '北京市', value: 'a' }, { text: '上海市', value: 'b' }]] }, attachTo: document.body })
    await flushPromises()
    expect([...document.querySelectorAll('.van-picker-column__wrapper')].map((ul) => ul.getAttribute('role'))).toEqual(['none'])
    expect([...document.querySelectorAll('.van-picker-column__item')].map((li) => li.getAttribute('role'))).toEqual(['button', 'button'])
  })

  it("a month's placeholder day that becomes a day in place is mended too", async () => {
    observer = watchVantRoles()
    const day = document.createElement('div')
    day.className = 'van-calendar__day'
    document.body.append(day)
    await flushPromises()
    expect(day.hasAttribute('role')).toBe(false)
    day.setAttribute('role', 'gridcell')
    await flushPromises()
    expect([day.getAttribute('role'), day.getAttribute('aria-disabled')]).toEqual(['button', null])
    // Only the class changes here, which reaches the watcher because its attribute filter lists
    // class as well as role.
    day.classList.add('van-calendar__day--disabled')
    await flushPromises()
    expect([day.getAttribute('role'), day.getAttribute('aria-disabled')]).toEqual(['button', 'true'])
  })

  it('a calendar month is no grid; its days are buttons, the ones out of range disabled', async () => {
    observer = watchVantRoles()
    // Months count from 0, so this is 10 January 2026, and the range ends on the 20th of the same
    // month.
    const today = new Date(2026, 0, 10)
    mount(Calendar, {
      props: { poppable: false, showConfirm: false, minDate: today, maxDate: new Date(2026, 0, 20), defaultDate: today, lazyRender: false },
      attachTo: document.body,
    })
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(document.querySelectorAll('[role="grid"], [role="gridcell"]')).toHaveLength(0)
    const days = [...document.querySelectorAll('.van-calendar__day[role="button"]')]
    expect(days.length).toBeGreaterThanOrEqual(31)
    const disabled = days.filter((day) => day.getAttribute('aria-disabled') === 'true')
    expect(disabled.every((day) => day.classList.contains('van-calendar__day--disabled'))).toBe(true)
    expect(disabled.length).toBe(days.filter((day) => day.classList.contains('van-calendar__day--disabled')).length)
    // Guards the checks above, which an empty list would pass: "every" is true on no elements, and
    // 0 equals 0.
    expect(disabled.length).toBeGreaterThan(0)
  })
})
