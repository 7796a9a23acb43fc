// The routes that code opens by name, in one place, so a page is never spelt two ways. It imports
// nothing: every layer of the app may read it (the platform layer never does).

export const LOGIN_PAGE = '/pages/login/login'
export const FORGET_PWD_PAGE = '/pages/forget-pwd/forget-pwd'
export const FIRST_PROFILE_PAGE = '/pages/first-login/first-login'
export const GUIDE_PAGE = '/pages/guide/guide'
export const CROP_PAGE = '/pages/crop/crop'
export const REVIEW_PAGE = '/pages/examine/examine'

export const HOME_TAB = '/pages/index/index'
export const MY_TAB = '/pages/my/my'
export const PROVIDER_HOME = '/pages/service-index/service-index'

export const TALENT_SIGN_UP = '/pages/user-reg/user-reg'
export const ENTERPRISE_SIGN_UP = '/pages/enterprise-reg/enterprise-reg'

/** The documents pages the review dialogs lead to, by whose documents they are. */
export const DOCUMENTS_PAGES = {
  talent: '/pages/user-reg-data/user-reg-data',
  enterprise: '/pages/enterprise-reg-data/enterprise-reg-data',
} as const
export const SERVICE_DOCUMENTS_PAGE = '/pages/service-reg-data/service-reg-data'

export const RESUME_EDITOR = '/pages/user-cv/user-cv'
export const RESUME_OVERVIEW = '/pages/my/Myresume'
export const JOB_POSTING_FORM = '/pages/enterprise-job-add/enterprise-job-add'
export const COMPANY_PHONE_PAGE = '/pages/my/companyPhone'
export const CERTIFICATE_PUBLISHING = '/pages/service-certificate-add/service-certificate-add'

export const CHAT_PAGE = '/pages/msg/msgDetail'
export const JOB_DETAIL_PAGE = '/pages/user-job-detail/user-job-detail'
export const RESUME_DETAIL_PAGE = '/pages/enterprise-cv-detail/enterprise-cv-detail'
export const COMPANY_DETAIL_PAGE = '/pages/user-company-detail/user-company-detail'
export const CITY_PAGE = '/pages/citys/citys'
export const SEARCH_RESULTS_PAGE = '/pages/search-res/search-res'
export const BANNER_DETAIL_PAGE = '/pages/banner-detail/banner-detail'
