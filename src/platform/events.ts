// App-wide named events: pages hear answers of the pages they opened, sub-windows talk to their page.

type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Listener[]>()

export function $on(name: string, listener: Listener): void {
  listeners.set(name, [...(listeners.get(name) ?? []), listener])
}

export function $once(name: string, listener: Listener): void {
  const once: Listener = (...args) => {
    $off(name, once)
    listener(...args)
  }
  $on(name, once)
}

/** Without a listener every listener of that name is removed. */
export function $off(name: string, listener?: Listener): void {
  if (!listener) {
    listeners.delete(name)
    return
  }
  const left = (listeners.get(name) ?? []).filter((l) => l !== listener)
  if (left.length) listeners.set(name, left)
  else listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  // A copy, so that listeners removing themselves do not skip their neighbours.
  for (const listener of [...(listeners.get(name) ?? [])]) listener(...args)
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}
