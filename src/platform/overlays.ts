// State of the platform's own overlays that Vant has no function-style call for: the action sheet,
// the native waiting box and the stand-in sheets (payment, face check). PlatformOverlays.vue draws them.

import { reactive } from 'vue'

export interface SheetChoice {
  title: string
  items: string[]
  resolve: (index: number) => void
  reject: () => void
}

/** The payment stand-in: the order as the payment call got it, settled with true when "支付" is tapped. */
export interface PaymentSheet {
  provider: 'alipay' | 'wxpay'
  orderInfo: string
  settle: (paid: boolean) => void
}

/** The face-check stand-in: the check screen's actions and colours, settled with true on "开始检测". */
export interface FaceSheet {
  actions: string[]
  bgColor?: string
  textColor?: string
  settle: (started: boolean) => void
}

export const overlays = reactive({
  sheet: null as SheetChoice | null,
  waiting: null as { title: string } | null,
  payment: null as PaymentSheet | null,
  face: null as FaceSheet | null,
})

/** Asks the user to pick one of several items; rejects when the sheet is dismissed. */
export function chooseFromSheet(title: string, items: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    overlays.sheet = {
      title,
      items,
      resolve: (index) => {
        overlays.sheet = null
        resolve(index)
      },
      reject: () => {
        overlays.sheet = null
        reject(new Error('cancel'))
      },
    }
  })
}

/** Shows the payment sheet; a sheet still open from an earlier call counts as cancelled. */
export function askOnPaymentSheet(provider: PaymentSheet['provider'], orderInfo: string): Promise<boolean> {
  overlays.payment?.settle(false)
  return new Promise((resolve) => {
    overlays.payment = {
      provider,
      orderInfo,
      settle: (paid) => {
        overlays.payment = null
        resolve(paid)
      },
    }
  })
}

/** Shows the face-check screen; a screen still open from an earlier call counts as cancelled. */
export function askOnFaceSheet(sheet: Omit<FaceSheet, 'settle'>): Promise<boolean> {
  overlays.face?.settle(false)
  return new Promise((resolve) => {
    overlays.face = {
      ...sheet,
      settle: (started) => {
        overlays.face = null
        resolve(started)
      },
    }
  })
}
