/*
 * Follows a document URL from the opener to the viewer: it is encoded into the query, read back,
 * and then accepted or refused by scheme and origin. The round trip runs these steps in the order
 * the viewer page uses, while the tables below take each step alone. An empty origin list stands
 * for no allow-list, so those cases test the scheme rule by itself.
 */
import { describe, expect, it } from 'vitest'
import { PDF_VIEWER_PAGE, allowedOrigins, fileParam, openableDocument, viewerAddress } from './pdf-url'

/** What the viewer would open for a document URL handed over by an agreement page. */
const roundTrip = (url: string, origins: string[] = []) => {
  const address = viewerAddress(url)
  // The document's own "?" is encoded as %3F, so the first "?" in the address starts the viewer's
  // query.
  return openableDocument(fileParam(address.slice(address.indexOf('?'))), origins)
}

describe('the viewer address', () => {
  it('points at the local viewer page with the document URL in "file"', () => {
    expect(viewerAddress('http://127.0.0.1:8091/user/static/a.pdf')).toBe(
      `${PDF_VIEWER_PAGE}?file=http%3A%2F%2F127.0.0.1%3A8091%2Fuser%2Fstatic%2Fa.pdf`,
    )
  })

  // "a%20b" travels as "a%2520b", and one decoding gives "a%20b" back; a second would turn it into
  // a blank. The plus travels as %2B.
  it.each([
    ['a query of its own', 'https://docs.example.com/get?id=3&lang=zh'],
    ['non-ASCII characters', 'https://docs.example.com/协议/用户协议.pdf'],
    ['an encoded space that must stay encoded (decoded exactly once)', 'https://docs.example.com/a%20b.pdf'],
    ['a plus sign that is no space', 'https://docs.example.com/a+b.pdf'],
    ['a fragment', 'https://docs.example.com/a.pdf#page=2'],
  ])('carries a document URL with %s intact', (_name, url) => {
    expect(roundTrip(url)).toBe(url)
  })
})

describe('the "file" parameter', () => {
  // %E4%B8 is an incomplete UTF-8 sequence, so decodeURIComponent throws and the result is null.
  it.each<[string, string, string | null]>([
    ['among other keys', '?x=1&file=http%3A%2F%2Fa%2Fb.pdf&y=2', 'http://a/b.pdf'],
    ['absent', '?x=1', null],
    ['malformed', '?file=%E4%B8', null],
    ['only the first of two', '?file=http%3A%2F%2Fa%2F1.pdf&file=http%3A%2F%2Fa%2F2.pdf', 'http://a/1.pdf'],
  ])('is read %s', (_name, search, value) => {
    expect(fileParam(search)).toBe(value)
  })
})

describe('the documents the viewer opens', () => {
  it.each<[string, string | null, string | null]>([
    ['an http document', 'http://a.example/x.pdf', 'http://a.example/x.pdf'],
    ['an https document', 'https://a.example/x.pdf', 'https://a.example/x.pdf'],
    ['no javascript: address', 'javascript:alert(1)', null],
    ['no data: address', 'data:application/pdf;base64,JVBERi0=', null],
    ['no file: address', 'file:///etc/passwd', null],
    ['no blob: address', 'blob:http://a.example/1', null],
    ['no relative address', '/user/static/x.pdf', null],
    ['nothing without an address', null, null],
    ['nothing for an empty address', '', null],
  ])('with no allow-list: %s', (_name, url, opened) => {
    expect(openableDocument(url, [])).toBe(opened)
  })

  it.each<[string, string, string | null]>([
    ['opens a document of a listed origin', 'https://docs.example.com/a.pdf', 'https://docs.example.com/a.pdf'],
    ['refuses another origin', 'https://evil.example/a.pdf', null],
    ['refuses the listed host on another port', 'https://docs.example.com:8443/a.pdf', null],
    ['refuses the listed host over another scheme', 'http://docs.example.com/a.pdf', null],
    ['still refuses what is not http or https', 'javascript:alert(1)', null],
  ])('with an allow-list: %s', (_name, url, opened) => {
    // The blanks and the final "/" must go, because the check compares whole origin strings:
    // scheme, host and port.
    const origins = allowedOrigins(' https://docs.example.com/ , http://127.0.0.1:8091')
    expect(openableDocument(url, origins)).toBe(opened)
  })
})

describe('the allow-list setting', () => {
  it.each<[string, string | undefined, string[]]>([
    ['unset is off', undefined, []],
    ['empty is off', '', []],
    ['only commas and spaces is off', ' , ,', []],
    ['origins are normalised', 'https://A.example.com/path, http://b.example:80', ['https://a.example.com', 'http://b.example']],
    ['an entry that is no URL matches nothing but keeps the list on', 'docs.example.com', ['docs.example.com']],
  ])('%s', (_name, setting, origins) => {
    expect(allowedOrigins(setting)).toEqual(origins)
  })

  it('an allow-list of entries that are no URLs refuses every document', () => {
    // Dropping the unreadable entry would leave an empty list, which means no restriction, and
    // this document would open.
    expect(openableDocument('https://docs.example.com/a.pdf', allowedOrigins('docs.example.com'))).toBeNull()
  })
})
