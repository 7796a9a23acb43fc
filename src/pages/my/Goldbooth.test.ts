import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cGetJobTop, cModifyTop, cPayJobTop } from '@/api'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/dialogs'
import { navigateTo } from '@/platform/router'
import { payForOrder, type PayRun } from '@/session'
import { mountWithHooks } from '../../../tests/helpers/page-hooks'
import Goldbooth from './Goldbooth.vue'

vi.mock('@/api', () => ({
  cGetBoothInfo: vi.fn(async () => ({ id: 1, price: 50, count: 5 })),
  cGetJobTop: vi.fn(),
  cModifyTop: vi.fn(async () => null),
  cPayJobTop: vi.fn(async () => 'PO1'),
}))
vi.mock('@/session', () => ({ payForOrder: vi.fn(async () => 'paid') }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<typeof import('@/platform/dialogs')>()), showToast: vi.fn() }))
vi.mock('@/platform/router', async (original) => ({ ...(await original<typeof import('@/platform/router')>()), navigateTo: vi.fn() }))

const row = { id: 7, certificateNames: ['建筑工程/安全员', '建造师'] }
const days = ['2030-01-02', '2030-01-04', '2030-01-05']

async function open() {
  const page = mountWithHooks(Goldbooth, { props: {} })
  page.run('load', {})
  page.run('show')
  await flushPromises()
  const field = (name: string) => page.wrapper.find(`[data-field="${name}"] .value`).text()
  return { ...page, field }
}

function handBack(keys: { days?: string[]; job?: boolean }) {
  if (keys.days) setStorageSync('selecteDate', keys.days)
  if (keys.job) {
    setStorageSync('seljobId', '7')
    setStorageSync('selJob', [row])
  }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(cGetJobTop).mockResolvedValue(null)
})

describe('the top booth page', () => {
  it('takes up the handed-back days and job at a show, prices the days and removes the keys; unload removes any left', async () => {
    const { run, field, wrapper } = await open()
    handBack({ days, job: true })
    run('show')
    await flushPromises()
    expect(field('time')).toBe('2030-01-02至2030-01-05  共3天')
    expect(field('job')).toBe('建筑工程/安全员建造师')
    expect(wrapper.find('[data-test="total"]').text()).toBe('总计：150元')
    expect(['selecteDate', 'seljobId', 'selJob'].map((key) => getStorageSync(key))).toEqual(['', '', ''])
    expect(cModifyTop).not.toHaveBeenCalled()

    handBack({ job: true })
    run('unload')
    expect(['seljobId', 'selJob'].map((key) => getStorageSync(key))).toEqual(['', ''])
  })

  it('buys with the chosen job, city, days, offer and total once every field is set', async () => {
    const { run, wrapper } = await open()
    await wrapper.find('[data-test="buy"]').trigger('click')
    expect(toasts()).toEqual(['请先选择职位'])
    handBack({ days, job: true })
    run('show')
    await wrapper.findComponent({ name: 'regionPicker' }).vm.$emit('confirm', ['河南省', '郑州市'])
    await wrapper.find('[data-test="buy"]').trigger('click')
    await wrapper.findComponent({ name: 'payPopup' }).vm.$emit('confirm')
    const [options] = vi.mocked(payForOrder).mock.calls[0] as [PayRun]
    await options.placeOrder()
    expect(cPayJobTop).toHaveBeenCalledWith({ jobId: '7', address: '河南省郑州市', topDateList: days, targetId: 1, price: 150 })
  })

  it('a running booth shows its days left and puts a handed-back job on top', async () => {
    vi.mocked(cGetJobTop).mockResolvedValue({ address: '北京市北京市', topDateList: days, residueDays: 3, job: { status: 2, jobName: 'x' } })
    const { run, field, wrapper } = await open()
    expect(wrapper.find('[data-test="residue"]').text()).toBe('剩余3天')
    expect(wrapper.find('[data-test="buy"]').exists()).toBe(false)
    expect([field('job'), field('city'), field('time')]).toEqual(['职位已关闭', '北京市北京市', '2030-01-02至2030-01-05'])
    await wrapper.find('[data-field="time"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()

    handBack({ job: true })
    run('show')
    await flushPromises()
    expect(cModifyTop).toHaveBeenCalledWith({ id: '7' })
    expect(toasts()).toEqual(['设置成功'])
    expect(cGetJobTop).toHaveBeenCalledTimes(2)
  })

  it.each([0, ''])('an ended booth (residueDays %o) is offered like none: no old texts, no job put on top', async (residueDays) => {
    vi.mocked(cGetJobTop).mockResolvedValue({ address: '北京市北京市', topDateList: days, residueDays, job: { status: 1, jobName: '安全员' } })
    const { run, field, wrapper } = await open()
    expect([field('job'), field('city'), field('time')]).toEqual(['请选择您要展示的职位', '请选择您要展示的地区', '请选择您要展示的时间'])
    handBack({ job: true })
    run('show')
    await flushPromises()
    expect(cModifyTop).not.toHaveBeenCalled()
    await wrapper.find('[data-test="buy"]').trigger('click')
    expect(toasts()).toEqual(['请先选择城市'])
  })
})
