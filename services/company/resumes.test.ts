// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { control, post, useTestServices } from '../testing'
import { demoPassword } from '../fixtures/accounts'

const urls = useTestServices()

/**
 * Logs in afresh on each call, so a test can act as several accounts without sharing a token.
 */
async function tokenOf(account: string): Promise<string> {
  const { data } = await post(`${urls.user}/auth/loginByAccount`, { account, password: demoPassword })
  return (data as { token: string }).token
}

/**
 * One type serves both lists: job rows carry region and company, résumé rows carry wantGo, hence
 * the optional fields.
 */
type Rows = { rows: { id: number; userId: number; wantGo?: string; region?: string; company?: { isVip: number } }[]; total: number }

describe('home lists', () => {
  // Totals are checked as ranges, so the demo data can grow a little without breaking the test.
  // Nanjing has the same range with and without its province, because both spellings must select
  // the same city; the empty place means no filter.
  it.each([
    ['河南省,郑州市,金水区', (total: number) => total >= 25],
    ['南京市', (total: number) => total >= 2 && total < 5],
    ['江苏省,南京市', (total: number) => total >= 2 && total < 5],
    ['', (total: number) => total >= 30],
  ])('jobs and résumés of %s share its city', async (place, fits) => {
    const jobs = (await post(`${urls.user}/index/addressJob`, { pageNum: 1, pageSize: 10, city: place, address: place })).data as Rows
    const resumes = (await post(`${urls.company}/biographical/page`, { pageNum: 1, pageSize: 10, likeWantGo: place })).data as Rows
    for (const { total } of [jobs, resumes]) expect(fits(total)).toBe(true)
    const parts = place.split(',')
    // With two or more parts the second is the city, so "河南省,郑州市,金水区" gives 郑州市; a single part is
    // the city itself. The empty place gives an empty city, and the row checks below are skipped.
    const city = parts.length >= 2 ? parts[1] : parts[0]
    if (city) {
      // Only the first page of 10 rows is looked at here, while the totals above cover the whole
      // list.
      for (const row of jobs.rows) expect(row.region!.split(',')).toContain(city)
      for (const row of resumes.rows) expect(row.wantGo!.split(',')).toContain(city)
    }
  })

  it('pages on until a short page and refuses an oversized page', async () => {
    const third = (await post(`${urls.user}/index/addressJob`, { pageNum: 3, pageSize: 10, city: '郑州市', address: '郑州市' })).data as Rows
    // A short third page means fewer than 30 jobs in the city; if the demo data reaches 30, this
    // fails although paging still works.
    expect(third.rows.length).toBeLessThan(10)
    expect((await post(`${urls.company}/biographical/page`, { pageNum: 1, pageSize: 500, likeWantGo: '' })).status).toBe(500)
  })
})

describe('contact requests', () => {
  // Takes the second résumé of the open list, read without a token. The contact call wants the
  // talent's userId, not the résumé's id.
  const talentOf = async () =>
    ((await post(`${urls.company}/biographical/page`, { pageNum: 1, pageSize: 10, likeWantGo: '' })).data as Rows).rows[1]!.userId

  it('an enterprise with a membership gets the phone until the day’s contacts are used up', async () => {
    const token = await tokenOf('qiye')
    const talent = await talentOf()
    expect((await post(`${urls.company}/common/communication`, { id: talent, type: 2 }, token)).data).toMatchObject({ code: 1, phone: expect.stringMatching(/^1\d{10}$/) })
    // Lowering the day's allowance to 0 uses it up without making many calls. The next request
    // names a different id, so it does not repeat the contact already granted.
    await control(urls.company, 'set', { key: 'contactsPerDay', value: 0 })
    expect((await post(`${urls.company}/common/communication`, { id: talent + 1, type: 1 }, token)).data).toMatchObject({ code: 0 })
  })

  it('answers -1 without a membership and refuses a foreign talent', async () => {
    const token = await tokenOf('qiye_nophone')
    // A lacking membership is a normal answer with code -1 in the data, whereas an unknown talent
    // is refused with status 500. The second call uses the member account, so the membership
    // cannot be the cause of that refusal.
    expect((await post(`${urls.company}/common/communication`, { id: await talentOf(), type: 1 }, token)).data).toMatchObject({ code: -1 })
    const foreign = await post(`${urls.company}/common/communication`, { id: 99999, type: 1 }, await tokenOf('qiye'))
    expect(foreign.status).toBe(500)
  })

  it('a talent chats only with a member company and gets its phone', async () => {
    const token = await tokenOf('rencai')
    const jobs = ((await post(`${urls.user}/index/addressJob`, { pageNum: 1, pageSize: 10, city: '', address: '' })).data as Rows).rows as unknown as {
      companyId: number
      company: { isVip: number }
    }[]
    // Both searches see only the first 10 jobs, so that page must hold a job of a member company
    // and one of a company without membership; otherwise the test breaks on an undefined job.
    const member = jobs.find((job) => job.company.isVip === 1)!
    const plain = jobs.find((job) => job.company.isVip !== 1)!
    // Type 2 answers the company's phone as the data itself, while for type 1 only success is
    // checked.
    expect((await post(`${urls.user}/contact/addChat`, { id: member.companyId, type: 2 }, token)).data).toBe('0571-88886666')
    expect((await post(`${urls.user}/contact/addChat`, { id: member.companyId, type: 1 }, token)).status).toBe(200)
    expect(await post(`${urls.user}/contact/addChat`, { id: plain.companyId, type: 1 }, token)).toMatchObject({ status: 500, msg: '职位暂不可聊' })
    expect((await post(`${urls.user}/contact/addChat`, { id: 1, type: 2 }, token)).status).toBe(500)
  })
})
