// A talent's sign-up and documents.

import { ok, Refusal } from '../http/envelope'
import { mobile, pictureUrl, requiredText, text, type Body } from '../http/input'
import { signedIn, type Endpoint } from '../http/endpoint'
import { certificateRows, idCardPattern, pictureField } from '../data/documents'
import { signUp } from '../data/sign-up'

/**
 * Signs up a talent and then takes its documents. The first endpoint hands the form to signUp and
 * opens a limited session, whose token identifies the account in the second. That one runs its
 * checks before it touches the account, so a refused submission leaves the earlier review state
 * and pictures in place.
 */
export const registerEndpoints: readonly Endpoint[] = [
  {
    path: '/auth/register', // uReg: answers a limited token, as the account has no profile or documents yet
    handle({ world, body }) {
      // Compared as text, so the number 1 in a JSON body passes too.
      if (text(body, 'identity') !== '1') throw new Refusal('注册身份无效')
      const account = signUp(world, {
        identity: 1,
        mobile: mobile(body),
        captcha: text(body, 'captcha'),
        password: text(body, 'password'),
        password2: text(body, 'password2'),
      })
      return ok({ token: world.openSession(account.id, true).token, userid: account.id }, '注册成功')
    },
  },
  {
    path: '/auth/completeInfo', // uInitUserInfo
    handle(call) {
      const { account } = signedIn(call)
      const { body } = call
      if (account.identity !== 1) throw new Refusal('仅限人才账号')
      if (!idCardPattern.test(text(body, 'idCard'))) throw new Refusal('请输入正确的身份证号')
      // Called only for its refusal when no row is complete; the result is not used.
      certificateRows(body)
      const front = pictureField(body, 'idCardFront', '请上传身份证正面')
      const back = pictureField(body, 'idCardBack', '请上传身份证反面')
      requiredText(body, 'faceData', '请完成人脸认证')
      const reviewPictures = [front, back, ...certificatePictures(body)]
      // Emptying the reason removes the text of an earlier refusal, now that the account waits for
      // review again.
      Object.assign(account, { review: 202, reason: '', reviewPictures })
      call.world.uploads.keep(...reviewPictures)
      return ok(null, '提交成功')
    },
  },
]

/** The pictures of the certificate rows handed in, complete or not. */
function certificatePictures(body: Body): string[] {
  const rows = Array.isArray(body.certificateList) ? (body.certificateList as unknown[]) : []
  return rows.flatMap((row) => {
    const url = row !== null && typeof row === 'object' ? (row as { url?: unknown }).url : undefined
    return typeof url === 'string' && pictureUrl(url) ? [url] : []
  })
}
