// Toasts, modal dialogs, action sheets, loading indicators and the native alert and waiting box.

import { closeToast, showDialog, showLoadingToast, showSuccessToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { chooseFromSheet, overlays } from './overlays'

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
  const base = {
    message: options.title,
    duration: options.duration ?? 1500,
    position: (options.position === 'center' ? 'middle' : options.position) ?? 'middle',
    forbidClick: options.mask ?? false,
  } as const
  if (options.icon === 'success') showSuccessToast(base)
  else if (options.icon === 'loading') showLoadingToast(base)
  else vantToast(base)
}

export function hideToast(): void {
  showing = null
  closeToast()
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

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  try {
    await showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the index tapped; rejects when the sheet is cancelled. */
export async function showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return { tapIndex: await chooseFromSheet(options.title ?? '', options.itemList) }
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  showing = 'loading'
  showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? false })
}

export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = null
  closeToast()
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
