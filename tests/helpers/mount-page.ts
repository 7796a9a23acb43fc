// Mounts a page component as the router opens it, without the router: the page's hooks are registered on
// a bare page instance, then its load hooks hear the query and its show hooks run.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/page-hooks'
import type { PageHooks, PageInstance } from '@/platform/router'

export interface MountPageOptions {
  query?: Record<string, string>
  /** Child components drawn as stubs, by name. */
  stubs?: Record<string, boolean>
}

export function mountPage(page: Component, { query = {}, stubs }: MountPageOptions = {}) {
  const hooks: PageHooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], titleButton: [], searchTap: [] }
  const wrapper = mount(page, { global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageInstance }, stubs } })
  hooks.load.forEach((load) => load(query))
  hooks.show.forEach((show) => show())
  return wrapper
}
