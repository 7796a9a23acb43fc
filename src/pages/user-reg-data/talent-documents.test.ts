/*
 * Covers the talent documents form from its checks to the posted body, along with the naming of
 * certificates. The check cases spoil a valid form and expect the toast of the first rule that
 * fails; the payload case compares the whole object, so an extra or lost field would show.
 */
import { describe, expect, it } from 'vitest'
import {
  certificateOf,
  emptyCertificate,
  newTalentDocuments,
  shownName,
  talentDocumentsPayload,
  talentDocumentsProblem,
  type CertificateRow,
  type TalentDocumentsForm,
} from './talent-documents'

const complete: CertificateRow = { url: 'http://files.test/c.png', cidList: [1, 5], name: '建造师/一级' }
/**
 * The ID number is 17 digits plus a capital X, the only letter the pattern accepts.
 */
const valid = (): TalentDocumentsForm => ({
  ...newTalentDocuments(),
  idCard: '11010519491231002X',
  certificateList: [complete],
  idCardFront: 'http://files.test/f.png',
  idCardBack: 'http://files.test/b.png',
})

describe('the talent documents checks', () => {
  // An empty list and a list without a complete row give different toasts. One row having both an
  // image and category ids is enough, so an incomplete neighbour does not block the form.
  it.each<[string, Partial<TalentDocumentsForm>, string | null]>([
    ['a valid form passes', {}, null],
    ['an ID number ending in a lower-case x', { idCard: '11010519491231002x' }, '请输入正确的身份证号'],
    ['an ID number of 17 characters', { idCard: '11010519491231002' }, '请输入正确的身份证号'],
    ['an ID number of 19 characters', { idCard: '110105194912310021X' }, '请输入正确的身份证号'],
    ['a bad ID number with no certificates names only the ID', { idCard: '', certificateList: [] }, '请输入正确的身份证号'],
    ['every certificate row deleted', { certificateList: [] }, '请至少上传一份资格证书'],
    ['one row with an image and no category', { certificateList: [{ ...complete, cidList: [], name: '' }] }, '请上传完整资格证书（包括名称），若无证书上传，请点击删除'],
    ['one row with a category and no image', { certificateList: [{ ...complete, url: '' }] }, '请上传完整资格证书（包括名称），若无证书上传，请点击删除'],
    ['an incomplete row beside a complete one passes', { certificateList: [{ ...complete, cidList: [] }, complete] }, null],
    ['no front photo', { idCardFront: '' }, '请上传身份证正面'],
    ['no back photo', { idCardBack: '' }, '请上传身份证反面'],
  ])('%s', (_label, change, toast) => {
    expect(talentDocumentsProblem({ ...valid(), ...change })).toBe(toast)
  })
})

describe('the talent documents payload', () => {
  it('sends every row as shown, isCurrent 0, an empty diploma and graduation date, and the face image', () => {
    // The blank row comes first to prove that incomplete rows are posted too and keep their
    // position, which leaves the complete one at index 1.
    const form = { ...valid(), certificateList: [emptyCertificate(), complete] }
    // The payload is built through a JSON round trip, so its rows are separate objects from the
    // form's.
    const payload = talentDocumentsPayload(form, 'FACE')
    expect(payload).toEqual({ ...form, isCurrent: 0, diploma: '', graduateDate: '', faceData: 'FACE' })
    // A copy: a later edit of the form does not reach a submission under way.
    form.certificateList[1].name = 'changed'
    expect(payload.certificateList[1].name).toBe('建造师/一级')
  })
})

describe('certificate names', () => {
  it('a chosen chain gives its titles joined by "/" and its ids root first', () => {
    // Names and ids keep the chain's order: 3 then 9 here, matching the titles on either side of
    // the slash.
    expect(certificateOf([{ id: 3, title: '建造师' }, { id: 9, title: '一级建造师' }])).toEqual({ name: '建造师/一级建造师', cidList: [3, 9] })
  })

  // The limit is 20 characters: a name of exactly 20 stays whole, while the one of 22 keeps its
  // first 20 and gains three dots.
  it.each([
    ['', ''],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十/甲', '一二三四五六七八九十一二三四五六七八九十...'],
  ])('%j shows as %j', (name, shown) => {
    expect(shownName(name)).toBe(shown)
  })
})
