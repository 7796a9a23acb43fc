/*
 * Exercises the general picture tile: showing and deleting a picture the host supplies, picking
 * and uploading a new one, and asking for permission when the picker fails. The component keeps
 * its own list of pictures, fed by the `imgList` prop, by uploads and by deletes, and the add tile
 * shows only while that list is empty in these tests. Platform and upload modules are mocked, so
 * each test decides how the picker, the dialog and the upload answer, then flushes promises before
 * checking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ImageUpload from './imageUpload.vue'
import { showModal } from '@/platform/dialogs'
import { chooseImage, previewImage } from '@/platform/media'
import { isIOS, openAppSettings, requestAndroidPermission } from '@/platform/permissions'
import { uploadFile } from '@/api/upload'
import { addTile, answer, expectSettingsOffered, refuseAfterPickerFailure, thumbs } from '../../tests/helpers/picture-tiles'

vi.mock('@/platform/dialogs', () => ({ showModal: vi.fn() }))
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/platform/permissions', () => ({
  isIOS: vi.fn(),
  requestIOSPermission: vi.fn(),
  requestAndroidPermission: vi.fn(),
  openAppSettings: vi.fn(),
}))
vi.mock('@/api/upload', () => ({ uploadFile: vi.fn() }))

const LOGO = 'http://files.test/logo.png'
const UPLOADED = 'http://files.test/uploaded.png'

/**
 * The picker's answer for one file, with the same path in both of its lists.
 */
const picked = (path: string) => ({ tempFilePaths: [path], tempFiles: [{ path, size: 1 }] })

function mountWith(props: Record<string, unknown> = {}) {
  return mount(ImageUpload, { props })
}

// Every test starts from an Android phone, a picker that returns one file and an upload that
// succeeds; a test overrides only the part it is about. The reset has to come first, as it would
// wipe these answers too.
beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(isIOS).mockReturnValue(false)
  vi.mocked(chooseImage).mockResolvedValue(picked('file://local/1/a.jpg'))
  vi.mocked(uploadFile).mockResolvedValue(UPLOADED)
})

describe('imageUpload with a picture from the host', () => {
  it('shows the logo with its delete mark and no add tile', () => {
    const wrapper = mountWith({ imgList: [LOGO] })
    expect(thumbs(wrapper)).toEqual([LOGO])
    expect(wrapper.find('[data-test=delete]').exists()).toBe(true)
    expect(addTile(wrapper).exists()).toBe(false)
  })

  it('a confirmed delete emits delete with 0 and brings the add tile back', async () => {
    vi.mocked(showModal).mockResolvedValue(answer(true))
    const wrapper = mountWith({ imgList: [LOGO] })
    await wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除该图片么？' }))
    // The event carries the index of the deleted picture, 0 for the first and only one.
    expect(wrapper.emitted('delete')).toEqual([[0]])
    // The host has not changed `imgList` here, so the thumbnail disappears because the component
    // removed it from its own list.
    expect(thumbs(wrapper)).toEqual([])
    expect(addTile(wrapper).exists()).toBe(true)
    expect(previewImage).not.toHaveBeenCalled()
  })

  it('a cancelled delete keeps the picture and emits nothing', async () => {
    vi.mocked(showModal).mockResolvedValue(answer(false))
    const wrapper = mountWith({ imgList: [LOGO] })
    await wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('delete')).toBeUndefined()
    expect(thumbs(wrapper)).toEqual([LOGO])
  })

  // The list goes from empty to one picture and back to empty. The second change shows that an
  // empty list from the host clears the tile as well, rather than being taken for "nothing given".
  it('takes a copy of every new list the host gives', async () => {
    const wrapper = mountWith({ imgList: [] })
    await wrapper.setProps({ imgList: [LOGO] })
    expect(thumbs(wrapper)).toEqual([LOGO])
    await wrapper.setProps({ imgList: [] })
    expect(thumbs(wrapper)).toEqual([])
    expect(addTile(wrapper).exists()).toBe(true)
  })

  it('a tap on the picture previews it among the pictures of the list', async () => {
    const wrapper = mountWith({ imgList: [LOGO] })
    await wrapper.find('[data-test=thumb]').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: [LOGO], current: LOGO })
  })
})

describe('imageUpload picking and uploading', () => {
  // The picker is made to return two paths although only one was asked for; just the first may
  // reach the upload, and the second is dropped.
  it('uploads the first picked file, shows it in place of the add tile and emits success with its URL', async () => {
    vi.mocked(chooseImage).mockResolvedValue({
      tempFilePaths: ['file://local/1/a.jpg', 'file://local/2/b.jpg'],
      tempFiles: [],
    })
    const wrapper = mountWith()
    await addTile(wrapper).trigger('click')
    await flushPromises()
    // No `sizeTypeIndex` is passed, so this also fixes the default: the original size, the same as
    // index 1.
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['original'], sourceType: ['camera', 'album'] })
    expect(uploadFile).toHaveBeenCalledExactlyOnceWith('file://local/1/a.jpg')
    expect(wrapper.emitted('success')).toEqual([[UPLOADED]])
    expect(thumbs(wrapper)).toEqual([UPLOADED])
    expect(addTile(wrapper).exists()).toBe(false)
  })

  // The index selects a list of sizes, not a single size: 2 allows both, with the original first.
  it.each([
    [0, ['compressed']],
    [1, ['original']],
    [2, ['original', 'compressed']],
  ])('sizeTypeIndex %i asks the picker for %j', async (sizeTypeIndex, sizeType) => {
    const wrapper = mountWith({ sizeTypeIndex })
    await addTile(wrapper).trigger('click')
    // No flush is needed here, as the picker has already been called by the time the click's own
    // tick is over.
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ sizeType }))
  })

  // The rejection must be handled inside the component. The add tile stays, so the user can pick
  // again.
  it('a failed upload adds nothing and emits nothing', async () => {
    vi.mocked(uploadFile).mockRejectedValue({ errMsg: 'uploadFile:fail' })
    const wrapper = mountWith()
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(thumbs(wrapper)).toEqual([])
    expect(addTile(wrapper).exists()).toBe(true)
  })

  it('ignores a second tap on the add tile while the first picture uploads', async () => {
    // The promise executor below runs at once and puts the real resolver here; the empty function
    // only gives the variable a value until then.
    let finish: (url: string) => void = () => {}
    vi.mocked(uploadFile).mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const wrapper = mountWith()
    await addTile(wrapper).trigger('click')
    // Lets the picker's answer through, so that the upload is pending when the second tap comes.
    // Without it the tap would test the picking stage instead.
    await flushPromises()
    await addTile(wrapper).trigger('click')
    finish(UPLOADED)
    await flushPromises()
    // One picker call for two taps: the second was ignored, not queued, since nothing more happens
    // after the upload finishes.
    expect(chooseImage).toHaveBeenCalledOnce()
    expect(thumbs(wrapper)).toEqual([UPLOADED])
  })
})

describe('imageUpload after a picker failure', () => {
  // Which permission is checked depends on both the picker's code and the platform; the expected
  // names are Android permission strings on one side and short words on the other.
  it.each([
    { code: 1, ios: false, asked: 'android.permission.CAMERA' },
    { code: 2, ios: false, asked: 'android.permission.READ_EXTERNAL_STORAGE' },
    { code: 3, ios: false, asked: 'android.permission.READ_EXTERNAL_STORAGE' },
    { code: 1, ios: true, asked: 'camera' },
    { code: 2, ios: true, asked: 'album' },
  ])('code $code (iOS $ios) checks $asked and offers the settings when refused', async ({ code, ios, asked }) => {
    refuseAfterPickerFailure(code, ios)
    const wrapper = mountWith()
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expectSettingsOffered(asked, ios)
    // A failed pick yields no path, so nothing may be sent even though the upload mock would
    // succeed.
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it('cancelling the permission dialog leaves the settings closed', async () => {
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail', code: 1 })
    // 0 is an answer that does not count as granted, so the dialog offering the settings follows.
    vi.mocked(requestAndroidPermission).mockResolvedValue(0)
    vi.mocked(showModal).mockResolvedValue(answer(false))
    await addTile(mountWith()).trigger('click')
    await flushPromises()
    // The dialog did appear once; only its cancelled answer keeps the settings closed.
    expect(showModal).toHaveBeenCalledOnce()
    expect(openAppSettings).not.toHaveBeenCalled()
  })

  // Both 1 and a missing answer count as granted. The permission is then not the cause of the
  // failure, and sending the user to the settings would not help.
  it.each([1, undefined])('shows no dialog when the permission answers %s (granted)', async (result) => {
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail', code: 2 })
    vi.mocked(requestAndroidPermission).mockResolvedValue(result)
    await addTile(mountWith()).trigger('click')
    await flushPromises()
    expect(requestAndroidPermission).toHaveBeenCalledOnce()
    expect(showModal).not.toHaveBeenCalled()
  })

  // A failure with no code, such as the user closing the picker, and one with code 0 both end
  // quietly: no permission check, no dialog, and the tile stays ready for another try.
  it.each([
    ['a cancel without a code', { errMsg: 'chooseImage:fail cancel' }],
    ['code 0', { errMsg: 'chooseImage:fail', code: 0 }],
  ])('%s checks no permission', async (_label, failure) => {
    vi.mocked(chooseImage).mockRejectedValue(failure)
    const wrapper = mountWith()
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(requestAndroidPermission).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
    expect(addTile(wrapper).exists()).toBe(true)
  })
})
