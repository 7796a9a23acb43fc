/*
 * Calls the endpoint functions that `./index` exports and compares the address each one posts to
 * with a hand-written table. The real request client runs, and the fake service records what
 * reaches it; only the settings and the dialogs are replaced. One test compares the exported names
 * with the table's names, and a second one, run once per row, sends a request and reads back its
 * address. The rows share one service, so its record has to be emptied before each test. Names and
 * addresses are checked in pairs because two names may share an address, as `cRecommendMoney` and
 * `uInviteAward` do.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startFakeService, type FakeService } from '../../tests/helpers/fake-service'
import { apiEnv } from '../../tests/helpers/api-settings'
import * as api from './index'
import type { Endpoint } from './helper'

// Vitest moves `vi.mock` above the imports, so the factory cannot use a statically imported name
// and imports the helper itself. The path resolves to the same module that `helper.ts` imports as
// `./settings`, which is how the replacement gets into the request client.
vi.mock('./settings', async () => (await import('../../tests/helpers/api-settings')).settingsMock)

// `helper.ts` and `load-on-use.ts` import their dialogs from here, so an answer other than 200
// calls an empty mock instead of drawing anything.
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/** Every endpoint, the address it posts to (service prefix included) and, where callers pass one, a suffix. */
const table: [name: string, url: string, suffix?: string | number][] = [
  ['categoryList', '/company/common/categoryList/0', '/0'],
  ['accountLogin', '/user/auth/loginByAccount'],
  ['phoneLogin', '/user/auth/loginByPhone'],
  ['push', '/user/auth/push'],
  ['phoneCode', '/user/auth/captcha'],
  ['forgetPwd', '/user/auth/password'],
  ['labelList', '/company/common/tagList/2', '/2'],
  ['notice', '/company/notice/1', '/1'],
  ['setBasic', '/user/auth/nickNameAndHeadimg'],
  ['spikLogin', '/user/auth/spikLogin'],
  ['auditStutas', '/user/auth/auditStutas'],
  ['detailType', '/company/facilitator/detailType'],
  ['getAgency', '/company/vipManager/getAgency'],
  ['cAgencyPage', '/company/vipManager/agencyPage'],
  ['cPayAgency', '/company/vipManager/payAgency'],
  ['serviceSearch', '/user/index/facilitatorSearch'],
  ['cInitServiceInfo', '/company/register/submitIdCardInfo'],
  ['sCerAdd', '/company/qualificationCertificate/add'],
  ['uServiceDetail', '/user/index/facilitatorDetail'],
  ['uServicePhone', '/user/contact/getTel'],
  ['getProtocol', '/user/index/protocol/2', '/2'],
  ['getProtocol2', '/user/protocol/detail/4', '/4'],
  ['cReg', '/company/register/register'],
  ['cCode', '/company/register/getVerifyCode'],
  ['cInitUserInfo', '/company/register/initUserInfo'],
  ['cPopup', '/company/popUp/2', '/2'],
  ['cBanner', '/company/banner/list'],
  ['cBannerDetail', '/company/banner/detail'],
  ['cIndexCv', '/company/biographical/page'],
  ['cDetailCv', '/company/biographical/detail'],
  ['cJobCv', '/company/biographical/page'],
  ['cPublish', '/company/job/publish'],
  ['cJobDetail', '/company/job/detail'],
  ['cJobModify', '/company/job/modify'],
  ['cIsFull', '/company/common/checkFull'],
  ['cGetSimpleUserInfo', '/company/myPage/userInfoManager/getSimpleUserInfo'],
  ['cGetCertificateInfo', '/company/myPage/userInfoManager/getCertificateInfo'],
  ['cModifySimpleUserInfo', '/company/myPage/userInfoManager/modifySimpleUserInfo'],
  ['cUpdateCertificateInfo', '/company/myPage/userInfoManager/modifyCertificateInfo'],
  ['cHaspostJob', '/company/job/list'],
  ['cCheckCode', '/company/myPage/userInfoManager/checkCode/0', 0],
  ['cGetVerifyCode', '/company/myPage/userInfoManager/getVerifyCode'],
  ['cModifydelete', '/company/job/delete'],
  ['cModifyTop', '/company/job/modifyTop'],
  ['cModifyStatus', '/company/job/modifyStatus'],
  ['cModify', '/company/job/modify'],
  ['cGetCompanyInfo', '/company/myPage/userInfoManager/getCompanyInfo'],
  ['cModifyCompanyInfo', '/company/myPage/userInfoManager/modifyCompanyInfo'],
  ['cReadCheck', '/company/myPage/userInfoManager/readCheck'],
  ['cGetBoothInfo', '/company/myPage/topBoothManager/getBoothInfo'],
  ['cPayJobTop', '/company/myPage/topBoothManager/payJobTop'],
  ['cGetJobTop', '/company/myPage/topBoothManager/getJobTop'],
  ['cGetColseDates', '/company/myPage/topBoothManager/getColseDates'],
  ['cPageForMyPage', '/company/biographical/pageForMyPage'],
  ['cDetailForMyPage', '/company/biographical/detailAndHandle'],
  ['cRuleList', '/company/vipManager/ruleList'],
  ['cPayVip', '/company/vipManager/payVip'],
  ['cPaycallback', '/company/pay/doPay'],
  ['cDoWithdraw', '/company/withdraw/doWithdraw'],
  ['cDeleteAccount', '/company/account/delete'],
  ['cTotalMoney', '/company/withdraw/residueMoney'],
  ['cWithdrawRecord', '/company/withdraw/page'],
  ['cRecommendMoney', '/company/recommend/totalMoney'],
  ['cBindaccount', '/company/account/list'],
  ['cGetVerifyCodeMoney', '/company/account/getVerifyCode'],
  ['cAddaccount', '/company/account/add'],
  ['cWithdrawalInfo', '/company/systemVal/withdrawalInfo'],
  ['cHelpCenter', '/company/help/page'],
  ['cCheckVip', '/company/common/checkVip'],
  ['cAddChat', '/company/common/communication'],
  ['cVersionInfo', '/company/common/versionInfo/2', '2'],
  ['cDetailByUserId', '/company/biographical/detailByUserId'],
  ['sPageForMyPage', '/company/qualificationCertificate/pageForMyPage'],
  ['sCertificateRuleList', '/company/booth/ruleList'],
  ['sCertificatePayBooth', '/company/booth/payBooth'],
  ['snoCheckCommunication', '/company/common/noCheckCommunication'],
  ['uReg', '/user/auth/register'],
  ['uInitUserInfo', '/user/auth/completeInfo'],
  ['uPopup', '/user/index/popUp/1', '/1'],
  ['uBanner', '/user/index/bannerList'],
  ['uBannerDetail', '/user/index/bannerDetail'],
  ['uIndexJob', '/user/index/addressJob'],
  ['uJobDetail2', '/user/job/jobDetail/31', '/31'],
  ['uJobList', '/user/job/jobList'],
  ['uJobDetail', '/user/job/biographical'],
  ['uCvHide', '/user/job/certHide'],
  ['uCvDelete', '/user/job/certDel'],
  ['uJobAdd', '/user/job/develop'],
  ['uJobHide', '/user/job/bioHide'],
  ['uCompanyDetail', '/user/job/companyDetail/12', '/12'],
  ['uCompanyJob', '/user/job/companySearch'],
  ['uAddPostJob', '/user/job/addPost'],
  ['uPostHideDel', '/user/job/postHideDel'],
  ['uSearchWords', '/user/job/suggest'],
  ['uSearchJob', '/user/job/jobSearch'],
  ['uUserInfo', '/user/user/userInfo'],
  ['uResetPhone', '/user/auth/resetPhone'],
  ['uResetPass', '/user/auth/updatePassword'],
  ['uUpdateInfo', '/user/user/updateInfo'],
  ['uCode', '/user/invite/code'],
  ['uInviteList', '/user/invite/inviteList'],
  ['uInviteAward', '/company/recommend/totalMoney'],
  ['uWallet', '/user/withdraw/wallet'],
  ['uWithdrawlist', '/user/withdraw/list'],
  ['uAccount', '/user/withdraw/account'],
  ['ubindAccount', '/user/withdraw/bind'],
  ['uWithdraw', '/user/withdraw/withdraw'],
  ['uWithdrawDetail', '/user/withdraw/detail'],
  ['uDeliverList', '/user/job/deliverList'],
  ['uDabout', '/user/user/about'],
  ['uDcompany', '/user/user/company'],
  ['uDprotocol', '/user/protocol/list'],
  ['uDprotocolList', '/user/protocol/detail/${type}'],
  ['ufeedback', '/user/feedback/add'],
  ['sendDeliver', '/user/job/deliver'],
  ['uMyCvDetail', '/user/job/biographical2'],
  ['uAddCert', '/user/job/addCert'],
  ['usendDeliver', '/user/job/deliver'],
  ['uaddChat', '/user/contact/addChat'],
  ['usendDeliverCompany', '/user/job/deliverToUser'],
  ['uCompanyName', '/user/job/companyName'],
  ['uunBind', '/user/withdraw/unBind'],
  ['totalIntegral', '/company/integral/totalIntegral'],
  ['rank', '/company/integral/rank'],
  ['rule', '/company/integral/rule'],
  ['integralDetail', '/company/integral/integralDetail'],
  ['cInviteList', '/company/recommend/page'],
  ['uconnect', '/user/contact/getResumeStatus'],
  ['recommend', '/company/recommend/info'],
  ['sCertificateDelete', '/company/qualificationCertificate/delete'],
]

/**
 * Assigned in `beforeAll`, so it may be read inside hooks and tests but not while the `describe`
 * body is being collected.
 */
let service: FakeService

// The origin is known only once the service is running, which is after `./index` has been
// imported. That is early enough: an endpoint function builds its URL on each call, not when
// `cPost` or `uPost` creates it.
beforeAll(async () => {
  service = await startFakeService()
  apiEnv.origin = service.origin
})

// Returning the result of `close()` lets Vitest wait for it if it is a promise.
afterAll(() => service.close())

// `splice(0)` empties the array in place, so whoever else holds it keeps seeing the same one.
// Without this the second row would find two requests, and `requests[0]` would still be the first
// row's.
beforeEach(() => {
  service.requests.splice(0)
})

// The name check covers the exports as a set; the rows after it cover what each function does.
describe('the endpoint table', () => {
  // Only runtime exports count here, since exported types leave no key on the module object.
  it('exports every endpoint of both services and nothing else', () => {
    // The comparison below would still pass if an endpoint were dropped from both the module and
    // the table; the fixed number catches that. Adding or removing an endpoint means changing it
    // too.
    expect(table).toHaveLength(130)
    // Both sides are sorted because the table has its own order. A name listed twice fails as
    // well, because object keys are unique.
    expect(Object.keys(api).sort()).toEqual(table.map(([name]) => name).sort())
  })

  // Each row is spread over the three parameters, and the first two fill the title. A row without
  // a suffix passes `undefined`, which the client's default turns into ''. The number 0 is not
  // `undefined`, so `cCheckCode` gets it appended and ends in `checkCode/0`; `categoryList` passes
  // '/0' and brings its own slash.
  it.each(table)('%s posts to %s', async (name, url, suffix) => {
    // The cast allows a lookup by a plain string. A row whose name is not exported gives
    // `undefined` here, and the call below throws.
    const endpoint = (api as Record<string, Endpoint>)[name]
    // The second argument is ignored by the client and only holds the place before the suffix. The
    // await returns only for an envelope with status 200: other answers reject, and a parked call
    // would hang until the test times out.
    await endpoint({}, {}, suffix)
    // Exactly one request, so a call that posted twice fails even if both addresses were right.
    expect(service.requests).toHaveLength(1)
    // "{" and "}" travel percent-encoded in a path.
    expect(decodeURI(service.requests[0].url)).toBe(url)
  })
})
