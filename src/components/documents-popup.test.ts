/*
 * Checks the notice for both services with the endpoints and the modal mocked: what is asked,
 * which text is shown, and that an empty answer or a failure stays quiet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cPopup, uPopup } from '@/api'
import { showModal } from '@/platform/dialogs'
import { showDocumentsPopUp } from './documents-popup'

vi.mock('@/api', () => ({ uPopup: vi.fn(), cPopup: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

// Only calls are cleared. An endpoint keeps its last answer, so each test sets its own before
// calling.
beforeEach(() => vi.clearAllMocks())

describe('the documents notice', () => {
  it.each([
    ['user', uPopup, { content: '请上传清晰照片' }, '请上传清晰照片'],
    ['company', cPopup, [{ content: '第一条' }, { content: '第二条' }], '第一条'],
  ] as const)('the %s service: asks for place "/2" and shows the text with "我知道了"', async (service, endpoint, answer, content) => {
    vi.mocked(endpoint).mockResolvedValue(answer)
    await showDocumentsPopUp(service)
    expect(endpoint).toHaveBeenCalledExactlyOnceWith({}, undefined, '/2')
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '温馨提示', content, confirmText: '我知道了' })
  })

  // A null from either service and an empty list all end without a text; the optional index turns
  // the last two into undefined.
  it.each([
    ['user', uPopup, null],
    ['company', cPopup, []],
    ['company', cPopup, null],
  ] as const)('the %s service answering %j shows nothing', async (service, endpoint, answer) => {
    vi.mocked(endpoint).mockResolvedValue(answer)
    await showDocumentsPopUp(service)
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['user', uPopup],
    ['company', cPopup],
  ] as const)('a rejected %s request shows nothing', async (service, endpoint) => {
    vi.mocked(endpoint).mockRejectedValue({ data: { status: 500 } })
    // The rejection is caught inside. If it got through, this await would fail the test.
    await showDocumentsPopUp(service)
    expect(showModal).not.toHaveBeenCalled()
  })
})
