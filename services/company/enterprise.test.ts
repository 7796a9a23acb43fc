// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, useTestServices } from '../testing'
import { demoPassword } from '../fixtures/accounts'

const urls = useTestServices()

/**
 * The log-in goes to the user service, and the token it returns is also accepted by the company
 * service; the tests rely on both sharing their sessions.
 */
async function tokenOf(account: string): Promise<string> {
  const { data } = await post(`${urls.user}/auth/loginByAccount`, { account, password: demoPassword })
  return (data as { token: string }).token
}

const company = (path: string, body: unknown, token: string) => post(`${urls.company}${path}`, body, token)

/**
 * Lists only the fields these tests read. The type also serves for the job detail and for the rows
 * talents see, whose answers may hold more.
 */
interface OwnJob {
  id: number
  status: number
  isUrgent: number
  isCurrent: number
  isTop: number
  region: string
  certificateNames: string[]
  certificateIds: string[]
}

/**
 * Sorted by time added, newest first. Tests that have just published a job rely on this and take
 * the first row, because they do not read an id from the publish answer.
 */
async function ownJobs(token: string): Promise<OwnJob[]> {
  return (await company('/job/list', { orderBy: 'addTime', isAsc: 0 }, token)).data as OwnJob[]
}

/**
 * Finds the id by title so that the tests need no fixed category numbers; a missing title fails
 * right here.
 */
async function topCategory(title: string): Promise<number> {
  const { data } = await post(`${urls.company}/common/categoryList/0`, {})
  return (data as { id: number; title: string }[]).find((node) => node.title === title)!.id
}

/**
 * A publish body that is valid when the ids are. The names are deliberately wrong, since the
 * service must work them out from certificateIds. Empty pay limits are allowed.
 */
const form = (certificateIds: string) => ({
  certificateIds,
  certificateNames: 'ignored',
  region: '浙江省,杭州市',
  jobType: 1,
  isToCompany: 0,
  abilityType: 1,
  discussType: 1,
  minPay: '',
  maxPay: '',
  description: '现场管理',
})

describe('own jobs', () => {
  it('publishes with names and the graduate flag taken from the chain ids, and lists it first', async () => {
    const token = await tokenOf('qiye')
    const graduates = await topCategory('应届生')
    // The body claims the opposite of what is expected below for the graduate flag, the status and
    // the top flag, so the test fails if the service takes over any of the three.
    expect((await company('/job/publish', { ...form(String(graduates)), isCurrent: 0, status: 2, isTop: 1 }, token)).status).toBe(200)
    const [first] = await ownJobs(token)
    expect(first).toMatchObject({ certificateNames: ['应届生'], certificateIds: [String(graduates)], isCurrent: 1, status: 1, isTop: 0 })
  })

  it('derives the graduate flag again when an edit removes the chain, and a partial write keeps the rest', async () => {
    const token = await tokenOf('qiye')
    const graduates = await topCategory('应届生')
    const building = await topCategory('建筑工程')
    await company('/job/publish', form(`${graduates},${building}`), token)
    const [job] = await ownJobs(token)
    // The spread order matters: the form replaces the listed job's id array with the
    // comma-separated text that the endpoint takes. The edit drops the graduate chain but still
    // sends isCurrent 1, and 0 must come out.
    await company('/job/modify', { ...job, ...form(String(building)), isCurrent: 1, status: 2 }, token)
    // Only the id and one flag are sent, so region and names in the detail below must come from
    // the earlier edit.
    await company('/job/modify', { id: job!.id, isUrgent: 1 }, token)
    const detail = (await company('/job/detail', { id: job!.id }, token)).data as OwnJob
    expect(detail).toMatchObject({ isCurrent: 0, status: 1, isUrgent: 1, region: '浙江省,杭州市', certificateNames: ['建筑工程'] })
  })

  // The description case lies just past its limit, with 301 characters against 300.
  it.each([
    ['an unknown chain', { ...form('99999') }],
    ['nine chains', { ...form('1,2,3,4,5,6,7,8,9') }],
    ['a description over 300 characters', { ...form('1'), description: '字'.repeat(301) }],
    ['a pay of 8 characters', { ...form('1'), minPay: '12345678' }],
    ['no job type', { ...form('1'), jobType: '' }],
  ])('refuses %s with status 500', async (_, body) => {
    const token = await tokenOf('qiye')
    // Counting the jobs before and after proves that the refused publish stored nothing, which the
    // status alone would not show.
    const before = (await ownJobs(token)).length
    const answer = await company('/job/publish', body, token)
    expect(answer.status).toBe(500)
    expect(answer.msg).not.toBe('')
    expect((await ownJobs(token)).length).toBe(before)
  })

  it("reaches no other enterprise's job: detail, modify, status and delete refuse it", async () => {
    const token = await tokenOf('qiye_nophone')
    // A real id of another enterprise, so the refusals below come from ownership and not from a
    // missing row.
    const foreign = (await ownJobs(await tokenOf('qiye')))[0]!.id
    for (const [path, body] of [
      ['/job/detail', { id: foreign }],
      ['/job/modify', { id: foreign, isUrgent: 1 }],
      ['/job/modifyStatus', { idList: [foreign], integer: 2 }],
      ['/job/delete', { id: foreign }],
    ] as const) {
      expect((await company(path, body, token)).status).toBe(500)
    }
    const own = (await ownJobs(token))[0]!.id
    // One foreign id among own ones changes none of them.
    expect((await company('/job/modifyStatus', { idList: [own, foreign], integer: 2 }, token)).status).toBe(500)
    // The own job is still open although its id came first in the list, so the whole list has to
    // be checked before any status is written.
    expect((await ownJobs(token)).find((job) => job.id === own)!.status).toBe(1)
    // The job is still in its owner's list, so the refused delete really left it there.
    expect((await ownJobs(await tokenOf('qiye'))).find((job) => job.id === foreign)).toBeTruthy()
  })

  it('closes and deletes: a closed job stays listed for talents, a deleted one is gone', async () => {
    const token = await tokenOf('qiye')
    const [job] = await ownJobs(token)
    await company('/job/modifyStatus', { idList: [job!.id], integer: 2 }, token)
    // Called without a token, as a visitor would, and with empty city and address so that no place
    // filter hides the job. The job must be among the first 50 rows.
    const talentRows = async () =>
      ((await post(`${urls.user}/index/addressJob`, { pageNum: 1, pageSize: 50, city: '', address: '' })).data as { rows: OwnJob[] }).rows
    // Status 2 on a row that is still found is the point: closing marks the job, and only deleting
    // takes it off the list.
    expect((await talentRows()).find((row) => row.id === job!.id)?.status).toBe(2)
    await company('/job/delete', { id: job!.id }, token)
    expect((await talentRows()).find((row) => row.id === job!.id)).toBeUndefined()
  })
})

describe('what talents see of it', () => {
  it("counts a talent's visits of the job detail on the enterprise's list", async () => {
    const token = await tokenOf('qiye')
    // The double cast is needed because OwnJob does not declare the two counters. The whole row is
    // returned, not just the counters.
    const visits = async () => ((await ownJobs(token)).find((job) => job.id === 40001) as unknown as { click: number; clickNum: number })
    const before = await visits()
    await post(`${urls.user}/job/jobDetail/40001`, {}, await tokenOf('rencai'))
    // Spreading the earlier row over the expectation means that one visit must raise both counters
    // by exactly 1 and change nothing else in the row.
    expect(await visits()).toEqual({ ...before, click: before.click + 1, clickNum: before.clickNum + 1 })
  })

  type Summary = { logo: string; welfare: string; tags: string }
  // Cuts an answer down to the three compared fields, so that toEqual is not upset by whatever
  // else a detail or a job carries.
  const summaryOf = ({ logo, welfare, tags }: Summary): Summary => ({ logo, welfare, tags })

  // Two companies are needed: with one, a service that gave every job the same fixed company
  // summary would still pass.
  it.each([
    ['鼎筑', 40001, 70001],
    ['恒基', 40002, 70002],
  ])("a job of %s carries the company's own logo, welfare and tags, as its company detail does", async (_, jobId, companyId) => {
    const talent = await tokenOf('rencai')
    const detail = (await post(`${urls.user}/job/companyDetail/${companyId}`, {}, talent)).data as Summary
    const job = (await post(`${urls.user}/job/jobDetail/${jobId}`, {}, talent)).data as { companyId: number; company: Summary }
    expect(job.companyId).toBe(companyId)
    expect(summaryOf(job.company)).toEqual(summaryOf(detail))
    // The third view of the same company, after its own detail and the job detail. The job must be
    // among the first ten rows for this city, or the find below yields nothing and the test fails.
    const home = (await post(`${urls.user}/index/addressJob`, { pageNum: 1, pageSize: 10, city: '郑州市', address: '' }, talent)).data as {
      rows: { id: number; company: Summary }[]
    }
    expect(summaryOf(home.rows.find((row) => row.id === jobId)!.company)).toEqual(summaryOf(detail))
  })

  // Only the company is edited, never the job. The new values can show up in job 40001 only if its
  // company part follows the profile and is not a copy made at publishing.
  it("takes an enterprise's edited tags and logo to its jobs", async () => {
    const logo = `${urls.company}/static/banner-1.png`
    await company('/myPage/userInfoManager/modifyCompanyInfo', { tags: '包吃,年终奖', welfare: '包吃', logo }, await tokenOf('qiye'))
    const job = (await post(`${urls.user}/job/jobDetail/40001`, {}, await tokenOf('rencai'))).data as { company: Summary }
    expect(summaryOf(job.company)).toEqual({ logo, welfare: '包吃', tags: '包吃,年终奖' })
  })

  it("shows the company's edited profile on its public page", async () => {
    const token = await tokenOf('qiye')
    await company('/myPage/userInfoManager/modifyCompanyInfo', { brief: '对外简介', tags: '双休' }, token)
    const { data } = await post(`${urls.user}/job/companyDetail/70001`, {}, await tokenOf('rencai'))
    expect(data).toMatchObject({ brief: '对外简介', tags: '双休' })
  })
})

describe('received résumés', () => {
  type Page = { total: number; rows: { id: number; status: number; job: { id: number } }[] }
  // isDispose picks one of the two kinds of résumé. The tests send null and an empty string alike
  // when they want no category filter.
  const received = async (token: string, isDispose: number, categoryId: number | string | null) =>
    (await company('/biographical/pageForMyPage', { pageNum: 1, pageSize: 10, categoryId, isDispose }, token)).data as Page

  it('lists both kinds by top category, a closed job carrying its state', async () => {
    const token = await tokenOf('qiye')
    const all = await received(token, 0, null)
    expect(all.total).toBe(5)
    // Job 40003 is closed, and the résumé's row itself carries that state as 2.
    expect(all.rows.find((row) => row.job.id === 40003)?.status).toBe(2)
    expect((await received(token, 1, '')).total).toBe(2)
    const builders = await received(token, 0, await topCategory('建造师'))
    // Three of the five résumés fall under this category. Job 40001 appears twice because the list
    // has one row per résumé, not per job, and the order is checked too.
    expect(builders.rows.map((row) => row.job.id)).toEqual([40004, 40001, 40001])
  })

  it("shows another enterprise only its own", async () => {
    // 恒基's own jobs only (40002, and the two `rencai` delivered to), never 鼎筑's (40001, 40003...).
    expect((await received(await tokenOf('qiye_nophone'), 0, null)).rows.map((row) => row.job.id)).toEqual([40202, 40102, 40002])
    // A talent's token is refused outright and does not get an empty page.
    expect((await company('/biographical/pageForMyPage', { pageNum: 1, pageSize: 10, isDispose: 0 }, await tokenOf('rencai'))).status).toBe(500)
  })
})

describe('company profile and documents', () => {
  it('writes only what an enterprise may change, and only what the body names', async () => {
    const token = await tokenOf('qiye')
    const before = (await company('/myPage/userInfoManager/getCompanyInfo', {}, token)).data as Record<string, string>
    // Makes sure there are two certificates to lose; otherwise the empty list sent next could not
    // show that it is ignored.
    expect(JSON.parse(before.qualificationCertificate!)).toHaveLength(2)
    await company('/myPage/userInfoManager/modifyCompanyInfo', { brief: '新简介', companyName: '别家公司', qualificationCertificate: '[]' }, token)
    const after = (await company('/myPage/userInfoManager/getCompanyInfo', {}, token)).data as Record<string, string>
    // The call as a whole succeeds: the brief changes, while the company name and the certificates
    // sent with it are ignored without a refusal.
    expect(after).toMatchObject({ ...before, brief: '新简介' })
  })

  // The first case names five tags, one more than the limit its title implies.
  it.each([
    ['a fifth tag', { tags: '双休,包住,包吃,年终奖,带薪年假' }],
    ['an unknown tag', { tags: '随便' }],
    ['a logo that is no picture address', { logo: 'javascript:alert(1)' }],
    ['an empty phone', { companyPhone: '' }],
  ])('refuses %s and keeps the profile', async (_, body) => {
    const token = await tokenOf('qiye')
    const before = (await company('/myPage/userInfoManager/getCompanyInfo', {}, token)).data
    // A valid brief travels with each bad field. As the profile must be equal afterwards, one bad
    // field has to stop the whole write and not only itself.
    expect((await company('/myPage/userInfoManager/modifyCompanyInfo', { brief: '不会保存', ...body }, token)).status).toBe(500)
    expect((await company('/myPage/userInfoManager/getCompanyInfo', {}, token)).data).toEqual(before)
  })

  it('lets the phone check follow the saved phone', async () => {
    const token = await tokenOf('qiye_nophone')
    expect((await company('/common/checkFull', {}, token)).data).toBe(false)
    // Three blanks are accepted and count as a phone, because the check compares with the empty
    // string only; an empty value is refused, as the table above shows.
    await company('/myPage/userInfoManager/modifyCompanyInfo', { companyPhone: '   ' }, token)
    expect((await company('/common/checkFull', {}, token)).data).toBe(true)
  })

  it('puts a submission under review with its pictures, one kind per call', async () => {
    const token = await tokenOf('qiye')
    type Docs = Record<string, { url: string; checkUrl: string; status: number; cause: string }>
    // Fetches anew on each call, so every expectation sees the state after the latest submission.
    const docs = async () => (await company('/myPage/userInfoManager/getCertificateInfo', {}, token)).data as Docs
    expect((await docs()).businessLicense).toMatchObject({ status: 3 })
    const picture = `${urls.company}/static/licence.png`
    expect((await company('/myPage/userInfoManager/modifyCertificateInfo', { businessLicense: picture }, token)).status).toBe(200)
    // The state moves from 3 to 1, the new picture lands in checkUrl and the cause is empty.
    expect((await docs()).businessLicense).toMatchObject({ status: 1, checkUrl: picture, cause: '' })
    await company('/myPage/userInfoManager/modifyCertificateInfo', { qualificationCertificate: JSON.stringify([picture, picture]) }, token)
    // For this kind checkUrl holds the list as JSON text, so it is parsed before comparing; the
    // same picture given twice is kept twice.
    expect(JSON.parse((await docs()).qualificationCertificate.checkUrl)).toEqual([picture, picture])
    // Each body breaks another rule: two kinds at once, an empty list, a bare address where a JSON
    // array is due, and an identity card without the face photo.
    for (const body of [
      { businessLicense: picture, productionLicense: picture },
      { qualificationCertificate: '[]' },
      { qualificationCertificate: picture },
      { idCardFront: picture, idCardBack: picture },
    ]) {
      expect((await company('/myPage/userInfoManager/modifyCertificateInfo', body, token)).status).toBe(500)
    }
  })
})
