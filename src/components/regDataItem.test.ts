/*
 * Mounts the titled form row with different props and slots and checks what it renders. Optional
 * parts are looked up by their `data-test` attribute, while whole-text comparisons fix the order
 * of the pieces.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RegDataItem from './regDataItem.vue'

describe('regDataItem', () => {
  it('by default shows the required mark before "资料标题" and no hint', () => {
    const wrapper = mount(RegDataItem)
    expect(wrapper.find('[data-test=required]').text()).toBe('*')
    expect(wrapper.text()).toContain('资料标题')
    expect(wrapper.find('[data-test=tips]').exists()).toBe(false)
  })

  it('with required false shows no "*", and with an empty hint no hint', () => {
    const wrapper = mount(RegDataItem, { props: { required: false, title: '工作经历', tips: '' } })
    expect(wrapper.find('[data-test=required]').exists()).toBe(false)
    expect(wrapper.find('[data-test=tips]').exists()).toBe(false)
    // The exact match also shows that no default title is left beside the given one.
    expect(wrapper.text()).toBe('工作经历')
  })

  it('shows a hint after the title and puts the slots at the end of the title line, under it and at the bottom', () => {
    const wrapper = mount(RegDataItem, {
      props: { title: '身份证正面', tips: '（身份证信息会被严格保密，不会对外展示）' },
      slots: { right: '<i>R</i>', content: '<i>C</i>', bottom: '<i>B</i>' },
    })
    expect(wrapper.find('[data-test=tips]').text()).toBe('（身份证信息会被严格保密，不会对外展示）')
    // The letters stand for the slots: R ends the title line, C follows under it and B comes last.
    expect(wrapper.text()).toBe('*身份证正面（身份证信息会被严格保密，不会对外展示）RCB')
  })
})
