// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoLogin, post, tokenOf, useTestServices } from '../testing'

/**
 * Exercises a talent's own résumé over HTTP, from the draft before the first save to publishing,
 * hiding, wanted posts, certificates and deliveries. A test logs in a demo account, calls an
 * endpoint with its token and reads the outcome back, so that stored state is checked and not just
 * the answer. The account rencai has a résumé, rencai_nocv has none, and rencai_grad plays the
 * stranger who must not reach rencai's rows. Exact counts and ids are expected, so each test needs
 * the same starting data.
 */
const urls = useTestServices({ resetEach: true })

const tokenFor = async (account: string) => tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin(account)))
const call = (path: string, body: unknown, token: string) => post(`${urls.user}${path}`, body, token)
/**
 * Only the fields these tests read. certificateList1 holds the wanted posts, not certificates:
 * what addPost adds turns up there.
 */
type Resume = { id: number; username: string; isHide: number; faceUrl: string; certificateList: { id: number; type: number; status: number; name: string }[]; certificateList1: { id: number; name: string }[]; jobExperienceList: unknown[]; isCurrent: number }
/**
 * For a talent without a résumé this answers a freshly built draft and stores nothing, so reading
 * does not count as a first save.
 */
const detailOf = async (token: string) => (await call('/job/biographical', {}, token)).data as Resume

describe('own résumé', () => {
  it('starts a talent without one from the account avatar and the sign-up certificates', async () => {
    const token = await tokenFor('rencai_nocv')
    const draft = await detailOf(token)
    expect(draft.username).toBe('')
    expect(draft.faceUrl).toMatch(/\/static\/avatar-rencai_nocv\.png$/)
    expect(draft.certificateList).toMatchObject([{ name: '建筑工程/安全员', status: 1 }])
    // The certificates page reads the same draft.
    expect((await call('/job/biographical2', {}, token)).data).toMatchObject({ username: '', certificateList: [{ name: '建筑工程/安全员' }] })
  })

  // The id 60002 belongs to another résumé. As the caller has none yet, the id is ignored and the
  // save takes the highest id on the board plus one. With isHide 0 in the body the new résumé is
  // visible at once, hence contact status 1.
  it('a first publish writes the résumé, whatever draft id it carries', async () => {
    const token = await tokenFor('rencai_nocv')
    const draft = await detailOf(token)
    expect(await call('/job/develop', { ...draft, id: 60002, username: '赵', isHide: 0 }, token)).toMatchObject({ status: 200 })
    const written = await detailOf(token)
    expect(written).toMatchObject({ username: '赵', isHide: 0 })
    expect(written.id).not.toBe(60002)
    expect((await call('/contact/getResumeStatus', {}, token)).data).toEqual({ status: 1 })
  })

  it('a first publish keeps the choices it made on every later read', async () => {
    const token = await tokenFor('rencai_nocv')
    const draft = await detailOf(token)
    const choices = { sex: 2, jobType: 3, isToCompany: 1, minPay: 5000, maxPay: 8000, degree: 1, abilityType: 2 }
    // Until the first publish the detail leaves these keys out, so the form shows them as open and
    // not as the draft's default codes.
    for (const key of Object.keys(choices)) expect(draft).not.toHaveProperty(key)
    expect(await call('/job/develop', { ...draft, ...choices, username: '赵', isHide: 0 }, token)).toMatchObject({ status: 200 })
    expect(await detailOf(token)).toMatchObject(choices)
    // A later urgent flag from the overview leaves them as they are.
    const { id } = await detailOf(token)
    // This body has no isHide, so it does not count as a publish, and fields it does not name keep
    // their stored values.
    await call('/job/develop', { id, isUrgent: 1 }, token)
    expect(await detailOf(token)).toMatchObject({ ...choices, isUrgent: 1 })
  })

  it('publishes only the editor\'s fields and refuses a foreign id', async () => {
    const token = await tokenFor('rencai')
    const before = await detailOf(token)
    // Of this body, isCurrent and the two certificate lists are ignored because the publish copies
    // a fixed set of fields. Job entries are rebuilt from their known keys, which drops "secret".
    const answer = await call('/job/develop', {
      ...before,
      username: '李工',
      isCurrent: 1,
      certificateList: [],
      certificateList1: [],
      jobExperienceList: [{ company: 'A&B#1', position: 'P', content: 'x=1%', startDate: '2019年5月', endDate: '2020年1月', secret: 'dropped' }],
      isHide: 0,
    }, token)
    expect(answer.status).toBe(200)
    const after = await detailOf(token)
    expect(after).toMatchObject({ username: '李工', isCurrent: 0, id: before.id })
    expect(after.certificateList).toHaveLength(3)
    expect(after.certificateList1).toHaveLength(2)
    expect(after.jobExperienceList).toEqual([{ company: 'A&B#1', position: 'P', content: 'x=1%', startDate: '2019年5月', endDate: '2020年1月' }])
    // Unlike the talent without a résumé, this one has an id to compare with, so a foreign id is
    // refused.
    expect(await call('/job/develop', { id: 60002, isUrgent: 1 }, token)).toMatchObject({ status: 500, msg: '简历不存在' })
    expect(await call('/job/develop', { faceUrl: 'javascript:alert(1)' }, token)).toMatchObject({ status: 500 })
  })

  it('hides and shows the résumé, which the enterprises\' lists and the contact state follow', async () => {
    const token = await tokenFor('rencai')
    const { id } = await detailOf(token)
    // Looks the résumé up as an enterprise would, in the company service's list for one wanted
    // place. It finds the row only if it falls within the first 50.
    const listed = async () => {
      const page = (await post(`${urls.company}/biographical/page`, { pageNum: 1, pageSize: 50, likeWantGo: '河南省,郑州市,金水区' })).data as { rows: { id: number }[] }
      return page.rows.some((row) => row.id === id)
    }
    expect(await listed()).toBe(true)
    // The call flips the state and names no target, so sending the same body again below shows the
    // résumé once more.
    await call('/job/bioHide', { id }, token)
    expect(await listed()).toBe(false)
    expect((await call('/contact/getResumeStatus', {}, token)).data).toEqual({ status: 0 })
    await call('/job/bioHide', { id }, token)
    expect((await call('/contact/getResumeStatus', {}, token)).data).toEqual({ status: 1 })
    expect(await call('/job/bioHide', { id: 60002 }, token)).toMatchObject({ status: 500 })
  })

  it('adds and removes wanted posts by category chain, own posts only', async () => {
    const token = await tokenFor('rencai')
    expect(await call('/job/addPost', { cidList: [2, 3, 4] }, token)).toMatchObject({ status: 200 })
    // Each id must be a child of the one before. Category 4 sits under 3, so [2, 4] breaks the
    // chain where [2, 3, 4] holds.
    expect(await call('/job/addPost', { cidList: [2, 4] }, token)).toMatchObject({ status: 500, msg: '类别不存在' })
    const posts = (await detailOf(token)).certificateList1
    expect(posts.map((post) => post.name)).toContain('建筑工程/施工员/土建施工员')
    const other = tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin('rencai_grad')))
    // The id is looked up only among the caller's own posts, so a stranger's call does not find it
    // and the list stays as long as it was.
    expect(await call('/job/postHideDel', { id: posts[0]!.id }, other)).toMatchObject({ status: 500 })
    await call('/job/postHideDel', { id: posts[0]!.id }, token)
    expect((await detailOf(token)).certificateList1).toHaveLength(posts.length - 1)
  })

  it('deletes own certificates and sends new ones to review named by their chain', async () => {
    const token = await tokenFor('rencai')
    const failed = (await detailOf(token)).certificateList.find((c) => c.type === 1)!
    expect(await call('/job/certDel', { id: failed.id }, await tokenFor('rencai_grad'))).toMatchObject({ status: 500 })
    expect(await call('/job/certDel', { id: failed.id }, token)).toMatchObject({ status: 200 })
    const picture = `${urls.company}/static/banner-1.png`
    // A name sent along does not count: without category ids the row is nameless, and so the batch
    // has no complete certificate.
    expect(await call('/job/addCert', { certList: [{ name: 'x', url: picture, cidList: [] }] }, token)).toMatchObject({ status: 500 })
    expect(await call('/job/addCert', { certList: [{ name: 'forged', url: picture, cidList: [2, 10] }] }, token)).toMatchObject({ status: 200 })
    const list = (await call('/job/biographical2', {}, token)).data as Resume
    // "forged" is replaced by the titles of categories 2 and 10, joined by a slash.
    expect(list.certificateList.at(-1)).toMatchObject({ name: '建筑工程/安全员', status: 0, type: 2, isHide: 0 })
    // Three at the start, one deleted, one added; the refused calls left no trace.
    expect(list.certificateList).toHaveLength(3)
  })

  it('takes unfinished certificates beside a complete one as they stand, and a batch of unfinished ones not at all', async () => {
    const token = await tokenFor('rencai')
    const picture = `${urls.company}/static/banner-1.png`
    const before = (await detailOf(token)).certificateList.length
    // Finds a category by its parent and title, so the test does not depend on the ids of these
    // categories. Parent 0 stands for the top level.
    const child = async (parentId: number, title: string) =>
      ((await post(`${urls.company}/common/categoryList/${parentId}`, {})).data as { id: number; title: string }[]).find((node) => node.title === title)!.id
    const trades = await child(0, '技工')
    // One row has a picture but no name, the other a name but no picture. Together they hold both
    // parts, yet neither row is complete, so the batch is refused.
    const unfinished = [{ name: '', url: picture, cidList: [] }, { name: '技工/电工', url: '', cidList: [trades, await child(trades, '电工')] }]
    expect(await call('/job/addCert', { certList: unfinished }, token)).toMatchObject({ status: 500 })
    expect(await call('/job/addCert', { certList: [{ name: '', url: '', cidList: [] }] }, token)).toMatchObject({ status: 500 })

    const complete = { name: '建筑工程/安全员', url: picture, cidList: [2, 10] }
    const empty = { name: '', url: '', cidList: [] }
    // Four rows go in and three are stored: the complete one carries the two unfinished ones,
    // while the row with neither picture nor name is left out.
    expect(await call('/job/addCert', { certList: [complete, ...unfinished, empty] }, token)).toMatchObject({ status: 200 })
    // New certificates are appended, so everything from the old length on is what this call added.
    const added = (await detailOf(token)).certificateList.slice(before)
    expect(added).toMatchObject([
      { name: '建筑工程/安全员', url: picture, type: 2 },
      { name: '', url: picture, type: 2 },
      { name: '技工/电工', url: '', type: 2 },
    ])
    // A bad address refuses the whole batch, even beside a complete certificate.
    expect(await call('/job/addCert', { certList: [complete, { ...empty, url: 'javascript:alert(1)' }] }, token)).toMatchObject({ status: 500 })
  })

  it('lists the caller\'s deliveries newest first', async () => {
    const token = await tokenFor('rencai')
    await call('/job/deliver', { id: 40001 }, token)
    const { rows, total } = (await call('/job/deliverList', { pageNum: 1, pageSize: 10 }, token)).data as { rows: { id: number }[]; total: number }
    // These are job ids, not delivery ids. The job delivered just now comes first, followed by the
    // two earlier deliveries in reverse order.
    expect(rows.map((row) => row.id)).toEqual([40001, 40202, 40102])
    expect(total).toBe(3)
    // A talent without a résumé gets an empty list, not a refusal.
    expect(((await call('/job/deliverList', { pageNum: 1, pageSize: 10 }, await tokenFor('rencai_nocv'))).data as { rows: unknown[] }).rows).toEqual([])
  })
})
