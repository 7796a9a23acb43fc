// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { solidPng } from '../fixtures/png'
import { demoLogin, originOf, useTestServices } from '../testing'
import type { Envelope } from './envelope'
import { maxJsonBodyBytes, maxUploadBytes } from './limits'
import { keptUploadBytes } from './uploads'

const urls = useTestServices()

/** A login body padded with an unread field up to the given size in bytes. */
function loginBodyOf(size: number): string {
  // `start` already holds the empty pad, so its length is everything but the filler: if it is 80
  // characters, a size of 100 adds 20 x's. Characters equal bytes here only while the login is
  // plain ASCII, and a size below `start.length` makes `repeat` throw.
  const start = JSON.stringify({ ...demoLogin('rencai'), pad: '' })
  return start.replace('"pad":""', `"pad":"${'x'.repeat(size - start.length)}"`)
}

/** A "picture": a PNG head followed by filler, of the given size. */
function pictureOf(size: number): Uint8Array {
  const bytes = new Uint8Array(size)
  // Only the 8-byte PNG signature is copied; the rest stays zero, so the picture has the right
  // head but cannot be decoded.
  bytes.set(solidPng(1, 1, [0, 0, 0]).subarray(0, 8))
  return bytes
}

async function upload(url: string, bytes: Uint8Array): Promise<{ http: number; envelope: Envelope }> {
  const form = new FormData()
  form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }), 'photo.png')
  // No Content-Type is set by hand, because fetch must write the multipart boundary into it.
  const res = await fetch(url, { method: 'POST', body: form })
  return { http: res.status, envelope: (await res.json()) as Envelope }
}

/** Sends the body as a stream, without a length, so the service must count while reading. */
async function postStreamed(url: string, body: string): Promise<Response> {
  const bytes = new TextEncoder().encode(body)
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      for (let at = 0; at < bytes.length; at += 16 * 1024) controller.enqueue(bytes.subarray(at, at + 16 * 1024))
      controller.close()
    },
  })
  // Node's fetch rejects a stream body without `duplex: 'half'`; the cast lets that field past the
  // type.
  return fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: stream, duplex: 'half' } as RequestInit)
}

describe('request bodies', () => {
  it('takes a JSON body of 64 KB and refuses a longer one before reading it, with CORS', async () => {
    const url = `${urls.user}/auth/loginByAccount`
    const fits = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: loginBodyOf(maxJsonBodyBytes) })
    expect(((await fits.json()) as Envelope).status).toBe(200)

    const tooLong = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:5173' },
      body: loginBodyOf(maxJsonBodyBytes + 1),
    })
    // The HTTP status is 413 while the envelope says 500, unlike a handler's refusal, which
    // travels with HTTP 200.
    expect(tooLong.status).toBe(413)
    // The rest of the body is never read, so the connection ends with this answer.
    expect(tooLong.headers.get('connection')).toBe('close')
    expect(tooLong.headers.get('access-control-allow-origin')).toBe('*')
    expect(await tooLong.json()).toEqual({ status: 500, data: null, msg: '请求内容过大' })
  })

  it('counts a body sent without its length while reading it', async () => {
    const res = await postStreamed(`${urls.user}/auth/loginByAccount`, loginBodyOf(maxJsonBodyBytes * 2))
    expect(res.status).toBe(413)
  })

  it('limits the test controls like the endpoints', async () => {
    // `data` alone fills the limit, so the JSON around it pushes the body over. The limiter runs
    // ahead of the `/next` handler, so no answer stays arranged for `/notice`.
    const res = await fetch(`${originOf(urls.user)}/__control/next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/notice', status: 200, data: 'x'.repeat(maxJsonBodyBytes) }),
    })
    expect(res.status).toBe(413)
  })

  it('takes an upload of a 10 MB file and refuses a larger one', async () => {
    const url = `${urls.company}/file/upload/30`
    expect((await upload(url, pictureOf(maxUploadBytes))).envelope.status).toBe(200)
    // The multipart framing counts towards the body as well, so the excess is a clear 64 KB
    // instead of the single byte used for JSON.
    expect(await upload(url, pictureOf(maxUploadBytes + 64 * 1024))).toEqual({
      http: 413,
      envelope: { status: 500, data: null, msg: '文件不能超过10MB' },
    })
  })

  it('gives a JSON endpoint no more room for a multipart body than for JSON', async () => {
    // The limiter is chosen by the endpoint's `upload` flag when it is mounted, not by the
    // Content-Type of the request.
    const form = new FormData()
    form.append('file', new Blob([pictureOf(maxJsonBodyBytes + 1) as Uint8Array<ArrayBuffer>]), 'a.png')
    const res = await fetch(`${urls.user}/auth/loginByAccount`, { method: 'POST', body: form })
    expect(res.status).toBe(413)
  })
})

describe('kept uploads', () => {
  it('are capped: past the cap the oldest files are let go, the newest stay', async () => {
    const url = `${urls.company}/file/upload/30`
    const size = 9 * 1024 * 1024
    // The extra file matters when the cap is an exact multiple of the size: a cap of 18 MB would
    // be just filled by two files, and only the third would push one out.
    const count = Math.ceil(keptUploadBytes / size) + 1
    const addresses: string[] = []
    // Uploads run one after another so that the order of `addresses` is the order of arrival, with
    // the oldest first.
    for (let i = 0; i < count; i++) addresses.push(String((await upload(url, pictureOf(size))).envelope.data))

    expect((await fetch(addresses[0])).status).toBe(404)
    const newest = await fetch(addresses.at(-1)!)
    expect(newest.status).toBe(200)
    expect((await newest.arrayBuffer()).byteLength).toBe(size)
  })
})
