// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoLogin, post, tokenOf, useTestServices } from '../testing'

const urls = useTestServices()

const tokenFor = async (account: string) => tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin(account)))
const deletePosting = (body: unknown, token: string) => post(`${urls.company}/qualificationCertificate/delete`, body, token)

describe('deleting a certificate posting', () => {
  // The second delete of id 2 is refused because the first one removed the row; deleting id 1
  // afterwards shows that the first delete took only the posting it named.
  it('deletes the provider\'s own posting once', async () => {
    const provider = await tokenFor('fuwu5')
    expect((await deletePosting({ id: 2 }, provider)).status).toBe(200)
    expect(await deletePosting({ id: 2 }, provider)).toMatchObject({ status: 500, msg: '证书不存在' })
    expect((await deletePosting({ id: 1 }, provider)).status).toBe(200)
  })

  // The first two cases expect the same message on purpose: a provider must not learn from the
  // answer whether a foreign id exists.
  it.each([
    ['another provider\'s posting', 'fuwu4', { id: 1 }, '证书不存在'],
    ['a posting that does not exist', 'fuwu5', { id: 999 }, '证书不存在'],
    ['a call without id', 'fuwu5', {}, '缺少证书编号'],
  ])('refuses %s', async (_, account, body, msg) => {
    expect(await deletePosting(body, await tokenFor(account))).toMatchObject({ status: 500, msg })
  })

  // The refusal is not checked here. What counts is that the owner can still delete id 3
  // afterwards, which fails if the other provider's call had removed it.
  it('keeps a posting that another provider failed to delete', async () => {
    await deletePosting({ id: 3 }, await tokenFor('fuwu1'))
    expect((await deletePosting({ id: 3 }, await tokenFor('fuwu5'))).status).toBe(200)
  })

  it('asks for a log-in', async () => {
    expect((await deletePosting({ id: 1 }, '')).status).toBe(501)
  })
})

describe('invitation summary', () => {
  it('answers a logged-in user with the invitation totals, and a visitor with 501', async () => {
    // Both totals come from the services' demo data, so a change there has to be carried over
    // here.
    expect(await post(`${urls.company}/recommend/info`, {}, await tokenFor('rencai'))).toMatchObject({
      status: 200,
      data: { totalMoney: 295, totalPeople: 44 },
    })
    expect((await post(`${urls.company}/recommend/info`)).status).toBe(501)
  })
})
