// The session API the pages use. What the entry chunk and the list pages' first screens (the home, the job
// tab, the service lists and their cards) load imports from the modules themselves: the build bundles
// every module a page reaches through this one with the page, so they would carry the log-in flow,
// payment and avatar code only later pages and taps use.
export { auditGate, loginGate, loginGateWithRefresh, LOGIN_PAGE, openJobGate, type AuditGateOptions } from './gates'
export { getNewData } from './review'
export { getJyUserInfo, getUserInfo, isExpired, ownUserInfo, upDateProfile, type FetchedProfile, type ProfileForm, type UserInfo } from './profile'
export { endSession, type SessionEnd } from './end-session'
export { resetWhenAnotherUserHeld } from './messaging-login'
export { DOCUMENTS_PAGES, keepRecord, storedRecord, stateOf } from './records'
export { commonSkiplogin, handleErr, handleLogin, handleSuccess, keepRejection, type RejectedLogin, type Rejection } from './login-flow'
export { payForOrder, paymentOf, wechatOrderText, type PayChannel, type PayOutcome, type PayParams, type PayRun } from './pay-for-order'
export { contactPlatform, dialPlatform, fetchPlatformContact, looksLikePhone, type ContactForm, type PlatformContact } from './contact-platform'
export { AVATAR_EVENT, cropAvatar, onAvatarUploaded, uploadCroppedAvatar } from './crop-avatar'
export { defaultAvatarUrl } from './default-avatar'
export { chatUrl, enterpriseContact, providerContact, revealPhone, startChat, talentContact, type ContactOptions, type ContactRequest } from './contact'
export { askToPublish, refreshResumeState, resumePublished } from './resume-state'
export { closingLoadingWhenParked, parkAware } from './parked-loading'
