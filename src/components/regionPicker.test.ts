import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RegionPicker from './regionPicker.vue'
import { loadAreaList } from './region-data'

vi.mock('./region-data', async (original) => {
  const actual = await original<typeof import('./region-data')>()
  return { ...actual, loadAreaList: vi.fn(actual.loadAreaList) }
})

describe('the region picker', () => {
  it('loads its sheet and the area data when it first opens, not when a page sets it up, and opens at the preset', async () => {
    const wrapper = mount(RegionPicker, { props: { show: false, indexes: [1, 0, 0] }, attachTo: document.body })
    await flushPromises()
    expect(loadAreaList).not.toHaveBeenCalled()
    expect(document.body.querySelector('.van-popup')).toBeNull()

    await wrapper.setProps({ show: true })
    await vi.waitFor(() => expect(document.body.querySelector('.van-picker-column__item--selected')?.textContent).toBe('天津市'), { timeout: 5000 })
    expect(loadAreaList).toHaveBeenCalledTimes(1)

    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(loadAreaList).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
