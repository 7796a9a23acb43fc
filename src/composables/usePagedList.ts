// The one paged-list engine of every natively drawn list: page numbers, the end at a short page, the
// footer state, pull-to-refresh and the load-more trigger. `pagedList.vue` draws it over Vant's list and
// pull-refresh. A list may hold several feeds that share one footer (a visitor's home shows jobs and
// résumés): each pages on until a short page, and the footer ends once every active feed has ended.
//
// What it guarantees beyond counting pages:
// - an answer that a reset has superseded (pull, location, log-in state, filter) is dropped;
// - while a page loads, reaching the end asks for nothing;
// - a failed page is not counted: the next end (or a tap on the footer) asks for the same page again.

import { computed, reactive, shallowRef, type ShallowRef } from 'vue'
import { firstFrameToCome, holdForFirstLoad, nextFrameShown } from '@/platform/first-paint'

export type FeedFetcher<T> = (page: { pageNum: number; pageSize: number }) => Promise<T[]>

export type LoadStatus = 'more' | 'loading' | 'noMore'

export interface PagedListOptions<F extends Record<string, unknown>> {
  feeds: { [K in keyof F]: FeedFetcher<F[K]> }
  /** Rows asked per page; a page with fewer ends its feed. */
  pageSize?: number
  /** How long after a reset the end of the list stays deaf (the job tab waits 2000 ms). */
  rearmDelay?: number
}

/** The texts of the pull-to-refresh header and the footer. */
export const LIST_TEXTS = {
  pulling: '下拉即可刷新',
  loosing: '释放即可刷新',
  refreshing: '加载中...',
  loading: '加载中...',
  finished: '没有更多了',
  error: '加载失败，点击重新加载',
} as const

interface FeedState {
  pageNum: number
  ended: boolean
}

/** A load started under one reset; `live` turns false once a later reset supersedes it. */
export interface ListRun {
  live(): boolean
}

export interface PagedList<F extends Record<string, unknown>> {
  /** Rows of each feed, in answer order; replaced (not mutated) on every page. */
  rows: { [K in keyof F]: ShallowRef<readonly F[K][]> }
  /**
   * The same rows page by page; a page's array never changes once in, so a list drawn page by page
   * (`listChunk`) leaves the pages already shown alone when another is appended.
   */
  pages: { [K in keyof F]: ShallowRef<readonly (readonly F[K][])[]> }
  /** Whether this page of the feed is the list's first on screen: the first page of the first feed, in
   * the feeds' order, that has rows. */
  isLeadPage(feed: keyof F, index: number): boolean
  status: Readonly<ShallowRef<LoadStatus>>
  /** The state the drawing component binds. */
  view: { loading: boolean; finished: boolean; error: boolean; disabled: boolean; refreshing: boolean }
  /** True when no active feed holds a row. */
  isEmpty: Readonly<ShallowRef<boolean>>
  /** Empties every feed, makes `active` the feeds that page on, supersedes every load under way. */
  reset(active?: (keyof F)[]): ListRun
  /**
   * Fetches the next page of one feed. Resolves true once its rows are in, false when a reset superseded
   * it; rejects with the request's failure (so a load sequence can end there).
   */
  next(feed: keyof F): Promise<boolean>
  /**
   * A load sequence: the next page of each feed in turn, each asked once the one before has answered,
   * ended by the first failure (rejecting with it) or by a reset (resolving false). A page's rows are
   * drawn before the next feed is asked: the first rows are not drawn behind another request.
   */
  inTurn(...feeds: (keyof F)[]): Promise<boolean>
  /** The end of the list was reached: the next page of every active feed that has not ended, in turn. */
  loadMore(): Promise<void>
  /** Pull-to-refresh: the header shows while `load` runs, whichever way it settles. */
  refresh(load: () => Promise<unknown>): Promise<void>
  /** Lets the drawing component ask for a check once the end is armed again. */
  onRearm(listener: () => void): void
  /** The person moved on after a failed page: the next end asks for it again. */
  clearError(): void
}

export function usePagedList<F extends Record<string, unknown>>(options: PagedListOptions<F>): PagedList<F> {
  const pageSize = options.pageSize ?? 10
  const rearmDelay = options.rearmDelay ?? 0
  const names = Object.keys(options.feeds) as (keyof F)[]

  const rows = Object.fromEntries(names.map((name) => [name, shallowRef<readonly unknown[]>([])])) as unknown as PagedList<F>['rows']
  const pages = Object.fromEntries(names.map((name) => [name, shallowRef<readonly (readonly unknown[])[]>([])])) as unknown as PagedList<F>['pages']
  const feeds = new Map<keyof F, FeedState>(names.map((name) => [name, { pageNum: 1, ended: false }]))
  const active = shallowRef<(keyof F)[]>([])
  let generation = 0
  let inFlight = 0
  let rearmTimer: ReturnType<typeof setTimeout> | undefined
  const rearmListeners: (() => void)[] = []

  // Deaf until the first reset: the page decides when its list first loads.
  const view = reactive({ loading: false, finished: false, error: false, disabled: true, refreshing: false })
  const status = shallowRef<LoadStatus>('more')

  function settleView(): void {
    const ended = active.value.every((name) => feeds.get(name)!.ended)
    view.loading = inFlight > 0
    view.finished = ended
    status.value = inFlight > 0 ? 'loading' : ended ? 'noMore' : 'more'
  }

  function reset(nextActive: (keyof F)[] = names): ListRun {
    generation++
    const run = generation
    active.value = nextActive
    inFlight = 0
    pending.clear()
    for (const name of names) {
      feeds.set(name, { pageNum: 1, ended: false })
      rows[name].value = []
      pages[name].value = []
    }
    view.error = false
    view.disabled = true
    clearTimeout(rearmTimer)
    rearmTimer = setTimeout(() => {
      if (run !== generation) return
      view.disabled = false
      for (const listener of rearmListeners) listener()
    }, rearmDelay)
    settleView()
    return { live: () => run === generation }
  }

  /** The page of each feed being fetched under the current reset; asking again joins it. */
  const pending = new Map<keyof F, Promise<boolean>>()

  function next(name: keyof F): Promise<boolean> {
    const joined = pending.get(name)
    if (joined) return joined
    const asked = fetchNext(name).finally(() => {
      if (pending.get(name) === asked) pending.delete(name)
    })
    pending.set(name, asked)
    // On the page a cold start opens, start-up work waits until this page is in and drawn.
    holdForFirstLoad(asked)
    return asked
  }

  function inTurn(...order: (keyof F)[]): Promise<boolean> {
    const run = generation
    const sequence = (async () => {
      for (const [at, name] of order.entries()) {
        if (at > 0) await nextFrameShown()
        if (run !== generation || !(await next(name))) return false
      }
      return true
    })()
    // Start-up work waits for the whole sequence, the frames between its requests included.
    holdForFirstLoad(sequence)
    return sequence
  }

  async function fetchNext(name: keyof F): Promise<boolean> {
    const run = generation
    const feed = feeds.get(name)!
    inFlight++
    view.error = false
    settleView()
    try {
      const firstFrame = firstFrameToCome()
      if (firstFrame) {
        await firstFrame
        if (run !== generation) return false
      }
      const page = await options.feeds[name]({ pageNum: feed.pageNum, pageSize })
      if (run !== generation) return false
      const got = Array.isArray(page) ? page : []
      rows[name].value = [...rows[name].value, ...got]
      if (got.length) pages[name].value = [...pages[name].value, Object.freeze([...got])]
      feed.pageNum++
      if (got.length < pageSize) feed.ended = true
      return true
    } catch (failure) {
      if (run === generation) view.error = true
      throw failure
    } finally {
      if (run === generation) {
        inFlight--
        settleView()
      }
    }
  }

  async function loadMore(): Promise<void> {
    if (inFlight > 0 || view.disabled) return settleView()
    const run = generation
    for (const name of active.value) {
      if (run !== generation) return
      if (feeds.get(name)!.ended) continue
      try {
        if (!(await next(name))) return
      } catch {
        return
      }
    }
    // No feed to page on (an identity without a list): the footer says there is nothing more.
    settleView()
  }

  async function refresh(load: () => Promise<unknown>): Promise<void> {
    view.refreshing = true
    try {
      await load()
    } catch {
      // The request client has shown what went wrong; the header still closes.
    } finally {
      view.refreshing = false
    }
  }

  const isEmpty = computed(() => active.value.length === 0 || active.value.every((name) => rows[name].value.length === 0))

  const isLeadPage = (feed: keyof F, index: number) => index === 0 && names.find((name) => pages[name].value.length > 0) === feed

  return {
    rows,
    pages,
    isLeadPage,
    status,
    view,
    isEmpty: isEmpty as unknown as Readonly<ShallowRef<boolean>>,
    reset,
    next,
    inTurn,
    loadMore,
    refresh,
    onRearm: (listener) => rearmListeners.push(listener),
    clearError: () => (view.error = false),
  }
}
