/*
 * Checks the document rules as plain functions: what each review state offers, how picture lists
 * turn into text and back, and which missing picture is reported. The qualification kind is the
 * exception throughout, being a JSON list where the others use commas.
 */
import { describe, expect, it } from 'vitest'
import { documentAction, documentKind, missingPicture, picturesOf, picturesText, reviewText } from './company-documents'

describe('company documents', () => {
  it.each([
    [1, '查看审核状态', 'status'],
    [2, '重新上传', 'reset'],
    [3, '审核失败', 'reset'],
  ])('status %i offers %s', (status, label, page) => expect(documentAction(status)).toEqual({ label, page }))

  it('offers nothing for an unknown state and names only the four kinds', () => {
    expect(documentAction(undefined)).toBeNull()
    expect(documentKind('business')).toBe('business')
    // Every object inherits toString, so this holds only because the lookup accepts own keys
    // alone.
    expect(documentKind('toString')).toBeNull()
    expect(reviewText(3)).toBe('审核失败')
  })

  it('reads and writes the qualification list as JSON, the other kinds joined by ","', () => {
    expect(picturesOf('qualification', '["a.png","b.png"]')).toEqual(['a.png', 'b.png'])
    // Comma-joined text is no JSON, so the parse fails and the result is an empty list rather than
    // an error.
    expect(picturesOf('qualification', 'a.png,b.png')).toEqual([])
    expect(picturesOf('idCard', 'f.png,b.png')).toEqual(['f.png', 'b.png'])
    expect(picturesText('qualification', ['a.png'])).toBe('["a.png"]')
    // No pictures give an empty text, not "[]".
    expect(picturesText('qualification', [])).toBe('')
    expect(picturesText('business', ['l.png'])).toBe('l.png')
  })

  it.each([
    ['idCard', { idCardFront: 'f.png' }, '请先上传身份证反面照'],
    ['idCard', {}, '请先上传身份证正面照'],
    ['business', { businessLicense: '' }, '请先上传营业执照'],
    ['production', {}, '请先上传安全生产许可证'],
    ['qualification', { qualificationCertificate: '' }, '请先上传资质证书'],
    ['business', { businessLicense: 'l.png' }, null],
  ] as const)('%s with %j misses %s', (name, values, toast) => expect(missingPicture(name, values)).toBe(toast))
})
