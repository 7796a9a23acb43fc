// The sign-up of enterprises and service providers, its captcha, and their documents.

import { ok, Refusal } from '../http/envelope'
import { mobile, requiredText, text } from '../http/input'
import { signedIn, type Endpoint } from '../http/endpoint'
import { creditCodePattern, pictureField, qualificationSlots } from '../data/documents'
import { signUp } from '../data/sign-up'
import { companyDataOf } from '../data/company'

/**
 * The steps build on each other: the captcha goes to a free number, registering uses it to create
 * the account and open a session, and the documents step then needs a signed-in caller of the
 * matching identity.
 */
export const registerEndpoints: readonly Endpoint[] = [
  {
    path: '/register/getVerifyCode', // cCode: the sign-up captcha
    handle({ world, body }) {
      const to = mobile(body, 'value')
      // A number already in use is refused before sending, so no captcha goes out for it.
      if (world.store.accountByMobile(to)) throw new Refusal('该手机号已注册')
      world.store.captchas.send(to)
      return ok(null, '验证码已发送')
    },
  },
  {
    path: '/register/register', // cReg: identity 2 or 3; answers a limited token as text
    handle({ world, body }) {
      const identity = text(body, 'identity')
      // Comparing the text before converting it is what makes the cast to 2 | 3 below hold; "2.0"
      // is refused.
      if (identity !== '2' && identity !== '3') throw new Refusal('注册身份无效')
      const account = signUp(world, {
        identity: Number(identity) as 2 | 3,
        mobile: mobile(body, 'phone'),
        captcha: text(body, 'code'),
        password: text(body, 'password'),
        password2: text(body, 'password2'),
      })
      return ok(world.openSession(account.id, true).token, '注册成功')
    },
  },
  {
    path: '/register/initUserInfo', // cInitUserInfo: the enterprise's documents
    // Every field is checked before the account is touched, so a refused submission leaves the
    // account, its documents and the uploads as they were.
    handle(call) {
      const { account } = signedIn(call)
      const { body } = call
      if (account.identity !== 2) throw new Refusal('仅限企业账号')
      const companyName = requiredText(body, 'companyName', '请输入公司名称')
      if ([...companyName].length > 20) throw new Refusal('公司名称不能超过20个字')
      if (!creditCodePattern.test(text(body, 'creditCode'))) throw new Refusal('请输入18位数字+大写英文的信用代码')
      const licence = pictureField(body, 'businessLicense', '请上传营业执照')
      // Unfilled slots are dropped, so the stored list holds only pictures and may be shorter than
      // the form.
      const qualifications = qualificationSlots(body).filter(Boolean)
      const front = pictureField(body, 'idCardFront', '请上传身份证正面')
      const back = pictureField(body, 'idCardBack', '请上传身份证反面')
      // The call is made for its refusal alone: the face picture must be present, but its value is
      // neither stored nor kept.
      pictureField(body, 'photoUrl', '请完成人脸认证')
      Object.assign(account, { companyName, review: 202, reason: '' })
      // The documents page later shows what the sign-up handed in, waiting for review.
      const documents = companyDataOf(call.world.store, call.world.links)
      // The order matters to whoever reads the pair: front first, then back.
      documents.submit(account, 'idCard', [front, back])
      documents.submit(account, 'businessLicense', [licence])
      documents.submit(account, 'qualificationCertificate', qualifications)
      call.world.uploads.keep(front, back, licence, ...qualifications)
      return ok(null, '提交成功')
    },
  },
  {
    path: '/register/submitIdCardInfo', // cInitServiceInfo: the provider's documents
    handle(call) {
      const { account } = signedIn(call)
      const { body } = call
      if (account.identity !== 3) throw new Refusal('仅限服务商账号')
      // The array is evaluated left to right, so a missing front is reported before a missing
      // back. Unlike an enterprise's documents, these pictures are stored on the account itself,
      // as reviewPictures.
      const reviewPictures = [pictureField(body, 'idCardFront', '请上传身份证正面'), pictureField(body, 'idCardBack', '请上传身份证反面')]
      pictureField(body, 'photoUrl', '请完成人脸认证')
      Object.assign(account, { review: 202, reason: '', reviewPictures })
      call.world.uploads.keep(...reviewPictures)
      return ok(null, '提交成功')
    },
  },
]
