// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { solidPng } from '../fixtures/png'
import type { Envelope } from './envelope'
import { useTestServices } from '../testing'

const urls = useTestServices({ resetEach: false })

async function upload(url: string, bytes: Uint8Array, field = 'file'): Promise<Envelope> {
  const form = new FormData()
  form.append(field, new Blob([bytes], { type: 'application/octet-stream' }), 'photo.bin')
  const res = await fetch(url, { method: 'POST', body: form })
  return (await res.json()) as Envelope
}

const picture = new Uint8Array(solidPng(4, 3, [10, 20, 30]))

describe('uploads', () => {
  it.each([
    ['the user service', () => `${urls.user}/file/identity/100`, 'msg' as const],
    ['the company service', () => `${urls.company}/file/upload/30`, 'data' as const],
  ])('%s keeps a picture without a token and serves it back for canvases', async (_, url, urlIn) => {
    const answer = await upload(url(), picture)
    expect(answer.status).toBe(200)
    const fileUrl = String(answer[urlIn])
    expect(fileUrl).toMatch(new RegExp(`^${new URL(url()).origin}/`))

    const res = await fetch(fileUrl, { headers: { Origin: 'http://localhost:5173' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(picture)
  })

  it('refuses a file that is not a picture, whatever it is called', async () => {
    const page = new TextEncoder().encode('<html><script>alert(1)</script></html>')
    expect(await upload(`${urls.company}/file/upload/30`, page)).toMatchObject({ status: 500, msg: '只能上传图片' })
  })

  it('refuses an upload without the field "file"', async () => {
    expect((await upload(`${urls.user}/file/identity/100`, picture, 'image')).status).toBe(500)
  })

  it('answers an unknown file with 404 and CORS', async () => {
    const res = await fetch(`${urls.company}/files/nothing.png`)
    expect(res.status).toBe(404)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})
