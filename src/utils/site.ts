// The operator's web site (download, invitation and invoice pages): one address setting, joined with a
// path without doubling or losing the "/" between them.

export const siteBaseUrl: string = import.meta.env.VITE_SITE_BASE_URL || 'http://127.0.0.1:5173/'

export function joinSiteUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** An address on the operator's site, e.g. siteUrl('/dream/index.html#/home'). */
export function siteUrl(path: string): string {
  return joinSiteUrl(siteBaseUrl, path)
}

/** The invitation page carrying the code as its "invitation" query value. */
export function invitationUrl(code: string): string {
  return `${siteUrl('/h5/invitation/index.html')}?invitation=${encodeURIComponent(code)}`
}

/** The app's download page. */
export const downloadUrl = (): string => siteUrl('/h5/download.html')
