/*
 * Mounts the certificate picture with different states and checks which layers, delete mark and
 * spoken label result, then how its title line is cut or left out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ImageControl from './imageControl.vue'

/**
 * Boils a render down to four facts. A `review` of null means the layer is not drawn, while an
 * empty string means it is drawn without text.
 */
const layers = (props: Record<string, unknown>) => {
  const wrapper = mount(ImageControl, { props: { name: '建筑工程/安全员', url: '/a.png', ...props } })
  return {
    hidden: wrapper.find('[data-test=hidden-layer]').exists(),
    review: wrapper.find('[data-test=review-layer]').exists() ? wrapper.find('[data-test=review-layer]').text() : null,
    canDelete: wrapper.find('[data-test=delete-certificate]').exists(),
    spoken: wrapper.find('button.picture').attributes('aria-label'),
  }
}

describe('imageControl', () => {
  // Only the failed row offers deletion. In the last row the review layer is there but empty, and
  // the spoken label takes its words from the hidden state.
  it.each([
    ['under review', { status: 0, type: 2 }, { hidden: false, review: '审核中', canDelete: false, spoken: '查看建筑工程/安全员 审核中' }],
    ['review failed', { status: 0, type: 1, cause: '照片模糊' }, { hidden: false, review: '审核失败：照片模糊', canDelete: true, spoken: '查看建筑工程/安全员 审核失败：照片模糊' }],
    ['approved and hidden', { status: 1, type: 0, isHide: true }, { hidden: true, review: null, canDelete: false, spoken: '查看建筑工程/安全员 隐藏中' }],
    ['not approved, no type, hidden too', { status: 0, type: 0, isHide: true }, { hidden: true, review: '', canDelete: false, spoken: '查看建筑工程/安全员 隐藏中' }],
  ])('%s', (_name, props, expected) => {
    expect(layers(props)).toEqual(expected)
  })

  it('cuts a name after 20 characters and hides the title line without control', () => {
    // Exactly 20 characters, the longest name shown whole; one more, and the first 20 are followed
    // by "...".
    const twenty = '一二三四五六七八九十一二三四五六七八九十'
    expect(mount(ImageControl, { props: { name: twenty } }).text()).toContain(twenty)
    expect(mount(ImageControl, { props: { name: `${twenty}多` } }).text()).toContain(`${twenty}...`)
    expect(mount(ImageControl, { props: { name: twenty, control: false } }).text()).not.toContain(twenty)
  })
})
