/*
 * Checks both ends of the avatar change: the address the crop page is opened with, read from the
 * router's log, and the news of an upload reaching its listeners. Only the upload helper is
 * mocked, so navigation and page events run for real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navLog, resetRouter } from '@/platform/router'
import { uploadFileOre } from '@/api/upload'
import { cropAvatar, onAvatarUploaded, uploadCroppedAvatar } from './crop-avatar'

vi.mock('@/api/upload', () => ({ uploadFileOre: vi.fn() }))

beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetRouter()
})

describe('the avatar change through the crop page', () => {
  it('opens the crop page with the current avatar encoded', () => {
    cropAvatar('http://files.test/a.png?x=1&y=2')
    // The avatar's own ?, = and & are escaped, so the crop page receives one `url` parameter
    // instead of a stray `y`.
    expect(navLog.map((r) => r.url)).toEqual(['/pages/crop/crop?url=http%3A%2F%2Ffiles.test%2Fa.png%3Fx%3D1%26y%3D2'])
  })

  it('every listener hears each upload until it stops listening; a failed upload tells nobody', async () => {
    const first: string[] = []
    const second: string[] = []
    const stopFirst = onAvatarUploaded((url) => first.push(url))
    const stopSecond = onAvatarUploaded((url) => second.push(url))
    // Answers are used up in order: the first upload succeeds and the second fails. The third gets
    // its own answer below, once the first listener has stopped.
    vi.mocked(uploadFileOre).mockResolvedValueOnce('http://files.test/1.png').mockRejectedValueOnce({ errMsg: 'fail' })
    await uploadCroppedAvatar('file://local/1/avatar.png')
    await uploadCroppedAvatar('file://local/2/avatar.png')
    stopFirst()
    vi.mocked(uploadFileOre).mockResolvedValueOnce('http://files.test/2.png')
    await uploadCroppedAvatar('file://local/3/avatar.png')
    stopSecond()
    // The first listener misses 2.png because it stopped before that upload, while the second
    // hears both; the failed upload in between left no entry in either list.
    expect(first).toEqual(['http://files.test/1.png'])
    expect(second).toEqual(['http://files.test/1.png', 'http://files.test/2.png'])
    expect(uploadFileOre).toHaveBeenCalledWith('file://local/1/avatar.png')
  })
})
