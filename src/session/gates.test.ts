/*
 * Runs the middle button's publish, the two gates and the review refresh against the real stores,
 * storage and router, with only the API and the dialogs replaced. A test puts the user into the
 * store and the review record into storage, taps, then compares the dialogs gathered in
 * modal.shown and the pages gathered in navLog. Navigation that waits for a dialog's answer
 * happens after a gate has returned, so such tests flush before looking at the pages. The mocks
 * are shared by all tests and set back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navLog, resetRouter } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { useRootStore } from '@/store'

/**
 * vi.mock factories are moved above the imports, so what they use has to be created by vi.hoisted.
 */
const api = vi.hoisted(() => ({ auditStutas: vi.fn(), cIsFull: vi.fn() }))
const modal = vi.hoisted(() => ({ shown: [] as { title?: string; content?: string; confirmText?: string }[], confirm: true }))

vi.mock('@/api', () => api)
vi.mock('@/platform/dialogs', () => ({
  showModal: vi.fn(async (options: { title?: string; content?: string; confirmText?: string }) => {
    // Keeps just the three fields the tests compare. One the caller left out is recorded as
    // undefined, which toEqual treats as absent.
    modal.shown.push({ title: options.title, content: options.content, confirmText: options.confirmText })
    return { confirm: modal.confirm, cancel: !modal.confirm }
  }),
}))

import { auditGate, loginGate } from './gates'
import { publish } from '@/app/mid-button'

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a dialog's answer or
 * a resolved refresh take effect.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const opened = () => navLog.filter((r) => r.kind === 'navigateTo').map((r) => (r.animation ? `${r.url} (${r.animation})` : r.url))

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setActivePinia(createPinia())
  resetRouter()
  modal.shown = []
  modal.confirm = true
  // clearAllMocks drops the recorded calls but not the implementations, so the defaults are set
  // again. This one never settles: the refresh starts but cannot change the kept record during a
  // test that does not ask for it.
  api.auditStutas.mockReturnValue(new Promise(() => {}))
  api.cIsFull.mockResolvedValue(true)
})

/**
 * Writes the record to storage only; a test that needs a store copy sets information_data itself.
 */
function loggedInAs(identity: number, serviceType = 0, record?: object) {
  const root = useRootStore()
  root.changeStatus({ status: 1 })
  root.changeIdentity({ identity })
  root.changeServiceType({ serviceType })
  if (record) setStorageSync('information_data', record)
}

describe('the middle button', () => {
  it.each([
    ['logged out', () => useRootStore().changeStatus({ status: 0 })],
    ['after a 501', () => useRootStore().resetLogin()],
    ['after a rejected log-in (202)', () => useRootStore().changeStatus({ status: 202 })],
  ])('%s: every identity gets the log-in page sliding in from the bottom', async (_name, arrange) => {
    useRootStore().changeIdentity({ identity: 2 })
    arrange()
    await publish()
    expect(opened()).toEqual(['/pages/login/login (slide-in-bottom)'])
    // The log-in check comes first: a visitor's tap must not start a review request.
    expect(api.auditStutas).not.toHaveBeenCalled()
  })

  // Only 201, 202 and 203 stop the tap. No record, a log-in result without a state and state 200
  // all go through.
  it.each([
    [1, undefined, '/pages/user-cv/user-cv'],
    [1, { token: 't', sig: 's', userId: 5, identity: 1 }, '/pages/user-cv/user-cv'],
    [1, { state: 200, token: 't' }, '/pages/user-cv/user-cv'],
    [2, undefined, '/pages/enterprise-job-add/enterprise-job-add'],
  ])('identity %s with stored record %j opens %s after starting the refresh', async (identity, record, page) => {
    loggedInAs(identity, 0, record)
    await publish()
    expect(api.auditStutas).toHaveBeenCalledTimes(1)
    expect(opened()).toEqual([page])
  })

  it.each([
    [1, '/pages/user-reg-data/user-reg-data'],
    [2, '/pages/enterprise-reg-data/enterprise-reg-data'],
  ])('identity %s: 201 asks for the documents and passes the stored user id; 203 reopens them without query', async (identity, documents) => {
    loggedInAs(identity, 0, { state: 201, userId: 42, token: 't' })
    await publish()
    await flush()
    // The record still carries userId 42, yet the second link is expected bare: only the 201
    // dialog passes the id on.
    setStorageSync('information_data', { state: 203, reason: '照片模糊', userId: 42 })
    await publish()
    await flush()
    expect(modal.shown).toEqual([
      { title: '请先完善您的资料', content: undefined, confirmText: '完善资料' },
      { title: '审核失败', content: '照片模糊', confirmText: '重新上传资料' },
    ])
    expect(opened()).toEqual([`${documents}?userId=42`, documents])
  })

  it('202 waits, and a cancelled dialog opens nothing', async () => {
    loggedInAs(1, 0, { state: 201, userId: 42 })
    // The mock reads this flag when the dialog is shown, so it applies to both taps.
    modal.confirm = false
    await publish()
    setStorageSync('information_data', { state: 202 })
    await publish()
    await flush()
    expect(modal.shown.map((m) => m.title)).toEqual(['请先完善您的资料', '等待审核'])
    expect(modal.shown[1].content).toBe('通过后首页刷新即可联系')
    expect(opened()).toEqual([])
  })

  it('a talent still stored as 202 after approval waits on the first tap and goes through on the second', async () => {
    loggedInAs(1, 0, { state: 202, token: 'old' })
    // The tap decides on the record kept before it. The first tap reads 202 while this answer is
    // on its way, the flush lets it replace the record, and the second tap reads 200.
    api.auditStutas.mockResolvedValue({ state: 200, token: 'new' })
    await publish()
    expect(modal.shown.map((m) => m.title)).toEqual(['等待审核'])
    await flush()
    await publish()
    expect(opened()).toEqual(['/pages/user-cv/user-cv'])
  })

  it.each([
    [1, '/pages/user-cv/user-cv'],
    [2, '/pages/enterprise-job-add/enterprise-job-add'],
  ])('identity %s decides on storage alone: the store saying 202 with storage empty goes through', async (identity, page) => {
    loggedInAs(identity)
    // Put in the store alone; a gate that also read the store's copy would show the waiting dialog
    // here.
    useRootStore().information_data = { state: 202, reason: '', userId: 8, token: 't' }
    await publish()
    expect(modal.shown).toEqual([])
    expect(opened()).toEqual([page])
  })

  it('an enterprise without a company phone is asked to complete it', async () => {
    loggedInAs(2)
    api.cIsFull.mockResolvedValue(false)
    await publish()
    expect(modal.shown).toEqual([{ title: '温馨提示', content: '请先补全公司电话', confirmText: '去补全' }])
    expect(opened()).toEqual(['/pages/my/companyPhone'])
    modal.confirm = false
    await publish()
    // The log is not emptied between the taps, so an unchanged single entry means the cancelled
    // one opened nothing.
    expect(opened()).toEqual(['/pages/my/companyPhone'])
  })

  it('a rejected phone check opens nothing', async () => {
    loggedInAs(2)
    api.cIsFull.mockRejectedValue({ data: { status: 500 } })
    // Also shows that publish handles the rejection itself, as an error passed on would fail the
    // test here.
    await publish()
    expect(opened()).toEqual([])
    expect(modal.shown).toEqual([])
  })

  it.each([1, 2, 3, 4, 6, 7, 8])('a provider of service kind %s is not gated and opens nothing', async (kind) => {
    // The stored 201 would stop a talent; here not even the refresh may start.
    loggedInAs(3, kind, { state: 201 })
    await publish()
    expect(opened()).toEqual([])
    expect(api.auditStutas).not.toHaveBeenCalled()
  })

  it('a provider of service kind 5 publishes certificates', async () => {
    loggedInAs(3, 5)
    await publish()
    expect(opened()).toEqual(['/pages/service-certificate-add/service-certificate-add'])
  })
})

describe('the review gate reading both records', () => {
  // The state ranks before the place it is kept: both copies are searched for 201, then for 202,
  // then for 203. With 203 in the store and 202 in storage, the search for 202 hits first and the
  // user is told to wait.
  it.each([
    ['201 in the store beats 202 in storage', { state: 201, userId: 1 }, { state: 202 }, '请先完善您的资料'],
    ['202 in storage beats 203 in the store', { state: 203, reason: 'x' }, { state: 202 }, '等待审核'],
    ['203 in either decides last', '', { state: 203, reason: '不清晰' }, '审核失败！'],
  ])('%s', async (_name, inStore, inStorage, title) => {
    loggedInAs(1, 0, inStorage)
    useRootStore().information_data = inStore as never
    expect(auditGate({ documents: 'talent', record: 'both', failTitle: '审核失败！', failConfirmText: '重新填写' })).toBe(false)
    // No flush is needed: the gate calls showModal before it returns, and the mock records the
    // options at once.
    expect(modal.shown[0].title).toBe(title)
  })

  it('after a restart the store copy is empty and the storage copy decides', () => {
    loggedInAs(1, 0, { state: 202 })
    expect(auditGate({ documents: 'talent', record: 'both' })).toBe(false)
  })

  it('uses the place\'s confirm text on the 203 dialog', async () => {
    loggedInAs(1, 0, { state: 203, reason: 'r' })
    auditGate({ documents: 'talent', record: 'both', failConfirmText: '重新填写' })
    await flush()
    // The title falls back to its default although the confirm text is given; each option has its
    // own default.
    expect(modal.shown[0]).toEqual({ title: '审核失败', content: 'r', confirmText: '重新填写' })
    expect(opened()).toEqual(['/pages/user-reg-data/user-reg-data'])
  })
})

describe('the log-in gate', () => {
  // The standard form looks at the status alone, the storedToken form at the token alone, and the
  // token form wants both.
  it.each([
    ['standard', 1, '', true],
    ['standard', 0, 't', false],
    ['token', 1, 't', true],
    ['token', 1, '', false],
    ['storedToken', 0, 't', true],
    ['storedToken', 1, '', false],
  ] as const)('%s form, status %s, token %j: passes %s', (form, status, token, passes) => {
    useRootStore().changeStatus({ status })
    setStorageSync('token', token)
    expect(loginGate(form)).toBe(passes)
    expect(opened()).toEqual(passes ? [] : ['/pages/login/login (slide-in-bottom)'])
  })
})

describe('the review refresh', () => {
  it('keeps the record of a rejection and its token, and nothing from a transport failure', async () => {
    const { getNewData } = await import('./review')
    // The rejection carries an envelope whose inner data is a review record, so it counts as an
    // answer and is kept in the store and in storage.
    api.auditStutas.mockRejectedValueOnce({ data: { status: 203, data: { state: 203, reason: 'r', token: 'tk' } } })
    await getNewData()
    expect(useRootStore().information_data).toEqual({ state: 203, reason: 'r', token: 'tk' })
    const { getStorageSync } = await import('@/platform/storage')
    expect(getStorageSync('token')).toBe('tk')
    // Without an envelope there is no record to keep, so the earlier one has to survive.
    // getNewData resolves in both cases.
    api.auditStutas.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await getNewData()
    expect(getStorageSync('information_data')).toEqual({ state: 203, reason: 'r', token: 'tk' })
  })
})
