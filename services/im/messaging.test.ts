// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ImErrorCode, ImType } from '../../src/im/protocol'
import { hubClient } from '../../tests/helpers/hub-client'
import { control, demoLogin, hubControl, post, startTestServices, tokenOf, useTestServices } from '../testing'

/**
 * These services are shared by the tests below, and hub conversations outlast a test, so tests
 * that depend on an empty hub reset it first.
 */
const urls = useTestServices()

const RENCAI = '10001'
const QIYE = '20001'
const QIYE_NOPHONE = '20002'
const FUWU1 = '30001'

const hub = (path: string, body: unknown = {}) => hubControl(urls.services, path, body)

const client = (userID: string) => hubClient(urls.services.imUrl, userID)

/**
 * The token is for the HTTP endpoints, while hub clients sign in by user id; account 'rencai' is
 * the user RENCAI.
 */
const tokenFor = async (account: string) => tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin(account)))

describe('the hub and the accounts', () => {
  it('knows the demo users from the start with their avatars at the services\' address', async () => {
    // Services of its own show the state right after a start, whatever the shared hub has been
    // through.
    const fresh = await startTestServices()
    try {
      const talent = await hubClient(fresh.imUrl, RENCAI)
      const { data } = await talent.getUserProfile({ userIDList: [QIYE, FUWU1] })
      // The hub answers profiles in the order of the requested ids. An unknown user would get an
      // empty avatar, so full addresses prove the seeding.
      expect(data.map((profile) => profile.avatar)).toEqual([
        `${fresh.companyBaseUrl}/static/avatar-qiye.png`,
        `${fresh.companyBaseUrl}/static/avatar-fuwu1.png`,
      ])
      await talent.logout()
    } finally {
      await fresh.close()
    }
  })

  it('refuses a talent\'s message to an enterprise whose company is not a member, and nothing reaches it', async () => {
    // Without this, a conversation left by another test could make the empty list below fail.
    await hub('/__control/reset')
    const talent = await client(RENCAI)
    const message = talent.createTextMessage({ to: QIYE_NOPHONE, conversationType: ImType.CONV_C2C, payload: { text: '你好' } })
    // The hub checks the receiver's blacklist first and answers BLACKLISTED for it; NOT_ALLOWED
    // shows that the directory's policy refused, before anything was stored.
    await expect(talent.sendMessage(message)).rejects.toMatchObject({ code: ImErrorCode.NOT_ALLOWED })
    // The enterprise signs in only now, yet a stored message would still show: the list is built
    // from the hub's history, not from pushes.
    const enterprise = await client(QIYE_NOPHONE)
    expect((await enterprise.getConversationList()).data.conversationList).toEqual([])
    // Same sender and same text, so only the receiver can make the difference.
    const toMember = talent.createTextMessage({ to: QIYE, conversationType: ImType.CONV_C2C, payload: { text: '你好' } })
    await expect(talent.sendMessage(toMember)).resolves.toMatchObject({ code: 0 })
    await Promise.all([talent.logout(), enterprise.logout()])
  })
})

describe('the chat endpoints', () => {
  it('take a push notice only from its sender', async () => {
    const token = await tokenFor('rencai')
    expect(await post(`${urls.user}/auth/push`, { fromUserId: RENCAI, toUserId: QIYE, message: '你好' }, token)).toMatchObject({ status: 200 })
    // The message text may be left out.
    expect(await post(`${urls.user}/auth/push`, { fromUserId: RENCAI, toUserId: QIYE }, token)).toMatchObject({ status: 200 })
    // The token still belongs to RENCAI, who is now named as the receiver.
    expect(await post(`${urls.user}/auth/push`, { fromUserId: QIYE, toUserId: RENCAI, message: 'x' }, token)).toMatchObject({ status: 500 })
  })

  it("answer an enterprise peer's company and membership, and a talent peer's résumé", async () => {
    const token = await tokenFor('rencai')
    // This is the enterprise the hub refused above: isVip 0 here goes with NOT_ALLOWED there.
    expect((await post(`${urls.user}/job/companyName`, { id: QIYE_NOPHONE, type: 2 }, token)).data).toMatchObject({ isVip: 0 })
    const company = (await post(`${urls.user}/job/companyName`, { id: QIYE, type: 2 }, token)).data as { companyId: number; isVip: number }
    expect(company.isVip).toBe(1)
    // The chat's phone button and the avatar's company detail use the same id as the job rows.
    const job = (await post(`${urls.user}/job/jobDetail/40001`, {}, token)).data as { companyId: number; userId: number }
    // The job row holds the user id as a number, the hub as a string.
    expect(job.userId).toBe(Number(QIYE))
    expect(company.companyId).toBe(job.companyId)
    // From here on the company's id is sent, not the user id that companyName took.
    expect(await post(`${urls.user}/contact/addChat`, { id: company.companyId, type: 2 }, token)).toMatchObject({ status: 200, data: '0571-88886666' })
    expect((await post(`${urls.user}/job/companyDetail/${company.companyId}`, {}, token)).data).toMatchObject({ id: company.companyId })
    // Type 2 asks for an enterprise, so a talent's id fails.
    expect(await post(`${urls.user}/job/companyName`, { id: RENCAI, type: 2 }, token)).toMatchObject({ status: 500 })
    const enterprise = await tokenFor('qiye')
    expect((await post(`${urls.company}/biographical/detailByUserId`, { id: RENCAI }, enterprise)).data).toMatchObject({ id: 10001 })
    expect((await post(`${urls.company}/common/checkVip`, {}, enterprise)).data).toBe(1)
  })

  it("give a chat peer's phone only between a provider and a user it has a conversation with", async () => {
    await hub('/__control/reset')
    const provider = await tokenFor('fuwu1')
    const talent = await tokenFor('rencai')
    const ask = (token: string, id: string) => post(`${urls.company}/common/noCheckCommunication`, { id, type: 2 }, token)
    // The reset left no conversation, so even a provider is refused.
    expect(await ask(provider, RENCAI)).toMatchObject({ status: 500 })
    // One message is enough, and its direction does not matter: the hub keeps one history per pair
    // under a key with the two ids sorted, so both sides may ask afterwards.
    await hub('/__control/seed', { from: FUWU1, to: RENCAI, count: 1, startTime: 1700000000, stepSeconds: 0 })
    expect((await ask(provider, RENCAI)).data).toEqual({ phone: '13800000101' })
    expect((await ask(talent, FUWU1)).data).toEqual({ phone: '13800000301' })
    // Now these two have a conversation as well, so the refusal below can only come from neither
    // of them being a provider.
    await hub('/__control/seed', { from: QIYE, to: RENCAI, count: 1, startTime: 1700000000, stepSeconds: 0 })
    expect(await ask(talent, QIYE)).toMatchObject({ status: 500 })
    await control(urls.user, 'reset')
  })
})
