// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, useTestServices } from '../testing'
import { demoPassword } from '../fixtures/accounts'

const urls = useTestServices()

/**
 * The cast checks nothing. logIn also puts a token in its answer for an account still awaiting
 * review or a first profile, but a limited one, so name only approved accounts here.
 */
async function tokenOf(account: string): Promise<string> {
  const { data } = await post(`${urls.user}/auth/loginByAccount`, { account, password: demoPassword })
  return (data as { token: string }).token
}

type JobRows = { rows: { id: number; region: string; jobType: number; certList: string[]; companyId: number }[]; total: number }
type ResumeRows = { rows: { id: number; wantGo: string; jobType: number; isCurrent: number; jobNature: string; certificateNames: string[] }[]; total: number }

/** The category id at the end of a chain of titles, walked through the category list. */
async function categoryId(...titles: string[]): Promise<number> {
  // The walk starts at the root, 0. For 建筑工程 and 安全员 it asks for the list under 0, takes the id of
  // 建筑工程, asks for the list under that id and returns the id of 安全员. A title that is not in its
  // list throws on .id and fails the test.
  let parent = 0
  for (const title of titles) {
    const { data } = await post(`${urls.company}/common/categoryList/${parent}`)
    parent = (data as { id: number; title: string }[]).find((node) => node.title === title)!.id
  }
  return parent
}

describe('the job tab filters', () => {
  it('narrows jobs by region, kind of work, categories and the graduates flag', async () => {
    const safety = await categoryId('建筑工程', '安全员')
    // The filter is spread last, so a test names just the fields it narrows by; '' and [] leave a
    // field unfiltered.
    const list = async (filter: object) =>
      (await post(`${urls.user}/job/jobList`, { pageNum: 1, pageSize: 50, address: '', workType: '', cidList: [], isGraduate: '', ...filter })).data as JobRows

    const province = await list({ address: '湖北省' })
    // sort() without a comparator orders numbers as text, which works here because the ids all
    // have five digits.
    expect(province.rows.map((row) => row.id).sort()).toEqual([40301, 40302, 40303, 40304, 40305])
    expect((await list({ address: '湖北省,武汉市,洪山区' })).rows.map((row) => row.id).sort()).toEqual([40301, 40303, 40305])
    expect((await list({ address: '武汉市' })).total).toBe(5)

    // Work type 2 also takes jobs of jobType 3, so the filter is not plain equality. every()
    // passes on an empty list, hence the exact ids after it.
    const partTime = await list({ address: '湖北省', workType: 2 })
    expect(partTime.rows.every((row) => row.jobType === 2 || row.jobType === 3)).toBe(true)
    expect(partTime.rows.map((row) => row.id).sort()).toEqual([40301, 40302, 40304])

    const graduates = await list({ address: '湖北省', isGraduate: 1 })
    expect(graduates.rows.map((row) => row.id).sort()).toEqual([40301, 40302, 40303])
    // Filters combine with "and": work type 2 leaves 40301, 40302 and 40304, the graduates flag
    // drops 40304, and the category then drops 40302.
    const all = await list({ address: '湖北省', workType: 2, isGraduate: 1, cidList: [safety] })
    expect(all.rows.map((row) => row.id)).toEqual([40301])
    // isGraduate 0 does not mean "not for graduates": 40301 comes back here although it also
    // matches isGraduate 1.
    expect((await list({ address: '湖北省', isGraduate: 0, cidList: [safety] })).rows.map((row) => row.id).sort()).toEqual([40301, 40304])
  })

  it('narrows résumés alike, by the graduates list\'s region and kinds of work, and by keyword', async () => {
    const list = async (filter: object) =>
      (await post(`${urls.company}/biographical/page`, { pageNum: 1, pageSize: 50, ...filter })).data as ResumeRows
    const graduates = await list({ isCurrent: 1, wantGo: '湖北省,武汉市', jobNatureList: ['施工类', '设计类'] })
    // Without this floor the loop below would pass on an empty answer.
    expect(graduates.rows.length).toBeGreaterThan(2)
    for (const row of graduates.rows) {
      expect(row.isCurrent).toBe(1)
      expect(row.wantGo.startsWith('湖北省,武汉市')).toBe(true)
      expect(['施工类', '设计类']).toContain(row.jobNature)
    }
    const partTime = await list({ likeWantGo: '湖北省', jobType: 2, certificateIdList: [], isCurrent: '' })
    expect(partTime.rows.every((row) => row.jobType !== 1)).toBe(true)
    const keyword = await list({ keyword: '安全员' })
    expect(keyword.total).toBeGreaterThan(0)
    expect(keyword.rows.every((row) => row.certificateNames.some((name) => name.includes('安全员')))).toBe(true)
  })
})

describe('search, details and deliveries', () => {
  it('suggests categories and company names and searches jobs by keyword', async () => {
    const token = await tokenOf('rencai')
    const words = (await post(`${urls.user}/job/suggest`, { keyword: '安全' }, token)).data as { cert: string[]; company: string[] }
    expect(words.cert.length).toBeGreaterThan(0)
    expect(words.cert.every((text) => text.includes('安全'))).toBe(true)
    // suggest takes one name per open job and folds repeats, so a company with several open jobs
    // is still expected once.
    expect(((await post(`${urls.user}/job/suggest`, { keyword: '鼎筑' }, token)).data as { company: string[] }).company).toEqual(['鼎筑建设工程有限公司'])
    const found = (await post(`${urls.user}/job/jobSearch`, { pageNum: 1, pageSize: 10, keyword: '安全员' }, token)).data as JobRows
    // jobSearch matches company names as well, so this relies on no company being found by its
    // name alone.
    expect(found.rows.every((row) => row.certList.some((chain) => chain.includes('安全员')))).toBe(true)
  })

  it('lists a company\'s jobs by category, "" and null meaning all', async () => {
    const token = await tokenOf('rencai')
    const job = (await post(`${urls.user}/job/jobDetail/40001`, {}, token)).data as { companyId: number }
    const company = (await post(`${urls.user}/job/companyDetail/${job.companyId}`, {}, token)).data as { certList: { id: number; name: string }[] }
    // certList holds one entry per distinct last category among the open jobs. A single category
    // could cover every job, and filtering by it would then not lower the total.
    expect(company.certList.length).toBeGreaterThan(1)
    const jobs = async (cid: unknown) =>
      ((await post(`${urls.user}/job/companySearch`, { companyId: job.companyId, pageNum: 1, pageSize: 50, cid }, token)).data as JobRows).total
    const total = await jobs(null)
    expect(await jobs('')).toBe(total)
    expect(await jobs(company.certList[0]!.id)).toBeLessThan(total)
    // 1 passes the digits check on the suffix, so the 500 comes from the company lookup finding
    // nothing.
    expect((await post(`${urls.user}/job/companyDetail/1`, {}, token)).status).toBe(500)
  })

  it('a delivery needs a published résumé', async () => {
    const [rencai, nocv] = [await tokenOf('rencai'), await tokenOf('rencai_nocv')]
    expect((await post(`${urls.user}/contact/getResumeStatus`, {}, rencai)).data).toEqual({ status: 1 })
    expect((await post(`${urls.user}/contact/getResumeStatus`, {}, nocv)).data).toEqual({ status: 0 })
    expect(((await post(`${urls.user}/job/biographical2`, {}, rencai)).data as { username: string }).username).toBe('李建国')
    expect((await post(`${urls.user}/job/deliver`, { id: 40001 }, rencai)).status).toBe(200)
    // The job is the one just accepted for rencai, so the résumé alone causes the refusal; deliver
    // checks it before reading the job id.
    expect(await post(`${urls.user}/job/deliver`, { id: 40001 }, nocv)).toMatchObject({ status: 500, msg: '请完善简历' })
  })

  it('opens a delivered résumé only for the enterprise of the job it went to', async () => {
    const [qiye, other] = [await tokenOf('qiye'), await tokenOf('qiye_nophone')]
    const handle = (token: string, id: number, id2: number) => post(`${urls.company}/biographical/detailAndHandle`, { id, id2 }, token)
    expect((await handle(qiye, 60004, 40001)).status).toBe(200)
    // The first row keeps the accepted résumé and job and changes only the caller; the other two
    // keep the caller. "as const" keeps each row a tuple, so token stays a string and the ids stay
    // numbers.
    for (const [token, id, id2] of [
      [other, 60004, 40001], // another enterprise's job
      [qiye, 60005, 40002], // delivered, but to another enterprise
      [qiye, 60006, 40001], // never delivered
    ] as const) {
      expect((await handle(token, id, id2)).status).toBe(500)
    }
    const detail = (await post(`${urls.company}/biographical/detail`, { id: 60004 }, qiye)).data as Record<string, unknown>
    expect(detail).toHaveProperty('jobExperienceList')
    // The key itself must be absent; a phone sent as null would fail this too.
    expect(detail).not.toHaveProperty('phone')
  })
})
