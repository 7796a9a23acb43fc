/*
 * Mounts the empty-state component with and without a `text` prop and checks that a given text
 * replaces the default wording instead of joining it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Nothing from './nothing.vue'

describe('nothing', () => {
  it('shows "没有东西哦" under the picture when the host passes no text', () => {
    const wrapper = mount(Nothing)
    expect(wrapper.text()).toBe('没有东西哦')
    expect(wrapper.find('img').attributes('src')).toBe('/static/nothing.png')
  })

  it("shows the host's text instead", () => {
    expect(mount(Nothing, { props: { text: '暂无简历' } }).text()).toBe('暂无简历')
  })
})
