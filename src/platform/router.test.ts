/*
 * Drives the router through a mounted AppShell and checks what a user and a page would notice: the
 * stack, the order of page hooks, the navigation log and the layer drawn on top. The fixture pages
 * append their hooks to the shared hookLog, written as name:hook, and the tests compare whole
 * sequences. Stack changes and navLog entries happen inside the navigation call, whereas load and
 * show wait for the page's component to mount, so tests that look at hooks or drawn pages await
 * settle() first. Every test begins on tab page t0, already loaded and shown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AppShell from './ui/AppShell.vue'
import {
  configureRoutes,
  getCurrentPages,
  navigateBack,
  navigateTo,
  navLog,
  pageScrollMetrics,
  pageScrollTo,
  reLaunch,
  redirectTo,
  resetRouter,
  switchTab,
  topPage,
} from './router'
import { hookLog, registerFixtures } from '../../tests/helpers/pages'
import { onLoad, onShow } from './page-hooks'
import { registerPage } from './router'

let shell: VueWrapper

/**
 * One flush is not enough: the loader's promise, the mount and the hooks it fires follow one
 * another, each possibly queuing the next.
 */
async function settle() {
  // Page chunks load asynchronously; hooks fire once each page's component has mounted.
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * Drops the /fx/ prefix, so expected stacks read as plain fixture names.
 */
const routes = () => getCurrentPages().map((p) => p.route.replace('/fx/', ''))

beforeAll(() => {
  registerFixtures(['a', 'b', 'c'], ['t0', 't1'])
})

beforeEach(async () => {
  // The stack lives in the router module and outlasts a test, so it is emptied before the new
  // shell mounts. Registered routes survive this, which is why beforeAll can register the fixtures
  // once.
  resetRouter()
  shell = mount(AppShell, { attachTo: document.body })
  reLaunch({ url: '/fx/t0' })
  await settle()
  // Removes the load and show of t0 itself, which would otherwise lead every expected list.
  // Emptied in place because the fixtures write to this same array.
  hookLog.splice(0)
})

afterEach(() => {
  shell.unmount()
})

describe('page stack', () => {
  it('open keeps the page below alive and hidden; back shows it again without a second load', async () => {
    navigateTo({ url: '/fx/a' })
    await settle()
    navigateTo({ url: '/fx/b' })
    await settle()
    expect(routes()).toEqual(['t0', 'a', 'b'])
    expect(shell.findAll('[data-name]').map((w) => w.attributes('data-name'))).toEqual(['t0', 'a', 'b'])
    navigateBack()
    await settle()
    expect(routes()).toEqual(['t0', 'a'])
    // t0:hide comes before a:load because navigateTo hides the old top at once, while a still has
    // to mount. A closing page gets unload without a hide, so b has no b:hide.
    expect(hookLog).toEqual(['t0:hide', 'a:load', 'a:show', 'a:hide', 'b:load', 'b:show', 'b:unload', 'a:show'])
  })

  it('back by a count unloads that many pages, top first, and never the last page', async () => {
    navigateTo({ url: '/fx/a' })
    navigateTo({ url: '/fx/b' })
    await settle()
    hookLog.splice(0)
    // With three pages on the stack, 5 is cut to min(5, 3 - 1) = 2, so b and a go and t0 stays.
    navigateBack({ delta: 5 })
    await settle()
    expect(routes()).toEqual(['t0'])
    expect(hookLog).toEqual(['b:unload', 'a:unload', 't0:show'])
    hookLog.splice(0)
    navigateBack()
    await settle()
    expect(routes()).toEqual(['t0'])
    expect(hookLog).toEqual([])
  })

  it('replace unloads the top page and loads the new one in its place', async () => {
    navigateTo({ url: '/fx/a' })
    await settle()
    hookLog.splice(0)
    redirectTo({ url: '/fx/b' })
    await settle()
    expect(routes()).toEqual(['t0', 'b'])
    // t0 is absent from the log: a is popped and b pushed within one call, so the page below is
    // never uncovered.
    expect(hookLog).toEqual(['a:unload', 'b:load', 'b:show'])
  })

  it('relaunch unloads every page, idle tabs included, and starts a fresh stack', async () => {
    switchTab({ url: '/fx/t1' })
    navigateTo({ url: '/fx/a' })
    await settle()
    hookLog.splice(0)
    reLaunch({ url: '/fx/b' })
    await settle()
    expect(routes()).toEqual(['b'])
    // The stack goes first from its top, a then t1, and the idle tabs follow, here t0, which went
    // idle at the switch to t1.
    expect(hookLog).toEqual(['a:unload', 't1:unload', 't0:unload', 'b:load', 'b:show'])
  })

  it('switch tab closes the pages that are not tabs and keeps the other tab alive', async () => {
    navigateTo({ url: '/fx/a' })
    await settle()
    switchTab({ url: '/fx/t1' })
    await settle()
    expect(routes()).toEqual(['t1'])
    switchTab({ url: '/fx/t0' })
    await settle()
    expect(routes()).toEqual(['t0'])
    // t0 was never unloaded: switching back shows it without a new load.
    expect(hookLog).toEqual(['t0:hide', 'a:load', 'a:show', 'a:unload', 't1:load', 't1:show', 't1:hide', 't0:show'])
  })

  it('a tab page is not opened by navigateTo, and a plain page not by switchTab', async () => {
    navigateTo({ url: '/fx/t1' })
    switchTab({ url: '/fx/a' })
    await settle()
    expect(routes()).toEqual(['t0'])
    // Both routes are known, so each record is first logged as opened; the tab check that follows
    // sets it back to false.
    expect(navLog.slice(-2).map((r) => r.opened)).toEqual([false, false])
  })

  it('an unknown route, or one written with an extension, opens nothing and warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    navigateTo({ url: '/fx/a.vue' })
    navigateTo({ url: '/fx/zzz' })
    await settle()
    expect(routes()).toEqual(['t0'])
    expect(warn).toHaveBeenCalledTimes(2)
    expect(navLog.slice(-2)).toMatchObject([
      { kind: 'navigateTo', url: '/fx/a.vue', opened: false },
      { kind: 'navigateTo', url: '/fx/zzz', opened: false },
    ])
  })

  it('a configured route whose page is not built yet opens nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // With no loader given, the path is known as a configuration but cannot be opened, which
    // selects this warning over the one for an unknown route.
    configureRoutes([{ path: '/fx/unbuilt', kind: 'native', titleBar: 'shown' }], {}, 'Pelmora')
    navigateTo({ url: '/fx/unbuilt' })
    await settle()
    expect(routes()).toEqual(['t0'])
    expect(warn).toHaveBeenCalledWith('page not built yet: /fx/unbuilt')
  })

  it('the load hook gets the query decoded exactly once', async () => {
    navigateTo({ url: '/fx/a?name=%E5%BC%A0%26x%3D1&url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1&bare' })
    await settle()
    // Index 1, since t0:hide is logged first. The %26 belongs to the name value: decoding before
    // splitting at & would cut it into two parameters. A key without = gives an empty string.
    expect(hookLog[1]).toBe('a:load ' + JSON.stringify({ name: '张&x=1', url: 'https://a.b/c?d=1', bare: '' }))
  })

  it('records the animation each open and back asked for', async () => {
    navigateTo({ url: '/fx/a', animationType: 'slide-in-bottom' })
    // No settle in between: the log is written during the calls, so a is closed again before it
    // has mounted.
    navigateBack({ animationType: 'slide-out-bottom' })
    expect(navLog.slice(-2)).toMatchObject([
      { kind: 'navigateTo', url: '/fx/a', animation: 'slide-in-bottom', opened: true },
      { kind: 'navigateBack', delta: 1, animation: 'slide-out-bottom', opened: true },
    ])
  })
})

describe("a page's failure stays that page's", () => {
  // Each value is a component's setup function. The comma expression registers the failing hook,
  // then returns the render function, so those pages still draw; the last two fail while drawing
  // or in setup itself.
  const failing = {
    'its load hook': () => (onLoad(() => {
      throw new Error('load')
    }), () => h('div', { 'data-name': 'broken' })),
    'its show hook': () => (onShow(() => {
      throw new Error('show')
    }), () => h('div', { 'data-name': 'broken' })),
    'an async show hook': () => (onShow(async () => {
      throw new Error('async show')
    }), () => h('div', { 'data-name': 'broken' })),
    'its drawing': () => () => {
      throw new Error('render')
    },
    'its setup': () => {
      throw new Error('setup')
    },
  } as const

  it.each(Object.keys(failing) as (keyof typeof failing)[])('a page that throws in %s is logged; the next page and back are drawn', async (where) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The same path is registered anew for every case, replacing the previous loader.
    registerPage({ path: '/fx/broken', kind: 'native', titleBar: 'shown' }, async () => ({ default: defineComponent(failing[where]) }))
    navigateTo({ url: '/fx/a' })
    await settle()
    navigateTo({ url: '/fx/broken' })
    await settle()
    expect(error.mock.calls.some(([text]) => String(text).startsWith('page /fx/broken failed in'))).toBe(true)
    navigateTo({ url: '/fx/b' })
    await settle()
    const drawnOnTop = () => shell.find('.layer:not(.covered) [data-name]').attributes('data-name')
    expect(drawnOnTop()).toBe('b')
    // From t0, a, broken, b this closes b and the broken page, so a must be shown again although
    // its neighbour failed.
    navigateBack({ delta: 2 })
    await settle()
    expect(routes()).toEqual(['t0', 'a'])
    expect(drawnOnTop()).toBe('a')
    expect(hookLog.slice(-1)).toEqual(['a:show'])
  })
})

describe('page scrolling', () => {
  it("scrolls the shown page's own content, not a page below it", async () => {
    navigateTo({ url: '/fx/a' })
    await settle()
    const scrollers = [...document.querySelectorAll<HTMLElement>('.page-scroll')]
    // Every page's scroller gets its own mock, so a scroll sent to a covered page would be
    // noticed.
    for (const el of scrollers) el.scrollTo = vi.fn()
    pageScrollTo({ scrollTop: 99999 })
    const shown = document.querySelector('.layer:not(.covered) .page-scroll') as HTMLElement
    expect(shown.scrollTo).toHaveBeenCalledWith({ top: 99999, behavior: 'smooth' })
    for (const el of scrollers.filter((e) => e !== shown)) expect(el.scrollTo).not.toHaveBeenCalled()
    pageScrollTo({ scrollTop: 40, duration: 0 })
    expect(shown.scrollTo).toHaveBeenLastCalledWith({ top: 40, behavior: 'auto' })
    // The mocked scrollTo moves nothing, so scrollTop reads 0 even after 40 was asked for.
    expect(pageScrollMetrics(topPage()!)).toEqual({ scrollTop: 0, scrollHeight: 0, clientHeight: 0 })
  })
})
