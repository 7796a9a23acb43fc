// The addresses of the app's local PDF viewer page: the opener puts the document's URL into the query key
// "file" encoded as a URI component, and the viewer takes it out decoded exactly once and opens it only
// when it is an http or https document (of an allowed origin, when an allow-list is set).

/** The viewer page, served beside the app's own index page. */
export const PDF_VIEWER_PAGE = `${import.meta.env.BASE_URL}hybrid/html/pdf-viewer.html`

/** The viewer's address for a document URL as the service names it. */
export function viewerAddress(documentUrl: string): string {
  return `${PDF_VIEWER_PAGE}?file=${encodeURIComponent(documentUrl)}`
}

/** The value of "file" in a query string ("?a=1&file=..."), decoded once; null when absent or malformed. */
export function fileParam(search: string): string | null {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0 || pair.slice(0, eq) !== 'file') continue
    try {
      return decodeURIComponent(pair.slice(eq + 1))
    } catch {
      return null
    }
  }
  return null
}

/**
 * The allow-list from its comma-separated setting; empty means no allow-list. An entry that is no URL is
 * kept as it stands, so it matches nothing rather than switching the list off.
 */
export function allowedOrigins(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      try {
        return new URL(entry).origin
      } catch {
        return entry
      }
    })
}

/** The document URL when the viewer may open it, else null: absolute http or https only, of an allowed origin. */
export function openableDocument(documentUrl: string | null, origins: readonly string[]): string | null {
  if (!documentUrl) return null
  let url: URL
  try {
    url = new URL(documentUrl)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (origins.length > 0 && !origins.includes(url.origin)) return null
  return documentUrl
}
