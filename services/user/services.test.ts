// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoLogin, post, tokenOf, useTestServices } from '../testing'

const urls = useTestServices()

/**
 * Logs in anew on each call, so every use gets a session of its own.
 */
const tokenFor = async (account: string) => tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin(account)))
/**
 * The body is spread last, so a case can override the paging defaults. Type has no default and
 * must come from the caller.
 */
const search = async (body: Record<string, unknown>) =>
  post(`${urls.user}/index/facilitatorSearch`, { pageNum: 1, pageSize: 10, province: '', ...body }, await tokenFor('rencai'))

describe('the service lists', () => {
  // Each row holds a label, the search body and a check on one returned row.
  it.each([
    ['a province', { type: 4, province: '陕西省' }, (row: { province: string }) => row.province === '陕西省'],
    ['a province it tells apart from its neighbour', { type: 4, province: '山西省' }, (row: { province: string }) => row.province === '山西省'],
    ['a city and district', { type: 4, province: '河南省', city: '郑州市', district: '金水区' }, (row: { city: string }) => row.city === '郑州市'],
    ['a keyword', { type: 5, keyword: '一级' }, (row: { certificateName: string }) => row.certificateName.includes('一级')],
  ])('filters by %s', async (_, body, check) => {
    const { data } = (await search(body)) as { data: { rows: { type: number }[] } }
    // every() is true for an empty list, so without this line a search that finds nothing would
    // pass the filter check.
    expect(data.rows.length).toBeGreaterThan(0)
    // The checks take differently shaped rows; the cast to never lets one call fit them all.
    expect(data.rows.every((row) => row.type === body.type && check(row as never))).toBe(true)
  })

  it('pages 25 offers of one kind as 10, 10 and 5', async () => {
    const sizes = []
    // Page 3 of size 10 is the slice from 20 to 30, which holds only 5 of 25 offers.
    for (const pageNum of [1, 2, 3]) sizes.push(((await search({ type: 4, pageNum })) as { data: { rows: unknown[] } }).data.rows.length)
    expect(sizes).toEqual([10, 10, 5])
  })

  // Kind 9 lies outside the accepted range of 1 to 8, and a page of 1000 is over the maximum of
  // 50.
  it.each([
    ['no kind', { type: '' }],
    ['an unknown kind', { type: 9 }],
    ['an oversized page', { type: 1, pageSize: 1000 }],
  ])('refuses %s with a message', async (_, body) => {
    expect(await search(body)).toMatchObject({ status: 500, msg: expect.any(String) })
  })
})

describe('an offer', () => {
  it('gives its detail and its own provider\'s phone only', async () => {
    const token = await tokenFor('rencai')
    // Id and type go out as text and come back as numbers.
    const detail = (await post(`${urls.user}/index/facilitatorDetail`, { id: '101', type: '1' }, token)) as { data: { userId: number } }
    expect(detail.data).toMatchObject({ id: 101, type: 1, userId: 30001 })
    expect(await post(`${urls.user}/contact/getTel`, { id: 30001, serveId: 101 }, token)).toMatchObject({ status: 200, data: '13800000301' })
    // The offer exists, but 30002 is not its provider, so the answer is a refusal and not that
    // user's phone.
    expect(await post(`${urls.user}/contact/getTel`, { id: 30002, serveId: 101 }, token)).toMatchObject({ status: 500 })
    // Offer 101 is of kind 1. Asking for it as kind 2 is refused, because id and kind have to
    // agree.
    expect(await post(`${urls.user}/index/facilitatorDetail`, { id: '101', type: '2' }, token)).toMatchObject({ status: 500 })
  })
})

describe('publishing a certificate', () => {
  // A form that is accepted as it stands; the refusal cases below change one thing at a time, so
  // each refusal has a single cause.
  const form = { province: '陕西省', city: '西安市', certificate: '/static/a.png', certificateName: '一级建造师' }

  it('takes a kind-5 provider\'s posting under review and lists it first', async () => {
    const token = await tokenFor('fuwu5')
    expect((await post(`${urls.company}/qualificationCertificate/add`, form, token)).status).toBe(200)
    const page = (await post(`${urls.company}/qualificationCertificate/pageForMyPage`, { pageNum: 1, pageSize: 40 }, token)) as {
      data: { rows: { certificateName: string; status: number }[] }
    }
    // Looking only at the first row also checks the order: the posting just made has to come
    // before the provider's older ones. Status 0 marks it as under review.
    expect(page.data.rows[0]).toMatchObject({ certificateName: '一级建造师', status: 0 })
  })

  // The first two rows send the good form from the wrong account; the others send a bad field from
  // the right one. 501 characters is one past the limit.
  it.each([
    ['another kind of provider', 'fuwu4', form],
    ['a talent', 'rencai', form],
    ['no province', 'fuwu5', { ...form, province: '' }],
    ['a description over 500 characters', 'fuwu5', { ...form, certificateName: '字'.repeat(501) }],
    ['a picture address of another scheme', 'fuwu5', { ...form, certificate: 'javascript:alert(1)' }],
  ])('refuses %s', async (_, account, body) => {
    expect(await post(`${urls.company}/qualificationCertificate/add`, body, await tokenFor(account))).toMatchObject({ status: 500 })
  })
})

describe('banners, policies and the own entry', () => {
  it('answers a banner detail on both services and refuses an unknown one', async () => {
    const token = await tokenFor('rencai')
    expect(await post(`${urls.user}/index/bannerDetail`, { id: '90' }, token)).toMatchObject({ data: { linkType: 3 } })
    expect(await post(`${urls.company}/banner/detail`, { id: '91' }, token)).toMatchObject({ data: { linkType: 1 } })
    expect(await post(`${urls.user}/index/bannerDetail`, { id: '999' }, token)).toMatchObject({ status: 500 })
  })

  it('answers the policy texts by number', async () => {
    const token = await tokenFor('rencai')
    // The number travels as the end of the path, not in the body, and picks the text from a table.
    // 9 has no entry there and is refused.
    expect(await post(`${urls.user}/index/protocol/1`, {}, token)).toMatchObject({ data: { content: expect.stringContaining('工程师分类表') } })
    expect(await post(`${urls.user}/index/protocol/9`, {}, token)).toMatchObject({ status: 500 })
  })

  it('answers a provider with its own entry of a kind, and null for another kind', async () => {
    const token = await tokenFor('fuwu5')
    expect(await post(`${urls.company}/facilitator/detailType`, { type: 5 }, token)).toMatchObject({ data: { userId: 30005, type: 5 } })
    // Having no entry of a kind is a normal answer, status 200 with null, so a caller can tell it
    // from a refusal.
    expect(await post(`${urls.company}/facilitator/detailType`, { type: 1 }, token)).toMatchObject({ status: 200, data: null })
  })
})
