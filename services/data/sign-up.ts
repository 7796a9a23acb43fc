// A new account from a sign-up: the mobile proven by its captcha, the password typed twice. It logs in
// by its mobile, has no nickname or avatar yet and waits for its documents (review 201).

import { Refusal } from '../http/envelope'
import type { World } from '../world'
import { hashPassword } from './passwords'
import type { Account } from './store'

/** The provider sign-up is the qualification display's ("资质展示"). */
const QUALIFICATION_DISPLAY = 5

export interface SignUp {
  identity: 1 | 2 | 3
  mobile: string
  captcha: string
  password: string
  password2: string
}

export function signUp(world: World, form: SignUp): Account {
  const { store } = world
  if (!form.captcha) throw new Refusal('请填写验证码')
  if (store.accountByMobile(form.mobile) || store.accountByName(form.mobile)) throw new Refusal('该手机号已注册')
  if (!store.captchas.use(form.mobile, form.captcha)) throw new Refusal('验证码错误')
  if (!form.password) throw new Refusal('请填写密码')
  if (form.password !== form.password2) throw new Refusal('两次密码不一致')
  const id = Math.max(0, ...store.accounts.map((account) => account.id)) + 1
  const account: Account = {
    id,
    identity: form.identity,
    serviceType: form.identity === 3 ? QUALIFICATION_DISPLAY : 0,
    account: form.mobile,
    mobile: form.mobile,
    passwordHash: hashPassword(form.password),
    nickname: '',
    faceUrl: '',
    sex: 0,
    review: 201,
    reason: '',
    inviteCode: `PM${id}`,
    isAgent: 0,
    agentEndTime: '',
    deliverCount: 0,
    companyName: '',
    companyPhone: '',
    vipType: 0,
    vipExpireTime: '',
    newBioNum: 0,
    serviceBoothList: [],
    reviewPictures: [],
  }
  store.accounts.push(account)
  return account
}
