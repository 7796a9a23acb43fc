import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page-hooks'
import type { PageInstance } from '@/platform/router'
import ImageUploader from '@/platform/ui/ImageUploader.vue'
import ResetUpload from './resetUpload.vue'

const log: string[] = []

vi.mock('@/api', () => ({
  cUpdateCertificateInfo: (body: unknown) => (log.push(`submit ${JSON.stringify(body)}`), Promise.resolve()),
}))
vi.mock('@/components/face-check', () => ({
  bitmapsave: vi.fn(),
  faceCheck: vi.fn(() => log.push('faceCheck')),
  useFaceSubmission: () => ({ busy: { value: false }, submitImages: vi.fn() }),
}))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => log.push('back')),
  showToast: vi.fn(({ title, position }: { title: string; position?: string }) => log.push(`toast ${title} ${position}`)),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

function openPage(name: string) {
  const hooks = { load: [] as ((q: Record<string, string>) => void)[], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], titleButton: [], searchTap: [] }
  const wrapper = mount(ResetUpload, { global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageInstance }, stubs: { ImageUploader: true } } })
  hooks.load.forEach((load) => load({ type: '2', name }))
  return wrapper
}

const report = async (wrapper: ReturnType<typeof openPage>, index: number, urls: string[]) => {
  wrapper.findAllComponents(ImageUploader)[index]!.vm.$emit('change', urls)
  await flushPromises()
}
const confirm = async (wrapper: ReturnType<typeof openPage>) => {
  await wrapper.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  log.length = 0
})

describe('the re-upload page', () => {
  it('asks for the back of the ID card before any face check', async () => {
    const wrapper = openPage('idCard')
    await flushPromises()
    expect(wrapper.findAllComponents(ImageUploader).map((uploader) => uploader.props('max'))).toEqual([1, 1])
    await report(wrapper, 0, ['f.png'])
    await confirm(wrapper)
    expect(log).toEqual(['toast 请先上传身份证反面照 top'])
    await report(wrapper, 1, ['b.png'])
    await confirm(wrapper)
    expect(log.at(-1)).toBe('faceCheck')
  })

  it('misses a one-picture kind again once its only picture is removed', async () => {
    const wrapper = openPage('business')
    await flushPromises()
    await report(wrapper, 0, ['l.png'])
    await report(wrapper, 0, [])
    await confirm(wrapper)
    expect(log).toEqual(['toast 请先上传营业执照 top'])
    await report(wrapper, 0, ['l2.png'])
    await confirm(wrapper)
    expect(log.slice(1)).toEqual(['submit {"businessLicense":"l2.png"}', 'back'])
  })

  it('sends the qualification pictures as the JSON text of their list, and none once emptied', async () => {
    const wrapper = openPage('qualification')
    await flushPromises()
    expect(wrapper.findComponent(ImageUploader).props()).toMatchObject({ max: 9, width: 698, height: 300 })
    await report(wrapper, 0, ['a.png', 'b.png'])
    await report(wrapper, 0, [])
    await confirm(wrapper)
    expect(log).toEqual(['toast 请先上传资质证书 top'])
    await report(wrapper, 0, ['a.png', 'b.png'])
    await confirm(wrapper)
    expect(log.slice(1)).toEqual(['submit {"qualificationCertificate":"[\\"a.png\\",\\"b.png\\"]"}', 'back'])
  })
})
