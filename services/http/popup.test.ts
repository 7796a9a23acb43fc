// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoLogin, post, tokenOf, useTestServices } from '../testing'

const urls = useTestServices()

describe('"温馨提示" texts', () => {
  it('answers the talent side one PopUp per place and the company side a list, for a logged-in caller', async () => {
    const talent = tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin('rencai')))
    const enterprise = tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin('qiye')))
    expect((await post(`${urls.user}/index/popUp/1`, {}, talent)).data).toEqual({ content: expect.any(String) })
    // Place 9 has no text. The talent side then answers null, while the company side below answers
    // an empty list, so a caller has to handle two kinds of nothing.
    expect((await post(`${urls.user}/index/popUp/9`, {}, talent)).data).toBeNull()
    const [first] = (await post(`${urls.company}/popUp/2`, {}, enterprise)).data as { content: string }[]
    expect(first.content).toContain('营业执照')
    expect((await post(`${urls.company}/popUp/9`, {}, enterprise)).data).toEqual([])
  })

  it("never asks an enterprise on its home tab for a company phone it has filled in", async () => {
    const enterprise = tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin('qiye')))
    // Settles that the account counts as complete, which is the condition under which no text may
    // ask for a phone.
    expect((await post(`${urls.company}/common/checkFull`, {}, enterprise)).data).toBe(true)
    const texts = (await post(`${urls.company}/popUp/1`, {}, enterprise)).data as { content: string }[]
    // An empty list would let the loop below pass without checking a single text.
    expect(texts.length).toBeGreaterThan(0)
    for (const { content } of texts) expect(content).not.toMatch(/电话/)
  })

  it('takes the limited token of an account under review, and nothing from a visitor', async () => {
    const limited = tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin('rencai202')))
    expect((await post(`${urls.user}/index/popUp/2`, {}, limited)).status).toBe(200)
    // Without a token the envelope says 501, the same status an ended or unknown session gets.
    expect((await post(`${urls.user}/index/popUp/2`, {})).status).toBe(501)
  })
})
