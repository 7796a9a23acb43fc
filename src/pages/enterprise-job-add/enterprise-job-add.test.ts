import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page-hooks'
import type { PageInstance } from '@/platform/router'
import JobAdd from './enterprise-job-add.vue'

const log: string[] = []
const sent: { path: string; body: Record<string, unknown> }[] = []
let answer: { resolve(value?: unknown): void; reject(error: unknown): void } | null = null
let loaded: Record<string, unknown> = {}

function pending(path: string) {
  return (body: Record<string, unknown>) => {
    sent.push({ path, body })
    return new Promise((resolve, reject) => (answer = { resolve, reject }))
  }
}

vi.mock('@/api', () => ({
  cPublish: (body: Record<string, unknown>) => pending('cPublish')(body),
  cJobModify: (body: Record<string, unknown>) => pending('cJobModify')(body),
  cJobDetail: () => Promise.resolve(loaded),
}))

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => log.push('back')),
  showToast: vi.fn(({ title }: { title: string }) => log.push(`toast ${title}`)),
  showLoading: vi.fn(({ title }: { title: string }) => log.push(`loading ${title}`)),
  hideLoading: vi.fn(() => log.push('hide')),
  useTitleBar: () => ({ setNavigationBarTitle: ({ title }: { title: string }) => log.push(`title ${title}`) }),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

function openPage(query: Record<string, string> = {}) {
  const hooks = { load: [] as ((q: Record<string, string>) => void)[], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], titleButton: [], searchTap: [] }
  const wrapper = mount(JobAdd, {
    global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageInstance }, stubs: { selectJob: true, regionPicker: true, 'van-popup': true } },
  })
  hooks.load.forEach((load) => load(query))
  return wrapper
}

const JOB = {
  id: 41,
  status: 1,
  isCurrent: 1,
  region: '浙江省,杭州市',
  jobType: 2,
  isToCompany: 0,
  abilityType: 3,
  discussType: 1,
  minPay: '1',
  maxPay: '2',
  description: '原描述',
  certificateNames: ['应届生', '建筑工程/安全员'],
  certificateIds: ['1', '2/5'],
}

beforeEach(() => {
  log.length = 0
  sent.length = 0
  answer = null
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the posting form page', () => {
  it('edits a loaded job: its title, its choices, and the whole job sent with its loaded graduate flag', async () => {
    loaded = { ...JOB }
    const wrapper = openPage({ id: '41' })
    await flushPromises()
    expect(log.slice(0, 3)).toEqual(['title 职位编辑', 'loading 获取中...', 'hide'])
    expect(wrapper.find('[data-test="salary-kind"]').text()).toBe('面议')
    expect(wrapper.find('[data-test="min-pay"]').exists()).toBe(false)
    expect(wrapper.find('button.chip.on[aria-pressed="true"]').exists()).toBe(true)
    expect(wrapper.findAll('button.chip.on').map((chip) => chip.text())).toEqual(['面议', '兼职', '否', '项目/资质'])

    await wrapper.findAll('[data-test="chain-delete"]')[0]!.trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(sent).toEqual([{ path: 'cJobModify', body: { ...JOB, certificateNames: '建筑工程/安全员', certificateIds: '2/5', isCurrent: 1 } }])
  })

  it('shows neither salary row for a job of another salary kind', async () => {
    loaded = { ...JOB, discussType: 2 }
    const wrapper = openPage({ id: '41' })
    await flushPromises()
    expect(wrapper.find('[data-test="salary-kind"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="min-pay"]').exists()).toBe(false)
  })

  it('sends one request for two quick taps, goes back first and says "保存成功" 500 ms later', async () => {
    loaded = { ...JOB }
    const wrapper = openPage({ id: '41' })
    await flushPromises()
    log.length = 0
    const submit = wrapper.find('[data-test="submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    expect(sent).toHaveLength(1)
    answer!.resolve()
    await flushPromises()
    expect(log).toEqual(['loading 提交中...', 'back', 'hide'])
    vi.advanceTimersByTime(500)
    expect(log.at(-1)).toBe('toast 保存成功')
  })

  it('keeps the form after a refusal and lets the next tap send again', async () => {
    loaded = { ...JOB }
    const wrapper = openPage({ id: '41' })
    await flushPromises()
    await wrapper.find('[data-test="submit"]').trigger('click')
    answer!.reject(new Error('refused'))
    await flushPromises()
    expect(log).not.toContain('back')
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(sent).toHaveLength(2)
  })
})
