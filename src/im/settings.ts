// Where the messaging client connects, as which application, and where the service's sticker pictures lie.
// By default the hub is reached through the app's own origin, under /im.

export const imSettings = {
  appId: import.meta.env.VITE_IM_SDK_APP_ID || '1400000000',
  url: hubAddress(import.meta.env.VITE_IM_URL || '/im', location.href),
} as const

/** Base address of the sticker pictures; a sticker's name and ".png" or "@2x.png" follow it. */
export const stickerBaseUrl: string = import.meta.env.VITE_STICKER_BASE_URL || '/im/stickers/'

/** The hub's address as a WebSocket takes it: a path lies on the page's origin, ws: beside http:, wss: beside https:. */
export function hubAddress(setting: string, pageUrl: string): string {
  const url = new URL(setting, pageUrl)
  if (url.protocol === 'http:') url.protocol = 'ws:'
  else if (url.protocol === 'https:') url.protocol = 'wss:'
  return url.href
}
