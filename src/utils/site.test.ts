import { describe, expect, it } from 'vitest'
import { joinSiteUrl } from './site'

describe('joinSiteUrl', () => {
  it.each([
    ['http://site.test/', '/dream/index.html#/home', 'http://site.test/dream/index.html#/home'],
    ['http://site.test', '/dream/index.html#/home', 'http://site.test/dream/index.html#/home'],
    ['http://site.test//', 'dream/index.html#/home', 'http://site.test/dream/index.html#/home'],
  ])('%s with %s reads %s', (base, path, url) => expect(joinSiteUrl(base, path)).toBe(url))
})
