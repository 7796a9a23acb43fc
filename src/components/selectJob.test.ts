import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { startServices, type RunningServices } from '../../services'
import { categoryList } from '@/api'
import { showToast } from '@/platform/dialogs'
import SelectJob, { type CategoryChain } from './selectJob.vue'

// The picker talks to the real local company service; the request function is wrapped so that tests can
// count and hold back the requests it makes.
const base = vi.hoisted(() => ({ company: '' }))
vi.mock('@/api/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/settings')>()),
  get commonUrl() {
    return base.company
  },
}))
vi.mock('@/api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api')>()
  return { ...actual, categoryList: vi.fn(actual.categoryList) }
})
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

let services: RunningServices
beforeAll(async () => {
  services = await startServices({ userPort: 0, companyPort: 0, imPort: 0 })
  base.company = services.companyBaseUrl
})
afterAll(async () => {
  await services.close()
})
beforeEach(() => {
  vi.mocked(categoryList).mockClear()
  vi.mocked(showToast).mockClear()
})

const TOP_LEVEL = ['应届生', '建筑工程', '建造师', '造价工程师', '技工']

type Wrapper = ReturnType<typeof mountPicker>

function mountPicker(props: { hasYing?: boolean } = {}) {
  return mount(SelectJob, { props })
}

/** Waits for every request made so far to be answered and handled. */
async function settle(): Promise<void> {
  await Promise.allSettled(vi.mocked(categoryList).mock.results.map((result) => result.value))
  await flushPromises()
}

async function opened(props: { hasYing?: boolean } = {}): Promise<Wrapper> {
  const wrapper = mountPicker(props)
  await settle()
  return wrapper
}

const optionTitles = (wrapper: Wrapper) => wrapper.findAll('[data-test=option]').map((option) => option.text())
const stepTitles = (wrapper: Wrapper) => wrapper.findAll('.van-step__title').map((step) => step.text())
const activeSteps = (wrapper: Wrapper) =>
  wrapper.findAll('.van-step').flatMap((step, index) => (step.classes('van-step--process') ? [index] : []))
const suffixes = () => vi.mocked(categoryList).mock.calls.map((call) => call[2])

function tapOption(wrapper: Wrapper, title: string) {
  const option = wrapper.findAll('[data-test=option]').find((row) => row.text() === title)
  if (!option) throw new Error(`no option ${title} among ${optionTitles(wrapper).join(', ')}`)
  return option.trigger('click')
}

async function choose(wrapper: Wrapper, ...titles: string[]): Promise<void> {
  for (const title of titles) {
    await tapOption(wrapper, title)
    await settle()
  }
}

async function tapStep(wrapper: Wrapper, index: number): Promise<void> {
  await wrapper.findAll('.van-step__title')[index].trigger('click')
  await settle()
}

async function confirm(wrapper: Wrapper): Promise<void> {
  await wrapper.find('[data-test=confirm]').trigger('click')
}

const emittedChains = (wrapper: Wrapper) => (wrapper.emitted<[CategoryChain]>('selectJob') ?? []).map(([chain]) => chain)

describe('selectJob', () => {
  it('loads the top level at creation, with "应届生" by default', async () => {
    const wrapper = await opened()
    expect(suffixes()).toEqual(['/0'])
    expect(wrapper.text()).toContain('请选择')
    expect(wrapper.text()).toContain('请选择大类')
    expect(optionTitles(wrapper)).toEqual(TOP_LEVEL)
    expect(stepTitles(wrapper)).toEqual([''])
    expect(activeSteps(wrapper)).toEqual([])
  })

  it('with hasYing false leaves "应届生" out of the top level', async () => {
    expect(optionTitles(await opened({ hasYing: false }))).toEqual(TOP_LEVEL.slice(1))
  })

  it('choosing a top-level node without children completes a one-node chain that "确定" emits at once', async () => {
    const wrapper = await opened()
    await choose(wrapper, '应届生')
    expect(wrapper.find('[data-test=option]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('请选择大类')
    await confirm(wrapper)
    const [chain] = emittedChains(wrapper)
    expect(chain).toEqual([{ title: '应届生', id: expect.any(Number) }])
  })

  it('walks down level by level and emits the whole chain root first with the ids the service gave', async () => {
    const wrapper = await opened()
    await choose(wrapper, '建筑工程')
    expect(stepTitles(wrapper)).toEqual(['建筑工程', ''])
    expect(optionTitles(wrapper)).toEqual(['施工员', '质量员', '安全员'])
    await choose(wrapper, '施工员', '土建施工员')
    expect(stepTitles(wrapper)).toEqual(['建筑工程', '施工员', '土建施工员'])
    expect(activeSteps(wrapper)).toEqual([2])
    await confirm(wrapper)
    const [chain] = emittedChains(wrapper)
    expect(chain.map((node) => node.title)).toEqual(['建筑工程', '施工员', '土建施工员'])
    // Each level was asked for with the id of the node chosen above it.
    expect(suffixes()).toEqual(['/0', ...chain.map((node) => `/${node.id}`)])
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['before any choice', []],
    ['while the last level is empty', ['建筑工程']],
  ])('"确定" %s shows "请选择完整专业分类" and emits nothing', async (_label, titles) => {
    const wrapper = await opened()
    await choose(wrapper, ...titles)
    await confirm(wrapper)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '请选择完整专业分类', icon: 'none' })
    expect(wrapper.emitted('selectJob')).toBeUndefined()
  })

  it('tapping the option already chosen on the current level changes nothing and loads nothing', async () => {
    const wrapper = await opened()
    await choose(wrapper, '建筑工程', '安全员')
    await tapStep(wrapper, 0)
    const requests = vi.mocked(categoryList).mock.calls.length
    await choose(wrapper, '建筑工程')
    expect(vi.mocked(categoryList).mock.calls.length).toBe(requests)
    expect(stepTitles(wrapper)).toEqual(['建筑工程', '安全员'])
  })

  it('going back offers that level again but keeps the chain and the active step until another option is chosen', async () => {
    const wrapper = await opened()
    await choose(wrapper, '建造师', '二级建造师', '公路工程')
    await tapStep(wrapper, 0)
    expect(optionTitles(wrapper)).toEqual(TOP_LEVEL)
    expect(stepTitles(wrapper)).toEqual(['建造师', '二级建造师', '公路工程'])
    expect(activeSteps(wrapper)).toEqual([2])
    await confirm(wrapper)
    expect(emittedChains(wrapper)[0].map((node) => node.title)).toEqual(['建造师', '二级建造师', '公路工程'])
  })

  it('going back to the first step and choosing another node drops every deeper level', async () => {
    const wrapper = await opened()
    await choose(wrapper, '建造师', '二级建造师', '公路工程')
    await tapStep(wrapper, 0)
    await choose(wrapper, '技工')
    expect(stepTitles(wrapper)).toEqual(['技工', ''])
    expect(activeSteps(wrapper)).toEqual([0])
    expect(optionTitles(wrapper)).toEqual(['电工', '焊工', '木工', '钢筋工', '架子工'])
  })

  it('going back to a middle step offers the children of the level above it', async () => {
    const wrapper = await opened()
    await choose(wrapper, '建造师', '二级建造师', '公路工程')
    await tapStep(wrapper, 1)
    expect(optionTitles(wrapper)).toEqual(['一级建造师', '二级建造师'])
    await choose(wrapper, '一级建造师')
    expect(stepTitles(wrapper)).toEqual(['建造师', '一级建造师', ''])
    expect(optionTitles(wrapper)).toEqual(['建筑工程', '市政公用工程', '机电工程'])
  })

  it('reset shows one empty step as the active one and offers the top level again', async () => {
    const wrapper = await opened({ hasYing: false })
    await choose(wrapper, '建筑工程', '施工员')
    ;(wrapper.vm as unknown as { reset(): void }).reset()
    await settle()
    expect(stepTitles(wrapper)).toEqual([''])
    expect(activeSteps(wrapper)).toEqual([0])
    expect(optionTitles(wrapper)).toEqual(TOP_LEVEL.slice(1))
    expect(suffixes().at(-1)).toBe('/0')
  })

  it('a second tap while a level is loading is ignored', async () => {
    const wrapper = await opened()
    await tapOption(wrapper, '建筑工程')
    await tapOption(wrapper, '建造师')
    await confirm(wrapper)
    await settle()
    expect(suffixes()).toHaveLength(2)
    expect(stepTitles(wrapper)).toEqual(['建筑工程', ''])
    expect(optionTitles(wrapper)).toEqual(['施工员', '质量员', '安全员'])
    expect(wrapper.emitted('selectJob')).toBeUndefined()
  })

  it('a level that fails to load undoes the choice, so the same tap can try again', async () => {
    const wrapper = await opened()
    vi.mocked(categoryList).mockRejectedValueOnce({ errMsg: 'request:fail' })
    await choose(wrapper, '建筑工程')
    expect(stepTitles(wrapper)).toEqual([''])
    expect(optionTitles(wrapper)).toEqual(TOP_LEVEL)
    await choose(wrapper, '建筑工程')
    expect(stepTitles(wrapper)).toEqual(['建筑工程', ''])
  })

  it('the close mark emits closePopup', async () => {
    const wrapper = await opened()
    await wrapper.find('[data-test=close]').trigger('click')
    expect(wrapper.emitted('closePopup')).toEqual([[]])
  })
})
