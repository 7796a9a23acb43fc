// The job card and the résumé card: what they show, and each action's checks in order through to the
// contact procedures.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navLog, resetRouter } from '@/platform/router'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { useRootStore } from '@/store'
import type { JobPosting, ResumeCard } from '@/utils/job-board'

/**
 * Created through vi.hoisted because the lifted mock factory returns this object as the whole api
 * module.
 */
const api = vi.hoisted(() => ({ auditStutas: vi.fn(), uaddChat: vi.fn(), cAddChat: vi.fn(), uDcompany: vi.fn() }))
/**
 * The confirm flag is the answer to every dialog: true by default, so a test that raises a dialog
 * also follows its confirm button.
 */
const ui = vi.hoisted(() => ({ modals: [] as { title?: string; content?: string; confirmText?: string }[], toasts: [] as string[], confirm: true, loading: [] as string[] }))

vi.mock('@/api', () => api)
vi.mock('@/platform/dialogs', () => ({
  showModal: vi.fn(async (o: { title?: string; content?: string; confirmText?: string }) => {
    ui.modals.push({ title: o.title, content: o.content, confirmText: o.confirmText })
    return { confirm: ui.confirm, cancel: !ui.confirm }
  }),
  showToast: vi.fn((o: { title: string }) => ui.toasts.push(o.title)),
  showLoading: vi.fn((o: { title: string }) => ui.loading.push(o.title)),
  hideLoading: vi.fn(() => ui.loading.push('hidden')),
}))
// The rest of the device module stays real; only dialling is replaced, so a test can see the
// number without placing a call.
vi.mock('@/platform/device', async (real) => ({ ...(await real<object>()), makePhoneCall: vi.fn() }))

import UserJobItem from './userJobItem.vue'
import EnterpriseJobItem from './enterpriseJobItem.vue'
import { makePhoneCall } from '@/platform/device'

/**
 * Pages opened by navigateTo only, in order; other kinds of navigation in the log are left out.
 */
const opened = () => navLog.filter((r) => r.kind === 'navigateTo').map((r) => r.url)

/**
 * An open posting of a member company that passes the card's own checks. Overrides replace whole
 * top-level fields, so passing a company with only isVip also drops its name. The posting, user
 * and company ids all differ, so a request or address built from the wrong one fails its test.
 */
const job = (over: Partial<JobPosting> = {}): JobPosting =>
  ({
    id: 40001, userId: 20001, companyId: 70001, status: 1, region: '河南省,郑州市,金水区', jobType: 3, isToCompany: 1, abilityType: 0,
    discussType: 0, minPay: 50000, maxPay: 90000, isUrgent: 1, addTime: '', certList: ['A', 'B', 'C', 'D', 'E', 'F'],
    company: { companyName: '杭州某某建设有限公司', nickname: '鼎筑', faceUrl: '', isVip: 1 },
    ...over,
  }) as JobPosting

/**
 * The user id 11002 is the one to contact and 60001 is the résumé itself; keeping them apart shows
 * which of the two each request and address uses.
 */
const resume = (over: Partial<ResumeCard> = {}): ResumeCard =>
  ({ id: 60001, userId: 11002, nickname: '王工', certificateNames: ['安全员'], wantGo: '河南省,郑州市', cardAddr: '河南省,郑州市', sex: 2, degree: 4, status: 1, ...over }) as ResumeCard

/**
 * The review record can be held in two places, device storage and the store, and the checks read
 * both. They are set separately so that a test can make them disagree or leave either one out.
 */
function logIn(identity: number, stored?: object, storeRecord?: object) {
  const root = useRootStore()
  root.changeStatus({ status: 1 })
  root.changeIdentity({ identity })
  if (stored) setStorageSync('information_data', stored)
  if (storeRecord) root.information_data = storeRecord as never
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setActivePinia(createPinia())
  resetRouter()
  clearStorageSync()
  Object.assign(ui, { modals: [], toasts: [], confirm: true, loading: [] })
  // The review request never settles by default, so each check is decided by the records the test
  // has set and no late answer can change them halfway.
  api.auditStutas.mockReturnValue(new Promise(() => {}))
})

/**
 * The first flush lets the tap reach the dynamic import, the wait lets that module load, and the
 * last flush runs the contact steps that follow. Without the wait, assertions could run before the
 * request is sent.
 */
const tap = async (wrapper: ReturnType<typeof mount>, what: 'open' | 'phone' | 'chat') => {
  const target = what === 'open' ? wrapper.find('[role="button"]') : wrapper.find(what === 'phone' ? '.phone' : '.chat')
  await target.trigger('click')
  await flushPromises()
  // The contact procedures load on the first phone or chat tap.
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('job card', () => {
  // Six labels are given: the folded card ends at the fifth, E, and F appears after unfolding. The
  // empty navigation list shows that a tap on the fold does not count as a tap on the card.
  it('shows the masked company, pay, last region part and labels; folds without opening', async () => {
    const wrapper = mount(UserJobItem, { props: { detail: job() } })
    const text = wrapper.text()
    for (const shown of ['杭州****有限公司', '50000-90000元/年', '金水区', '全职/兼职', '社保只缴纳至单位：是', '项目/资质', '急', 'E']) expect(text).toContain(shown)
    expect(text).not.toContain('F')
    await wrapper.find('.fold').trigger('click')
    expect(wrapper.text()).toContain('F')
    expect(wrapper.find('.fold').text()).toBe('收起')
    expect(opened()).toEqual([])
  })

  // The posting is both closed and without membership, so the toast reveals which check comes
  // first: chat asks about membership, while phone and open report the closed posting. A visitor
  // is sent to the log-in page before either.
  it.each([
    ['open', 'a visitor', () => {}, [], ['/pages/login/login']],
    ['chat', 'no membership before closed', () => logIn(1), ['职位暂不可聊'], []],
    ['phone', 'closed', () => logIn(1), ['该职位已关闭'], []],
    ['open', 'closed', () => logIn(1), ['该职位已关闭'], []],
  ] as const)('%s (%s)', async (action, _name, arrange, toasts, urls) => {
    arrange()
    const wrapper = mount(UserJobItem, { props: { detail: job({ status: 2, company: { isVip: 0 } }) } })
    await tap(wrapper, action)
    expect(ui.toasts).toEqual(toasts)
    expect(opened()).toEqual(urls)
    // A visitor's tap sends no review request (its answer would end the log-in).
    expect(api.auditStutas).toHaveBeenCalledTimes(urls.length ? 0 : 1)
  })

  // The two records disagree on purpose: state 201 from storage decides the dialog, while the
  // address takes user id 9 from the store's record, not 7 from storage.
  it('the store 202 and stored 201 records give the 201 dialog with the store record’s user id', async () => {
    logIn(1, { state: 201, userId: 7 }, { state: 202, userId: 9 })
    await tap(mount(UserJobItem, { props: { detail: job() } }), 'phone')
    expect(ui.modals[0]).toMatchObject({ title: '请先完善您的资料', confirmText: '完善资料' })
    expect(opened()).toEqual(['/pages/user-reg-data/user-reg-data?userId=9'])
  })

  it('a refused review on opening reads "审核失败！" with "重新填写"', async () => {
    logIn(1, { state: 203, reason: '照片模糊' })
    await tap(mount(UserJobItem, { props: { detail: job() } }), 'open')
    expect(ui.modals).toEqual([{ title: '审核失败！', content: '照片模糊', confirmText: '重新填写' }])
  })

  // The first answer is a number and the second is null, yet both let the contact go ahead. The
  // request names the company, with type 2 for phone and 1 for chat, whereas the chat page is
  // addressed by the user id and the posting id.
  it('phone: any answer grants and the number is offered and dialled; chat opens the chat page', async () => {
    logIn(1)
    api.uaddChat.mockResolvedValueOnce('0571-88886666').mockResolvedValueOnce(null)
    const wrapper = mount(UserJobItem, { props: { detail: job() } })
    await tap(wrapper, 'phone')
    expect(api.uaddChat).toHaveBeenCalledWith({ id: 70001, type: 2 })
    expect(ui.modals).toEqual([{ title: undefined, content: '联系时请说是在Pelmora网上看到的0571-88886666', confirmText: '拨打' }])
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '0571-88886666' })
    await tap(wrapper, 'chat')
    expect(api.uaddChat).toHaveBeenLastCalledWith({ id: 70001, type: 1 })
    expect(opened()).toEqual(['/pages/msg/msgDetail?conversationID=C2C20001&userID=20001&jobId=40001'])
  })

  it('an empty company phone is not offered', async () => {
    logIn(1)
    api.uaddChat.mockResolvedValue('')
    await tap(mount(UserJobItem, { props: { detail: job() } }), 'phone')
    expect(ui.modals).toEqual([])
    expect(ui.toasts).toEqual(['暂无联系电话'])
  })

  it('opens the detail when every check passes', async () => {
    logIn(1, { state: 200 })
    await tap(mount(UserJobItem, { props: { detail: job() } }), 'open')
    expect(opened()).toEqual(['/pages/user-job-detail/user-job-detail?id=40001'])
  })
})

describe('résumé card', () => {
  // The fixture has neither a birthday nor any pay, which is why the age falls back to 18 and the
  // pay reads "面议".
  it('shows age 18 without a birthday, the labels and the first part of the home region', () => {
    const text = mount(EnterpriseJobItem, { props: { detail: resume({ isCurrent: 1 }) } }).text()
    for (const shown of ['应届生', '年龄: 18', '男', '本科', '本人所在地：河南省', '郑州市', '面议']) expect(text).toContain(shown)
  })

  // A missing value and 1 both block contact, while the tests that get through to the request
  // store 2. The dialog is confirmed by default, so the tap ends on the posting form.
  it.each([
    [undefined, '尚未开启职位不可联系人才'],
    [1, '尚未开启职位不可联系人才'],
  ])('"integer" %s stops contact with the posting-form dialog', async (integer, title) => {
    logIn(2)
    if (integer !== undefined) setStorageSync('integer', integer)
    await tap(mount(EnterpriseJobItem, { props: { detail: resume() } }), 'chat')
    expect(ui.modals).toEqual([{ title, content: undefined, confirmText: '开启职位' }])
    expect(opened()).toEqual(['/pages/enterprise-job-add/enterprise-job-add'])
    expect(api.cAddChat).not.toHaveBeenCalled()
  })

  // Code 3 has no message of its own, so it ends quietly. In all three cases the loading box is
  // hidden again, so a refusal does not leave it on the screen.
  it.each([
    [{ code: 0 }, ['当日沟通已达上限']],
    [{ code: -1 }, ['此功能需开通会员']],
    [{ code: 3 }, []],
  ])('phone answer %j: toasts %j, no dialog, loading hidden', async (answer, toasts) => {
    logIn(2)
    setStorageSync('integer', 2)
    api.cAddChat.mockResolvedValue(answer)
    await tap(mount(EnterpriseJobItem, { props: { detail: resume() } }), 'phone')
    expect(ui.toasts).toEqual(toasts)
    expect(ui.modals).toEqual([])
    expect(ui.loading).toEqual(['获取中...', 'hidden'])
  })

  // The second answer has no phone because chat does not need one. The request uses the user id
  // 11002 for both actions, and the chat address carries the résumé's id 60001 as its jobId.
  it('code 1 gives the phone dialog and the chat page', async () => {
    logIn(2)
    setStorageSync('integer', 2)
    api.cAddChat.mockResolvedValueOnce({ code: 1, phone: '13900001001' }).mockResolvedValueOnce({ code: 1 })
    const wrapper = mount(EnterpriseJobItem, { props: { detail: resume() } })
    await tap(wrapper, 'phone')
    expect(api.cAddChat).toHaveBeenCalledWith({ id: 11002, type: 2 })
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13900001001' })
    await tap(wrapper, 'chat')
    expect(opened()).toEqual(['/pages/msg/msgDetail?conversationID=C2C11002&userID=11002&jobId=60001'])
  })

  // Storage holds 202 and the store 200, so a check that trusted the store alone would let these
  // taps through.
  it('a stored 202 stops every action even when the store says otherwise', async () => {
    logIn(2, { state: 202 }, { state: 200 })
    setStorageSync('integer', 2)
    const wrapper = mount(EnterpriseJobItem, { props: { detail: resume() } })
    for (const action of ['open', 'phone', 'chat'] as const) await tap(wrapper, action)
    expect(ui.modals.map((m) => m.title)).toEqual(['等待审核', '等待审核', '等待审核'])
  })

  // Only the number 0 gives the plain address. The string "0" is treated like 1, adding isHandle=1
  // and the id of the job attached to the résumé, so callers must pass a number to mean not
  // handled.
  it.each([
    [0, '/pages/enterprise-cv-detail/enterprise-cv-detail?id=60001'],
    [1, '/pages/enterprise-cv-detail/enterprise-cv-detail?id=60001&isHandle=1&jobId=40001'],
    ['0', '/pages/enterprise-cv-detail/enterprise-cv-detail?id=60001&isHandle=1&jobId=40001'],
  ])('isHandle %j opens %s and then emits jobClick', async (isHandle, url) => {
    logIn(2)
    const wrapper = mount(EnterpriseJobItem, { props: { detail: resume({ job: { id: 40001 } }), isHandle } })
    await tap(wrapper, 'open')
    expect(opened()).toEqual([url])
    expect(wrapper.emitted('jobClick')).toHaveLength(1)
  })

  // Unlike on the job card, status 2 blocks only opening here: the single toast comes from the
  // first tap, and the chat tap goes on to its page.
  it('a closed row is not opened but can still be contacted', async () => {
    logIn(2)
    setStorageSync('integer', 2)
    api.cAddChat.mockResolvedValue({ code: 1 })
    const wrapper = mount(EnterpriseJobItem, { props: { detail: resume({ status: 2 }) } })
    await tap(wrapper, 'open')
    await tap(wrapper, 'chat')
    expect(ui.toasts).toEqual(['该职位已关闭'])
    expect(opened()).toEqual(['/pages/msg/msgDetail?conversationID=C2C11002&userID=11002&jobId=60001'])
  })
})
