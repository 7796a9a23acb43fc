// The enterprise's documents with their review state, and new pictures handed in for review: one kind
// per call, which then waits for review (its current pictures stay until approved).

import { companyDataOf, type DocumentKind } from '../data/company'
import { pictureField } from '../data/documents'
import { ok, Refusal } from '../http/envelope'
import { has, pictureUrl, text, type Body } from '../http/input'
import { signedIn, type Endpoint } from '../http/endpoint'

const MAX_QUALIFICATIONS = 9

/**
 * The field carries a JSON array as text, such as ["a","b"]. One to nine addresses pass, and a
 * single bad one refuses the whole list.
 */
function qualificationList(body: Body): string[] {
  let urls: unknown
  try {
    // Reading the field sits inside the try as well, so a refusal thrown by that read also comes
    // out as the format message.
    urls = JSON.parse(text(body, 'qualificationCertificate'))
  } catch {
    throw new Refusal('资质证书格式错误')
  }
  // An empty array passes this test, since every holds for no elements, and gets its own message
  // on the next line. The string check has to precede pictureUrl because the parsed value can be
  // anything.
  if (!Array.isArray(urls) || !urls.every((url) => typeof url === 'string')) throw new Refusal('资质证书格式错误')
  if (urls.length === 0) throw new Refusal('请先上传资质证书')
  if (urls.length > MAX_QUALIFICATIONS) throw new Refusal('资质证书最多9张')
  if (!urls.every(pictureUrl)) throw new Refusal('图片地址无效')
  return urls as string[]
}

/** Which kind the body hands in, with its pictures in order. */
function submission(body: Body): { kind: DocumentKind; urls: string[] } {
  // The front picture alone marks an identity card. A body with only idCardBack therefore names no
  // kind and is refused like one that names two.
  const kinds = ['idCardFront', 'businessLicense', 'productionLicense', 'qualificationCertificate'].filter((key) => has(body, key))
  if (kinds.length !== 1) throw new Refusal('请一次提交一种证件')
  switch (kinds[0]) {
    case 'idCardFront': {
      const front = pictureField(body, 'idCardFront', '请先上传身份证正面照')
      const back = pictureField(body, 'idCardBack', '请先上传身份证反面照')
      // The face photo is required and validated, but it is not among the pictures returned for
      // review.
      pictureField(body, 'photoUrl', '请完成人脸认证')
      return { kind: 'idCard', urls: [front, back] }
    }
    case 'businessLicense':
      return { kind: 'businessLicense', urls: [pictureField(body, 'businessLicense', '请先上传营业执照')] }
    case 'productionLicense':
      return { kind: 'productionLicense', urls: [pictureField(body, 'productionLicense', '请先上传安全生产许可证')] }
    // Only qualificationCertificate can arrive here, since the filter above admits four keys and
    // three have their own case.
    default:
      return { kind: 'qualificationCertificate', urls: qualificationList(body) }
  }
}

export const documentEndpoints: readonly Endpoint[] = [
  {
    path: '/myPage/userInfoManager/getCertificateInfo', // cGetCertificateInfo
    handle(call) {
      const { account } = signedIn(call)
      if (account.identity !== 2) throw new Refusal('仅限企业账号')
      return ok(companyDataOf(call.world.store, call.world.links).documentsOf(account))
    },
  },
  {
    path: '/myPage/userInfoManager/modifyCertificateInfo', // cUpdateCertificateInfo: one kind's pictures
    handle(call) {
      const { account } = signedIn(call)
      if (account.identity !== 2) throw new Refusal('仅限企业账号')
      // This throws on any bad field before anything is written, so a refused call leaves the
      // current review state alone and keeps no upload.
      const { kind, urls } = submission(call.body)
      companyDataOf(call.world.store, call.world.links).submit(account, kind, urls)
      call.world.uploads.keep(...urls)
      return ok(null, '提交成功')
    },
  },
]
