// Display rules of the membership pages (VIP plans, booth packages, the gold agent), read from the own profile.

/** The fields of the own profile (UserInfo) that the membership pages read. */
export interface MembershipProfile {
  id?: number | string
  faceUrl?: string
  nickname?: string
  mobile?: string
  type?: number | string | null
  expireTime?: string
  isAgent?: number
  agentEndTime?: string
  serviceBoothList?: unknown
}

/** The membership pages' picture for a profile without avatar. */
export const MEMBERSHIP_AVATAR = '/static/default@2x.png'

export interface BoothPackage {
  count?: number
  residue?: number
  /** 1 running, 2 expired, any other value stopped. */
  status?: number
  expireTime?: string
}

export interface VipPlan {
  id: number | string
  membersType?: number
  price?: number
  actualPrice?: number
  description?: string
}

export interface BoothPlan {
  id: number | string
  count?: number
  price?: number
  payPrice?: number
  description?: string
}

export interface AgencyPlan {
  id: number | string
  price?: number
  description?: string
}

export const avatarOf = (profile: MembershipProfile | null): string => profile?.faceUrl || MEMBERSHIP_AVATAR
export const nameOf = (profile: MembershipProfile | null): string => profile?.nickname || profile?.mobile || ''

/** `type` 0 is no membership; an absent `type` counts as not 0. */
const noMembership = (profile: MembershipProfile): boolean => profile.type !== undefined && profile.type !== null && Number(profile.type) === 0

export function boothsOf(profile: MembershipProfile | null): BoothPackage[] | undefined {
  const list = profile?.serviceBoothList
  return Array.isArray(list) ? (list as BoothPackage[]) : undefined
}

export function boothPackageText(booth: BoothPackage): { size: string; end: string } {
  const status = Number(booth.status)
  const end = status === 1 ? `到期时间：${booth.expireTime ?? ''}` : status === 2 ? '已过期' : '已停用'
  return { size: `展位${booth.count ?? ''}个：剩余展位${booth.residue ?? ''}个`, end }
}

/** The status lines under the name on the VIP page. */
export function vipStatusLines(identity: number, profile: MembershipProfile, expired: boolean): string[] {
  const lines: string[] = []
  if (identity === 2 && (noMembership(profile) || expired)) lines.push('未开通VIP')
  const booths = boothsOf(profile)
  if (identity === 3 && booths && booths.length === 0) lines.push('未购买黄金展位')
  // Only with an end time: a talent's profile has no `type`, and would read "到期时间：undefined".
  if (!noMembership(profile) && !expired && profile.expireTime) lines.push(`到期时间：${profile.expireTime}`)
  return lines
}

/** The enterprise's header button: "续费" and "开通" open the pay pop-up, "已过期" is a label. */
export function vipHeaderButton(identity: number, profile: MembershipProfile, expired: boolean): { text: string; opens: boolean } | null {
  if (identity !== 2) return null
  if (noMembership(profile)) return { text: '开通', opens: true }
  return expired ? { text: '已过期', opens: false } : { text: '续费', opens: true }
}

export function vipBottomButton(identity: number, profile: MembershipProfile | null, expired: boolean): string {
  if (identity === 3) return boothsOf(profile)?.length ? '继续购买' : '立即支付'
  if (!profile) return '立即支付'
  return noMembership(profile) || expired ? '立即支付' : '继续购买'
}

const MEMBERSHIP_NAMES: Readonly<Record<number, string>> = { 1: '月费VIP', 2: '季费VIP', 3: '年费VIP' }
export const membershipName = (membersType: unknown): string => MEMBERSHIP_NAMES[Number(membersType)] ?? ''

const AGENCY_NAMES: Readonly<Record<number, string>> = { 1: '普通用户', 2: '金牌代理' }
export const agencyPlanName = (id: unknown): string => AGENCY_NAMES[Number(id)] ?? ''

/** The agent count's boxes before the service has counted, and while every count fails. */
export const AGENT_COUNT_PRESET: readonly string[] = Object.freeze(['1', '2', '3', '5'])

/** The agent count's boxes: the larger of the two numbers, one box per digit. */
export function agentCountDigits(answer: { agencyNum?: unknown; buyNum?: unknown } | null): string[] {
  const agencyNum = Number(answer?.agencyNum ?? 0)
  const buyNum = Number(answer?.buyNum ?? 0)
  return String(agencyNum > buyNum ? agencyNum : buyNum).split('')
}

/** The date part of a date-and-time text. */
export const datePart = (dateTime: unknown): string => (typeof dateTime === 'string' ? dateTime.split(' ')[0]! : '')
