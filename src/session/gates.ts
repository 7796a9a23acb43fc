// The two gates pages put before their actions: the log-in gate and the review gate.

import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { showModal } from '@/platform/dialogs'
import { pageUrl } from '@/platform/url'
import { JOB_POSTING_FORM, LOGIN_PAGE } from '@/routes'
import { useRootStore } from '@/store'
import { DOCUMENTS_PAGES, stateOf, storedRecord, type DocumentsKind, type KeptRecord } from './records'
import { getNewData } from './review'

export { LOGIN_PAGE }

/**
 * True when logged in; otherwise the log-in page slides in from the bottom. The token form (the my tab's
 * entries) also wants a stored token; the stored-token form (the points page's links) asks for that alone.
 */
export function loginGate(form: 'standard' | 'token' | 'storedToken' = 'standard'): boolean {
  const tokenStored = Boolean(getStorageSync('token'))
  const loggedIn = form === 'storedToken' ? tokenStored : useRootStore().status === 1 && (form === 'standard' || tokenStored)
  if (!loggedIn) navigateTo({ url: LOGIN_PAGE, animationType: 'slide-in-bottom' })
  return loggedIn
}

export interface AuditGateOptions {
  /** Whose documents page the dialogs lead to. */
  documents: DocumentsKind
  /** Which kept record decides: storage alone, or the store's and storage's copies together. */
  record?: 'storage' | 'both'
  /** Title of the refused-review dialog. */
  failTitle?: string
  /** Confirm text of the refused-review dialog. */
  failConfirmText?: string
  /** Whose `userId` the documents link of the 201 dialog carries: the record that hit, or the store's. */
  userIdFrom?: 'record' | 'store'
  /** false when the caller has started the review refresh itself. */
  refresh?: boolean
}

/**
 * The gate of a card or detail action: logged in, then the review refresh started once for this tap.
 * Only a logged-in user is refreshed: a visitor's review request would be answered with an ended log-in.
 */
export function loginGateWithRefresh(): boolean {
  if (!loginGate()) return false
  void getNewData()
  return true
}

/**
 * Starts the review refresh without waiting and decides at once on the record kept before: true lets the
 * action run; 201, 202 and 203 show their dialog and stop it.
 */
export function auditGate(options: AuditGateOptions): boolean {
  if (options.refresh ?? true) void getNewData()
  const storeRecord = useRootStore().information_data
  const records: KeptRecord[] = options.record === 'both' ? [storeRecord, storedRecord()] : [storedRecord()]
  const documentsPage = DOCUMENTS_PAGES[options.documents]
  const withState = (state: number) => records.find((record) => stateOf(record) === state) as
    | { userId?: string | number; reason?: string }
    | undefined

  const missing = withState(201)
  if (missing) {
    void showModal({ title: '请先完善您的资料', confirmText: '完善资料' }).then(({ confirm }) => {
      const userId = options.userIdFrom === 'store' ? (storeRecord as { userId?: string | number }).userId : missing.userId
      if (confirm) navigateTo({ url: pageUrl(documentsPage, { userId: userId ?? '' }) })
    })
    return false
  }
  if (withState(202)) {
    void showModal({ title: '等待审核', content: '通过后首页刷新即可联系' })
    return false
  }
  const refused = withState(203)
  if (refused) {
    void showModal({
      title: options.failTitle ?? '审核失败',
      content: refused.reason ?? '',
      confirmText: options.failConfirmText ?? '重新上传资料',
    }).then(({ confirm }) => {
      if (confirm) navigateTo({ url: documentsPage })
    })
    return false
  }
  return true
}

/**
 * An enterprise contacts talents only with an open job: the stored "integer", written by its own job list,
 * must be neither 1 nor absent. Otherwise a dialog offers the posting form.
 */
export function openJobGate(): boolean {
  const integer = getStorageSync<number | string>('integer')
  if (integer !== '' && integer !== null && integer !== undefined && Number(integer) !== 1) return true
  void showModal({ title: '尚未开启职位不可联系人才', confirmText: '开启职位' }).then(({ confirm }) => {
    if (confirm) navigateTo({ url: JOB_POSTING_FORM })
  })
  return false
}
