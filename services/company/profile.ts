// The enterprise's own company profile and the tags it may choose. A write changes only the fields it
// names, and only those an enterprise may change; the name and the documents change by review alone.

import { companyDataOf, type CompanyProfile } from '../data/company'
import { companyTagFixtures } from '../fixtures/company'
import { companyIdOf } from '../fixtures/jobs'
import type { Account } from '../data/store'
import { ok, Refusal } from '../http/envelope'
import { has, pictureUrl, text } from '../http/input'
import { signedIn, type Call, type Endpoint } from '../http/endpoint'

const MAX_TAGS = 4
/**
 * The first three limits are counted in code points and companyPhone in UTF-16 units; for digits
 * the two are the same.
 */
const LIMITS = { brief: 2000, welfare: 500, companyAddress: 200, companyPhone: 30 } as const

function enterprise(call: Call): Account {
  const { account } = signedIn(call)
  if (account.identity !== 2) throw new Refusal('仅限企业账号')
  return account
}

/**
 * Empty parts are dropped, so "a,,b" is stored as "a,b" and an empty string clears the tags. Names
 * must match the fixture exactly, without trimming, and a repeated name counts towards the limit
 * each time.
 */
function tagsOf(value: string): string {
  const names = value.split(',').filter(Boolean)
  if (names.length > MAX_TAGS) throw new Refusal('标签不得超过4个')
  if (names.some((name) => !companyTagFixtures.includes(name))) throw new Refusal('标签无效')
  return names.join(',')
}

export const profileEndpoints: readonly Endpoint[] = [
  {
    path: '/common/tagList', // labelList: "/2" the company tags
    suffix: true,
    handle({ suffix }) {
      if (suffix !== '2') throw new Refusal('标签类型无效')
      // An id is only the name's position plus one. Profiles store tag names, so reordering the
      // fixture changes these ids but not what is stored.
      return ok(companyTagFixtures.map((name, index) => ({ id: index + 1, name })))
    },
  },
  {
    path: '/myPage/userInfoManager/getCompanyInfo', // cGetCompanyInfo
    handle(call) {
      const account = enterprise(call)
      // The answer joins two sources: name and phone come from the account, the rest from the
      // company data. Profile fields are spread after them and would win if a key were shared.
      const data = companyDataOf(call.world.store, call.world.links)
      return ok({
        id: companyIdOf(account.id),
        companyName: account.companyName,
        companyPhone: account.companyPhone,
        ...data.profileOf(account),
        qualificationCertificate: data.documentsOf(account).qualificationCertificate.url,
      })
    },
  },
  {
    path: '/myPage/userInfoManager/modifyCompanyInfo', // cModifyCompanyInfo: the named fields only
    handle(call) {
      const account = enterprise(call)
      const { body } = call
      // The profile is later changed in place and never handed back, so the write lasts only if
      // profileOf returns the stored object.
      const profile = companyDataOf(call.world.store, call.world.links).profileOf(account)
      const changes: Partial<CompanyProfile> = {}
      for (const key of ['brief', 'welfare', 'companyAddress'] as const) {
        // An absent field is left alone, while one sent empty is written as empty; that is how a
        // text gets cleared.
        if (!has(body, key)) continue
        const value = text(body, key)
        if ([...value].length > LIMITS[key]) throw new Refusal(`参数 ${key} 过长`)
        changes[key] = value
      }
      if (has(body, 'logo')) {
        const logo = text(body, 'logo')
        // An empty logo is allowed and removes the picture; only a non-empty one must be a valid
        // picture address.
        if (logo && !pictureUrl(logo)) throw new Refusal('图片地址无效')
        changes.logo = logo
      }
      if (has(body, 'tags')) changes.tags = tagsOf(text(body, 'tags'))
      let phone: string | undefined
      if (has(body, 'companyPhone')) {
        phone = text(body, 'companyPhone')
        // Unlike the other fields, the phone cannot be cleared: it may be left out, but not sent
        // empty.
        if (phone === '') throw new Refusal('请填写公司电话')
        if (phone.length > LIMITS.companyPhone) throw new Refusal('公司电话过长')
      }
      // Checked whole before anything is kept, so a refused write changes nothing.
      Object.assign(profile, changes)
      // Only a new, non-empty logo is an upload to keep. This waits until every check has passed,
      // so a refused request keeps no file.
      if (changes.logo) call.world.uploads.keep(changes.logo)
      if (phone !== undefined) account.companyPhone = phone
      return ok(null, '修改成功')
    },
  },
]
