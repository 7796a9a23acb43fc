// Fixture pages for platform tests: each records its hooks into a shared log.
import { defineComponent, h } from 'vue'
import type { RouteConfig } from '@/platform/config-types'
import { onHide, onLoad, onShow, onUnload } from '@/platform/page-hooks'
import { registerPage } from '@/platform/router'

/**
 * One array serves every fixture page and nothing here empties it, so entries pile up in call
 * order across tests until a test clears it in place.
 */
export const hookLog: string[] = []

export function fixturePage(name: string) {
  return defineComponent({
    name,
    setup() {
      // The query is written only when it has keys: page "a" opened with { id: "7" } logs 'a:load
      // {"id":"7"}', and with an empty query just "a:load".
      onLoad((query) => hookLog.push(`${name}:load${Object.keys(query).length ? ' ' + JSON.stringify(query) : ''}`))
      onShow(() => hookLog.push(`${name}:show`))
      onHide(() => hookLog.push(`${name}:hide`))
      onUnload(() => hookLog.push(`${name}:unload`))
      return () => h('div', { class: 'fixture', 'data-name': name }, name)
    },
  })
}

/** Registers /fx/<name> pages; tab pages get tab indices in the order given. */
export function registerFixtures(plain: string[], tabs: string[] = []): void {
  const routes: RouteConfig[] = [
    ...plain.map((name) => ({ path: `/fx/${name}`, kind: 'native' as const, title: name, titleBar: 'shown' as const })),
    ...tabs.map((name, tabIndex) => ({
      path: `/fx/${name}`,
      kind: 'native' as const,
      title: name,
      titleBar: 'shown' as const,
      tabIndex,
      quit: true,
    })),
  ]
  for (const route of routes) {
    // Cutting the four characters of "/fx/" gives back the bare name the log uses. The component
    // is made before the loader, so each call of the loader hands out the same one.
    const component = fixturePage(route.path.slice(4))
    registerPage(route, async () => ({ default: component }))
  }
}
