// @vitest-environment node
// Node's own fetch, FormData and Blob carry a multipart body; the browser stand-in's do not mix with them.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { registerFile } from '@/platform/files'
import { refusedOrigin, startFakeService, type FakeService } from '../../tests/helpers/fake-service'
import { apiEnv } from '../../tests/helpers/api-settings'
import type { Answer } from './helper'
import { uploadFile, uploadFileOre } from './upload'

// The upload helpers work out the service's origin on each call, so a test can change
// `apiEnv.origin` after the import.
vi.mock('./settings', async () => (await import('../../tests/helpers/api-settings')).settingsMock)

vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * `vi.mocked` returns the same function and only changes its type, so these three are the mocks
 * that `upload.ts` calls.
 */
const toast = vi.mocked(showToast)
const loading = vi.mocked(showLoading)
const hide = vi.mocked(hideLoading)

let service: FakeService
let picture: string

beforeAll(async () => {
  service = await startFakeService()
  // The blob encodes its text as UTF-8, which leaves the ASCII part "PNG fake" intact for the body
  // check below.
  picture = registerFile(new Blob(['\x89PNG fake'], { type: 'image/png' }), 'id-front.png')
})

afterAll(() => service.close())

beforeEach(() => {
  // Set before each test and not just once, because one test points it at an origin that refuses
  // connections.
  apiEnv.origin = service.origin
  service.requests.splice(0)
  // Clears the recorded calls, on which the `toHaveBeenCalledOnce` and `not.toHaveBeenCalled`
  // checks rely.
  toast.mockReset()
  loading.mockReset()
  hide.mockReset()
})

/**
 * Hands back the rejection reason for inspection. The final throw stands outside the `try`;
 * inside, it would be caught and returned as if the upload had failed.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise
  } catch (failure) {
    return failure
  }
  throw new Error('expected a rejection')
}

const uploads = [
  { name: 'uploadFile', upload: uploadFile, path: '/user/file/identity/100' },
  { name: 'uploadFileOre', upload: uploadFileOre, path: '/company/file/upload/30' },
] as const

// These tests run for both helpers, since the indicator and both failure paths sit in the `send`
// they share.
describe.each(uploads)('$name', ({ upload, path }) => {
  it(`sends the file alone as the field "file" to ${path}, without a token header, under "正在上传中"`, async () => {
    // The URL is in both fields because one helper resolves with `msg` and the other with `data`.
    service.reply({ json: { status: 200, data: 'http://files/a.png', msg: 'http://files/a.png' } })
    await upload(picture)
    const [sent] = service.requests
    expect(sent.url).toBe(path)
    // The boundary is generated for each request, so only the start of the header is fixed.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(sent.headers).not.toHaveProperty('authorization')
    // The global match lists every named part, so an extra form field would fail the comparison.
    expect(sent.body.match(/Content-Disposition: form-data; name="([^"]+)"/g)).toEqual(['Content-Disposition: form-data; name="file"'])
    expect(sent.body).toContain('PNG fake')
    expect(loading).toHaveBeenCalledWith({ title: '正在上传中' })
    expect(hide).toHaveBeenCalledOnce()
  })

  it('a body that is no envelope hides the indicator, toasts "上传失败" and rejects', async () => {
    // Plain text makes `JSON.parse` throw, so the helper rejects with the raw answer and its
    // `data` is still this string.
    service.reply({ text: 'Request Entity Too Large' })
    const failure = (await rejection(upload(picture))) as Answer
    expect(failure.data).toBe('Request Entity Too Large')
    expect(hide).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none' })
    // Vitest numbers calls across all mocks, so the two values can be compared: the indicator was
    // hidden before the toast appeared.
    expect(hide.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0])
  })

  it('no answer hides the indicator, toasts "上传失败" and rejects with the failure', async () => {
    // With no answer the request itself rejects, and that failure is passed on unchanged, without
    // a `data` to read.
    apiEnv.origin = await refusedOrigin()
    const failure = (await rejection(upload(picture))) as { errMsg: string }
    expect(failure.errMsg).toMatch(/^uploadFile:fail/)
    expect(hide).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none' })
  })
})

describe('the two answers', () => {
  it('uploadFile resolves with the envelope msg and shows no toast', async () => {
    // `data` is null, so the URL can only have come from `msg`.
    service.reply({ json: { status: 200, data: null, msg: 'http://files/id.png' } })
    await expect(uploadFile(picture)).resolves.toBe('http://files/id.png')
    expect(toast).not.toHaveBeenCalled()
  })

  it('uploadFileOre resolves with the envelope data and toasts the msg after the indicator is gone', async () => {
    // The two fields differ here, which shows that `data` is returned and `msg` is toasted.
    service.reply({ json: { status: 200, data: 'http://files/logo.png', msg: '上传成功' } })
    await expect(uploadFileOre(picture)).resolves.toBe('http://files/logo.png')
    expect(toast).toHaveBeenCalledWith({ title: '上传成功', icon: 'none' })
    expect(hide.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0])
  })

  it('uploadFile with a failed envelope toasts its msg and rejects with the answer', async () => {
    const envelope = { status: 500, data: null, msg: '文件格式不支持' }
    service.reply({ json: envelope })
    const failure = (await rejection(uploadFile(picture))) as Answer
    // `data` holds the parsed envelope and no longer the body text; it is a new object, hence
    // `toEqual`.
    expect(failure.data).toEqual(envelope)
    expect(toast).toHaveBeenCalledWith({ title: '文件格式不支持', icon: 'none' })
  })

  // The same envelope as in the test before, but this helper throws before it reaches its toast,
  // so a caller has to show the message itself.
  it('uploadFileOre with a failed envelope rejects with the answer silently', async () => {
    const envelope = { status: 500, data: null, msg: '文件格式不支持' }
    service.reply({ json: envelope })
    const failure = (await rejection(uploadFileOre(picture))) as Answer
    expect(failure.data).toEqual(envelope)
    expect(toast).not.toHaveBeenCalled()
  })
})
