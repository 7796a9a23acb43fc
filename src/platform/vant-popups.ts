// Vant's toast and dialog calls with their styles: one chunk, which dialogs.ts loads on first use and after
// the first paint, so no first screen waits for it.

export { showDialog } from 'vant/es/dialog'
export { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
