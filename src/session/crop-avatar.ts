// The avatar change through the crop page: the caller opens it with its current avatar and hears the
// app-wide page event "uploadAvatar" with the URL of each avatar the crop page uploads.

import { uploadFileOre } from '@/api/upload'
import { $emit, $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/router'
import { pageUrl } from '@/platform/url'
import { CROP_PAGE } from '@/routes'

export { CROP_PAGE }
export const AVATAR_EVENT = 'uploadAvatar'

export function cropAvatar(currentUrl: string): void {
  navigateTo({ url: pageUrl(CROP_PAGE, { url: currentUrl }) })
}

/** Hears every avatar uploaded from now on; returns the function that stops hearing it. */
export function onAvatarUploaded(listener: (url: string) => void): () => void {
  const heard = (url: unknown) => {
    if (typeof url === 'string') listener(url)
  }
  $on(AVATAR_EVENT, heard)
  return () => $off(AVATAR_EVENT, heard)
}

/**
 * The crop page's upload of a cropped picture (a local file path): every caller listening hears the new
 * URL. A failed upload is only logged; the upload helper has toasted what it toasts, and the avatar stays.
 */
export async function uploadCroppedAvatar(path: string): Promise<void> {
  let url: string
  try {
    url = await uploadFileOre(path)
  } catch (err) {
    console.log('avatar upload failed:', err)
    return
  }
  $emit(AVATAR_EVENT, url)
}
