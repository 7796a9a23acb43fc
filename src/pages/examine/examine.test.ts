import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/page-hooks'
import type { PageInstance } from '@/platform/router'
import { useRootStore } from '@/store'
import Examine from './examine.vue'

const order: string[] = []

vi.mock('@/session', () => ({
  getNewData: vi.fn(() => {
    order.push('getNewData')
    return new Promise(() => {})
  }),
  DOCUMENTS_PAGES: { talent: '/pages/user-reg-data/user-reg-data', enterprise: '/pages/enterprise-reg-data/enterprise-reg-data' },
}))

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  switchTab: vi.fn(({ url }: { url: string }) => order.push(`switchTab ${url}`)),
  navigateTo: vi.fn(({ url }: { url: string }) => order.push(`navigateTo ${url}`)),
}))

function openPage(query: Record<string, string>) {
  const hooks = { load: [] as ((q: Record<string, string>) => void)[], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], titleButton: [], searchTap: [] }
  const wrapper = mount(Examine, { global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageInstance } } })
  hooks.load.forEach((load) => load(query))
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  order.splice(0)
})

describe('the review status page buttons', () => {
  it('"返回首页浏览" starts the review refresh, then switches to the home tab without waiting for it', async () => {
    const wrapper = openPage({ status: '1' })
    await wrapper.vm.$nextTick()
    await wrapper.find('.box-primary').trigger('click')
    expect(order).toEqual(['getNewData', 'switchTab /pages/index/index'])
  })

  it.each<[number | '', string[]]>([
    [1, ['getNewData', 'navigateTo /pages/user-reg-data/user-reg-data']],
    [2, ['getNewData', 'navigateTo /pages/enterprise-reg-data/enterprise-reg-data']],
    [3, ['getNewData', 'navigateTo /pages/service-reg-data/service-reg-data']],
    ['', ['getNewData']],
  ])('"重新提交" for identity %j starts the refresh first and opens %j', async (identity, expected) => {
    useRootStore().changeIdentity({ identity })
    const wrapper = openPage({ status: '0', reason: '证书照片模糊' })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('原因：证书照片模糊')
    await wrapper.find('.box-red').trigger('click')
    expect(order).toEqual(expected)
  })
})
