/*
 * Mounts the invitation record page over a mocked API and checks what it asks for and shows. The
 * root store's identity picks the profile source, so each case sets it before mounting, and
 * `cInviteList` gets its answer there too, since the shared setup gives it none. The first case
 * runs as a talent with two rows, the second as an enterprise with an empty list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '../../../tests/helpers/mount-page'
import { cGetSimpleUserInfo, cInviteList, uInviteAward, uUserInfo } from '@/api'
import { useRootStore } from '@/store'
import InvitedRecord from './invitedRecord.vue'

vi.mock('@/api', () => ({ uInviteAward: vi.fn(), cInviteList: vi.fn(), uUserInfo: vi.fn(), cGetSimpleUserInfo: vi.fn() }))

const row = (id: number, change: object = {}) => ({ id, nickName: `用户${id}`, addtime: '2025-02-28 08:15:00', status: 'success', awardType: 1, recommendReward: 5, ...change })

// A fresh pinia keeps one case's identity out of the next. The reset also clears call counts,
// which the exact-count checks rely on.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(uInviteAward).mockReset().mockResolvedValue({ totalMoney: 15, totalPeople: 3 })
  vi.mocked(uUserInfo).mockReset().mockResolvedValue({ id: 1, nickname: '', mobile: '13800000101' })
  vi.mocked(cGetSimpleUserInfo).mockReset().mockResolvedValue({ id: 2, nickname: '鼎筑建设' })
  vi.mocked(cInviteList).mockReset()
})

describe('the invitation records', () => {
  it('asks for the totals and the profile on load and for the first pull, and greets by mobile without a nickname', async () => {
    useRootStore().changeIdentity({ identity: 1 })
    vi.mocked(cInviteList).mockResolvedValue({ rows: [row(1), row(2, { awardType: 2, recommendReward: 10, status: 'fail', faceUrl: '' })] })
    const wrapper = mountPage(InvitedRecord)
    await flushPromises()
    // One call comes from the load and one from the first pull of the list, so a single mount
    // gives two.
    expect(uInviteAward).toHaveBeenCalledTimes(2)
    expect(uUserInfo).toHaveBeenCalledTimes(2)
    expect(cInviteList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 40 })
    expect(wrapper.find('[data-test="name"]').text()).toBe('亲爱的，13800000101')
    expect(wrapper.find('[data-test="people"]').text()).toBe('您累计邀请人数3人')
    expect(wrapper.find('[data-test="money"]').text()).toBe('获得15元奖励')
    const rewards = wrapper.findAll('[data-reward]')
    // The wording follows `awardType` and the failed mark follows `status`, so the second row
    // still reads as a successful invitation while it carries the class.
    expect(rewards.map((reward) => [reward.text(), reward.classes('failed')])).toEqual([
      ['注册成功+5元', false],
      ['邀请成功+10元', true],
    ])
    expect(wrapper.findAll('[data-invite]')[1].find('img').attributes('src')).toBe('/static/default@2x.png')
    expect(wrapper.text()).toContain('2025-02-28 邀请')
  })

  it('an empty first page shows "暂无邀请记录"; an enterprise\'s profile comes from the company service', async () => {
    useRootStore().changeIdentity({ identity: 2 })
    vi.mocked(cInviteList).mockResolvedValue({ rows: [] })
    const wrapper = mountPage(InvitedRecord)
    await flushPromises()
    expect(wrapper.find('[data-empty]').text()).toBe('暂无邀请记录')
    expect(wrapper.find('[data-test="name"]').text()).toBe('亲爱的，鼎筑建设')
    // An identity other than 1 must not touch the talent's profile call.
    expect(uUserInfo).not.toHaveBeenCalled()
  })
})
