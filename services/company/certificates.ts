// The provider's own qualification certificate postings: publishing (kind-5 providers only), the
// provider's list of them and deleting one.

import { ok, Refusal } from '../http/envelope'
import { integer, pictureUrl, text } from '../http/input'
import { signedIn, type Endpoint } from '../http/endpoint'

const maxDescription = 500
const maxRegionLength = 50
const maxPageSize = 100

export const certificateEndpoints: readonly Endpoint[] = [
  {
    path: '/qualificationCertificate/add', // sCerAdd {province, city, certificate, certificateName}
    handle(call) {
      const { account } = signedIn(call)
      // Both conditions must hold: a provider of another service type is refused just like a
      // talent or an enterprise.
      if (account.identity !== 3 || account.serviceType !== 5) throw new Refusal('仅资质展示服务商可发布证书')
      const province = text(call.body, 'province').trim()
      // The city may stay empty; only the province is required below.
      const city = text(call.body, 'city').trim()
      const certificate = text(call.body, 'certificate').trim()
      const certificateName = text(call.body, 'certificateName')
      if (!province) throw new Refusal('请选择人员所在地')
      if (province.length > maxRegionLength || city.length > maxRegionLength) throw new Refusal('地区格式错误')
      if (!certificateName) throw new Refusal('请填写证书描述')
      // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts
      // once. The region limits above use plain length, which counts units.
      if ([...certificateName].length > maxDescription) throw new Refusal('证书描述不能超过500字')
      if (!certificate || !pictureUrl(certificate)) throw new Refusal('请上传证书图片')
      // Every check comes before this line, so a refused posting leaves no row behind and its
      // picture is not kept.
      const row = call.world.store.certificates.add(account.id, { province, city, certificate, certificateName })
      call.world.uploads.keep(certificate)
      return ok({ id: row.id }, '发布成功')
    },
  },
  {
    path: '/qualificationCertificate/pageForMyPage', // sPageForMyPage {pageNum, pageSize}
    handle(call) {
      const { account } = signedIn(call)
      const pageNum = integer(call.body, 'pageNum', '缺少页码')
      const pageSize = integer(call.body, 'pageSize', '缺少每页条数')
      // Pages count from 1, and a page size of 100 still passes while 101 is refused.
      if (pageNum < 1 || pageSize < 1 || pageSize > maxPageSize) throw new Refusal('分页参数无效')
      // The owner's id is pulled out under an unused name just to leave it out of the answer; all
      // other columns go through, so a new private column would need the same treatment.
      const rows = call.world.store.certificates.pageOf(account.id, pageNum, pageSize).map(({ userId: _owner, ...row }) => row)
      return ok({ rows })
    },
  },
  {
    path: '/qualificationCertificate/delete', // sCertificateDelete {id}
    handle(call) {
      // No identity check is made here; passing the account's own id to the store is what limits
      // the delete to the caller's postings.
      const { account } = signedIn(call)
      const id = integer(call.body, 'id', '缺少证书编号')
      // Another provider's posting is refused like a missing one, so ids reveal nothing.
      if (!call.world.store.certificates.delete(account.id, id)) throw new Refusal('证书不存在')
      return ok(null, '删除成功')
    },
  },
]
