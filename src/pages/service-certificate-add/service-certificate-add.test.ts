/*
 * Publishes a certificate through the mounted page, with the request, the upload and the platform
 * calls mocked. A helper fills the form by emitting the child components' events, so neither the
 * region picker nor the upload has to run. The tests then follow one submission to its success,
 * with its order of navigation and toast, and another through a refusal and a second try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sCerAdd } from '@/api'
import { navigateBack, showToast } from '@/platform'
import { deferred, mountWithHooks } from '../../../tests/helpers/page-hooks'
import CertificateAdd from './service-certificate-add.vue'

vi.mock('@/api', () => ({ sCerAdd: vi.fn() }))
vi.mock('@/api/upload', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

async function filled() {
  const { wrapper } = mountWithHooks(CertificateAdd)
  // Province alone, so the city is expected to be sent as ''.
  wrapper.findComponent({ name: 'regionPicker' }).vm.$emit('confirm', ['陕西省'])
  // Three spaces pass as a description and must arrive untrimmed in the request.
  await wrapper.find('textarea').setValue('   ')
  wrapper.findComponent({ name: 'imageUpload' }).vm.$emit('success', 'http://x/c.png')
  await flushPromises()
  return wrapper
}
const publish = (wrapper: Awaited<ReturnType<typeof filled>>) => wrapper.findAll('button').find((button) => button.text() === '发布')!.trigger('click')

beforeEach(() => {
  // The success toast comes from a timer, which the test has to hold back and release.
  vi.useFakeTimers()
  vi.mocked(sCerAdd).mockReset()
  vi.mocked(navigateBack).mockReset()
  vi.mocked(showToast).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('publishing a certificate', () => {
  it('sends once while under way, goes back at once and says "发布成功" 300 ms later', async () => {
    // Keeps the request open while the second tap happens; with an immediate answer the block on
    // double sending would not be tested.
    const answer = deferred<unknown>()
    vi.mocked(sCerAdd).mockReturnValue(answer.promise)
    const wrapper = await filled()
    await publish(wrapper)
    await publish(wrapper)
    expect(sCerAdd).toHaveBeenCalledTimes(1)
    expect(sCerAdd).toHaveBeenCalledWith({ province: '陕西省', city: '', certificate: 'http://x/c.png', certificateName: '   ' })
    answer.resolve(null)
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // Navigation has happened but the toast has not: it waits for the 300 ms, which pass only when
    // the fake clock is advanced.
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(showToast).toHaveBeenCalledWith({ title: '发布成功', icon: 'success' })
  })

  it('keeps the form after a refusal and lets it be sent again', async () => {
    vi.mocked(sCerAdd).mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce(null)
    const wrapper = await filled()
    await publish(wrapper)
    await flushPromises()
    expect(navigateBack).not.toHaveBeenCalled()
    await publish(wrapper)
    await flushPromises()
    expect(sCerAdd).toHaveBeenCalledTimes(2)
    // The second request carries the same values without any refilling, which shows that the
    // refusal left the form intact.
    expect(vi.mocked(sCerAdd).mock.calls[1]![0]).toMatchObject({ province: '陕西省', certificate: 'http://x/c.png' })
  })
})
