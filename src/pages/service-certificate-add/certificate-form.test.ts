/*
 * Checks the certificate form's pure functions: which problem is reported first, and how picker
 * labels become province and city.
 */
import { describe, expect, it } from 'vitest'
import { certificateFormProblem, certificateRegion, emptyCertificateForm } from './certificate-form'

/**
 * Passes every check; the cases below blank one field at a time.
 */
const filled = { province: '陕西省', city: '西安市', certificate: 'http://x/a.png', certificateName: '一级建造师' }

describe('the certificate publishing checks', () => {
  it.each([
    ['an empty form', emptyCertificateForm(), '请选择人员所在地'],
    ['no description', { ...filled, certificateName: '' }, '请选择证书名称'],
    ['a deleted picture', { ...filled, certificate: '' }, '请上传证书图片'],
    ['a description of spaces only', { ...filled, certificateName: '   ' }, null],
    ['a province without a city', { ...filled, city: '' }, null],
  ])('%s gives %j', (_, form, problem) => {
    expect(certificateFormProblem(form)).toBe(problem)
  })

  it('takes province and city from the picker, dropping "全部"', () => {
    // "全部" is filtered out before the labels are assigned, so a missing city becomes ''.
    expect(certificateRegion(['陕西省', '全部'])).toEqual({ province: '陕西省', city: '' })
    expect(certificateRegion(['全部', '全部'])).toEqual({ province: '', city: '' })
  })
})
