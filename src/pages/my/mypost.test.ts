import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/page-hooks'
import type { PageInstance } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import MyPost from './mypost.vue'

const log: string[] = []
let rows: Record<string, unknown>[] = []
let modalAnswer = false

vi.mock('@/api', () => ({
  cHaspostJob: () => Promise.resolve(rows),
  cJobModify: (body: unknown) => (log.push(`cJobModify ${JSON.stringify(body)}`), Promise.resolve()),
  cModifyStatus: (body: unknown) => (log.push(`cModifyStatus ${JSON.stringify(body)}`), Promise.resolve()),
  cModifydelete: (body: unknown) => (log.push(`cModifydelete ${JSON.stringify(body)}`), Promise.resolve()),
}))
vi.mock('@/session/review', () => ({ getNewData: () => Promise.resolve() }))

vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<typeof import('@/platform/dialogs')>()),
  showModal: vi.fn(({ title, content }: { title?: string; content?: string }) => {
    log.push(`modal ${title ?? ''}|${content ?? ''}`)
    return Promise.resolve({ confirm: modalAnswer, cancel: !modalAnswer })
  }),
  showToast: vi.fn(({ title }: { title: string }) => log.push(`toast ${title}`)),
}))
vi.mock('@/platform/title-bar', () => ({
  useTitleBar: () => ({ setTitleNViewButtonStyle: ({ text }: { text: string }) => log.push(`button ${text}`) }),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(({ url }: { url: string }) => log.push(`navigateTo ${url}`)),
  stopPullDownRefresh: vi.fn(),
}))

const job = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  isUrgent: 0,
  region: '浙江省,杭州市',
  certificateNames: ['a', 'b', 'c', 'd', 'e', 'f'],
  addTime: '2026-12-01 09:00:00',
  ...extra,
})

async function openPage() {
  const hooks = { load: [], show: [] as (() => void)[], hide: [], unload: [], pullDown: [], reachBottom: [], titleButton: [] as (() => void)[], searchTap: [] }
  const wrapper = mount(MyPost, { global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageInstance }, stubs: { 'van-popup': true } } })
  hooks.show.forEach((show) => show())
  await flushPromises()
  return { wrapper, tapTitle: () => hooks.titleButton.forEach((tap) => tap()) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  log.length = 0
  modalAnswer = false
})

describe('the own job list', () => {
  it('records an open job in "integer", unfolds every card at once and leaves a card as it was on cancel', async () => {
    rows = [job(1, 1), job(2, 2)]
    const { wrapper } = await openPage()
    expect(getStorageSync('integer')).toBe(2)
    expect(log).toContain('button 一键关闭')
    expect(wrapper.findAll('.card')[0]!.text()).toContain('2026-12-01 发布')
    expect(wrapper.findAll('.card')[0]!.text()).not.toContain('f')
    await wrapper.findAll('.fold')[1]!.trigger('click')
    for (const card of wrapper.findAll('.card')) expect(card.text()).toContain('收起')

    await wrapper.find('[data-test="status-switch"]').trigger('click')
    await flushPromises()
    expect(log.filter((line) => line.startsWith('modal'))).toEqual(['modal |确定关闭该职位'])
    expect(log.some((line) => line.startsWith('cModifyStatus'))).toBe(false)
    expect(wrapper.find('[data-test="status"]').text()).toBe('职位已开启')
  })

  it('asks nothing on an empty list and writes "integer" 1', async () => {
    rows = []
    setStorageSync('integer', 2)
    const { wrapper, tapTitle } = await openPage()
    expect(wrapper.text()).toContain('暂无发布')
    expect(getStorageSync('integer')).toBe(1)
    tapTitle()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'confirmPopup' }).props('show')).toBe(false)
  })

  it('"发布职位" under review shows "等待审核" and opens nothing', async () => {
    rows = []
    setStorageSync('information_data', { state: 202 })
    const { wrapper } = await openPage()
    await wrapper.find('.publish').trigger('click')
    await flushPromises()
    expect(log).toContain('modal 等待审核|通过后首页刷新即可联系')
    expect(log.some((line) => line.startsWith('navigateTo'))).toBe(false)
  })

  it('opens the form when the review passed, without any phone check', async () => {
    rows = []
    setStorageSync('information_data', { state: 200 })
    const { wrapper } = await openPage()
    await wrapper.find('.publish').trigger('click')
    expect(log).toContain('navigateTo /pages/enterprise-job-add/enterprise-job-add')
  })
})
