// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { solidPng } from '../fixtures/png'
import type { Envelope } from './envelope'
import { demoLogin, post, tokenOf, useTestServices } from '../testing'
import { looseUploadBytes } from './uploads'

const urls = useTestServices({ resetEach: false })

/**
 * The blob is declared as application/octet-stream and named .bin, so the service can tell a
 * picture only by its bytes. No Content-Type header is set, because fetch has to write the
 * multipart boundary into it.
 */
async function upload(url: string, bytes: Uint8Array, field = 'file'): Promise<Envelope> {
  const form = new FormData()
  form.append(field, new Blob([bytes], { type: 'application/octet-stream' }), 'photo.bin')
  const res = await fetch(url, { method: 'POST', body: form })
  return (await res.json()) as Envelope
}

const picture = new Uint8Array(solidPng(4, 3, [10, 20, 30]))

describe('uploads', () => {
  // The last column names the envelope field that carries the file's address, which differs
  // between the services.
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
    // The text starts with none of the known picture signatures. Served from the service's origin,
    // it could otherwise run as a page there.
    const page = new TextEncoder().encode('<html><script>alert(1)</script></html>')
    expect(await upload(`${urls.company}/file/upload/30`, page)).toMatchObject({ status: 500, msg: '只能上传图片' })
  })

  it('refuses an upload without the field "file"', async () => {
    expect((await upload(`${urls.user}/file/identity/100`, picture, 'image')).status).toBe(500)
  })

  it('answers an unknown file with 404 and CORS', async () => {
    const res = await fetch(`${urls.company}/files/nothing.png`)
    // Unlike the endpoints, the file routes use a real HTTP 404.
    expect(res.status).toBe(404)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('uploads that records refer to', () => {
  const tokenFor = async (account: string) => tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin(account)))
  const small = async () => String((await upload(`${urls.company}/file/upload/30`, picture)).data)

  /** Each record that refers to an uploaded picture, written with one. */
  const writers: [string, (address: string) => Promise<Envelope>][] = [
    ['a talent\'s avatar', async (address) => post(`${urls.user}/user/updateInfo`, { faceUrl: address }, await tokenFor('rencai'))],
    ['a résumé certificate', async (address) =>
      post(`${urls.user}/job/addCert`, { certList: [{ name: '', url: address, cidList: [2, 10] }] }, await tokenFor('rencai'))],
    ['a talent\'s documents', async (address) =>
      post(`${urls.user}/auth/completeInfo`, {
        idCard: '110105194912310021', certificateList: [{ url: address, cidList: [2, 10], name: '' }],
        idCardFront: address, idCardBack: address, faceData: 'face',
      }, await tokenFor('rencai201'))],
    ['an enterprise\'s identity card', async (address) =>
      post(`${urls.company}/myPage/userInfoManager/modifyCertificateInfo`, { idCardFront: address, idCardBack: address, photoUrl: address }, await tokenFor('qiye'))],
    ['a company logo', async (address) => post(`${urls.company}/myPage/userInfoManager/modifyCompanyInfo`, { logo: address }, await tokenFor('qiye'))],
    ['a provider\'s certificate posting', async (address) =>
      post(`${urls.company}/qualificationCertificate/add`, { province: '河南省', city: '郑州市', certificate: address, certificateName: '安全员' }, await tokenFor('fuwu5'))],
  ]

  it('are kept however much strangers upload after them; the loose ones make room', async () => {
    const referred: string[] = []
    // A separate upload for each record: with a shared address, one writer that marks the file
    // would hide another that fails to.
    for (const [label, write] of writers) {
      const address = await small()
      expect(await write(address), label).toMatchObject({ status: 200 })
      referred.push(address)
    }
    // Uploaded after the referred files and before the filler. Eviction starts with the oldest, so
    // the referred files would go before this one if they were not marked as kept.
    const loose = await small()
    const size = 9 * 1024 * 1024
    const filler = new Uint8Array(size)
    // The PNG signature at the front is enough for `pictureKindOf`; the rest stays zero. At 9 MB
    // the file is below the 10 MB upload limit.
    filler.set(picture.subarray(0, 8))
    // With a cap of 64 MB this is ceil(64 / 9) + 1 = 9 uploads. Seven make 63 MB and still fit;
    // the eighth brings 72 MB, so the oldest loose files go. Awaiting each one keeps the upload
    // order fixed.
    for (let i = 0; i < Math.ceil(looseUploadBytes / size) + 1; i++) await upload(`${urls.user}/file/identity/100`, filler)

    expect(await Promise.all(referred.map(async (address) => (await fetch(address)).status))).toEqual(referred.map(() => 200))
    expect((await fetch(loose)).status).toBe(404)
  })
})
