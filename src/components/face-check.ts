// The face-liveness check before a documents submission, the face photo saved and uploaded as a picture
// file, and the one way a documents page submits once per face image.

import { ref, type Ref } from 'vue'
import { untilSettledOrParked } from '@/api/helper'
import { uploadFile } from '@/api/upload'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { FACE_STATUS_OK, facePlugin, type FaceCheckOptions, type FaceCheckResult } from '@/platform/face'
import { releaseFile } from '@/platform/files'
import { base64ToTempFile } from '@/platform/media'

/** Sound, clipping and camera are left to the plug-in's own defaults. */
export const FACE_CHECK_OPTIONS: Readonly<FaceCheckOptions> = Object.freeze({
  liveActionArray: ['Eye', 'HeadLeft', 'HeadLeftOrRight'],
  bgColor: '#56445D',
  textColor: '#C5E99B',
})

/**
 * Starts a check; `saveImgs` hears every face image of a successful one, in the map's order. Any other
 * status, the bare word OK included, does nothing: the user may simply try again.
 */
export function faceCheck(saveImgs: (images: string[]) => void): void {
  facePlugin.recycler({ ...FACE_CHECK_OPTIONS, liveActionArray: [...FACE_CHECK_OPTIONS.liveActionArray] }, (result: FaceCheckResult) => {
    if (result.FaceStatusEnum !== FACE_STATUS_OK) return
    saveImgs(Object.values(result.base64ImageMap ?? {}))
  })
}

/** Thrown by `bitmapsave` when the photo could not be uploaded (the upload helper has told why). */
export class FaceUploadFailed extends Error {}

/**
 * The face image as a PNG file "head<ms>.png", uploaded to the user service: resolves the file's URL, or
 * null when the image could not be decoded or saved (silently, as the phone's bitmap layer fails).
 */
export async function bitmapsave(base64: string): Promise<string | null> {
  let path: string
  try {
    path = await base64ToTempFile(base64, 'image/png', `head${Date.now()}.png`)
  } catch {
    return null
  }
  try {
    return await uploadFile(path)
  } catch {
    throw new FaceUploadFailed()
  } finally {
    releaseFile(path)
  }
}

export interface FaceSubmission {
  /** What one face image becomes for its submission; null ends that image's chain without a word. */
  prepare: (image: string) => Promise<string | null>
  /** The page's submission with the prepared value. */
  submit: (prepared: string) => Promise<unknown>
  /** Opened once when at least one submission succeeded. */
  landing: () => void
  /** Text of the loading indicator over the submissions. */
  loadingTitle?: string
}

/**
 * Submits once per face image, all at once. `busy` holds until every chain has settled (a call the request
 * client parks counts as settled); one loading indicator covers the submissions; the landing opens once;
 * "请重新进行人脸认证" shows once, only when a photo failed to upload and nothing was submitted.
 */
export function useFaceSubmission(steps: FaceSubmission): { busy: Ref<boolean>; submitImages: (images: string[]) => Promise<void> } {
  const busy = ref(false)

  async function submitImages(images: string[]): Promise<void> {
    if (busy.value || images.length === 0) return
    busy.value = true
    let loading = false
    let submitted = 0
    let succeeded = 0
    let uploadFailed = false

    const chain = async (image: string) => {
      let prepared: string | null
      try {
        prepared = await steps.prepare(image)
      } catch {
        uploadFailed = true
        return
      }
      if (prepared === null) return
      if (!loading) showLoading({ title: steps.loadingTitle ?? '正在提交中，请等待' })
      loading = true
      submitted += 1
      const request = steps.submit(prepared)
      request.then(
        () => (succeeded += 1),
        () => {}, // the request client has shown what there is to show; the form stays filled
      )
      await untilSettledOrParked(request)
    }

    try {
      await Promise.all(images.map(chain))
    } finally {
      busy.value = false
    }
    if (loading) hideLoading()
    if (succeeded > 0) steps.landing()
    else if (uploadFailed && submitted === 0) showToast({ title: '请重新进行人脸认证', icon: 'none' })
  }

  return { busy, submitImages }
}
