/*
 * Checks how requests for the backend services are routed and which origins a page should connect
 * to early. The proxy table is built once and only inspected: its keys are matched against paths
 * and its rewrite function is called directly, so no server is started. The origin cases pass
 * lists of service addresses straight to the second function.
 */
import { describe, expect, it } from 'vitest'
import { foreignOrigins, serviceProxy } from '../../vite-plugin-services'

describe("the app's server forwarding the services", () => {
  const proxy = serviceProxy({ user: 'http://127.0.0.1:1', company: 'http://127.0.0.1:2', hub: 'http://127.0.0.1:3' })
  // Vite treats a proxy key that starts with "^" as a regular expression and any other key as a
  // plain path prefix.
  const hub = Object.entries(proxy).find(([key]) => key.startsWith('^/im'))!

  it.each([
    ['/im', '/'],
    ['/im/', '/'],
    ['/im/files/7f3a', '/files/7f3a'],
    ['/im/stickers/a@2x.png', '/stickers/a@2x.png'],
  ])('hands the hub %s as %s', (path, forwarded) => {
    expect(new RegExp(hub[0]).test(path)).toBe(true)
    expect(hub[1].rewrite!(path)).toBe(forwarded)
  })

  it("leaves the app's own paths that merely begin alike", () => {
    expect(new RegExp(hub[0]).test('/images/a.png')).toBe(false)
    expect(Object.keys(proxy).filter((key) => !key.startsWith('^')).some((prefix) => '/user-cv.js'.startsWith(prefix))).toBe(false)
  })

  // Relative settings give no origin, and repeated origins are merged into one. Socket addresses
  // turn into their web form, wss to https and ws to http, and an undefined setting is skipped.
  it.each([
    [['/user', '/company', '/im', '/im/stickers/'], []],
    [['https://api.example/user', 'https://api.example/company'], ['https://api.example']],
    [['wss://im.example/chat', 'https://im.example/stickers/'], ['https://im.example']],
    [['ws://127.0.0.1:8093', undefined], ['http://127.0.0.1:8093']],
  ])('preconnects for the settings %j to %j', (settings, origins) => {
    expect(foreignOrigins(settings)).toEqual(origins)
  })
})
