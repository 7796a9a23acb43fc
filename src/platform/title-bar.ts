// A page's run-time title-bar options. Bound to the page whose setup asks for them, so a call that
// lands after the user has moved on (an answer, a position) still changes that page's bar, never the top one.

import { usePage } from './page-hooks'

export interface PageTitleBar {
  setNavigationBarTitle(options: { title: string }): void
  setTitleNViewButtonStyle(options: { index: number; text: string }): void
  setTitleNViewSearchInputText(options: { text: string }): void
}

/** The title bar of the page this component belongs to; call from a page's (or its component's) setup. */
export function useTitleBar(): PageTitleBar {
  const { view } = usePage()
  return {
    setNavigationBarTitle: ({ title }) => void (view.title = title),
    setTitleNViewButtonStyle: ({ index, text }) => void (view.buttonTexts[index] = text),
    setTitleNViewSearchInputText: ({ text }) => void (view.searchText = text),
  }
}
