/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Vite writes these values into the bundle as text at build time, so each is a string or
 * undefined, and code that reads one must handle the unset case.
 */
interface ImportMetaEnv {
  readonly VITE_USER_BASE_URL?: string
  readonly VITE_COMPANY_BASE_URL?: string
  readonly VITE_IM_URL?: string
  readonly VITE_IM_SDK_APP_ID?: string
  readonly VITE_STICKER_BASE_URL?: string
  readonly VITE_SITE_BASE_URL?: string
  readonly VITE_DEFAULT_AVATAR_URL?: string
  readonly VITE_PDF_ORIGINS?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_DEFAULT_LOCATION?: string
}
