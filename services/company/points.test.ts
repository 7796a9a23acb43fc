// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoLogin, post, tokenOf, useTestServices } from '../testing'
import { periodEndOf } from './points'

/**
 * The helpers below read urls inside their bodies, so an address is looked up when a test makes
 * its call, not when the module loads.
 */
const urls = useTestServices()

/**
 * The login goes to the user service, while the token it yields is used on the company service;
 * these tests therefore rely on both sharing their sessions.
 */
const logIn = async (account: string) => tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin(account)))
const call = (path: string, body: unknown, token: string) => post(`${urls.company}${path}`, body, token)
const detail = (body: unknown, token: string) => call('/integral/integralDetail', body, token)

describe('points', () => {
  it('a talent\'s points are the sum of its entries, with the end of the month as the period\'s end', async () => {
    const token = await logIn('rencai')
    const { data } = await call('/integral/totalIntegral', {}, token)
    // The service takes its own current time, so this equality holds unless the month turns
    // between the call and the assertion.
    expect(data).toEqual({ integralSum: 120, activityEndTime: periodEndOf(new Date()) })
    // An account without entries gets null, not 0; the service sums only a non-empty list.
    expect((await call('/integral/totalIntegral', {}, await logIn('fuwu1'))).data).toMatchObject({ integralSum: null })
  })

  // Each case strains the "day 0 of the next month" step. From 31 January it must not skip into
  // March, 2028 must give 29 February, and December asks for month 12, whose day 0 is still 31
  // December of the same year.
  it.each([
    ['31 January', new Date(2027, 0, 31, 12), '2027-01-31 23:59:59'],
    ['a leap February', new Date(2028, 1, 3), '2028-02-29 23:59:59'],
    ['December', new Date(2026, 11, 26), '2026-12-31 23:59:59'],
  ])('a period ends on the last day of its month: %s', (_, now, end) => {
    expect(periodEndOf(now)).toBe(end)
  })

  it('ranks 15 places this period and 2 the last, as every identity sees them', async () => {
    for (const account of ['rencai', 'qiye', 'fuwu1']) {
      const { data } = await call('/integral/rank', {}, await logIn(account))
      const [current, previous] = data as { rows: { userName: string; faceUrl: string }[] }[]
      expect([current.rows.length, previous.rows.length]).toEqual([15, 2])
      expect(previous.rows.map((row) => row.userName)).toEqual(['鼎筑建设', '李建国'])
      // A ranking row without a picture must give an empty string, not a link built from nothing.
      expect(previous.rows[1].faceUrl).toBe('')
    }
  })

  it('pages the caller\'s 23 entries by 10; a page past the end is empty', async () => {
    const token = await logIn('rencai')
    const sizes = []
    for (const pageNum of [1, 2, 3, 4]) {
      const { data } = await detail({ pageNum, pageSize: 10 }, token)
      sizes.push((data as { rows: unknown[] }).rows.length)
    }
    // With 23 entries the slices start at 0, 10, 20 and 30, which leaves 10, 10, 3 and 0 rows.
    expect(sizes).toEqual([10, 10, 3, 0])
    const { data } = await detail({ pageNum: 1, pageSize: 10 }, await logIn('qiye'))
    expect((data as { rows: { awardType: number }[] }).rows.map((row) => row.awardType)).toEqual([1, 2, 0, 1])
  })

  // A missing or unreadable page number and a page below 1 share one message, although the service
  // checks them in separate steps. The size of 1000 breaks the limit of 100 rows a page.
  it.each([
    ['no page number', { pageSize: 10 }, '页码无效'],
    ['page 0', { pageNum: 0, pageSize: 10 }, '页码无效'],
    ['a page number that is no number', { pageNum: 'x', pageSize: 10 }, '页码无效'],
    ['an oversized page', { pageNum: 1, pageSize: 1000 }, '每页条数无效'],
  ])('refuses a points-detail call with %s', async (_, body, msg) => {
    expect(await detail(body, await logIn('rencai'))).toMatchObject({ status: 500, msg })
  })

  it('hands out the rules as HTML, and nothing of the points to a visitor', async () => {
    const { data } = await call('/integral/rule', {}, await logIn('rencai'))
    expect((data as { msg: string }).msg).toContain('积分活动规则')
    for (const path of ['/integral/totalIntegral', '/integral/rank', '/integral/integralDetail', '/integral/rule']) {
      // An empty token stands for a visitor. Status 501 is distinct from the 500 of a refused
      // request, so this shows the call stopped at the sign-in check.
      expect(await call(path, { pageNum: 1, pageSize: 10 }, '')).toMatchObject({ status: 501 })
    }
  })

  it('each point entry shows the drawn face of its own surname, the one the ranking shows for it', async () => {
    const token = await logIn('rencai')
    const ranking = (await call('/integral/rank', {}, token)).data as { rows: { userName: string; faceUrl: string }[] }[]
    // Keyed by the first character of the name. If two ranked names share a surname, the later
    // row's face is the one kept.
    const faceOf = new Map(ranking[0]!.rows.map((row) => [row.userName[0], row.faceUrl]))
    const { data } = await detail({ pageNum: 1, pageSize: 10 }, token)
    const rows = (data as { rows: { nickName: string; faceUrl: string }[] }).rows
    expect(rows.length).toBe(10)
    // A surname absent from the ranking yields undefined and fails here too. The second argument
    // of expect names the entry in the failure message.
    for (const row of rows) expect(row.faceUrl, row.nickName).toBe(faceOf.get(row.nickName[0]))
  })
})
