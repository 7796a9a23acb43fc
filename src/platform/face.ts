// The face-liveness plug-in. On the phone it films the person through the asked actions and reports a
// status with the face images in base64. The browser stand-in shows the check screen with the actions and
// "开始检测" / "取消"; a started check reports success with a drawn face picture.

import { askOnFaceSheet } from './overlays'
import { recordCall, takeScripted, type PlatformFailure } from './standin'

export interface FaceCheckOptions {
  liveActionArray: string[]
  bgColor?: string
  textColor?: string
  isSound?: boolean
  AutoClip?: boolean
  isBackCamera?: boolean
}

export interface FaceCheckResult {
  /** '"OK"' (the word within double quotes) on success */
  FaceStatusEnum: string
  /** image name → base64 text without a data: prefix */
  base64ImageMap: Record<string, string>
}

export const FACE_STATUS_OK = '"OK"'
const FACE_STATUS_CANCEL = '"Cancel"'

/** A 1×1 PNG for browsers that cannot draw. */
const BLANK_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/** Starts a check; the callback gets the plug-in's report (a scripted failure arrives as its status). */
function recycler(options: FaceCheckOptions, callback: (result: FaceCheckResult) => void): void {
  recordCall('faceRecycler', [options])
  void runCheck(options).then(callback)
}

async function runCheck(options: FaceCheckOptions): Promise<FaceCheckResult> {
  try {
    const scripted = takeScripted<FaceCheckResult>('faceRecycler')
    if (scripted) return scripted.value
  } catch (err) {
    return { FaceStatusEnum: JSON.stringify((err as PlatformFailure).errMsg), base64ImageMap: {} }
  }
  const started = await askOnFaceSheet({
    actions: options.liveActionArray,
    bgColor: options.bgColor,
    textColor: options.textColor,
  })
  if (!started) return { FaceStatusEnum: FACE_STATUS_CANCEL, base64ImageMap: {} }
  return { FaceStatusEnum: FACE_STATUS_OK, base64ImageMap: { bestImage0: drawnFace() } }
}

/** The plug-in as the page obtains it. */
export const facePlugin = { recycler }

/** A simple face on a light background, as base64 PNG text. */
function drawnFace(): string {
  const canvas = document.createElement('canvas')
  canvas.width = 240
  canvas.height = 320
  const g = canvas.getContext('2d')
  if (!g) return BLANK_PNG
  g.fillStyle = '#e8eef5'
  g.fillRect(0, 0, 240, 320)
  g.fillStyle = '#f1c9a5'
  g.beginPath()
  g.ellipse(120, 160, 80, 105, 0, 0, Math.PI * 2)
  g.fill()
  g.fillStyle = '#333'
  for (const x of [90, 150]) {
    g.beginPath()
    g.arc(x, 140, 9, 0, Math.PI * 2)
    g.fill()
  }
  g.strokeStyle = '#a0522d'
  g.lineWidth = 5
  g.beginPath()
  g.arc(120, 190, 32, 0.15 * Math.PI, 0.85 * Math.PI)
  g.stroke()
  return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '')
}
