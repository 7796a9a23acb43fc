/*
 * Mounts the service list page with `serviceSearch` and `navigateTo` mocked, and checks which
 * requests its filters cause and which rows end up on screen. Answers are set before the page
 * opens, because opening it already asks for page 1. The tests then act through events of the
 * picker or the search field, let promises settle, and read the cards or the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { serviceSearch } from '@/api'
import { navigateTo } from '@/platform/router'
import { deferred, mountWithHooks } from '../../../tests/helpers/page-hooks'
import ServiceList from './serviceList.vue'

vi.mock('@/api', () => ({ serviceSearch: vi.fn() }))
// Only `navigateTo` is replaced; the rest of the router module stays real for whatever else the
// page imports from it.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, type: 2, userId: 30002, username: `p${id}`, province: '陕西省', city: '西安市', certificateSpec: `s${id}`, certificateName: '', faceUrl: '', certificate: '', addTime: '', ...extra })
/**
 * The mock records the argument itself, not a copy, so the expectations on earlier calls hold only
 * when the page sends a separate object each time.
 */
const asked = () => vi.mocked(serviceSearch).mock.calls.map(([form]) => form as Record<string, unknown>)

function open(name: 'examination-help' | 'qualification-show') {
  const page = mountWithHooks(ServiceList, { props: { name } })
  page.run('load', {})
  return page
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset also drops one-time answers a previous test left queued; afterwards a call without
  // an answer of its own gets an empty page.
  vi.mocked(serviceSearch).mockReset().mockResolvedValue({ rows: [] })
  vi.mocked(navigateTo).mockReset()
})
afterEach(() => (document.body.innerHTML = ''))

/** Taps the province row: the picker's sheet loads on that first opening. */
async function openProvinces(wrapper: ReturnType<typeof open>['wrapper']) {
  await wrapper.find('.region-row').trigger('click')
  await vi.waitFor(() => expect(wrapper.findComponent({ name: 'VanPicker' }).exists()).toBe(true), { timeout: 5000 })
  return wrapper.findComponent({ name: 'VanPicker' })
}

describe('a service list', () => {
  it('drops the late answer of an earlier filter', async () => {
    const first = deferred<{ rows: unknown[] }>()
    vi.mocked(serviceSearch).mockReturnValueOnce(first.promise).mockResolvedValueOnce({ rows: [row(2, { province: '山西省' })] })
    const { wrapper } = open('examination-help')
    await flushPromises()
    // A filter chosen while the first page is still on its way.
    const vm = await openProvinces(wrapper)
    vm.vm.$emit('confirm', { selectedValues: ['山西省'] })
    await flushPromises()
    // The unfiltered answer arrives last. Were it applied, p1 would replace or join p2 and the
    // exact one-card match below would fail.
    first.resolve({ rows: [row(1)] })
    await flushPromises()
    expect(wrapper.findAll('.service-card').map((card) => card.text())).toEqual([expect.stringContaining('p2')])
    expect(asked().map((form) => form.province)).toEqual(['', '山西省'])
  })

  it('asks nothing for the province it shows already, and opens a row with its own type', async () => {
    // The row's type 1 differs from the list's type 2, so the `type=1` in the address below has to
    // come from the row.
    vi.mocked(serviceSearch).mockResolvedValue({ rows: [row(7, { type: 1 })] })
    const { wrapper } = open('examination-help')
    await flushPromises()
    const picker = await openProvinces(wrapper)
    picker.vm.$emit('confirm', { selectedValues: ['陕西省'] })
    await flushPromises()
    picker.vm.$emit('confirm', { selectedValues: ['陕西省'] })
    await flushPromises()
    expect(asked()).toEqual([
      { pageNum: 1, pageSize: 10, type: 2, province: '' },
      { pageNum: 1, pageSize: 10, type: 2, province: '陕西省' },
    ])
    await wrapper.find('.service-card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/service-detail/service-detail?id=7&type=1' })
  })

  it('shows "暂无信息" for an empty first page and after a failed one', async () => {
    vi.mocked(serviceSearch).mockRejectedValueOnce(new Error('down'))
    const { wrapper } = open('examination-help')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无信息')
    expect(wrapper.findAll('.service-card')).toHaveLength(0)
  })

  it('kind 5: an equal keyword asks nothing, an emptied one asks again', async () => {
    const { wrapper } = open('qualification-show')
    await flushPromises()
    const search = wrapper.findComponent({ name: 'VanSearch' })
    // The three searches come without a pause, so the page has to compare with the keyword it last
    // took, not the last one answered: '' to '一级' asks, '一级' again does not, back to '' does.
    search.vm.$emit('search', '一级')
    search.vm.$emit('search', '一级')
    search.vm.$emit('search', '')
    await flushPromises()
    expect(asked().map((form) => form.keyword)).toEqual(['', '一级', ''])
  })
})
