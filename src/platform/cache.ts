// The app's cache: its size in bytes and clearing it. In the browser the app's cache is what it keeps in
// the Cache Storage of its origin; tests script other sizes.

import { recordCall, takeScripted } from './standin'

export async function getCacheSize(): Promise<number> {
  recordCall('getCacheSize', [])
  const scripted = takeScripted<number>('getCacheSize')
  if (scripted) return scripted.value
  if (typeof caches === 'undefined') return 0
  let bytes = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) bytes += (await response.blob()).size
    }
  }
  return bytes
}

export async function clearCache(): Promise<void> {
  recordCall('clearCache', [])
  const scripted = takeScripted<void>('clearCache')
  if (scripted || typeof caches === 'undefined') return
  await Promise.all((await caches.keys()).map((name) => caches.delete(name)))
}
