// The own profile: what each service shows of an account (UserInfo) and the fields its owner may
// change. Anything else in a request (ids, review state, memberships) is never taken from the caller.

import { Refusal } from '../http/envelope'
import { has, passwordPattern, pictureUrl, text, type Body } from '../http/input'
import { hashPassword, verifyPassword } from './passwords'
import type { Account } from './store'

const common = (account: Account) => ({
  id: account.id,
  nickname: account.nickname,
  faceUrl: account.faceUrl,
  mobile: account.mobile,
  sex: account.sex,
  isAgent: account.isAgent,
  agentEndTime: account.agentEndTime,
})

/** A talent's UserInfo, as the user service shows it. */
export function talentInfo(account: Account) {
  return { ...common(account), deliverCount: account.deliverCount }
}

/** An enterprise's or a provider's UserInfo, as the company service shows it. */
export function companyUserInfo(account: Account) {
  return {
    ...common(account),
    companyName: account.companyName,
    newBioNum: account.newBioNum,
    type: account.vipType,
    expireTime: account.vipExpireTime,
    ...(account.identity === 3 ? { serviceBoothList: account.serviceBoothList } : {}),
  }
}

export function profileMissing(account: Account): boolean {
  return account.nickname === '' || account.faceUrl === ''
}

export function nicknameOf(body: Body): string {
  const nickname = text(body, 'nickname').trim()
  if (nickname === '') throw new Refusal('请输入用户名')
  if ([...nickname].length > 20) throw new Refusal('用户名不能超过20个字')
  return nickname
}

export function faceUrlOf(body: Body): string {
  const faceUrl = text(body, 'faceUrl').trim()
  if (faceUrl === '') throw new Refusal('请上传头像')
  if (!pictureUrl(faceUrl)) throw new Refusal('头像地址无效')
  return faceUrl
}

export function sexOf(body: Body): 0 | 1 | 2 {
  const sex = text(body, 'sex')
  if (sex !== '0' && sex !== '1' && sex !== '2') throw new Refusal('性别无效')
  return Number(sex) as 0 | 1 | 2
}

/** A password change by its owner, proven by the old password: the new password's hash. */
export function changedPasswordHash(account: Account, body: Body): string {
  if (!verifyPassword(text(body, 'oldPassword'), account.passwordHash)) throw new Refusal('原密码错误')
  return newPasswordHash(text(body, 'password'))
}

export function newPasswordHash(password: string): string {
  if (!passwordPattern.test(password)) throw new Refusal('密码须为6-15位字母、数字或下划线')
  return hashPassword(password)
}

/** The request names the account it acts on; it must be the caller's own. */
export function checkOwnId(account: Account, body: Body, refusal = '无权修改该用户'): void {
  if (has(body, 'id') && text(body, 'id') !== String(account.id)) throw new Refusal(refusal)
}
