/*
 * Mounts the real app shell over two or three registered test routes and drives it by DOM clicks
 * and by the title-bar and sub-window calls. Page setups push what their hooks receive into a
 * shared log and keep their title-bar handle in a shared record, so a case can act as the page
 * from outside. Opening a route has to finish before its handle or its elements are used. The
 * cases cover taps reaching handlers, run-time changes staying with their own page, taps made
 * before page code arrives, and the timing of sub-window animations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from './ui/AppShell.vue'
import { onNavigationBarButtonTap, onNavigationBarSearchInputClicked } from './page-hooks'
import { hideSubWindow, navigateTo, registerPage, reLaunch, resetRouter, showSubWindow, topPage } from './router'
import type { TitleButtonTap } from './router'
import { useTitleBar, type PageTitleBar } from './title-bar'

/**
 * One log for both hooks: button taps arrive as objects and search-field taps as the bare word
 * 'search', so a single comparison checks kind, order and count.
 */
const taps: (TitleButtonTap | 'search')[] = []
/** The title bar of the page last opened on each route, as that page's setup obtained it. */
const bars: Record<string, PageTitleBar> = {}

beforeEach(async () => {
  resetRouter()
  // Emptied in place, since the page setups close over this same array.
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
        // Runs only when the page component is set up, so the entry exists after open() has
        // finished, not after registration. A later opening of the route overwrites it.
        bars.bar = useTitleBar()
        onNavigationBarButtonTap((tap) => taps.push(tap))
        onNavigationBarSearchInputClicked(() => taps.push('search'))
        return () => h('div', 'bar page')
      }),
    }),
  )
  registerPage(
    { path: '/fx/search', kind: 'native', titleBar: 'shown', searchField: { placeholder: '搜索', align: 'left', borderRadius: 5 } },
    async () => ({
      default: defineComponent(() => {
        bars.search = useTitleBar()
        onNavigationBarSearchInputClicked(() => taps.push('search'))
        return () => h('div')
      }),
    }),
  )
})

let shell: VueWrapper
afterEach(() => {
  shell?.unmount()
  // The sub-window case switches to fake timers; left on, they would carry over into the next
  // case's opening.
  vi.useRealTimers()
})

async function open(route: string) {
  shell = mount(AppShell, { attachTo: document.body })
  reLaunch({ url: route })
  // Opening passes through an async loader and then rendering, which settle over several promise
  // rounds, so one flush is not relied on.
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
    // The index is the place in the route's `buttons` array, whatever the side: 1 is the
    // right-hand button here, the same number as in its `data-title-button`.
    bars.bar!.setTitleNViewButtonStyle({ index: 1, text: '一键开启' })
    bars.bar!.setNavigationBarTitle({ title: '新标题' })
    await flushPromises()
    expect(shell.find('[data-title-button="1"]').text()).toBe('一键开启')
    expect(shell.find('.title-bar h1').text()).toBe('新标题')
  })

  it('the search field is not editable: a tap raises the page event; its text is set by the page', async () => {
    await open('/fx/search')
    expect(shell.find('[data-search-field] input').exists()).toBe(false)
    expect(shell.find('[data-search-field]').text()).toBe('搜索')
    await shell.find('[data-search-field]').trigger('click')
    // Set after the tap: the handler only logs, so the new text can come from this call alone.
    bars.search!.setTitleNViewSearchInputText({ text: '钢筋工' })
    await flushPromises()
    expect(taps).toEqual(['search'])
    expect(shell.find('[data-search-field]').text()).toBe('钢筋工')
  })
})

describe('a title bar belongs to its page', () => {
  it("a page's late title-bar calls change its own bar while another page is on top", async () => {
    await open('/fx/bar')
    // Taken before navigating, while the first page's layer is the only one, so `home` keeps
    // pointing at it once the second page lies on top.
    const home = shell.find('.layer')
    navigateTo({ url: '/fx/search' })
    for (let i = 0; i < 5; i++) await flushPromises()
    bars.bar!.setTitleNViewButtonStyle({ index: 0, text: '金水区' })
    bars.bar!.setNavigationBarTitle({ title: '首页' })
    await flushPromises()
    expect(home.find('[data-title-button="0"]').text()).toBe('金水区')
    // Only the text was passed, so the drop-down mark set at registration has to survive the
    // change.
    expect(home.find('[data-title-button="0"] [data-drop-down]').exists()).toBe(true)
    expect(home.find('.title-bar h1').text()).toBe('首页')
    const top = shell.findAll('.layer').at(-1)!
    expect(top.find('[data-title-button]').exists()).toBe(false)
    expect(top.find('[data-search-field]').text()).toBe('搜索')
  })

  it.each([
    ['the search field', '[data-search-field]', ['search']],
    ['a button', '[data-title-button="1"]', [{ index: 1, side: 'right', text: '一键关闭' }]],
  ])("a tap on %s before the page's code has loaded reaches its handler once registered, once", async (_, selector, expected) => {
    let arrive!: () => void
    // The promise executor runs synchronously, so `arrive` is assigned before anything can call
    // it; the `!` on its declaration tells the type checker so.
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    registerPage({ path: '/fx/slow', kind: 'native', titleBar: 'shown', searchField: { placeholder: '搜索', align: 'left', borderRadius: 5 }, buttons: [{ text: '', side: 'left' }, { text: '一键关闭', side: 'right' }] }, async () => {
      await arrived
      return {
        default: defineComponent(() => {
          onNavigationBarButtonTap((tap) => taps.push(tap))
          onNavigationBarSearchInputClicked(() => taps.push('search'))
          return () => h('div')
        }),
      }
    })
    // The loader is still waiting on `arrived` when this returns: the title bar is drawn from the
    // registered options alone, with no page handler in place yet.
    await open('/fx/slow')
    await shell.find(selector).trigger('click')
    expect(taps).toEqual([])
    arrive()
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(taps).toEqual(expected)
    await shell.find(selector).trigger('click')
    // The second tap adds exactly one entry: the early tap was delivered once and is not repeated,
    // and later taps go straight through.
    expect(taps).toEqual([...expected, ...expected])
  })
})

describe('sub-windows', () => {
  it('are hidden until shown by id, and run their show and hide animations for the configured time', async () => {
    await open('/fx/bar')
    // Faked after the page has opened, so that opening runs on real timers, but before the
    // sub-window is shown, so that its animation timers can be stepped.
    vi.useFakeTimers()
    const state = () => topPage()!.view.subWindows.panel
    expect(state()).toBe('hidden')
    showSubWindow('panel')
    expect(state()).toBe('showing')
    vi.advanceTimersByTime(300)
    expect(state()).toBe('shown')
    hideSubWindow('panel')
    // The hide animation is set to 200 ms: at 199 it is still running, and one more millisecond
    // ends it.
    vi.advanceTimersByTime(199)
    expect(state()).toBe('hiding')
    vi.advanceTimersByTime(1)
    expect(state()).toBe('hidden')
  })
})
