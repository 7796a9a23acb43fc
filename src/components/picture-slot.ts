// The one-picture slot behind imageUpload and idCheck: picks from the camera or the album, uploads at
// once, previews and deletes; a refused permission offers the phone's settings.

import { ref, watch, type Ref } from 'vue'
import { showModal } from '@/platform/dialogs'
import { chooseImage, previewImage, type SizeType } from '@/platform/media'
import { isIOS, openAppSettings, requestAndroidPermission, requestIOSPermission } from '@/platform/permissions'

/** By `sizeTypeIndex`: 0 compressed, 1 full size, 2 either (the user chooses). */
const SIZE_TYPES: readonly (readonly SizeType[])[] = [['compressed'], ['original'], ['original', 'compressed']]

/** A slot holds one picture; the add tile shows while it holds fewer. */
export const CAPACITY = 1

/** The source whose permission a picker failure may mean. */
export type DeniedSource = 'camera' | 'album' | 'either'

/** imageUpload's reading of a failure code: 1 the camera, any other the album. */
export const IMAGE_UPLOAD_CODES = (code: number): DeniedSource => (code === 1 ? 'camera' : 'album')

/** idCheck's reading: 1 the camera, 2 the album, 3 either; a larger code counts as the album. */
export const ID_CHECK_CODES = (code: number): DeniedSource => (code === 1 ? 'camera' : code === 3 ? 'either' : 'album')

export interface PictureSlotOptions {
  sizeTypeIndex: () => number
  imgList: () => readonly string[]
  upload: (filePath: string) => Promise<string>
  codes: (code: number) => DeniedSource
  onUploaded: (url: string) => void
  onDeleted: (index: number) => void
}

export interface PictureSlot {
  images: Ref<string[]>
  pickAndUpload(): Promise<void>
  preview(index: number): void
  remove(index: number): Promise<void>
}

export function usePictureSlot(options: PictureSlotOptions): PictureSlot {
  const images = ref<string[]>([...options.imgList()])
  watch(options.imgList, (list) => {
    images.value = [...list]
  })

  // The upload's loading indicator lets taps through: without this a second pick could overfill the slot.
  let busy = false

  async function pickAndUpload(): Promise<void> {
    if (busy) return
    busy = true
    try {
      let paths: string[]
      try {
        const picked = await chooseImage({
          count: 1,
          sizeType: [...(SIZE_TYPES[options.sizeTypeIndex()] ?? SIZE_TYPES[1])],
          sourceType: ['camera', 'album'],
        })
        paths = picked.tempFilePaths
      } catch (failure) {
        await offerSettingsWhenDenied(failure, options.codes)
        return
      }
      if (!paths[0]) return
      let url: string
      try {
        url = await options.upload(paths[0])
      } catch {
        return // the upload helper has told the user already
      }
      images.value.push(url)
      options.onUploaded(url)
    } finally {
      busy = false
    }
  }

  function preview(index: number): void {
    previewImage({ urls: [...images.value], current: images.value[index] })
  }

  async function remove(index: number): Promise<void> {
    const { confirm } = await showModal({ content: '确定删除该图片么？' })
    if (!confirm) return
    images.value.splice(index, 1)
    options.onDeleted(index)
  }

  return { images, pickAndUpload, preview, remove }
}

/** A picker failure with a code other than 0 may be a refused permission; the pick is not retried. */
async function offerSettingsWhenDenied(failure: unknown, codes: (code: number) => DeniedSource): Promise<void> {
  const code = (failure as { code?: unknown } | null)?.code
  if (typeof code !== 'number' || code === 0) return
  const source = codes(code)
  const result = isIOS()
    ? await requestIOSPermission(source === 'album' ? 'album' : 'camera')
    : await requestAndroidPermission(source === 'camera' ? 'android.permission.CAMERA' : 'android.permission.READ_EXTERNAL_STORAGE')
  if (result === undefined || result === 1) return
  const { confirm } = await showModal({ content: '没有开启权限', confirmText: '设置' })
  if (confirm) openAppSettings()
}
