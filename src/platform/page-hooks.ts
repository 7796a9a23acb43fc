// Page life-cycle hooks, registered from a page component's setup like the phone runtime's page options.

import { inject, watch, type InjectionKey } from 'vue'
import type { PageHooks, PageInstance, TitleButtonTap } from './router'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page this component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks are used outside a page')
  return page
}

function register<K extends keyof PageHooks>(hook: K, fn: PageHooks[K][number]): void {
  ;(usePage().hooks[hook] as PageHooks[K][number][]).push(fn)
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDown', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: (tap: TitleButtonTap) => void) => register('titleButton', fn)
export const onNavigationBarSearchInputClicked = (fn: () => void) => register('searchTap', fn)

/**
 * For the content of a sub-window: runs `fn` each time the page's sub-window `id` starts to show, or
 * starts to hide (by whichever way it was hidden). Hiding is caught at its start, not at the end of the
 * slide-out: a sub-window shown again while it slides out never reaches "hidden".
 */
export function onSubWindow(id: string, moment: 'show' | 'hide', fn: () => void): void {
  const page = usePage()
  watch(
    () => page.view.subWindows[id],
    (state) => {
      if (state === (moment === 'show' ? 'showing' : 'hiding')) fn()
    },
  )
}
