import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cInitUserInfo } from '@/api'
import { mountPage } from '../../../tests/helpers/mount-page'
import { navigateTo, showModal, showToast } from '@/platform'
import { bitmapsave, faceCheck } from '@/components/face-check'
import EnterpriseRegData from './enterprise-reg-data.vue'

vi.mock('@/api', () => ({ cInitUserInfo: vi.fn(), cPopup: vi.fn(async () => []) }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
  navigateTo: vi.fn(),
}))
vi.mock('@/components/face-check', async (original) => ({
  ...(await original<typeof import('@/components/face-check')>()),
  faceCheck: vi.fn(),
  bitmapsave: vi.fn(),
}))

const PICTURE = 'http://files.test/p.png'

const openPage = () => mountPage(EnterpriseRegData, { stubs: { imageUpload: true, idCheck: true } })
type Wrapper = ReturnType<typeof openPage>

const slots = (wrapper: Wrapper) => wrapper.findAllComponents({ name: 'imageUpload' })
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0].title

async function fillAllButQualifications(wrapper: Wrapper) {
  await wrapper.find('input[name="companyName"]').setValue('郑州建工')
  await wrapper.find('input[name="creditCode"]').setValue('91410100MA12345678')
  const [licence, front, back] = wrapper.findAllComponents({ name: 'idCheck' })
  for (const picker of [licence, front, back]) picker.vm.$emit('success', PICTURE)
  await flushPromises()
}

beforeEach(() => vi.clearAllMocks())

describe('the enterprise documents page', () => {
  it('deleting every slot stops the check at "请至少上传一张资质证书"; "继续上传证书" adds an empty slot', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const wrapper = openPage()
    await fillAllButQualifications(wrapper)
    await wrapper.find('[data-test="remove-qualification"]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ content: '确定删除该证书么？' })
    expect(slots(wrapper)).toHaveLength(0)
    await wrapper.find('[data-test="face-check"]').trigger('click')
    expect(lastToast()).toBe('请至少上传一张资质证书')
    await wrapper.find('[data-test="add-qualification"]').trigger('click')
    expect(slots(wrapper)).toHaveLength(1)
    expect(faceCheck).not.toHaveBeenCalled()
  })

  it('submits every slot, the empty first one included, with the uploaded face photo, and lands once', async () => {
    vi.mocked(bitmapsave).mockImplementation(async (image) => `http://files.test/${image}.png`)
    vi.mocked(cInitUserInfo).mockResolvedValue(null)
    const wrapper = openPage()
    await fillAllButQualifications(wrapper)
    await wrapper.find('[data-test="add-qualification"]').trigger('click')
    slots(wrapper)[1].vm.$emit('success', PICTURE)
    await wrapper.find('[data-test="face-check"]').trigger('click')
    vi.mocked(faceCheck).mock.calls[0][0](['head1', 'head2'])
    await flushPromises()
    expect(vi.mocked(cInitUserInfo).mock.calls.map(([payload]) => payload)).toEqual(
      ['head1', 'head2'].map((name) => ({
        photoUrl: `http://files.test/${name}.png`,
        idCardFront: PICTURE,
        idCardBack: PICTURE,
        companyName: '郑州建工',
        creditCode: '91410100MA12345678',
        businessLicense: PICTURE,
        qualificationCertificate: JSON.stringify(['', PICTURE]),
      })),
    )
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/examine/examine?status=1' })
  })

  it('a credit code with a lower-case letter is refused before the face check', async () => {
    const wrapper = openPage()
    await fillAllButQualifications(wrapper)
    await wrapper.find('input[name="creditCode"]').setValue('91410100ma12345678')
    await wrapper.find('[data-test="face-check"]').trigger('click')
    expect(lastToast()).toBe('请输入18位数字+大写英文的信用代码')
  })
})
