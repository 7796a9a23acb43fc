// How an invitation row reads: its date and the reward text.

import dayjs from 'dayjs'

export interface InviteRecord {
  id: number | string
  faceUrl?: string
  nickName?: string
  addtime?: string
  status?: string
  /** 1 (or "1"): the invited user registered; any other value: the invitation succeeded. */
  awardType?: number | string
  recommendReward?: number | string
}

/** The invitation's day as "YYYY-MM-DD"; a text that is no date is shown as it came. */
export function inviteDate(addtime: string | undefined): string {
  const date = dayjs(addtime)
  return addtime && date.isValid() ? date.format('YYYY-MM-DD') : (addtime ?? '')
}

export function rewardText(row: InviteRecord): string {
  const kind = String(row.awardType) === '1' ? '注册成功+' : '邀请成功+'
  return `${kind}${row.recommendReward ?? ''}元`
}
