/*
 * Checks, with the user service mocked, that simultaneous asks share one request and that the
 * stored code is replaced only by an answer carrying a code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uCode } from '@/api'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { askInvitationCode } from './invitation'

vi.mock('@/api', () => ({ uCode: vi.fn() }))

beforeEach(() => {
  localStorage.clear()
  // Drops the implementation as well as the calls, so counts and answers start afresh.
  vi.mocked(uCode).mockReset()
})

describe('the invitation code', () => {
  it('is asked once for two asks made while the first is on its way, and stored', async () => {
    vi.mocked(uCode).mockResolvedValue({ code: 'PM7' })
    // The second ask is made before the first answer can arrive.
    await Promise.all([askInvitationCode(), askInvitationCode()])
    expect(uCode).toHaveBeenCalledTimes(1)
    expect(uCode).toHaveBeenCalledWith({})
    expect(getStorageSync('invitation')).toBe('PM7')

    // Joining ends once the request settles; the answer is not cached, so a later ask sends a
    // second request.
    await askInvitationCode()
    expect(uCode).toHaveBeenCalledTimes(2)
  })

  // The rows hold functions because the table is built before beforeEach resets the mock.
  it.each([
    ['a rejection', () => vi.mocked(uCode).mockRejectedValue(new Error('500'))],
    ['an answer without a code', () => vi.mocked(uCode).mockResolvedValue({})],
    ['an answer without data', () => vi.mocked(uCode).mockResolvedValue(null)],
  ])('keeps the stored code after %s', async (_case, answer) => {
    setStorageSync('invitation', 'OLD')
    answer()
    await askInvitationCode()
    expect(getStorageSync('invitation')).toBe('OLD')
  })
})
