// The platform API the pages use: import from '@/platform'. Pictures (`./media`), the poster composer
// (`./poster`) and QR codes (`./qrcode`) are imported from their own modules, so only the pages using
// them carry them. What the entry chunk loads (the start and log-in pages, the app object) and the list
// pages' first screens (the home, the job tab, the service lists and their cards) import from the modules
// themselves too: through this module they would carry every part of the platform.

export * from './router'
export * from './url'
export * from './page-hooks'
export * from './title-bar'
export * from './events'
export * from './storage'
export * from './http'
export * from './files'
export * from './dialogs'
export * from './tabbar'
export * from './device'
export * from './clipboard'
export * from './permissions'
export * from './location'
export * from './payment'
export * from './share'
export * from './push'
export * from './package'
export * from './face'
export * from './cache'
export * from './a11y'
export { afterFirstPaint } from './first-paint'
export { webViewAddress } from './web-view'
export type { PlatformFailure } from './standin'
