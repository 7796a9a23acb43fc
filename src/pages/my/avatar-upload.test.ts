/*
 * Checks uploadAvatar against a stubbed uploadFile: what goes into the request, and how the answer
 * is read back. A readable envelope is returned whatever its status, while a rejected request or
 * an unusable body becomes null, so a caller has no exception to handle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { uploadAvatar } from './avatar-upload'

vi.mock('@/platform/http', () => ({ uploadFile: vi.fn() }))

/**
 * The body is text, not an object, because uploadAvatar parses it itself.
 */
const answer = (data: string) => ({ data, statusCode: 200, header: {} })

beforeEach(() => {
  vi.mocked(uploadFile).mockReset()
})

describe('the avatar upload', () => {
  it('sends the picture as "file" to the company service with the stored token', async () => {
    setStorageSync('token', 'T-1')
    vi.mocked(uploadFile).mockResolvedValue(answer('{"status":200,"data":"http://f/a.png","msg":""}'))
    await expect(uploadAvatar('file://a')).resolves.toEqual({ status: 200, data: 'http://f/a.png', msg: '' })
    expect(vi.mocked(uploadFile).mock.calls[0][0]).toMatchObject({
      url: expect.stringMatching(/\/company\/file\/upload\/30$/),
      filePath: 'file://a',
      name: 'file',
      header: { Authorization: 'T-1' },
    })
  })

  // Each case sets its stub inside a function that runs within the test; set while the table is
  // built, it would be wiped by the reset in beforeEach.
  it.each([
    ['a body that is no JSON', () => vi.mocked(uploadFile).mockResolvedValue(answer('<html>502</html>'))],
    ['JSON that is no envelope', () => vi.mocked(uploadFile).mockResolvedValue(answer('{"url":"x"}'))],
    ['no answer at all', () => vi.mocked(uploadFile).mockRejectedValue({ errMsg: 'uploadFile:fail' })],
  ])('%s counts as a failed upload', async (_, arrange) => {
    arrange()
    await expect(uploadAvatar('file://a')).resolves.toBeNull()
  })

  it('without a stored token the header is empty', async () => {
    // A status of 500 inside a valid envelope is still an answer, so it comes back with its
    // message instead of turning into null.
    vi.mocked(uploadFile).mockResolvedValue(answer('{"status":500,"data":null,"msg":"文件过大"}'))
    await expect(uploadAvatar('file://a')).resolves.toMatchObject({ status: 500, msg: '文件过大' })
    expect(vi.mocked(uploadFile).mock.calls[0][0].header).toEqual({ Authorization: '' })
  })
})
