// Mounts a page component outside the router, with hooks the test runs by hand (load, show, ...), and small stand-ins.
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive, type Component } from 'vue'
import { PAGE_KEY } from '@/platform/page-hooks'
import type { PageInstance } from '@/platform/router'

type Hook = (arg?: unknown) => void

export function mountWithHooks(component: Component, options: { props?: Record<string, unknown> } = {}) {
  const hooks: Record<string, Hook[]> = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], titleButton: [], searchTap: [] }
  // What the page may change of its window at run time (its title bar), as the host would draw it.
  const view = reactive({ title: '', buttonTexts: [] as (string | undefined)[], searchText: '' })
  const wrapper = mount(component, {
    props: options.props,
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: { hooks, view } as unknown as PageInstance } },
  })
  const run = (hook: string, arg?: unknown) => hooks[hook]!.forEach((fn) => fn(arg))
  return { wrapper, run, view }
}

/** A promise the test settles when it likes. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A module of an empty component marked by one attribute, standing in for a real one. */
export function standIn(name: string, mark: string) {
  return { default: defineComponent({ name, render: () => h('div', { [mark]: '' }) }) }
}
