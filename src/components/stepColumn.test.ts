/*
 * Mounts the step column and checks, through Vant's own class names, the tapped index it emits,
 * its two directions and the active step.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StepColumn from './stepColumn.vue'

describe('stepColumn', () => {
  it('emits click with the index of the tapped step', async () => {
    // The step with an empty title is still drawn, so positions on screen keep matching `options`.
    const wrapper = mount(StepColumn, { props: { options: [{ title: '建筑工程' }, { title: '施工员' }, { title: '' }] } })
    const steps = wrapper.findAll('.van-step__title')
    expect(steps.map((step) => step.text())).toEqual(['建筑工程', '施工员', ''])
    await steps[1].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[1]])
  })

  it('lays the steps out in a row by default and in a column when asked, marking the active step', () => {
    const options = [{ title: 'a' }, { title: 'b' }]
    expect(mount(StepColumn, { props: { options } }).find('.van-steps--horizontal').exists()).toBe(true)
    const column = mount(StepColumn, { props: { options, direction: 'column', active: 1 } })
    expect(column.find('.van-steps--vertical').exists()).toBe(true)
    // `active` counts from zero, so 1 marks the second step alone.
    expect(column.findAll('.van-step').map((step) => step.classes('van-step--process'))).toEqual([false, true])
  })
})
