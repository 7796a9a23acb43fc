// Boots the platform layer from the app configuration: routes with their page modules, the tab bar,
// the default window colours, the running version and the browser address.

import type { Component } from 'vue'
import type { AppConfig } from './config-types'
import { bindBrowserAddress } from './address'
import { configureRoutes, type Loader } from './router'
import { setInstalledVersion } from './package'
import { configureTabBar } from './tabbar'
import { afterFirstPaint } from './first-paint'

/** Page modules keyed as the bundler's glob gives them ("./pages/a/b.vue" or "../pages/a/b.vue"). */
export type PageModules = Record<string, () => Promise<{ default: Component }>>

export function routeLoaders(modules: PageModules): Partial<Record<string, Loader>> {
  const loaders: Partial<Record<string, Loader>> = {}
  for (const [file, loader] of Object.entries(modules)) {
    const route = file.replace(/^(\.\.?\/)+/, '/').replace(/\.vue$/, '')
    loaders[route] = loader
  }
  return loaders
}

export function installPlatform(config: AppConfig, modules: PageModules, options: { bindAddress?: boolean } = {}): void {
  configureRoutes(config.routes, routeLoaders(modules), config.defaultWindow.title)
  configureTabBar(config.tabBar)
  setInstalledVersion(config.versionName, config.versionCode)
  document.documentElement.style.setProperty('--page-background', config.defaultWindow.pageBackground)
  document.documentElement.style.setProperty('--title-bar-background', config.defaultWindow.titleBarBackground)
  document.title = config.appName
  // No first screen needs the mended roles at once: the watch loads after the first paint and mends what
  // is drawn by then.
  afterFirstPaint(() => void import('./vant-roles').then(({ watchVantRoles }) => watchVantRoles()))
  if (options.bindAddress ?? true) bindBrowserAddress(config.entryPage)
}
