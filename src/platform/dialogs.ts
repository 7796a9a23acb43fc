// Toasts, modal dialogs, action sheets, loading indicators and the native alert and waiting box.

import { afterFirstPaint } from './first-paint'
import { chooseFromSheet, overlays } from './overlays'

type Popups = typeof import('./vant-popups')

// Vant's toast and dialog code is a chunk of its own, since no first screen shows either: it is fetched once
// the first page has painted, or by the first call before that. Calls made while it loads wait in the order
// made and all run as it arrives; from then on each runs at once.
let popups: Popups | undefined
let loading: Promise<Popups> | null = null
const waiting: { use: (popups: Popups) => void; failed?: () => void }[] = []

function loadPopups(): Promise<Popups> {
  loading ??= import('./vant-popups').then(
    (loaded) => {
      // A call made by one that runs here queues behind those already waiting.
      for (let call = waiting.shift(); call; call = waiting.shift()) {
        try {
          call.use(loaded)
        } catch (error) {
          queueMicrotask(() => {
            throw error
          })
        }
      }
      popups = loaded
      return loaded
    },
    (error: unknown) => {
      // A chunk that failed to load (offline, say) is asked for again by the next call.
      loading = null
      for (const call of waiting.splice(0)) call.failed?.()
      throw error
    },
  )
  return loading
}

/** Runs `use` with Vant's calls once they are loaded, after the calls made before it; `failed` when they cannot be. */
function withPopups(use: (popups: Popups) => void, failed?: () => void): void {
  if (popups) return use(popups)
  waiting.push({ use, failed })
  loadPopups().catch(() => {})
}

afterFirstPaint(() => void loadPopups().catch(() => {}))

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading'
  /** ms, 1500 by default */
  duration?: number
  position?: 'center' | 'top' | 'bottom'
  mask?: boolean
}

// Toasts and the loading indicator share one layer; hiding the indicator must not take down a toast
// that replaced it meanwhile (the request client's message of a failed call, say).
let showing: 'toast' | 'loading' | null = null

export function showToast(options: ToastOptions): void {
  showing = options.icon === 'loading' ? 'loading' : 'toast'
  const duration = options.duration ?? 1500
  announce(options.title, duration)
  const base = {
    message: options.title,
    duration,
    position: (options.position === 'center' ? 'middle' : options.position) ?? 'middle',
    forbidClick: options.mask ?? false,
    ...dialogName(options.title || '提示'),
  } as const
  withPopups((vant) => {
    if (options.icon === 'success') vant.showSuccessToast(base)
    else if (options.icon === 'loading') vant.showLoadingToast(base)
    else vant.showToast(base)
  })
}

// A toast only shows; screen readers hear its text through a polite live region of its own. The region
// sits in a closed shadow root: assistive technology reads it, while the page's own text (and whatever
// looks for a toast's text in the page) still finds each toast once.
let announcerHost: HTMLElement | null = null
let liveRegion: HTMLElement | null = null
let clearTimer: ReturnType<typeof setTimeout> | undefined

/** The text stays only as long as its toast shows, so the page holds it twice no longer than that. */
function announce(text: string, duration: number): void {
  if (typeof document === 'undefined') return
  if (!liveRegion || !announcerHost?.isConnected) {
    announcerHost = document.createElement('div')
    announcerHost.setAttribute('data-toast-announcer', '')
    liveRegion = document.createElement('div')
    liveRegion.setAttribute('role', 'status')
    liveRegion.setAttribute('aria-live', 'polite')
    Object.assign(liveRegion.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    })
    announcerHost.attachShadow({ mode: 'closed' }).append(liveRegion)
    document.body.append(announcerHost)
  }
  // The same text twice in a row is announced again only when the region's content changes.
  liveRegion.textContent = liveRegion.textContent === text ? `${text}\u00a0` : text
  clearTimeout(clearTimer)
  if (duration <= 0) return
  clearTimer = setTimeout(() => {
    if (liveRegion) liveRegion.textContent = ''
  }, duration)
}

export function hideToast(): void {
  showing = null
  withPopups((vant) => vant.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// The dialog is one instance: a modal asked while another shows waits for it, so each settles with its own answer.
let lastModal: Promise<unknown> = Promise.resolve()

/** Shows the modals one after another in the order asked. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const answer = lastModal.then(() => askInDialog(options))
  lastModal = answer
  return answer
}

function askInDialog(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    // A browser back press closes the dialog without an answer: that counts as a cancel.
    const onBackPress = () => settle(false)
    const settle = (confirm: boolean) => {
      window.removeEventListener('popstate', onBackPress)
      resolve({ confirm, cancel: !confirm })
    }
    // A dialog whose code could not be loaded was never seen: nothing was confirmed.
    withPopups((vant) => {
      window.addEventListener('popstate', onBackPress)
      vant
        .showDialog({
          title: options.title,
          message: options.content,
          showCancelButton: options.showCancel ?? true,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonColor: options.confirmColor,
          // Vant points the dialog's name at an id it never sets; the title (or the text) names it instead.
          ...dialogName(options.title || options.content || '提示'),
        })
        .then(
          () => settle(true),
          () => settle(false),
        )
    }, () => settle(false))
  })
}

/** Attributes Vant passes on to the element of a dialog or toast (a toast is drawn as a small dialog). */
function dialogName(name: string): object {
  return { 'aria-label': name, 'aria-labelledby': undefined }
}

/** Resolves with the index tapped; rejects when the sheet is cancelled. */
export async function showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return { tapIndex: await chooseFromSheet(options.title ?? '', options.itemList) }
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  showing = 'loading'
  const loadingToast = { message: options.title ?? '', duration: 0, forbidClick: options.mask ?? false, ...dialogName(options.title || '加载中') }
  withPopups((vant) => vant.showLoadingToast(loadingToast))
}

export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = null
  withPopups((vant) => vant.closeToast())
}

/** The phone's own alert box: one button, resolves when it is tapped. */
export async function nativeAlert(message: string, title = '', buttonText = '确定'): Promise<void> {
  await showModal({ title, content: message, confirmText: buttonText, showCancel: false })
}

/** The phone's own waiting box; it stays until closed. */
export function showWaiting(title: string): { close(): void } {
  overlays.waiting = { title }
  return {
    close: () => {
      overlays.waiting = null
    },
  }
}

export function nativeToast(message: string): void {
  showToast({ title: message, icon: 'none' })
}
