// The tab bar's run-time state: item texts, badges and the middle button's tap handler.

import { reactive } from 'vue'
import type { TabBarConfig } from './config-types'

export const tabBar = reactive({
  config: null as TabBarConfig | null,
  texts: [] as string[],
  badges: [] as (string | null)[],
})

let midButtonHandler: (() => void) | null = null

export function configureTabBar(config: TabBarConfig): void {
  tabBar.config = config
  tabBar.texts = config.items.map((item) => item.text)
  tabBar.badges = config.items.map(() => null)
}

export function setTabBarItem(options: { index: number; text: string }): void {
  tabBar.texts[options.index] = options.text
}

/** The badge text is shown as given; capping it ("99+") is the caller's business. */
export function setTabBarBadge(options: { index: number; text: string }): void {
  tabBar.badges[options.index] = options.text
}

export function removeTabBarBadge(options: { index: number }): void {
  tabBar.badges[options.index] = null
}

/** Until a handler is installed a tap on the middle button does nothing. */
export function onTabBarMidButtonTap(handler: () => void): void {
  midButtonHandler = handler
}

export function tapMidButton(): void {
  midButtonHandler?.()
}
