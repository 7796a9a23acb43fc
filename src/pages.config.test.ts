/*
 * Pins the route table and tab bar of `appConfig`, so that a page added, moved or flagged
 * differently fails here until the expected values change with it. The cases only read the shared
 * configuration, partly straight from `appConfig.routes` and partly through `findRoute` and
 * `isTabRoute`. Lists are sorted before comparing where only membership counts, and left in
 * configuration order where position counts.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, findRoute, isTabRoute, tabRoutes } from './pages.config'

const paths = appConfig.routes.map((r) => r.path)

const freeEntryRoutes = [
  '/pages/qualification-agency/qualification-agency',
  '/pages/qualification-show/qualification-show',
  '/pages/lawer-help/lawer-help',
  '/pages/run-help/run-help',
  '/pages/type-work/type-work',
  '/pages/examination-help/examination-help',
  '/pages/constructor-test/constructor-test',
  '/pages/title-review/title-review',
  '/pages/certificate-registered/certificate-registered',
  '/pages/policy-explain/policy-explain',
  '/pages/certificate-reg/certificate-reg',
]

describe('route list', () => {
  it('holds 93 distinct routes of the form /pages/<dir>/<name>', () => {
    expect(paths).toHaveLength(93)
    // A Set drops repeats: one path listed twice among 93 would still give length 93 but size 92.
    expect(new Set(paths).size).toBe(93)
    for (const path of paths) expect(path).toMatch(/^\/pages\/[\w-]+\/[\w-]+$/)
  })

  // Positions count from 0, so 92 is the last of the 93 routes; a route inserted at 10 would shift
  // every sample from 13 on.
  it.each([
    [0, '/pages/start/start'],
    [6, '/pages/index/index'],
    [13, '/pages/search-res/search-res'],
    [40, '/pages/user-job-detail/user-job-detail'],
    [61, '/pages/msg/msgDetail'],
    [74, '/pages/service-reg-data/service-reg-data'],
    [82, '/pages/service-index/service-index'],
    [92, '/pages/my-new/secret'],
  ])('keeps configuration order: position %i is %s', (index, path) => {
    expect(paths[index]).toBe(path)
  })

  it('starts at the launch page, which leaves the app on a back press', () => {
    expect(appConfig.entryPage).toBe('/pages/start/start')
    expect(findRoute(appConfig.entryPage)).toMatchObject({ quit: true, titleBar: 'hidden' })
  })

  it('makes exactly the entry page and the four tabs quit pages', () => {
    const quitPaths = appConfig.routes.filter((r) => r.quit).map((r) => r.path)
    expect(quitPaths.sort()).toEqual([appConfig.entryPage, ...tabRoutes].sort())
  })
})

describe('tab bar', () => {
  it('puts home, job, message and my at indices 0 to 3, each a quit page', () => {
    expect(tabRoutes).toEqual(['/pages/index/index', '/pages/job/job', '/pages/msg/msg', '/pages/my/my'])
    tabRoutes.forEach((path, index) => {
      expect(findRoute(path)).toMatchObject({ tabIndex: index, quit: true })
      expect(isTabRoute(path)).toBe(true)
    })
    // The loop above proves that the four tabs carry an index; this count rules out a fifth route
    // with one.
    expect(appConfig.routes.filter((r) => r.tabIndex !== undefined)).toHaveLength(4)
  })

  it('draws every tab icon from /static/', () => {
    for (const item of appConfig.tabBar.items) {
      expect(item.iconPath).toMatch(/^\/static\/\w+\.png$/)
      expect(item.selectedIconPath).toMatch(/^\/static\/\w+\.png$/)
    }
  })

  it('does not treat pages outside the bar as tabs', () => {
    expect(isTabRoute('/pages/start/start')).toBe(false)
    expect(isTabRoute('/pages/my/set')).toBe(false)
    expect(isTabRoute('/pages/nowhere/nowhere')).toBe(false)
  })
})

describe('title-bar buttons', () => {
  it('gives exactly the eleven service and policy routes the "免费入驻" button', () => {
    const withFreeEntry = appConfig.routes
      .filter((r) => r.buttons?.some((b) => b.text === '免费入驻'))
      .map((r) => r.path)
    // sort() works in place, so the shared list is copied first.
    expect(withFreeEntry.sort()).toEqual([...freeEntryRoutes].sort())
  })

  it('puts the place picker on the left of the home bar and every other button on the right', () => {
    // A path appears once per left-hand button, so a second one on the home page would fail as
    // well.
    const left = appConfig.routes.flatMap((r) => (r.buttons ?? []).filter((b) => b.side === 'left').map(() => r.path))
    expect(left).toEqual(['/pages/index/index'])
  })

  it('gives the chat page a phone glyph rather than a text', () => {
    // The empty fallback leaves `button` undefined when there is none, so the match below fails
    // instead of the destructuring throwing.
    const [button] = findRoute('/pages/msg/msgDetail')?.buttons ?? []
    expect(button).toMatchObject({ glyph: '\ue603', color: '#2050F4', fontSize: 20 })
    // toMatchObject ignores extra properties, so the absence of a text needs its own check.
    expect(button?.text).toBeUndefined()
  })
})

describe('titles', () => {
  it.each([
    '/pages/service-reg-data/service-reg-data',
    '/pages/user-cv-date/user-cv-date',
  ])('%s falls back to the default title', (path) => {
    expect(findRoute(path)?.title).toBeUndefined()
    expect(appConfig.defaultWindow.title).toBe('Pelmora')
  })

  it.each([
    '/pages/user-reg/user-reg',
    '/pages/first-login/first-login',
    '/pages/enterprise-reg/enterprise-reg',
    '/pages/service-reg/service-reg',
  ])('%s has an empty title', (path) => {
    // An empty string is a title that was set, unlike the undefined of the pages above that take
    // the default.
    expect(findRoute(path)?.title).toBe('')
  })
})

describe('window options', () => {
  it('enables pull-to-refresh on exactly three pages', () => {
    const refreshing = appConfig.routes.filter((r) => r.pullToRefresh).map((r) => r.path)
    expect(refreshing).toEqual(['/pages/my/mypost', '/pages/my-new/integralDetail', '/pages/my-new/rewardDetails'])
  })

  it('declares each sub-window once, on its own page', () => {
    // Each sub-window is paired with its page, so an id declared on two pages would yield two
    // pairs and fail.
    const owners = appConfig.routes.flatMap((r) => (r.subWindows ?? []).map((w) => [w.id, r.path]))
    expect(owners).toEqual([
      ['searchIndex', '/pages/index/index'],
      ['jobSelect', '/pages/job/job'],
      ['searchRes', '/pages/search-res/search-res'],
    ])
  })
})

describe('findRoute', () => {
  // Lookup needs the exact path: an extension, a missing leading slash, a trailing slash or a
  // query each finds nothing.
  it.each([
    '/pages/index/index.vue',
    '/pages/index/index.html',
    'pages/index/index',
    '/pages/index/index/',
    '/pages/index/index?x=1',
  ])('finds no route for %s', (path) => {
    expect(findRoute(path)).toBeUndefined()
  })
})
