import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { cGetColseDates } from '@/api'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/dialogs'
import { navigateBack } from '@/platform/router'
import { mountWithHooks } from '../../../tests/helpers/page-hooks'
import SelTime from './selTime.vue'

vi.mock('@/api', () => ({ cGetColseDates: vi.fn() }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<typeof import('@/platform/dialogs')>()), showToast: vi.fn() }))
vi.mock('@/platform/router', async (original) => ({ ...(await original<typeof import('@/platform/router')>()), navigateBack: vi.fn() }))

const day = (offset: number) => dayjs().startOf('day').add(offset, 'day')
const text = (offset: number) => day(offset).format('YYYY-MM-DD')

async function open() {
  const page = mountWithHooks(SelTime)
  page.run('load', { city: '北京市北京市' })
  await flushPromises()
  const select = async (...offsets: number[]) => {
    page.wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('select', offsets.map((offset) => day(offset).toDate()))
    await flushPromises()
  }
  const confirm = () => page.wrapper.find('[data-test="confirm"]').trigger('click')
  const labels = () => [page.wrapper.find('[data-test="start-label"]').text(), page.wrapper.find('[data-test="end-label"]').text()]
  return { ...page, select, confirm, labels }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(cGetColseDates).mockResolvedValue([text(2), text(3)])
})

describe('the day picker', () => {
  it('asks for the booked days of the city in the 60 days from today', async () => {
    const { labels } = await open()
    expect(cGetColseDates).toHaveBeenCalledWith({ address: '北京市北京市', startDate: text(0), endDate: text(60) })
    expect(labels()).toEqual(['起始日期', '结束日期'])
  })

  it('checks for a start, then an end, and hands back the range without its booked days', async () => {
    const { select, confirm, labels } = await open()
    await confirm()
    await select(1)
    expect(labels()).toEqual([text(1), '结束日期'])
    await confirm()
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual(['请选择开始日期', '请选择结束日期'])
    await select(1, 5)
    await confirm()
    expect(getStorageSync('selecteDate')).toEqual([text(1), text(4), text(5)])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a range of booked days only hands back no days', async () => {
    const { select, confirm } = await open()
    await select(2, 3)
    await confirm()
    expect(getStorageSync('selecteDate')).toEqual([])
  })
})
