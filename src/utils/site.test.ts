/*
 * Checks that a base address and a path meet in exactly one "/", and that the invitation code
 * stays one query value.
 */
import { describe, expect, it } from 'vitest'
import { downloadUrl, invitationUrl, joinSiteUrl, siteBaseUrl } from './site'

describe('joinSiteUrl', () => {
  it.each([
    ['http://site.test/', '/dream/index.html#/home', 'http://site.test/dream/index.html#/home'],
    ['http://site.test', '/dream/index.html#/home', 'http://site.test/dream/index.html#/home'],
    ['http://site.test//', 'dream/index.html#/home', 'http://site.test/dream/index.html#/home'],
  ])('%s with %s reads %s', (base, path, url) => expect(joinSiteUrl(base, path)).toBe(url))
})

describe('the invitation and download links', () => {
  // Trailing slashes are stripped as joinSiteUrl does, so the expected links follow whichever base
  // address is configured.
  const base = siteBaseUrl.replace(/\/+$/, '')
  // Left unencoded, "&" would end the code and "#" would start a fragment.
  it.each([
    ['PM10001', `${base}/h5/invitation/index.html?invitation=PM10001`],
    ['', `${base}/h5/invitation/index.html?invitation=`],
    ['a&b=c#d', `${base}/h5/invitation/index.html?invitation=a%26b%3Dc%23d`],
  ])('the code %j reads %s', (code, url) => expect(invitationUrl(code)).toBe(url))

  it('the download page lies on the same site', () => expect(downloadUrl()).toBe(`${base}/h5/download.html`))
})
