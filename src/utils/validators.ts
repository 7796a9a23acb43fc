// Input formats the services expect. Each rule must match the whole text; callers trim when they want to,
// nothing is normalised here. The patterns carry no flags, so `test` keeps no state between calls.

/** Mobile number: eleven digits, 1 then 3 to 9. */
export const phone: Readonly<RegExp> = Object.freeze(/^1(3|4|5|6|7|8|9)\d{9}$/)

/** 6 to 15 ASCII letters, digits or underscores. */
export const password: Readonly<RegExp> = Object.freeze(/^\w{6,15}$/)

/** 7 to 12 ASCII letters, digits or underscores: the password reset's and the service provider's rule. */
export const RESET_PASSWORD: Readonly<RegExp> = Object.freeze(/^[\w]{7,12}$/)

/** 1 to 20 CJK ideographs (U+4E00 to U+9FA5), ASCII letters or digits. */
export const nickName: Readonly<RegExp> = Object.freeze(/^[\u4E00-\u9FA5A-Za-z0-9]{1,20}$/)

/** Bank card: exactly 16 or 19 digits. */
export const bankNo: Readonly<RegExp> = Object.freeze(/^(\d{16}|\d{19})$/)

/** Alipay account: a mobile number or a mail-like text. */
export const zfb: Readonly<RegExp> = Object.freeze(/^(?:1[3-9]\d{9}|[a-zA-Z\d._-]*@[a-zA-Z\d.-]{1,10}\.[a-zA-Z\d]{1,20})$/)

/** WeChat id: an ASCII letter, then 5 to 19 letters, digits, underscores or hyphens. */
export const wx: Readonly<RegExp> = Object.freeze(/^[a-zA-Z][a-zA-Z0-9_-]{5,19}$/)

/** A WeChat payout account: a WeChat id, or a mobile number (which `wx` alone refuses for its first digit). */
export function isWxPayoutAccount(text: string): boolean {
  return wx.test(text) || phone.test(text)
}
