// Who may make which call. Every call not listed here needs the token of a full log-in; an
// unknown, expired or limited token is answered with 501.

import type { ServiceName } from '../data/links'

/**
 * Calls that a visitor or a user in the middle of signing up makes: they answer without a token
 * (and see the caller when a live token comes along).
 */
export const openPaths: Readonly<Record<ServiceName, readonly string[]>> = {
  user: [
    '/auth/loginByAccount', // accountLogin
    '/auth/loginByPhone', // phoneLogin
    '/auth/captcha', // phoneCode
    '/auth/register', // uReg
    '/auth/password', // forgetPwd
    '/invite/code', // uCode: an empty code for a visitor
    '/user/company', // uDcompany
    '/protocol/detail', // getProtocol2
    '/index/addressJob', // uIndexJob: the home tab's jobs
    '/job/jobList', // uJobList: the job tab's jobs
    '/file/identity/100', // uploadFile
  ],
  company: [
    '/common/categoryList', // categoryList
    '/common/versionInfo/', // cVersionInfo
    '/banner/list', // cBanner
    '/notice', // notice
    '/register/register', // cReg
    '/register/getVerifyCode', // cCode
    '/biographical/page', // cIndexCv, cJobCv: the home and job tab's résumés
    '/file/upload/30', // uploadFileOre
  ],
}

/**
 * Calls that also take the limited token a rejected log-in carries (review pending, or no
 * profile yet), so that such an account can get further: skip log-in, review state, first profile.
 */
export const limitedPaths: Readonly<Record<ServiceName, readonly string[]>> = {
  user: [
    '/auth/spikLogin',
    '/auth/auditStutas',
    '/auth/nickNameAndHeadimg',
    '/index/popUp',
    '/auth/completeInfo', // uInitUserInfo: a new talent's documents
  ],
  company: [
    '/myPage/userInfoManager/modifySimpleUserInfo',
    '/popUp',
    '/register/initUserInfo', // cInitUserInfo
    '/register/submitIdCardInfo', // cInitServiceInfo
  ],
}

export type Access = 'open' | 'limited' | 'member'

export function accessOf(service: ServiceName, path: string): Access {
  if (openPaths[service].includes(path)) return 'open'
  if (limitedPaths[service].includes(path)) return 'limited'
  return 'member'
}
