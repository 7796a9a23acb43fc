// Shapes of the static app configuration that the platform layer reads before the first page exists.

export type PageKind = 'native' | 'webview'

/** shown: the system title bar; hidden: no title bar at all; own: the page draws its own top area. */
export type TitleBarMode = 'shown' | 'hidden' | 'own'

export interface TitleBarButton {
  /** Button text; absent when the button is a glyph. */
  text?: string
  /** A glyph of the app's icon font, as its code point ("\ue603"). */
  glyph?: string
  side: 'left' | 'right'
  /** px */
  fontSize?: number
  /** px, or 'auto' */
  width?: number | 'auto'
  color?: string
  /** A drop-down mark after the text (the home tab's place button). */
  dropDown?: boolean
}

export interface TitleBarSearchField {
  placeholder: string
  placeholderColor?: string
  align: 'left' | 'center'
  /** px */
  borderRadius: number
}

export interface TitleBarStyle {
  /** A transparent-kind bar drawn over the page's own colour. */
  transparent?: boolean
  backgroundColor?: string
  textColor?: 'black' | 'white'
  /** Colour of the thin line under the bar. */
  splitLineColor?: string
}

export type ShowAnimation = 'slide-in-left' | 'slide-in-bottom' | 'none'
export type HideAnimation = 'fade-out' | 'slide-out-bottom' | 'none'

export interface SubWindowConfig {
  id: string
  /** Short description of what the window holds; the component lives in src/subwindows/<id>.vue. */
  content: string
  position: 'full' | 'bottom'
  /** CSS height, for example "90%"; absent means the whole page. */
  height?: string
  show: { animation: ShowAnimation; duration: number }
  hide: { animation: HideAnimation; duration: number }
}

export interface RouteConfig {
  path: string
  kind: PageKind
  /** The configured title; absent means the default window title. '' is an empty title. */
  title?: string
  titleBar: TitleBarMode
  titleBarStyle?: TitleBarStyle
  /** Index 0 to 3 for the four tab pages. */
  tabIndex?: number
  /** The entry page and the tab pages: a back press there leaves the app. */
  quit?: boolean
  buttons?: TitleBarButton[]
  searchField?: TitleBarSearchField
  subWindows?: SubWindowConfig[]
  pullToRefresh?: boolean
  scrollIndicator?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  items: TabBarItem[]
  /** px */
  spacing: number
  /** px */
  height: number
  midButton: {
    text: string
    iconPath: string
    /** px */
    iconWidth: number
    /** px */
    width: number
    /** px */
    height: number
  }
}

export interface AppConfig {
  appName: string
  versionName: string
  versionCode: number
  entryPage: string
  defaultWindow: {
    title: string
    titleTextColor: 'black' | 'white'
    titleBarBackground: string
    pageBackground: string
  }
  /** ms */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  tabBar: TabBarConfig
  routes: RouteConfig[]
}
