/*
 * Checks the path from a tap to the dialler for the platform's own phone, with the request, the
 * dialogs and the device call mocked. `contactPlatform` shows the loading indicator, waits until
 * the fetch settles or parks, hides the indicator and hands the number to `dialPlatform`, which is
 * also tested directly. The mocks are rebuilt before each case with a confirming dialog and a
 * fetch that settles, and single cases override these.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uDcompany } from '@/api'
import { untilSettledOrParked } from '@/api/helper'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/dialogs'
import { makePhoneCall } from '@/platform/device'
import { contactPlatform, dialPlatform, NO_PHONE_TOAST } from './contact-platform'

vi.mock('@/api', () => ({ uDcompany: vi.fn() }))
vi.mock('@/api/helper', () => ({ untilSettledOrParked: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/device', () => ({ makePhoneCall: vi.fn() }))

const contact = { phone: '400-800-1234', about: '', logo: '', name: 'Pelmora' }

beforeEach(() => {
  // Resetting drops implementations as well as calls, so the defaults below have to be installed
  // after it.
  vi.resetAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  // Both outcomes report 'settled', so a failed fetch surfaces only when `contactPlatform` awaits
  // the request itself.
  vi.mocked(untilSettledOrParked).mockImplementation((pending) =>
    pending.then(
      () => 'settled' as const,
      () => 'settled' as const,
    ),
  )
})

describe('the platform phone', () => {
  it('fetched on a tap under "获取中", shown with its place\'s words and dialled on confirm', async () => {
    vi.mocked(uDcompany).mockResolvedValue(contact)
    await contactPlatform({ leadIn: '请联系', title: '入驻请联系平台', confirmText: '联系客服' })
    expect(showLoading).toHaveBeenCalledWith({ title: '获取中' })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({ title: '入驻请联系平台', content: '请联系400-800-1234', confirmText: '联系客服' })
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-800-1234' })
  })

  it.each([
    ['an empty phone', ''],
    ['a phone without digits', '请联系客服'],
    ['no phone at all', undefined],
  ])('%s: the failure toast, no dialog, nothing dialled', async (_name, phone) => {
    // An undefined phone becomes '' before it is checked, so all three rows end in the same toast
    // for a number that cannot be dialled.
    vi.mocked(uDcompany).mockResolvedValue({ ...contact, phone })
    await contactPlatform()
    expect(showToast).toHaveBeenCalledWith({ title: NO_PHONE_TOAST, icon: 'none' })
    expect(showModal).not.toHaveBeenCalled()
    expect(makePhoneCall).not.toHaveBeenCalled()
  })

  it('a fetch parked on the résumé dialog takes "获取中" down and offers nothing', async () => {
    // This promise never settles: awaiting it after the 'parked' outcome would hang the case, so
    // finishing at all shows that the early return works.
    vi.mocked(uDcompany).mockReturnValue(new Promise(() => {}))
    vi.mocked(untilSettledOrParked).mockResolvedValue('parked')
    await contactPlatform()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('a cancelled dialog dials nothing', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await dialPlatform('400-800-1234')
    // With no form given, the title stays undefined, nothing precedes the number and the confirm
    // button takes its default word.
    expect(showModal).toHaveBeenCalledWith({ title: undefined, content: '400-800-1234', confirmText: '拨打' })
    expect(makePhoneCall).not.toHaveBeenCalled()
  })

  it.each([
    ['a 500 with a message', { data: { status: 500, data: null, msg: '服务繁忙' } }],
    ['a transport failure', { errMsg: 'request:fail' }],
    ['a 501', { data: { status: 501, data: null, msg: '' } }],
  ])('after %s no dialog, and the indicator is taken down (a toast that replaced it stays: the platform sees to that)', async (_name, failure) => {
    vi.mocked(uDcompany).mockRejectedValue(failure)
    await contactPlatform()
    expect(showModal).not.toHaveBeenCalled()
    // The indicator is hidden before the rejected request is awaited, so a failure takes it down
    // exactly once too.
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('numbers that do not look like one', () => {
  // The pattern needs a digit at both ends, hence at least two: '1' is too short, and the trailing
  // x spoils an otherwise good number.
  it.each(['', 'javascript:alert(1)', '1', '0571-8888 6666x', undefined])('%j is neither offered nor dialled', async (phone) => {
    // The cast lets undefined through the string parameter, as a service answer could at run time.
    await dialPlatform(phone as string, { noPhoneToast: '暂无联系电话' })
    expect(showModal).not.toHaveBeenCalled()
    expect(makePhoneCall).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '暂无联系电话', icon: 'none' })
  })

  it.each(['0571-88886666', '+86 138 0000 0101', '13800000101'])('%s is offered', async (phone) => {
    await dialPlatform(phone)
    // The number is passed on as it came, with its spaces, dashes and plus sign.
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: phone })
  })
})
