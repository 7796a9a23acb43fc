import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cHaspostJob } from '@/api'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/dialogs'
import { navigateBack } from '@/platform/router'
import { mountWithHooks } from '../../../tests/helpers/page-hooks'
import SelJob from './selJob.vue'

vi.mock('@/api', () => ({ cHaspostJob: vi.fn() }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<typeof import('@/platform/dialogs')>()), showToast: vi.fn() }))
vi.mock('@/platform/router', async (original) => ({ ...(await original<typeof import('@/platform/router')>()), navigateBack: vi.fn() }))

const job = (id: number, status: number) => ({ id, status, region: '河南省,郑州市,金水区', certificateNames: ['建筑工程/安全员'], jobType: 2, isToCompany: 0, addTime: '2026-12-01 09:00:00' })
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

async function open() {
  const page = mountWithHooks(SelJob)
  page.run('show')
  await flushPromises()
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('the job picker', () => {
  it('says so when there is no job at all', async () => {
    vi.mocked(cHaspostJob).mockResolvedValue([])
    await open()
    expect(toasts()).toEqual(['还没有发布职位哦'])
  })

  it('lists closed jobs too, asks for a choice, and hands back the chosen id and row', async () => {
    vi.mocked(cHaspostJob).mockResolvedValue([job(1, 1), job(2, 2)])
    const { wrapper } = await open()
    const rows = wrapper.findAll('[data-job-row]')
    expect(rows).toHaveLength(2)
    expect(rows[1]!.text()).toContain('郑州市')
    expect(rows[1]!.text()).toContain('社保可缴纳至单位：否')
    expect(rows[1]!.text()).toContain('2026-12-01 发布')
    await wrapper.find('[data-test="confirm"]').trigger('click')
    expect(toasts()).toEqual(['请先选择职位'])
    await rows[1]!.trigger('click')
    await wrapper.find('[data-test="confirm"]').trigger('click')
    expect(getStorageSync('seljobId')).toBe('2')
    expect(getStorageSync('selJob')).toEqual([expect.objectContaining({ id: 2, addTime: '2026-12-01' })])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
