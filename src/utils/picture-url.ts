// Which picture addresses from other users a message row may show: web addresses only, so a crafted
// profile or message cannot point the page at another scheme.

/** The address when it is http(s), else ''. */
export function webPictureUrl(url: unknown): string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url) ? url : ''
}

/** The own picture's local preview (a blob: address of this page) is shown besides web addresses. */
export function ownPictureUrl(url: unknown): string {
  if (typeof url === 'string' && url.startsWith('blob:')) return url
  return webPictureUrl(url)
}

const STICKER_NAME = /^[A-Za-z0-9_@-]{1,64}$/

/** A sticker's picture: ".png" after a name with a scale ("@" after its first character), "@2x.png" otherwise. */
export function stickerUrl(base: string, name: unknown): string {
  if (typeof name !== 'string' || !STICKER_NAME.test(name)) return ''
  return `${base}${name}${name.indexOf('@', 1) > 0 ? '.png' : '@2x.png'}`
}
