// Where the messaging client connects, and as which application.

export const imSettings = {
  appId: import.meta.env.VITE_IM_SDK_APP_ID || '1400000000',
  url: import.meta.env.VITE_IM_URL || 'ws://127.0.0.1:8093',
} as const
