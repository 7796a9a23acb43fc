// Sharing to WeChat. The browser has no WeChat to hand the share to: the stand-in records it and reports
// success unless a test scripts a failure.

import { recordCall, takeScripted } from './standin'

export interface ShareOptions {
  provider: 'weixin'
  /** a chat, or Moments */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 a web page, 2 an image, as the runtime numbers the kinds */
  type: number
  imageUrl?: string
  title?: string
  summary?: string
  href?: string
}

/** Rejects with { errMsg: "share:fail ..." }. */
export async function share(options: ShareOptions): Promise<void> {
  recordCall('share', [options])
  takeScripted<void>('share')
}
