import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit } from '@/platform/events'
import { REQUEST_PARKED_EVENT } from '@/api/helper'
import { uploadFile } from '@/api/upload'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { readFile } from '@/platform/files'
import { calls, resetStandIns, scriptAnswer } from '@/platform/standin'
import { bitmapsave, faceCheck, FaceUploadFailed, useFaceSubmission, type FaceSubmission } from './face-check'

vi.mock('@/api/upload', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

/** A 1×1 PNG. */
const FACE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

beforeEach(() => {
  // Resets implementations too, so an uploadFile scripted in one test doesn't answer in the next.
  vi.resetAllMocks()
  resetStandIns()
})

describe('faceCheck', () => {
  it('starts the plug-in with the check options and hands on every image of an "OK" check', async () => {
    // The status carries its own quotation marks inside the string. The next test shows that a
    // bare OK without them hands on nothing.
    scriptAnswer('faceRecycler', { FaceStatusEnum: '"OK"', base64ImageMap: { best: 'A', second: 'B' } })
    const saveImgs = vi.fn()
    faceCheck(saveImgs)
    await flushPromises()
    expect(calls('faceRecycler')[0].args).toEqual([{ liveActionArray: ['Eye', 'HeadLeft', 'HeadLeftOrRight'], bgColor: '#56445D', textColor: '#C5E99B' }])
    // The images arrive as a plain list in the map's order; the keys best and second are dropped.
    expect(saveImgs).toHaveBeenCalledExactlyOnceWith(['A', 'B'])
  })

  it.each(['OK', '"Cancel"', '"TimeOut"', ''])('status %j hands on nothing', async (status) => {
    scriptAnswer('faceRecycler', { FaceStatusEnum: status, base64ImageMap: { best: 'A' } })
    const saveImgs = vi.fn()
    faceCheck(saveImgs)
    await flushPromises()
    expect(saveImgs).not.toHaveBeenCalled()
  })
})

describe('bitmapsave', () => {
  it('uploads the image as head<ms>.png and lets the file go afterwards', async () => {
    let kept: Blob | undefined
    vi.mocked(uploadFile).mockImplementation(async (path) => {
      // The file has to be read during the upload, because its path no longer works once
      // bitmapsave is done.
      kept = await readFile(path)
      return 'http://files.test/head.png'
    })
    await expect(bitmapsave(FACE)).resolves.toBe('http://files.test/head.png')
    const [[mime, name]] = calls('base64ToTempFile').map((call) => call.args)
    expect(mime).toBe('image/png')
    // The 13 digits are the current time in milliseconds.
    expect(name).toMatch(/^head\d{13}\.png$/)
    expect(kept?.type).toBe('image/png')
    const path = vi.mocked(uploadFile).mock.calls[0][0]
    // The same path could be read during the upload, so the rejection now shows that the file was
    // let go.
    await expect(readFile(path)).rejects.toThrow()
  })

  it('an image that cannot be decoded ends silently without an upload', async () => {
    // A null, not a rejection, is what tells an undecodable image from a failed upload.
    // useFaceSubmission ends silently on the first and may ask for a new check on the second.
    await expect(bitmapsave('not base64 at all!')).resolves.toBeNull()
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it('a failed upload rejects as FaceUploadFailed', async () => {
    vi.mocked(uploadFile).mockRejectedValue({ errMsg: 'uploadFile:fail' })
    await expect(bitmapsave(FACE)).rejects.toBeInstanceOf(FaceUploadFailed)
  })
})

/** Deferred answers the test settles one by one. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  // The executor runs synchronously, so resolve and reject are both assigned before the function
  // returns.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * By default every step succeeds; a test overrides only the one it is about.
 */
function steps(overrides: Partial<FaceSubmission> = {}) {
  return {
    prepare: vi.fn(async (image: string) => `url-${image}`),
    submit: vi.fn(async () => null),
    landing: vi.fn(),
    ...overrides,
  }
}

describe('useFaceSubmission', () => {
  it('submits once per image, keeps busy until the last settles, then closes the loading and lands once', async () => {
    const answers = [deferred<null>(), deferred<null>()]
    // A mock records a call before running its implementation, so the length is already 1 in the
    // first call and picks answers[0]. Reading s inside the callback works because it runs only
    // after steps has returned.
    const s = steps({ submit: vi.fn(() => answers[vi.mocked(s.submit).mock.calls.length - 1].promise) })
    const { busy, submitImages } = useFaceSubmission(s)
    // Not awaited here, since the promise stays open until both submissions have settled.
    const done = submitImages(['A', 'B'])
    await flushPromises()
    expect(vi.mocked(s.submit).mock.calls).toEqual([['url-A'], ['url-B']])
    expect(showLoading).toHaveBeenCalledExactlyOnceWith({ title: '正在提交中，请等待' })
    expect(busy.value).toBe(true)

    // A tap meanwhile starts nothing.
    await submitImages(['C'])
    answers[0].resolve(null)
    await flushPromises()
    expect(hideLoading).not.toHaveBeenCalled()
    expect(s.landing).not.toHaveBeenCalled()

    // A rejected submission counts as settled too: the flow still closes the loading and lands,
    // without a toast of its own.
    answers[1].reject({ data: { status: 500 } })
    await done
    // Two calls in total show that the tap with 'C' was dropped, not queued until the others were
    // done.
    expect(s.submit).toHaveBeenCalledTimes(2)
    expect(busy.value).toBe(false)
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(s.landing).toHaveBeenCalledOnce()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('one failed photo upload beside a submitted one lands without asking for a new check', async () => {
    // A fails in its upload and B goes through. One submitted image is enough to land, so the
    // failure of A is passed over.
    const s = steps({ prepare: vi.fn(async (image: string) => (image === 'A' ? Promise.reject(new FaceUploadFailed()) : 'url-B')) })
    await useFaceSubmission(s).submitImages(['A', 'B'])
    expect(s.submit).toHaveBeenCalledExactlyOnceWith('url-B')
    expect(s.landing).toHaveBeenCalledOnce()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('every photo upload failing asks once for a new check and submits nothing', async () => {
    const s = steps({ prepare: vi.fn(() => Promise.reject(new FaceUploadFailed())) })
    await useFaceSubmission(s).submitImages(['A', 'B'])
    expect(s.submit).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '请重新进行人脸认证', icon: 'none' })
    // With no image left to submit, the loading is never opened and so needs no closing.
    expect(showLoading).not.toHaveBeenCalled()
    expect(s.landing).not.toHaveBeenCalled()
  })

  it('images that cannot be saved end silently', async () => {
    // null is what bitmapsave gives for an image it cannot decode.
    const s = steps({ prepare: vi.fn(async () => null) })
    await useFaceSubmission(s).submitImages(['A'])
    expect(s.submit).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a submission the request client parks frees the button and closes the loading, without landing', async () => {
    // This promise never settles, so only the parked event can end the wait. Without it, awaiting
    // done below would hang.
    const s = steps({ submit: vi.fn(() => new Promise(() => {})) })
    const { busy, submitImages } = useFaceSubmission(s)
    const done = submitImages(['A'])
    await flushPromises()
    // Sent after the flush, when the submission is already waiting.
    $emit(REQUEST_PARKED_EVENT, { url: '/auth/completeInfo' })
    await done
    expect(busy.value).toBe(false)
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(s.landing).not.toHaveBeenCalled()
  })

  it('an empty list of images does nothing', async () => {
    const s = steps()
    await useFaceSubmission(s).submitImages([])
    expect(s.prepare).not.toHaveBeenCalled()
  })
})
