// The native-style page stack. Pages under the top one stay alive (mounted, hidden); tab pages stay alive
// across tab switches until a relaunch. Page hooks fire in the phone runtime's order: load and show when a
// page arrives, hide when another covers it, show again when it is uncovered, unload when it leaves.

import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import type { RouteConfig } from './config-types'
import { parsePageUrl, type Query } from './url'
import { firstPageMounted } from './first-paint'

export type OpenAnimation = 'pop-in' | 'slide-in-bottom' | 'none'
export type BackAnimation = 'pop-out' | 'slide-out-bottom' | 'none'
export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface TitleButtonTap {
  index: number
  side: 'left' | 'right'
  text?: string
}

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDown: (() => void)[]
  reachBottom: (() => void)[]
  titleButton: ((tap: TitleButtonTap) => void)[]
  searchTap: (() => void)[]
}

export interface PageInstance {
  id: number
  route: string
  query: Query
  config: RouteConfig
  /** Loads the page's component; the page host mounts it. */
  loader: Loader
  hooks: PageHooks
  /** What the page may change at run time and the host draws. */
  view: {
    title: string
    buttonTexts: (string | undefined)[]
    searchText: string
    refreshing: boolean
    openAnimation: OpenAnimation
    leaveAnimation: BackAnimation | null
    subWindows: Record<string, 'hidden' | 'showing' | 'shown' | 'hiding'>
  }
  /** Title-bar taps made before the page's component mounted, delivered once it has. */
  pendingTaps: (() => void)[]
  mounted: boolean
  shown: boolean
  loaded: boolean
  alive: boolean
}

export interface NavRecord {
  kind: NavKind
  url: string
  animation?: OpenAnimation | BackAnimation
  delta?: number
  /** false when the route is unknown or its page is not built. */
  opened: boolean
}

export type Loader = () => Promise<{ default: Component }>

interface RouteEntry {
  config: RouteConfig
  loader: Loader
}

const routes = new Map<string, RouteEntry>()
const configs = new Map<string, RouteConfig>()
let defaultTitle = ''
let nextId = 1

/** The pages in stack order, bottom first. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages kept alive while another tab is current. */
const idleTabs = new Map<string, PageInstance>()
/** Pages still drawn while their leave animation runs. */
export const leaving = shallowReactive<PageInstance[]>([])
export const navLog = reactive<NavRecord[]>([])

const LEAVE_MS = 300

export function configureRoutes(all: RouteConfig[], loaders: Partial<Record<string, Loader>>, title: string): void {
  defaultTitle = title
  for (const config of all) {
    configs.set(config.path, config)
    const loader = loaders[config.path]
    if (loader) routes.set(config.path, { config, loader })
  }
}

/** Adds a page outside the app configuration (fixture pages of the browser tests). */
export function registerPage(config: RouteConfig, loader: Loader): void {
  configs.set(config.path, config)
  routes.set(config.path, { config, loader })
}

export function routeConfig(path: string): RouteConfig | undefined {
  return configs.get(path)
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

/** Every page that is drawn: idle tabs, the stack and those leaving. */
export function alivePages(): PageInstance[] {
  return [...idleTabs.values(), ...stack, ...leaving]
}

export function getCurrentPages(): { route: string; query: Query }[] {
  return stack.map((page) => ({ route: page.route, query: { ...page.query } }))
}

function resolve(kind: NavKind, url: string, animation?: OpenAnimation): { entry: RouteEntry; query: Query } | null {
  const { route, query } = parsePageUrl(url)
  const entry = routes.get(route)
  navLog.push({ kind, url, animation, opened: Boolean(entry) })
  if (!entry) {
    console.warn(configs.has(route) ? `page not built yet: ${route}` : `no such route: ${route}`)
    return null
  }
  return { entry, query }
}

function createInstance(entry: RouteEntry, query: Query, openAnimation: OpenAnimation): PageInstance {
  return reactive({
    id: nextId++,
    route: entry.config.path,
    query,
    config: entry.config,
    loader: markRaw(entry.loader),
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], titleButton: [], searchTap: [] },
    view: {
      title: entry.config.title ?? defaultTitle,
      buttonTexts: (entry.config.buttons ?? []).map((b) => b.text),
      searchText: '',
      refreshing: false,
      openAnimation,
      leaveAnimation: null,
      subWindows: Object.fromEntries((entry.config.subWindows ?? []).map((w) => [w.id, 'hidden' as const])),
    },
    pendingTaps: [],
    mounted: false,
    shown: false,
    loaded: false,
    alive: true,
  }) as PageInstance
}

/**
 * Runs a page's handlers of one hook. A handler that throws (or whose promise fails) is logged and
 * stays that page's failure: the stack and the other handlers carry on.
 */
function call<K extends keyof PageHooks>(page: PageInstance, hook: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const fn of [...page.hooks[hook]]) {
    try {
      const result = (fn as (...a: unknown[]) => unknown)(...args)
      if (result instanceof Promise) result.catch((err: unknown) => pageFailed(page, hook, err))
    } catch (err) {
      pageFailed(page, hook, err)
    }
  }
}

/** Logs a failure of one page (a hook, its drawing) without letting it reach the stack. */
export function pageFailed(page: PageInstance, where: string, err: unknown): void {
  console.error(`page ${page.route} failed in ${where}:`, err)
}

function hide(page: PageInstance | undefined): void {
  if (page?.shown) {
    page.shown = false
    call(page, 'hide')
  }
}

function show(page: PageInstance | undefined): void {
  if (page && page.loaded && !page.shown && page === topPage()) {
    page.shown = true
    call(page, 'show')
  }
}

function unload(page: PageInstance, animation: BackAnimation | null = null): void {
  if (!page.alive) return
  // A page that closes gets its unload hook only, as on the phone.
  page.shown = false
  page.alive = false
  if (page.loaded) call(page, 'unload')
  if (animation && animation !== 'none') {
    page.view.leaveAnimation = animation
    leaving.push(page)
    setTimeout(() => leaving.splice(leaving.indexOf(page), 1), LEAVE_MS)
  }
}

/** Called by the page host once the page's component is mounted: its hooks are registered by then. */
export function pageMounted(page: PageInstance): void {
  if (page.mounted || !page.alive) return
  page.mounted = true
  page.loaded = true
  firstPageMounted()
  call(page, 'load', { ...page.query })
  show(page)
  // Title-bar taps that came while the page was still loading reach it now that it listens.
  for (const tap of page.pendingTaps.splice(0)) tap()
}

function push(page: PageInstance): void {
  stack.push(page)
  afterChange()
}

export function navigateTo(options: { url: string; animationType?: OpenAnimation }): void {
  const target = resolve('navigateTo', options.url, options.animationType)
  if (!target) return
  if (target.entry.config.tabIndex !== undefined) {
    console.warn(`a tab page is reached by switchTab: ${target.entry.config.path}`)
    navLog[navLog.length - 1].opened = false
    return
  }
  hide(topPage())
  push(createInstance(target.entry, target.query, options.animationType ?? 'pop-in'))
}

export function redirectTo(options: { url: string }): void {
  const target = resolve('redirectTo', options.url)
  if (!target) return
  const old = stack.pop()
  if (old) unload(old)
  push(createInstance(target.entry, target.query, 'none'))
}

export function reLaunch(options: { url: string }): void {
  const target = resolve('reLaunch', options.url)
  if (!target) return
  for (const page of [...stack].reverse()) unload(page)
  for (const page of idleTabs.values()) unload(page)
  stack.splice(0)
  idleTabs.clear()
  push(createInstance(target.entry, target.query, 'none'))
}

export function switchTab(options: { url: string }): void {
  const target = resolve('switchTab', options.url)
  if (!target) return
  if (target.entry.config.tabIndex === undefined) {
    console.warn(`not a tab page: ${target.entry.config.path}`)
    navLog[navLog.length - 1].opened = false
    return
  }
  const route = target.entry.config.path
  // Every page that is not a tab page closes; the current tab goes idle.
  for (const page of [...stack].reverse()) {
    if (page.config.tabIndex === undefined) unload(page)
  }
  const current = stack.find((page) => page.config.tabIndex !== undefined)
  stack.splice(0)
  if (current && current.route !== route) {
    hide(current)
    idleTabs.set(current.route, current)
  }
  const existing = current?.route === route ? current : idleTabs.get(route)
  idleTabs.delete(route)
  if (existing) {
    stack.push(existing)
    afterChange()
    show(existing)
  } else {
    push(createInstance(target.entry, target.query, 'none'))
  }
}

export function navigateBack(options: { delta?: number; animationType?: BackAnimation } = {}): void {
  const delta = Math.max(1, options.delta ?? 1)
  navLog.push({ kind: 'navigateBack', url: topPage()?.route ?? '', delta, animation: options.animationType, opened: stack.length > 1 })
  // On the last page of the stack (a quit page) a back leaves the app: nothing to do in the browser.
  if (stack.length <= 1) return
  const count = Math.min(delta, stack.length - 1)
  for (let i = 0; i < count; i++) {
    const page = stack.pop()!
    unload(page, options.animationType ?? 'pop-out')
  }
  afterChange()
  show(topPage())
}

export function stopPullDownRefresh(): void {
  for (const page of stack) page.view.refreshing = false
}

export function startPullDownRefresh(): void {
  const page = topPage()
  if (page) pullDown(page)
}

/** A title-bar tap: handled at once when the page has mounted, else kept until it has. */
function whenListening(page: PageInstance, tap: () => void): void {
  if (!page.alive) return
  if (page.mounted) tap()
  else page.pendingTaps.push(tap)
}

export function tapTitleButton(page: PageInstance, index: number): void {
  const button = page.config.buttons?.[index]
  if (!button) return
  const tap = { index, side: button.side, text: page.view.buttonTexts[index] }
  whenListening(page, () => call(page, 'titleButton', tap))
}

export function tapSearchField(page: PageInstance): void {
  whenListening(page, () => call(page, 'searchTap'))
}

export function reachBottom(page: PageInstance): void {
  call(page, 'reachBottom')
}

export function pullDown(page: PageInstance): void {
  page.view.refreshing = true
  call(page, 'pullDown')
}

// ---- scrolling of a page's content ----

/** The scrolling element of each drawn page, attached by the page host. */
const scrollers = new WeakMap<PageInstance, HTMLElement>()

export function attachPageScroller(page: PageInstance, element: HTMLElement | null): void {
  if (element) scrollers.set(page, element)
  else scrollers.delete(page)
}

/** Scrolls the shown page to `scrollTop` px (past the end means the end), smoothly over `duration` ms. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const page = topPage()
  const element = page && scrollers.get(page)
  if (!element) return
  if (typeof element.scrollTo === 'function') {
    element.scrollTo({ top: options.scrollTop, behavior: (options.duration ?? 300) > 0 ? 'smooth' : 'auto' })
  } else {
    element.scrollTop = options.scrollTop
  }
}

/** Where the page's content stands now: its offset, its whole height and the visible height, in px. */
export function pageScrollMetrics(page: PageInstance): { scrollTop: number; scrollHeight: number; clientHeight: number } {
  const element = scrollers.get(page)
  return {
    scrollTop: element?.scrollTop ?? 0,
    scrollHeight: element?.scrollHeight ?? 0,
    clientHeight: element?.clientHeight ?? 0,
  }
}

// ---- sub-windows ----

function findSubWindow(id: string): PageInstance | undefined {
  const top = topPage()
  if (top && id in top.view.subWindows) return top
  return alivePages().find((page) => id in page.view.subWindows)
}

export function showSubWindow(id: string): void {
  const page = findSubWindow(id)
  const config = page?.config.subWindows?.find((w) => w.id === id)
  if (!page || !config) return console.warn(`no sub-window ${id}`)
  page.view.subWindows[id] = 'showing'
  setTimeout(() => {
    if (page.view.subWindows[id] === 'showing') page.view.subWindows[id] = 'shown'
  }, config.show.duration)
}

export function hideSubWindow(id: string): void {
  const page = findSubWindow(id)
  const config = page?.config.subWindows?.find((w) => w.id === id)
  if (!page || !config || page.view.subWindows[id] === 'hidden') return
  page.view.subWindows[id] = 'hiding'
  setTimeout(() => {
    if (page.view.subWindows[id] === 'hiding') page.view.subWindows[id] = 'hidden'
  }, config.hide.duration)
}

// ---- the browser's address and back button ----

let onChange: (() => void) | null = null

/** The browser binding installs itself here to mirror every change of the stack. */
export function onStackChange(listener: () => void): void {
  onChange = listener
}

function afterChange(): void {
  onChange?.()
}

/** Tests start from nothing. */
export function resetRouter(): void {
  for (const page of [...stack].reverse()) unload(page)
  for (const page of idleTabs.values()) unload(page)
  stack.splice(0)
  idleTabs.clear()
  leaving.splice(0)
  navLog.splice(0)
}
