/*
 * Pins down the résumé form's rules: the order and strictness of the checks before publishing, how
 * a loaded answer is laid over the form, what the publish body overrides, and where a returned
 * entry lands. The check cases begin with a form that passes and change a few fields, so the
 * expected toast can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { insuredOf, jobNatureNames, jobNatureText, mergeResume, placeEntry, publishBody, regionOfLabels, resumeDefaults, resumeProblem, type ResumeForm } from './resume-form'

const shown = { name: 'A', url: 'u', isHide: 0 }
const hidden = { name: 'B', url: 'u', isHide: 1 }

/** A form that passes every check; each case spoils one thing. */
const complete = (): ResumeForm => ({
  ...resumeDefaults(),
  faceUrl: 'http://x/a.png',
  username: '李',
  minPay: '60000',
  sex: 2,
  birthday: '1990-01-02',
  wantGo: '河南省',
  jobType: 1,
  cardAddr: '河南省,郑州市,金水区',
  isToCompany: 0,
  certificateList: [shown],
})

describe('resumeProblem', () => {
  // The first failing rule wins, so the row with avatar, name and sex all blank reports only the
  // avatar. Zero is treated by field: it is empty for sex and amounts, but a real choice for
  // `jobType` and `isToCompany`. With no certificates the home rule is skipped, and the later rule
  // about a shown certificate fails instead.
  it.each<[string, Partial<ResumeForm>, string | null]>([
    ['complete', {}, null],
    ['no avatar first, before everything else', { faceUrl: '', username: '', sex: '' }, '请上传头像'],
    ['no name', { username: '' }, '请填写昵称'],
    ['no amount with a range', { minPay: '', maxPay: 0 }, '请填写薪资范围'],
    ['one amount is enough', { minPay: '', maxPay: '90000' }, null],
    ['面议 needs no amount', { discussType: 1, minPay: '', maxPay: '' }, null],
    ['discussType as text', { discussType: '0', minPay: '', maxPay: '' }, '请填写薪资范围'],
    ['sex 0 counts as empty', { sex: 0 }, '请选择性别'],
    ['no birthday', { birthday: '' }, '请选择出生年月'],
    ['no region', { wantGo: '' }, '请选择意向地区'],
    ['graduate without a kind', { isCurrent: 1, jobNature: '' }, '请选择工作性质分类'],
    ['a non-graduate needs no kind', { isCurrent: 0, jobNature: '' }, null],
    ['jobType 0 counts as set', { jobType: 0 }, null],
    ['jobType unset', { jobType: '' }, '请选择是否全职'],
    ['certificates need a home', { cardAddr: '' }, '请填写本人所在地'],
    ['no certificates: home not asked, then one must show', { cardAddr: '', certificateList: [] }, '请至少显示一个证书'],
    ['isToCompany 0 counts as set, unset fails', { isToCompany: '' }, '请选择社保是否只缴纳至的单位'],
    ['all certificates hidden', { certificateList: [hidden] }, '请至少显示一个证书'],
    ['isHide must be the number 0', { certificateList: [{ ...shown, isHide: '0' as unknown as number }] }, '请至少显示一个证书'],
    ['a graduate needs no shown certificate', { isCurrent: 1, jobNature: '/施工类/', certificateList: [hidden] }, null],
  ])('%s', (_name, change, expected) => {
    expect(resumeProblem({ ...complete(), ...change })).toBe(expected)
  })
})

describe('form helpers', () => {
  it('lays the answer over the current form and reads the work kinds back', () => {
    // The username survives because the answer has no such key. The undefined list ends as an
    // empty array, and the amount 0 becomes an empty text while 90000 is kept.
    const form = mergeResume({ ...resumeDefaults(), username: 'x' }, { jobNature: '/施工类/测绘类/', certificateList1: undefined, minPay: 0, maxPay: 90000 })
    expect(form).toMatchObject({ username: 'x', discussType: 0, certificateList1: [], minPay: '', maxPay: 90000 })
    // Splitting "/施工类/测绘类/" leaves an empty text at each end, which must be filtered out to get
    // two names.
    expect(jobNatureNames(form.jobNature)).toEqual(['施工类', '测绘类'])
    expect(jobNatureText(['施工类', '造价类'])).toBe('/施工类/造价类/')
    expect(jobNatureText([])).toBe('')
  })

  it('publishes "无" when uninsured and always as shown', () => {
    expect(insuredOf('无')).toBe(0)
    expect(insuredOf('')).toBe(0)
    expect(insuredOf('浙江省,杭州市')).toBe(1)
    // The form holds an address and is hidden, so the assertions show that the `insured` argument,
    // not the address, decides what is sent, and that `isHide` is forced to 0 either way.
    const form = { ...complete(), insuranceAddr: '浙江省,杭州市', isHide: 1 }
    expect(publishBody(form, 0)).toMatchObject({ insuranceAddr: '无', isHide: 0, minPay: '60000' })
    expect(publishBody(form, 1)).toMatchObject({ insuranceAddr: '浙江省,杭州市', isHide: 0 })
  })

  it('drops "全部" from region labels', () => {
    expect(regionOfLabels(['广东省', '全部', '全部'])).toBe('广东省')
    expect(regionOfLabels(['浙江省', '杭州市', '西湖区'])).toBe('浙江省,杭州市,西湖区')
  })

  // A numeric text works like a number, so "1" replaces the second entry. The empty text must
  // append: `Number('')` is 0, and converting it would overwrite the first entry. Null, undefined
  // and 1.5 are not whole numbers, so they append too.
  it.each<[unknown, string[]]>([
    [0, ['new', 'b']],
    ['1', ['a', 'new']],
    [null, ['a', 'b', 'new']],
    [undefined, ['a', 'b', 'new']],
    [1.5, ['a', 'b', 'new']],
    ['', ['a', 'b', 'new']],
  ])('an entry at index %j', (index, expected) => {
    expect(placeEntry(['a', 'b'], 'new', index)).toEqual(expected)
  })
})
