// Categories, the version check and the enterprise's phone check.

import { ok, Refusal } from '../http/envelope'
import { signedIn, type Endpoint } from '../http/endpoint'
import { staticUrl } from '../data/links'

export const commonEndpoints: readonly Endpoint[] = [
  {
    path: '/common/categoryList', // categoryList: the children of a parent ("/0" the top level)
    suffix: true,
    handle({ world, suffix }) {
      if (!/^\d+$/.test(suffix)) throw new Refusal('分类编号无效')
      return ok(world.store.childCategories(Number(suffix)).map(({ id, title }) => ({ id, title })))
    },
  },
  {
    path: '/common/versionInfo/', // cVersionInfo: "1" Android, "2" iOS
    suffix: true,
    handle({ world, suffix }) {
      if (suffix !== '1' && suffix !== '2') throw new Refusal('平台无效')
      const { versionNum, versionUrl } = world.scenario.knobs
      return ok({ versionNum, url: versionUrl || staticUrl(world.links, 'company', 'pelmora-update.wgt') })
    },
  },
  {
    path: '/common/checkFull', // cIsFull: whether the enterprise has filled in its company phone
    handle(call) {
      const { account } = signedIn(call)
      if (account.identity !== 2) throw new Refusal('仅限企业账号')
      return ok(account.companyPhone !== '')
    },
  },
]
