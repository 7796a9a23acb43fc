/*
 * Checks the enterprise documents form without its page: which toast the first failed check gives,
 * and what is posted. Each case starts from one valid form, with the qualification pictures passed
 * separately as a list of slots.
 */
import { describe, expect, it } from 'vitest'
import { enterpriseDocumentsPayload, enterpriseDocumentsProblem, newEnterpriseDocuments, type EnterpriseDocumentsForm } from './enterprise-documents'

const URL_A = 'http://files.test/a.png'
/**
 * The credit code has exactly 18 characters, so the 17 and 19 character rows probe both sides of
 * the limit.
 */
const valid = (): EnterpriseDocumentsForm => ({
  ...newEnterpriseDocuments(),
  companyName: '郑州建工',
  creditCode: '91410100MA12345678',
  businessLicense: URL_A,
  idCardFront: URL_A,
  idCardBack: URL_A,
})

describe('the enterprise documents checks', () => {
  it.each<[string, Partial<EnterpriseDocumentsForm>, readonly string[], string | null]>([
    ['a valid form passes', {}, [URL_A], null],
    ['no company name', { companyName: '' }, [URL_A], '请输入公司名称'],
    ['a credit code with a lower-case letter', { creditCode: '91410100ma12345678' }, [URL_A], '请输入18位数字+大写英文的信用代码'],
    ['a credit code of 17 characters', { creditCode: '91410100MA1234567' }, [URL_A], '请输入18位数字+大写英文的信用代码'],
    ['a credit code of 19 characters', { creditCode: '91410100MA123456789' }, [URL_A], '请输入18位数字+大写英文的信用代码'],
    ['no business licence', { businessLicense: '' }, [URL_A], '请上传营业执照'],
    ['every qualification slot deleted', {}, [], '请至少上传一张资质证书'],
    ['only empty slots', {}, ['', ''], '请至少上传一张资质证书'],
    ['only the second of two slots filled passes', {}, ['', URL_A], null],
    ['no front photo', { idCardFront: '' }, [URL_A], '请上传身份证正面'],
    ['no back photo', { idCardBack: '' }, [URL_A], '请上传身份证反面'],
  ])('%s', (_label, change, slots, toast) => {
    // Each row's change is laid over a fresh valid form, so only the named fault can produce the
    // toast.
    expect(enterpriseDocumentsProblem({ ...valid(), ...change }, slots)).toBe(toast)
  })

  it('the payload carries the face photo and every slot as JSON text, and no production licence', () => {
    const payload = enterpriseDocumentsPayload(valid(), ['', URL_A], 'http://files.test/head.png')
    // The empty first slot stays in the JSON text, so the list keeps its length and order.
    expect(payload).toEqual({ ...valid(), photoUrl: 'http://files.test/head.png', qualificationCertificate: `["","${URL_A}"]` })
    // `toEqual` ignores keys whose value is undefined, so the absent key needs its own check.
    expect(payload).not.toHaveProperty('productionLicense')
  })
})
