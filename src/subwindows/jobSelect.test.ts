import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { categoryList } from '@/api'
import { PAGE_KEY } from '@/platform/page-hooks'
import type { PageInstance } from '@/platform/router'
import JobSelect from './jobSelect.vue'

// A small tree: 建筑工程 → 施工员 → 土建施工员, and 应届生 without children.
const TREE: Record<string, { id: number; title: string }[]> = {
  '/0': [
    { id: 1, title: '应届生' },
    { id: 2, title: '建筑工程' },
  ],
  '/2': [{ id: 21, title: '施工员' }],
  '/21': [{ id: 211, title: '土建施工员' }],
  '/211': [],
}

vi.mock('@/api', () => ({ categoryList: vi.fn() }))

type WindowState = 'hidden' | 'showing' | 'shown' | 'hiding'
const windows = reactive<{ jobSelect: WindowState }>({ jobSelect: 'hidden' })
const events: string[] = []

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  $emit: (name: string, payload: { str: string }) => events.push(`${name} ${payload.str}`),
  // The slide-out runs until the test ends it.
  hideSubWindow: () => {
    events.push('hide')
    windows.jobSelect = 'hiding'
  },
}))

beforeEach(() => {
  windows.jobSelect = 'hidden'
  events.splice(0)
  vi.mocked(categoryList).mockReset()
  vi.mocked(categoryList).mockImplementation(((_data: unknown, _options: unknown, suffix: string) =>
    Promise.resolve(TREE[suffix] ?? [])) as never)
})

async function openedSheet() {
  const page = { view: { subWindows: windows } } as unknown as PageInstance
  const wrapper = mount(JobSelect, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  windows.jobSelect = 'showing'
  await flushPromises()
  windows.jobSelect = 'shown'
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openedSheet>>
const optionTitles = (wrapper: Wrapper) => wrapper.findAll('[data-test=option]').map((option) => option.text())
const stepTitles = (wrapper: Wrapper) => wrapper.findAll('.van-step__title').map((step) => step.text())

async function choose(wrapper: Wrapper, ...titles: string[]) {
  for (const title of titles) {
    await wrapper.findAll('[data-test=option]').find((option) => option.text() === title)!.trigger('click')
    await flushPromises()
  }
}

describe('the job tab category sheet', () => {
  it.each([
    ['by its confirm', (wrapper: Wrapper) => wrapper.find('[data-test=confirm]').trigger('click')],
    ['by its close mark', (wrapper: Wrapper) => wrapper.find('[data-test=close]').trigger('click')],
  ])('hidden %s and shown again during its slide-out offers the top level from one empty step', async (_way, hide) => {
    const wrapper = await openedSheet()
    await choose(wrapper, '建筑工程', '施工员', '土建施工员')
    expect(stepTitles(wrapper)).toEqual(['建筑工程', '施工员', '土建施工员'])

    await hide(wrapper)
    expect(windows.jobSelect).toBe('hiding')
    windows.jobSelect = 'showing'
    await flushPromises()

    expect(stepTitles(wrapper)).toEqual([''])
    expect(optionTitles(wrapper)).toEqual(['应届生', '建筑工程'])
  })

  it('hands the chosen chain to the page before it hides and starts over', async () => {
    const wrapper = await openedSheet()
    await choose(wrapper, '建筑工程', '施工员', '土建施工员')
    await wrapper.find('[data-test=confirm]').trigger('click')
    expect(events).toEqual(['selectJob 建筑工程/施工员/土建施工员', 'hide'])
    await flushPromises()
    expect(stepTitles(wrapper)).toEqual([''])
  })
})
