// How the points pages read the service's answers: the two rankings, the podium of three places, the
// count-down to the end of a period and the texts of a point entry.

export interface IntegralRank {
  faceUrl?: string
  userName?: string
  inviteSum?: number | string | null
  awardMoney?: number | string | null
}

export interface IntegralSummary {
  integralSum?: number | string | null
  activityEndTime?: string | null
}

export interface IntegralRecord {
  id?: number | string
  faceUrl?: string
  nickName?: string
  successTime?: string
  awardType?: number | string
  recommendReward?: number | string
}

export interface Rankings {
  current: IntegralRank[]
  previous: IntegralRank[]
}

/** Element 0 is the current period, element 1 the previous; a ranking or row list that is missing reads as empty. */
export function rankingsOf(answer: unknown): Rankings {
  const list = Array.isArray(answer) ? answer : []
  const rowsOf = (ranking: unknown): IntegralRank[] => {
    const rows = (ranking as { rows?: unknown } | null | undefined)?.rows
    return Array.isArray(rows) ? (rows as IntegralRank[]) : []
  }
  return { current: rowsOf(list[0]), previous: rowsOf(list[1]) }
}

/** Points, prize money and sums are shown as 0 when empty. */
export function orZero(value: number | string | null | undefined): number | string {
  return value === undefined || value === null || value === '' ? 0 : value
}

export const MEDALS = ['/static/one.png', '/static/two.png', '/static/three.png'] as const
export const VACANT_PICTURE = '/static/vacant.png'
export const VACANT_NAME = '虚位以待'

export interface PodiumPlace {
  medal: string
  faceUrl: string
  userName: string
  inviteSum: number | string
}

/**
 * The podium of a ranking, left to right second, first, third; missing places are empty ones. No rows,
 * no podium.
 */
export function podiumOf(rows: readonly IntegralRank[]): PodiumPlace[] {
  if (!rows.length) return []
  const place = (index: number): PodiumPlace => {
    const row = rows[index]
    return {
      medal: MEDALS[index],
      faceUrl: row?.faceUrl || VACANT_PICTURE,
      userName: row?.userName || VACANT_NAME,
      inviteSum: orZero(row?.inviteSum),
    }
  }
  return [place(1), place(0), place(2)]
}

export interface CountdownParts {
  day: number
  hour: number
  minute: number
  second: number
}

/**
 * What remains until the end text ("YYYY-MM-DD HH:mm:ss", read as local time with "-" as "/"), in whole
 * days, hours, minutes and seconds; null when the end is empty, unreadable or past.
 */
export function countdownTo(endText: string | null | undefined, now: number): CountdownParts | null {
  if (!endText) return null
  const left = new Date(endText.replace(/-/g, '/')).getTime() - now
  if (!(left >= 0)) return null
  const seconds = Math.floor(left / 1000)
  return {
    day: Math.floor(seconds / 86400),
    hour: Math.floor((seconds % 86400) / 3600),
    minute: Math.floor((seconds % 3600) / 60),
    second: seconds % 60,
  }
}

const AWARD_TEXTS: Readonly<Record<string, string>> = { 0: '邀请失败', 1: '注册成功', 2: '邀请成功' }

/** The kind of a point entry as text; any other kind shows nothing. */
export function awardTypeText(awardType: number | string | undefined): string {
  return awardType === undefined ? '' : (AWARD_TEXTS[String(awardType)] ?? '')
}
