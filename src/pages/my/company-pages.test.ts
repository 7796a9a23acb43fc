import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/page-hooks'
import type { PageInstance } from '@/platform/router'
import CompanyLabel from './companyLabel.vue'
import CompanyPhone from './companyPhone.vue'

const log: string[] = []

vi.mock('@/api', () => ({
  labelList: () => Promise.resolve([{ id: 1, name: '双休' }, { id: 2, name: '包住' }]),
  cModifyCompanyInfo: (body: unknown) => (log.push(`cModifyCompanyInfo ${JSON.stringify(body)}`), Promise.resolve()),
}))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  $emit: vi.fn((name: string, payload: unknown) => log.push(`emit ${name} ${JSON.stringify(payload)}`)),
  navigateBack: vi.fn(() => log.push('back')),
  showToast: vi.fn(({ title, icon }: { title: string; icon?: string }) => log.push(`toast ${title} ${icon}`)),
}))

async function openPage(page: Component, query: Record<string, string> = {}) {
  const hooks = { load: [] as ((q: Record<string, string>) => void)[], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], titleButton: [] as (() => void)[], searchTap: [] }
  const wrapper = mount(page, { global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageInstance } } })
  hooks.load.forEach((load) => load(query))
  await flushPromises()
  return { wrapper, tapTitle: async () => (hooks.titleButton.forEach((tap) => tap()), await flushPromises()) }
}

beforeEach(() => {
  log.length = 0
})

describe('the tag page', () => {
  it('opens with nothing chosen for a list that is no JSON list of texts, and refuses to save nothing', async () => {
    const { wrapper, tapTitle } = await openPage(CompanyLabel, { list: '双休,包住' })
    expect(wrapper.findAll('[aria-pressed="true"]')).toHaveLength(0)
    await tapTitle()
    expect(log).toEqual(['toast 至少选择一个标签 success'])
  })

  it('hands back the query names first, a name not offered among them, then the tapped ones', async () => {
    const { wrapper, tapTitle } = await openPage(CompanyLabel, { list: JSON.stringify(['老标签', '包住']) })
    await wrapper.findAll('[data-test="tag"]')[0]!.trigger('click')
    await tapTitle()
    expect(log).toEqual(['emit label ["老标签","包住","双休"]', 'back'])
  })
})

describe('the company phone page', () => {
  it('sends the phone as typed, spaces too, on every tap', async () => {
    const { wrapper, tapTitle } = await openPage(CompanyPhone)
    await tapTitle()
    expect(log).toEqual(['toast 请输入联系电话 none'])
    await wrapper.find('[data-test="phone"]').setValue('  ')
    await tapTitle()
    await tapTitle()
    expect(log.filter((line) => line.startsWith('cModifyCompanyInfo'))).toEqual(['cModifyCompanyInfo {"companyPhone":"  "}', 'cModifyCompanyInfo {"companyPhone":"  "}'])
    expect(log).toContain('toast 操作成功 none')
  })
})
