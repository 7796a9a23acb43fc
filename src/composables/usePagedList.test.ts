import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'

/** A feed whose answers the test settles by hand, recording the pages asked. */
function manualFeed() {
  const asked: number[] = []
  const pending: { resolve(rows: number[]): void; reject(err: unknown): void }[] = []
  const fetch = vi.fn(({ pageNum }: { pageNum: number }) => {
    asked.push(pageNum)
    return new Promise<number[]>((resolve, reject) => pending.push({ resolve, reject }))
  })
  return { fetch, asked, answer: (count: number) => pending.shift()!.resolve(Array.from({ length: count }, (_, i) => i)), fail: () => pending.shift()!.reject(new Error('down')) }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

// The frames a load sequence waits for are drawn when the test says.
const frames = vi.hoisted(() => ({ waiting: [] as (() => void)[] }))
vi.mock('@/platform/first-paint', async (original) => ({
  ...(await original<typeof import('@/platform/first-paint')>()),
  nextFrameShown: () => new Promise<void>((drawn) => frames.waiting.push(drawn)),
}))
const drawFrame = () => frames.waiting.splice(0).forEach((drawn) => drawn())

afterEach(() => vi.useRealTimers())

describe('paged list', () => {
  it('pages on after a full page and ends at a short one', async () => {
    const jobs = manualFeed()
    const list = usePagedList({ feeds: { jobs: jobs.fetch } })
    list.reset(['jobs'])
    const first = list.next('jobs')
    expect(list.status.value).toBe('loading')
    jobs.answer(10)
    await first
    expect(list.status.value).toBe('more')
    await flush()
    const more = list.loadMore()
    jobs.answer(3)
    await more
    expect(jobs.asked).toEqual([1, 2])
    expect(list.rows.jobs.value).toHaveLength(13)
    expect(list.status.value).toBe('noMore')
    expect(list.view.finished).toBe(true)
  })

  it('drops an answer that a reset superseded', async () => {
    const jobs = manualFeed()
    const list = usePagedList({ feeds: { jobs: jobs.fetch } })
    const oldRun = list.reset(['jobs'])
    const stale = list.next('jobs')
    const newRun = list.reset(['jobs'])
    const fresh = list.next('jobs')
    jobs.answer(10) // the answer of the superseded load arrives first
    expect(await stale).toBe(false)
    expect(list.rows.jobs.value).toHaveLength(0)
    expect(list.status.value).toBe('loading')
    jobs.answer(4)
    expect(await fresh).toBe(true)
    expect(list.rows.jobs.value).toHaveLength(4)
    expect([oldRun.live(), newRun.live()]).toEqual([false, true])
  })

  it('asks for nothing at the end while a page loads, and is deaf until its first reset', async () => {
    const jobs = manualFeed()
    const list = usePagedList({ feeds: { jobs: jobs.fetch } })
    await list.loadMore()
    expect(jobs.asked).toEqual([])
    list.reset(['jobs'])
    await flush()
    void list.loadMore()
    void list.loadMore()
    expect(jobs.asked).toEqual([1])
  })

  it('asks for a failed page again at the next end', async () => {
    const jobs = manualFeed()
    const list = usePagedList({ feeds: { jobs: jobs.fetch } })
    list.reset(['jobs'])
    await flush()
    const failed = list.loadMore()
    jobs.fail()
    await failed
    expect(list.view.error).toBe(true)
    expect(list.status.value).toBe('more')
    const again = list.loadMore()
    jobs.answer(10)
    await again
    expect(jobs.asked).toEqual([1, 1])
    expect(list.view.error).toBe(false)
  })

  it('ends two feeds only when both have ended', async () => {
    const jobs = manualFeed()
    const resumes = manualFeed()
    const list = usePagedList({ feeds: { jobs: jobs.fetch, resumes: resumes.fetch } })
    list.reset(['jobs', 'resumes'])
    await flush()
    let more = list.loadMore()
    jobs.answer(10)
    await flush()
    resumes.answer(2)
    await more
    expect(list.status.value).toBe('more')
    more = list.loadMore()
    jobs.answer(5)
    await more
    expect([jobs.asked, resumes.asked]).toEqual([[1, 2], [1]])
    expect(list.status.value).toBe('noMore')
  })

  it('ends at once with no feed to page on, and stays deaf for the re-arm delay', async () => {
    vi.useFakeTimers()
    const jobs = manualFeed()
    const list = usePagedList({ feeds: { jobs: jobs.fetch }, rearmDelay: 2000 })
    list.reset(['jobs'])
    await list.loadMore()
    expect(jobs.asked).toEqual([])
    vi.advanceTimersByTime(2000)
    void list.loadMore()
    expect(jobs.asked).toEqual([1])
    list.reset([])
    vi.advanceTimersByTime(2000)
    await list.loadMore()
    expect(list.status.value).toBe('noMore')
    expect(list.isEmpty.value).toBe(true)
  })
})

describe('one page at a time', () => {
  it('a load that asks for a page the end is already fetching joins it', async () => {
    const jobs = manualFeed()
    const list = usePagedList({ feeds: { jobs: jobs.fetch } })
    list.reset(['jobs'])
    await flush()
    const fromEnd = list.loadMore()
    const fromLoad = list.next('jobs')
    jobs.answer(10)
    await Promise.all([fromEnd, fromLoad])
    expect(jobs.asked).toEqual([1])
    expect(list.rows.jobs.value).toHaveLength(10)
  })
})

describe('a load sequence', () => {
  it.each([
    { case: 'both answer', jobs: 'answer', asksResumes: true, settles: 'true' },
    { case: 'the first fails', jobs: 'fail', asksResumes: false, settles: 'rejects' },
    { case: 'a reset comes before the answer', jobs: 'reset', asksResumes: false, settles: 'false' },
    { case: 'a reset comes before the frame', jobs: 'resetInFrame', asksResumes: false, settles: 'false' },
  ] as const)('asks the next feed once the one before has answered and its rows are drawn: $case', async ({ jobs: first, asksResumes, settles }) => {
    const jobs = manualFeed()
    const resumes = manualFeed()
    const list = usePagedList({ feeds: { jobs: jobs.fetch, resumes: resumes.fetch } })
    list.reset(['jobs', 'resumes'])
    const sequence = list.inTurn('jobs', 'resumes')
    const outcome = sequence.then(String, () => 'rejects')
    expect(resumes.asked).toEqual([])
    if (first === 'fail') jobs.fail()
    else if (first === 'reset') list.reset(['jobs', 'resumes'])
    if (first !== 'fail') jobs.answer(10)
    await flush()
    // The job rows are in, and their frame not yet drawn: nothing more is asked.
    expect(resumes.asked).toEqual([])
    expect(list.rows.jobs.value).toHaveLength(first === 'answer' || first === 'resetInFrame' ? 10 : 0)
    if (first === 'resetInFrame') list.reset(['jobs', 'resumes'])
    drawFrame()
    await flush()
    expect(resumes.asked).toEqual(asksResumes ? [1] : [])
    if (asksResumes) resumes.answer(4)
    expect(await outcome).toBe(settles)
    expect(list.rows.resumes.value).toHaveLength(asksResumes ? 4 : 0)
  })
})

describe('pages of rows', () => {
  it('keeps each page as it came, so pages already drawn are the same arrays after an append', async () => {
    const jobs = manualFeed()
    const list = usePagedList({ feeds: { jobs: jobs.fetch } })
    list.reset(['jobs'])
    const first = list.next('jobs')
    jobs.answer(10)
    await first
    const [page1] = list.pages.jobs.value
    const second = list.next('jobs')
    jobs.answer(10)
    await second
    expect(list.pages.jobs.value[0]).toBe(page1)
    expect(list.pages.jobs.value).toHaveLength(2)
    list.reset(['jobs'])
    expect(list.pages.jobs.value).toEqual([])
  })

  it('leads with the first page of the first feed that has rows', async () => {
    const jobs = manualFeed()
    const resumes = manualFeed()
    const list = usePagedList({ feeds: { jobs: jobs.fetch, resumes: resumes.fetch } })
    list.reset(['jobs', 'resumes'])
    const firstResumes = list.next('resumes')
    resumes.answer(10)
    await firstResumes
    expect([list.isLeadPage('resumes', 0), list.isLeadPage('jobs', 0)]).toEqual([true, false])
    const firstJobs = list.next('jobs')
    jobs.answer(10)
    await firstJobs
    expect([list.isLeadPage('jobs', 0), list.isLeadPage('jobs', 1), list.isLeadPage('resumes', 0)]).toEqual([true, false, false])
  })
})
