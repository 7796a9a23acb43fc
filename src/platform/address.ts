// Binds the page stack to the browser: the address shows the top page's route and query as a hash,
// opening such an address starts a fresh stack on that page, and the browser's back button goes back one page.

import { navigateBack, onStackChange, reLaunch, routeConfig, topPage } from './router'
import { pageUrl } from './url'

const GUARD = { pelmoraGuard: true }
const BASE = { pelmoraBase: true }

function currentHashUrl(): string {
  return decodeURIComponentSafe(location.hash.replace(/^#/, ''))
}

function decodeURIComponentSafe(text: string): string {
  // The hash keeps the page address as it was built (query values encoded); only the route part may
  // arrive percent-encoded from a typed address.
  const at = text.indexOf('?')
  const route = at < 0 ? text : text.slice(0, at)
  try {
    return decodeURIComponent(route) + (at < 0 ? '' : text.slice(at))
  } catch {
    return text
  }
}

function addressOfTop(): string {
  const page = topPage()
  return page ? `#${pageUrl(page.route, page.query)}` : ''
}

/** Opens the address's page (or the entry page) and keeps the address in step from then on. */
export function bindBrowserAddress(entryPage: string): void {
  const initial = currentHashUrl()
  const route = initial.split('?')[0]
  onStackChange(() => {
    const address = addressOfTop()
    if (address && address !== location.hash) history.replaceState(history.state, '', address)
  })
  // A base entry with a guard above it: a browser back pops the guard, lands on the base, and we go back
  // a page and re-arm the guard. A typed address arrives as a new entry without our mark: it becomes the base.
  history.replaceState(BASE, '', location.href)
  history.pushState(GUARD, '', location.href)
  window.addEventListener('popstate', (event) => {
    const isBackPress = (event.state as typeof BASE | null)?.pelmoraBase === true
    if (isBackPress) navigateBack()
    else {
      const wanted = currentHashUrl()
      if (routeConfig(wanted.split('?')[0])) reLaunch({ url: wanted })
      history.replaceState(BASE, '', location.href)
    }
    history.pushState(GUARD, '', addressOfTop() || location.href)
  })
  reLaunch({ url: route && routeConfig(route) ? initial : entryPage })
}
