/*
 * Follows a search from typed keyword to result list, for a talent looking for jobs and an
 * enterprise looking for résumés. The talent goes through the search window of the home and then
 * that of the results page, which share one stored history; the enterprise opens the results route
 * with a keyword. Request bodies are recorded from before the first search, so the tests can tell
 * which keyword and page were asked for, and compare that with the cards shown.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { logIn, openRoute, storage, useStack } from './harness'

const stack = useStack()
const HOME = '/pages/index/index'
const RESULTS = '/pages/search-res/search-res'

const layer = (page: Page, route: string) => page.locator(`.layer:not(.covered) [data-route="${route}"]`)
/**
 * The home and the results page each have a search window of their own, told apart by id:
 * searchIndex and searchRes.
 */
const searchWindow = (page: Page, id: string) => page.locator(`.layer:not(.covered) [data-subwindow="${id}"]`)

function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith(path)) bodies.push(JSON.parse(request.postData() ?? '{}'))
  })
  return bodies
}

/**
 * The selector doubles as the attribute name: slice turns [data-resume] into data-resume, so it
 * must be a bare attribute selector. The name is passed as an argument because the callback runs
 * in the browser and cannot see variables of the test.
 */
const shown = (page: Page, selector: string) =>
  layer(page, RESULTS).locator(selector).evaluateAll((cards, attr) => cards.map((card) => Number(card.getAttribute(attr))), selector.slice(1, -1))

/** The home of a logged-in talent, its "温馨提示" closed, with the search window open. */
async function openHomeSearch(page: Page) {
  await openRoute(page, HOME)
  const dialog = page.locator('.van-dialog')
  await dialog.getByText('温馨提示').waitFor()
  await dialog.getByRole('button', { name: '我知道了' }).tap()
  // The field is tapped after the dialog has fully gone, since an open one would take the tap.
  await dialog.waitFor({ state: 'hidden' })
  await layer(page, HOME).locator('[data-search-field]').tap()
  const window = searchWindow(page, 'searchIndex')
  await window.locator('input').waitFor()
  return window
}

describe('search', () => {
  it('a talent searches from the home: suggestions, results, shared history, a new keyword in place', async () => {
    const page = await logIn(stack, 'rencai')
    const words = bodiesOf(page, '/job/suggest')
    const searches = bodiesOf(page, '/job/jobSearch')
    const home = await openHomeSearch(page)
    expect(await home.locator('input').getAttribute('placeholder')).toBe('请输入公司名称或职位名称')

    await home.locator('input').pressSequentially('安全', { delay: 50 })
    await home.getByRole('heading', { name: '职位' }).waitFor()
    // Two characters typed 50 ms apart give one request, with the whole word: no separate one for
    // 安. The page waits for a pause in the typing.
    expect(words).toEqual([{ keyword: '安全' }])
    const suggestion = home.locator('[data-test="suggestions"] button').first()
    // Read before the tap, which leaves this page. The test follows whichever suggestion comes
    // first, so it does not depend on the wording.
    const chosen = (await suggestion.textContent())!.trim()
    await suggestion.tap()

    await layer(page, RESULTS).locator('[data-job]').first().waitFor()
    expect(searches[0]).toEqual({ pageNum: 1, pageSize: 10, keyword: chosen })
    expect(await layer(page, RESULTS).locator('.search-text').textContent()).toBe(chosen)
    // The history holds the suggestion that was searched, not the 安全 that was typed. It is stored
    // as a JSON string, hence the parse.
    expect(JSON.parse((await storage(page, 'historyList')) as string)).toEqual([chosen])

    // The results page's window shows the same history; a new keyword there replaces the list.
    await layer(page, RESULTS).locator('[data-search-field]').tap()
    const results = searchWindow(page, 'searchRes')
    await results.getByRole('button', { name: chosen }).waitFor()
    await results.locator('input').fill('鼎筑')
    await results.locator('input').press('Enter')
    await expect.poll(() => searches.length).toBe(2)
    expect(searches[1]).toEqual({ pageNum: 1, pageSize: 10, keyword: '鼎筑' })
    await expect.poll(() => layer(page, RESULTS).locator('.search-text').textContent()).toBe('鼎筑')
    // The old cards may still be there when the new request goes out. This waits for at least one
    // matching company, which also keeps the every() below from passing on an empty list.
    await expect
      .poll(() => layer(page, RESULTS).locator('[data-job] .company').allTextContents())
      .toEqual(expect.arrayContaining([expect.stringContaining('鼎筑')]))
    const companies = await layer(page, RESULTS).locator('[data-job] .company').allTextContents()
    expect(companies.every((name) => name.startsWith('鼎筑'))).toBe(true)
    // A new keyword goes to the end, so the stored order is oldest first.
    expect(JSON.parse((await storage(page, 'historyList')) as string)).toEqual([chosen, '鼎筑'])

    // Deleting the history asks first.
    await layer(page, RESULTS).locator('[data-search-field]').tap()
    // The window kept the text last typed there; clearing it takes the suggestions down at once.
    expect(await results.locator('input').inputValue()).toBe('鼎筑')
    await results.locator('input').fill('')
    await results.locator('[data-test="suggestions"]').waitFor({ state: 'detached' })
    await results.getByRole('button', { name: '删除搜索历史' }).tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('确定删除当前搜索历史吗？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    // The heading leaves the page together with the last entry, so its absence shows that the
    // window noticed the deletion.
    await results.getByRole('heading', { name: '历史搜索' }).waitFor({ state: 'detached' })
    await expect(storage(page, 'historyList')).resolves.toBe('')
  })

  it('an empty bar asks for a keyword and changes nothing', async () => {
    const page = await logIn(stack, 'rencai')
    const home = await openHomeSearch(page)
    await home.locator('input').press('Enter')
    await page.getByText('请输入搜索关键词').waitFor()
    await expect(storage(page, 'historyList')).resolves.toBe('')
  })

  it('an enterprise searches résumés and pages on with the same keyword', async () => {
    const page = await logIn(stack, 'qiye')
    const searches = bodiesOf(page, '/biographical/page')
    // The keyword is not ASCII, so it is escaped for the query; the body checked below must hold
    // it decoded.
    await openRoute(page, `${RESULTS}?keyword=${encodeURIComponent('施工员')}`)
    // Index 9 is the tenth card, so the first page of 10 is complete before the list is scrolled.
    await layer(page, RESULTS).locator('[data-resume]').nth(9).waitFor()
    expect(searches.at(-1)).toEqual({ pageNum: 1, pageSize: 10, keyword: '施工员' })
    await layer(page, RESULTS).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => searches.at(-1)).toEqual({ pageNum: 2, pageSize: 10, keyword: '施工员' })
    // Index 10 is the first card of the second page.
    await layer(page, RESULTS).locator('[data-resume]').nth(10).waitFor()
    // A set drops repeated ids, so the lengths differ if a résumé appears on both pages: 20 cards
    // with one repeated would give 20 against 19.
    expect(await shown(page, '[data-resume]')).toHaveLength(new Set(await shown(page, '[data-resume]')).size)
  })
})
