// Page addresses: a route exactly as configured, and a query string whose values are always encoded
// on the way in and decoded once for the page's load hook.

export type Query = Record<string, string>

export interface ParsedUrl {
  route: string
  query: Query
}

/** Builds "/pages/a/b?key=value" with every value encoded, so server text cannot add keys of its own. */
export function pageUrl(route: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(wellFormed(key))}=${encodeURIComponent(wellFormed(String(value)))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

/** A lone surrogate (half of a cut emoji, say) cannot be encoded: it becomes U+FFFD first. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
}

export function parsePageUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const route = at < 0 ? url : url.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { route, query }
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" in text that was never encoded stays as it is.
    return text
  }
}
