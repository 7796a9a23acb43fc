import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from './ui/AppShell.vue'
import { onNavigationBarButtonTap, onNavigationBarSearchInputClicked } from './page-hooks'
import {
  hideSubWindow,
  registerPage,
  reLaunch,
  resetRouter,
  setNavigationBarTitle,
  setTitleNViewButtonStyle,
  setTitleNViewSearchInputText,
  showSubWindow,
  topPage,
} from './router'
import type { TitleButtonTap } from './router'

const taps: (TitleButtonTap | 'search')[] = []

beforeEach(async () => {
  resetRouter()
  taps.splice(0)
  registerPage(
    {
      path: '/fx/bar',
      kind: 'native',
      title: '标题',
      titleBar: 'shown',
      buttons: [
        { text: '请选择定位', side: 'left', dropDown: true },
        { text: '一键关闭', side: 'right', width: 100 },
      ],
      subWindows: [
        { id: 'panel', content: 'test panel', position: 'bottom', height: '90%', show: { animation: 'slide-in-bottom', duration: 300 }, hide: { animation: 'fade-out', duration: 200 } },
      ],
    },
    async () => ({
      default: defineComponent(() => {
        onNavigationBarButtonTap((tap) => taps.push(tap))
        onNavigationBarSearchInputClicked(() => taps.push('search'))
        return () => h('div', 'bar page')
      }),
    }),
  )
  registerPage(
    { path: '/fx/search', kind: 'native', titleBar: 'shown', searchField: { placeholder: '搜索', align: 'left', borderRadius: 5 } },
    async () => ({ default: defineComponent(() => (onNavigationBarSearchInputClicked(() => taps.push('search')), () => h('div'))) }),
  )
})

let shell: VueWrapper
afterEach(() => {
  shell?.unmount()
  vi.useRealTimers()
})

async function open(route: string) {
  shell = mount(AppShell, { attachTo: document.body })
  reLaunch({ url: route })
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('title bar', () => {
  it('a button tap reaches the page with its index and side; texts and title change at run time', async () => {
    await open('/fx/bar')
    await shell.find('[data-title-button="1"]').trigger('click')
    await shell.find('[data-title-button="0"]').trigger('click')
    expect(taps).toEqual([
      { index: 1, side: 'right', text: '一键关闭' },
      { index: 0, side: 'left', text: '请选择定位' },
    ])
    setTitleNViewButtonStyle({ index: 1, text: '一键开启' })
    setNavigationBarTitle({ title: '新标题' })
    await flushPromises()
    expect(shell.find('[data-title-button="1"]').text()).toBe('一键开启')
    expect(shell.find('.title-bar h1').text()).toBe('新标题')
  })

  it('the search field is not editable: a tap raises the page event; its text is set by the page', async () => {
    await open('/fx/search')
    expect(shell.find('[data-search-field] input').exists()).toBe(false)
    expect(shell.find('[data-search-field]').text()).toBe('搜索')
    await shell.find('[data-search-field]').trigger('click')
    setTitleNViewSearchInputText({ text: '钢筋工' })
    await flushPromises()
    expect(taps).toEqual(['search'])
    expect(shell.find('[data-search-field]').text()).toBe('钢筋工')
  })
})

describe('sub-windows', () => {
  it('are hidden until shown by id, and run their show and hide animations for the configured time', async () => {
    await open('/fx/bar')
    vi.useFakeTimers()
    const state = () => topPage()!.view.subWindows.panel
    expect(state()).toBe('hidden')
    showSubWindow('panel')
    expect(state()).toBe('showing')
    vi.advanceTimersByTime(300)
    expect(state()).toBe('shown')
    hideSubWindow('panel')
    vi.advanceTimersByTime(199)
    expect(state()).toBe('hiding')
    vi.advanceTimersByTime(1)
    expect(state()).toBe('hidden')
  })
})
