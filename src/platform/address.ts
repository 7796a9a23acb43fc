// Binds the page stack to the browser: the address shows the top page's route and query as a hash,
// opening such an address starts a fresh stack on that page, and the browser's back button goes back one page.

import { navigateBack, onStackChange, reLaunch, routeConfig, topPage } from './router'
import { pageUrl } from './url'
import { afterFirstPaint } from './first-paint'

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
  // A base entry with a guard above it: a browser back pops the guard, lands on the base, and we go back
  // a page and re-arm the guard. A typed address arrives as a new entry without our mark: it becomes the base.
  // Adding an entry holds the page's thread for a while (some 15 ms on a fast machine), so the first guard
  // goes up once the first page is painted, or at the first change of pages if that comes sooner.
  let guardUp = false
  const raiseGuard = () => {
    if (guardUp) return
    guardUp = true
    history.pushState(GUARD, '', location.href)
  }
  let launched = false
  onStackChange(() => {
    const address = addressOfTop()
    if (address && address !== location.hash) history.replaceState(history.state, '', address)
    if (launched) raiseGuard()
  })
  history.replaceState(BASE, '', location.href)
  afterFirstPaint(() => setTimeout(raiseGuard, 0))
  window.addEventListener('popstate', (event) => {
    // Either way the handler ends by putting a guard up.
    guardUp = true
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
  launched = true
}
