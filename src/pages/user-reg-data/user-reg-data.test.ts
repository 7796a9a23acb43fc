import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { uInitUserInfo } from '@/api'
import { mountPage } from '../../../tests/helpers/mount-page'
import { navigateTo, showModal, showToast } from '@/platform'
import { faceCheck } from '@/components/face-check'
import UserRegData from './user-reg-data.vue'

vi.mock('@/api', () => ({ uInitUserInfo: vi.fn(), uPopup: vi.fn(async () => null), categoryList: vi.fn(async () => []) }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
  navigateTo: vi.fn(),
}))
vi.mock('@/components/face-check', async (original) => ({
  ...(await original<typeof import('@/components/face-check')>()),
  faceCheck: vi.fn(),
}))

const LONG_CHAIN = [
  { id: 3, title: '建造师' },
  { id: 9, title: '一级建造师一级建造师' },
  { id: 12, title: '市政公用工程初始注册' },
]

const openPage = () => mountPage(UserRegData, { query: { userId: '10077' }, stubs: { imageUpload: true, idCheck: true } })
type Wrapper = ReturnType<typeof openPage>

const tapFaceCheck = (wrapper: Wrapper) => wrapper.find('[data-test="face-check"]').trigger('click')
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0].title

async function fillValid(wrapper: Wrapper) {
  await wrapper.find('input[name="idCard"]').setValue('11010519491231002X')
  const rows = wrapper.findAllComponents({ name: 'imageUpload' })
  rows[0].vm.$emit('success', 'http://files.test/c.png')
  wrapper.findComponent({ name: 'selectJob' }).vm.$emit('selectJob', LONG_CHAIN)
  const [front, back] = wrapper.findAllComponents({ name: 'idCheck' })
  front.vm.$emit('success', 'http://files.test/f.png')
  back.vm.$emit('success', 'http://files.test/b.png')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('the talent documents page', () => {
  it('deleting the last certificate row, after the confirm, stops the check at "请至少上传一份资格证书"', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const wrapper = openPage()
    await wrapper.find('input[name="idCard"]').setValue('11010519491231002X')
    await wrapper.find('[data-test="remove-certificate"]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ content: '确定删除该证书么？' })
    expect(wrapper.findAll('[data-test="certificate"]')).toHaveLength(0)
    await tapFaceCheck(wrapper)
    expect(lastToast()).toBe('请至少上传一份资格证书')
    expect(faceCheck).not.toHaveBeenCalled()
  })

  it('a cancelled delete keeps the row', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = openPage()
    await wrapper.find('[data-test="remove-certificate"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="certificate"]')).toHaveLength(1)
  })

  it('a chosen chain names the row, shortened to 20 characters, and is sent in full with the face image', async () => {
    vi.mocked(uInitUserInfo).mockResolvedValue(null)
    const wrapper = openPage()
    expect(wrapper.find('[data-test="certificate-name"] b').text()).toBe('请选择证书名称')
    await wrapper.find('[data-test="certificate-name"]').trigger('click')
    await fillValid(wrapper)
    expect(wrapper.find('[data-test="certificate-name"]').text()).toBe('建造师/一级建造师一级建造师/市政公用工...')

    await tapFaceCheck(wrapper)
    expect(faceCheck).toHaveBeenCalledOnce()
    const saveImgs = vi.mocked(faceCheck).mock.calls[0][0]
    saveImgs(['FACE-1', 'FACE-2'])
    await flushPromises()
    const name = '建造师/一级建造师一级建造师/市政公用工程初始注册'
    expect(vi.mocked(uInitUserInfo).mock.calls.map(([payload]) => payload)).toEqual(
      ['FACE-1', 'FACE-2'].map((faceData) => ({
        idCard: '11010519491231002X',
        isCurrent: 0,
        diploma: '',
        certificateList: [{ url: 'http://files.test/c.png', cidList: [3, 9, 12], name }],
        idCardFront: 'http://files.test/f.png',
        idCardBack: 'http://files.test/b.png',
        graduateDate: '',
        faceData,
      })),
    )
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/examine/examine?status=1' })
  })

  it('a deleted front photo stops the check at "请上传身份证正面"', async () => {
    const wrapper = openPage()
    await wrapper.find('[data-test="certificate-name"]').trigger('click')
    await fillValid(wrapper)
    wrapper.findAllComponents({ name: 'idCheck' })[0].vm.$emit('delete', 0)
    await tapFaceCheck(wrapper)
    expect(lastToast()).toBe('请上传身份证正面')
  })

  it('ignores taps while the submissions of a check run', async () => {
    vi.mocked(uInitUserInfo).mockReturnValue(new Promise(() => {}))
    const wrapper = openPage()
    await wrapper.find('[data-test="certificate-name"]').trigger('click')
    await fillValid(wrapper)
    await tapFaceCheck(wrapper)
    vi.mocked(faceCheck).mock.calls[0][0](['FACE'])
    await flushPromises()
    await tapFaceCheck(wrapper)
    expect(faceCheck).toHaveBeenCalledOnce()
  })
})
