/*
 * Drives the identity picture tile through picking, uploading, deleting and a refused permission,
 * with dialogs, media, permissions and upload helpers all mocked. A tap on the add tile leads from
 * the picker to one of two upload helpers, and the resulting URL comes back both as a `success`
 * event and as the thumbnail. The steps in between are promises, so the tests flush them before
 * looking at events or tiles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import IdCheck from './idCheck.vue'
import { showModal } from '@/platform/dialogs'
import { chooseImage, previewImage } from '@/platform/media'
import { isIOS } from '@/platform/permissions'
import { uploadFile, uploadFileOre } from '@/api/upload'
import { addTile, answer, expectSettingsOffered, refuseAfterPickerFailure, thumbs } from '../../tests/helpers/picture-tiles'

vi.mock('@/platform/dialogs', () => ({ showModal: vi.fn() }))
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/platform/permissions', () => ({
  isIOS: vi.fn(),
  requestIOSPermission: vi.fn(),
  requestAndroidPermission: vi.fn(),
  openAppSettings: vi.fn(),
}))
vi.mock('@/api/upload', () => ({ uploadFile: vi.fn(), uploadFileOre: vi.fn() }))

const SAMPLE = '/static/frontid.png'
const USER_URL = 'http://files.test/user.png'
const COMPANY_URL = 'http://files.test/company.png'

function mountWith(props: Record<string, unknown> = {}) {
  return mount(IdCheck, { props: { idImage: SAMPLE, ...props } })
}

beforeEach(() => {
  // The reset drops call counts and also answers set by the previous test, so the defaults below
  // have to come after it.
  vi.resetAllMocks()
  // Android is the default platform; the permission rows that need iOS pass their own flag to the
  // helper.
  vi.mocked(isIOS).mockReturnValue(false)
  vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['file://local/1/id.jpg'], tempFiles: [] })
  vi.mocked(uploadFile).mockResolvedValue(USER_URL)
  vi.mocked(uploadFileOre).mockResolvedValue(COMPANY_URL)
})

describe('idCheck', () => {
  it('shows the sample picture in its add tile, which is a named button', () => {
    const wrapper = mountWith()
    expect(addTile(wrapper).element.tagName).toBe('BUTTON')
    expect(addTile(wrapper).attributes('aria-label')).toBe('上传图片')
    expect(wrapper.find('[data-test=sample]').attributes('src')).toBe(SAMPLE)
  })

  // Type 1 goes to `uploadFile`, types 2 and 5 to `uploadFileOre`. The two mocks resolve different
  // URLs, so the emitted value also proves which helper's answer was used.
  it.each([
    [1, uploadFile, USER_URL],
    [2, uploadFileOre, COMPANY_URL],
    [5, uploadFileOre, COMPANY_URL],
  ] as const)('upType %i uploads with the right helper and emits its URL', async (upType, helper, url) => {
    const wrapper = mountWith({ upType, sizeTypeIndex: 0 })
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['camera', 'album'] })
    expect(helper).toHaveBeenCalledExactlyOnceWith('file://local/1/id.jpg')
    // `emitted` holds one argument list per event, so `[[url]]` means a single event with a single
    // argument.
    expect(wrapper.emitted('success')).toEqual([[url]])
    expect(thumbs(wrapper)).toEqual([url])
    expect(addTile(wrapper).exists()).toBe(false)
  })

  it('a confirmed delete brings the add tile back and a new pick emits success again', async () => {
    vi.mocked(showModal).mockResolvedValue(answer(true))
    const wrapper = mountWith({ imgList: [USER_URL] })
    await wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除该图片么？' }))
    expect(wrapper.emitted('delete')).toEqual([[0]])
    // The tap on the delete mark must not count as a tap on the picture too, which would open the
    // preview behind the dialog.
    expect(previewImage).not.toHaveBeenCalled()
    await addTile(wrapper).trigger('click')
    await flushPromises()
    // One entry only: the starting picture came in through the prop and raised no event, so this
    // one belongs to the new pick.
    expect(wrapper.emitted('success')).toEqual([[USER_URL]])
  })

  it('a cancelled delete keeps the picture and emits nothing', async () => {
    vi.mocked(showModal).mockResolvedValue(answer(false))
    const wrapper = mountWith({ imgList: [USER_URL] })
    await wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('delete')).toBeUndefined()
    expect(thumbs(wrapper)).toEqual([USER_URL])
  })

  it('a failed upload keeps the add tile and emits nothing', async () => {
    vi.mocked(uploadFile).mockRejectedValue({ errMsg: 'uploadFile:fail' })
    const wrapper = mountWith()
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(addTile(wrapper).exists()).toBe(true)
  })

  // The same code can lead to different permissions. Code 3 asks for storage on Android but for
  // the camera on iOS, while code 1 means the camera on both. Android rows 2, 3 and 7 share the
  // storage permission.
  it.each([
    { code: 1, ios: false, asked: 'android.permission.CAMERA' },
    { code: 2, ios: false, asked: 'android.permission.READ_EXTERNAL_STORAGE' },
    { code: 3, ios: false, asked: 'android.permission.READ_EXTERNAL_STORAGE' },
    { code: 7, ios: false, asked: 'android.permission.READ_EXTERNAL_STORAGE' },
    { code: 1, ios: true, asked: 'camera' },
    { code: 2, ios: true, asked: 'album' },
    { code: 3, ios: true, asked: 'camera' },
    { code: 4, ios: true, asked: 'album' },
  ])('picker code $code (iOS $ios) checks $asked and offers the settings when refused', async ({ code, ios, asked }) => {
    // Arranged before the tap, because the tap is what starts the picker.
    refuseAfterPickerFailure(code, ios)
    await addTile(mountWith()).trigger('click')
    await flushPromises()
    expectSettingsOffered(asked, ios)
  })
})
