/*
 * Mounts the real upload control over a mocked media module, so each test decides what the picker
 * returns or how it fails. A tap on the add button starts the pick, flushPromises lets the pick
 * and the uploads settle, and the emitted "change" events then show what the page hears.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ImageUploader from './ImageUploader.vue'
import { chooseImage } from '@/platform/media'

// Vitest hoists this call above the imports, so the control itself also receives the mocked
// chooseImage.
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))

const picked = (...paths: string[]) => ({ tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) })

beforeEach(() => {
  vi.mocked(chooseImage).mockReset()
})

describe('the multi-image upload control', () => {
  it('uploads each picked picture with the page\'s upload and reports the whole list each time', async () => {
    vi.mocked(chooseImage).mockResolvedValue(picked('file://a', 'file://b', 'file://c'))
    const upload = vi.fn(async (path: string) => {
      if (path === 'file://b') throw new Error('refused')
      return `http://files/${path.slice(7)}.png`
    })
    const wrapper = mount(ImageUploader, { props: { upload, max: 9 } })
    await wrapper.find('[data-upload-add]').trigger('click')
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(3)
    // Two events for three uploads: the refused b adds no address and causes no report, and c is
    // still uploaded.
    expect(wrapper.emitted('change')).toEqual([[['http://files/a.png']], [['http://files/a.png', 'http://files/c.png']]])

    await wrapper.findAll('[data-upload-remove]')[0].trigger('click')
    expect(wrapper.emitted('change')!.at(-1)).toEqual([['http://files/c.png']])
  })

  it('asks for no more than the free places and hides the add button when full', async () => {
    vi.mocked(chooseImage).mockResolvedValue(picked('file://x'))
    const wrapper = mount(ImageUploader, { props: { upload: async () => 'http://files/x.png', max: 2, initial: ['http://files/0.png'] } })
    await wrapper.find('[data-upload-add]').trigger('click')
    await flushPromises()
    // One place of two is taken by the initial picture, so 2 - 1 = 1 is asked for.
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 1 })
    expect(wrapper.find('[data-upload-add]').exists()).toBe(false)
  })

  it('a given-up pick changes nothing', async () => {
    vi.mocked(chooseImage).mockImplementation(async () => {
      throw { errMsg: 'chooseImage:fail cancel' }
    })
    const upload = vi.fn()
    const wrapper = mount(ImageUploader, { props: { upload } })
    await wrapper.find('[data-upload-add]').trigger('click')
    await flushPromises()
    expect(upload).not.toHaveBeenCalled()
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
