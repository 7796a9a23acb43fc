// Steps of the picture-tile component tests (imageUpload, idCheck). The test file mocks the dialogs, the
// media picker and the permissions; these steps script and read those mocks.
import { expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showModal } from '@/platform/dialogs'
import { chooseImage } from '@/platform/media'
import { isIOS, openAppSettings, requestAndroidPermission, requestIOSPermission } from '@/platform/permissions'

/** A dialog's answer: confirmed or cancelled. */
export const answer = (confirm: boolean) => ({ confirm, cancel: !confirm })

export const thumbs = (wrapper: VueWrapper) => wrapper.findAll('[data-test=thumb] img').map((img) => img.attributes('src'))
export const addTile = (wrapper: VueWrapper) => wrapper.find('[data-test=add]')

/** The picker fails with `code`, each permission asked is refused, and the settings dialog is confirmed. */
export function refuseAfterPickerFailure(code: number, ios: boolean): void {
  vi.mocked(isIOS).mockReturnValue(ios)
  vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail', code })
  vi.mocked(requestIOSPermission).mockResolvedValue(-1)
  vi.mocked(requestAndroidPermission).mockResolvedValue(-1)
  vi.mocked(showModal).mockResolvedValue(answer(true))
}

/** Only `asked` was checked, on its system's side, and the phone's settings were offered and opened. */
export function expectSettingsOffered(asked: string, ios: boolean): void {
  expect(ios ? requestIOSPermission : requestAndroidPermission).toHaveBeenCalledExactlyOnceWith(asked)
  expect(showModal).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ content: '没有开启权限', confirmText: '设置' }))
  expect(openAppSettings).toHaveBeenCalledOnce()
}
