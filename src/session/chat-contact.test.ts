/*
 * Checks how a chat peer's phone is found and then offered, with the service calls and the
 * platform's dialogs replaced by mocks. The peer's identity picks the request, and the answer
 * becomes a number or null, with a toast where a refusal has one. Offering is tested apart from
 * finding: it filters the number, opens the dialog and dials on confirm.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cAddChat, snoCheckCommunication, uaddChat } from '@/api'
import { makePhoneCall, showModal, showToast } from '@/platform'
import { CHAT_PHONE_LEAD_IN, isDialable, offerToDial, peerPhone } from './chat-contact'

vi.mock('@/api', () => ({ cAddChat: vi.fn(), uaddChat: vi.fn(), snoCheckCommunication: vi.fn() }))
vi.mock('@/platform', () => ({ makePhoneCall: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showToast: vi.fn() }))

// Clears recorded calls but keeps implementations, so `showModal` goes on answering with the
// confirm that the dialling case depends on.
beforeEach(() => vi.clearAllMocks())

describe("a chat peer's phone", () => {
  // The code 0 row carries a phone on purpose: the refusal is looked up first, so the number is
  // withheld and the toast shown.
  it.each([
    [{ code: 1, phone: '13800000101' }, '13800000101', null],
    [{ code: 0, phone: '13800000101' }, null, '当日沟通已达上限'],
    [{ code: -1 }, null, '此功能需开通会员'],
  ])('of a talent: cAddChat answering %j gives %j', async (answer, phone, toast) => {
    vi.mocked(cAddChat).mockResolvedValue(answer)
    await expect(peerPhone({ userID: '10001', fromIdentity: 1, companyId: '' })).resolves.toBe(phone)
    expect(cAddChat).toHaveBeenCalledWith({ id: '10001', type: 2 })
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('of an enterprise waits for its company; of a provider goes through the provider check', async () => {
    // An empty company id ends the request early with null, without a toast, as the id may still
    // be on its way.
    await expect(peerPhone({ userID: '20001', fromIdentity: 2, companyId: '' })).resolves.toBeNull()
    expect(uaddChat).not.toHaveBeenCalled()
    vi.mocked(uaddChat).mockResolvedValue('0571-88886666')
    await expect(peerPhone({ userID: '20001', fromIdentity: 2, companyId: 20001 })).resolves.toBe('0571-88886666')
    expect(uaddChat).toHaveBeenCalledWith({ id: 20001, type: 2 })
    vi.mocked(snoCheckCommunication).mockResolvedValue({ phone: '13800000301' })
    await expect(peerPhone({ userID: '30001', fromIdentity: 3, companyId: '' })).resolves.toBe('13800000301')
    // An identity still unknown matches no case and gives null.
    await expect(peerPhone({ userID: '1', fromIdentity: '', companyId: '' })).resolves.toBeNull()
  })

  it.each([
    ['13800000101', true],
    ['0571-88886666', true],
    ['+86 138 0000 0101', true],
    ['tel:123;javascript:1', false],
    ['', false],
    [null, false],
  ])('%j can be dialled: %s', (phone, dialable) => {
    // The pattern covers the whole trimmed text: the "tel:" sample fails at its first letter, the
    // empty one on the minimum of three characters.
    expect(isDialable(phone)).toBe(dialable)
  })

  it('is offered after the lead-in and dialled on confirm; an undialable one is not offered', async () => {
    await offerToDial('13800000301', CHAT_PHONE_LEAD_IN)
    expect(showModal).toHaveBeenCalledWith({ content: '联系时请说是在Pelmora网上看到的13800000301' })
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13800000301' })
    await offerToDial('<b>x</b>')
    // Still the one call from the valid number above, so the markup opened no second dialog.
    expect(showModal).toHaveBeenCalledTimes(1)
  })
})
