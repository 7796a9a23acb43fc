/*
 * Pins the texts of an invitation row: the reward wording by award type, and the day cut from the
 * row's time.
 */
import { describe, expect, it } from 'vitest'
import { inviteDate, rewardText } from './invite-rows'

describe('an invitation row', () => {
  it.each([
    [1, '注册成功+5元'],
    ['1', '注册成功+5元'],
    [0, '邀请成功+5元'],
    [2, '邀请成功+5元'],
    [undefined, '邀请成功+5元'],
  ])('awardType %o reads "%s"', (awardType, text) => {
    expect(rewardText({ id: 1, awardType, recommendReward: 5 })).toBe(text)
  })

  // dayjs reads undefined as the current time, so without the check on `addtime` the last case
  // would show today.
  it.each([
    ['2025-02-28 08:15:00', '2025-02-28'],
    ['2025-02-28', '2025-02-28'],
    ['', ''],
    [undefined, ''],
  ])('addtime %o shows as "%s"', (addtime, shown) => {
    expect(inviteDate(addtime)).toBe(shown)
  })
})
