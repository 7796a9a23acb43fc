// Where the messaging client connects, as which application, and where the service's sticker pictures lie.

export const imSettings = {
  appId: import.meta.env.VITE_IM_SDK_APP_ID || '1400000000',
  url: import.meta.env.VITE_IM_URL || 'ws://127.0.0.1:8093',
} as const

/** Base address of the sticker pictures; a sticker's name and ".png" or "@2x.png" follow it. */
export const stickerBaseUrl: string = import.meta.env.VITE_STICKER_BASE_URL || 'http://127.0.0.1:8093/stickers/'
