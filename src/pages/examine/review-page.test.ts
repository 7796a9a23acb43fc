/*
 * Runs the two functions behind the review status page through tables of cases, one for the view a
 * query gives and one for the page where an identity submits again. Both results depend on the
 * argument alone, so nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { SERVICE_DOCUMENTS_PAGE, documentsPageOf, reviewView } from './review-page'

describe('the review status page', () => {
  it.each<[string, Record<string, string>, string]>([
    ['status 1 waits for review', { status: '1' }, 'waiting'],
    ['status 0 is a failed review', { status: '0', reason: '照片不清晰' }, 'failed'],
    ['a missing status shows neither', {}, 'none'],
    ['an empty status shows neither (it is not 0)', { status: '' }, 'none'],
    ['a status that is no number shows neither', { status: 'abc' }, 'none'],
    ['another number shows neither', { status: '2' }, 'none'],
  ])('%s', (_name, query, view) => {
    expect(reviewView(query)).toBe(view)
  })

  // Number('') is 0, so an empty identity ends in the same default branch as 0.
  it.each<[unknown, string | null]>([
    [1, '/pages/user-reg-data/user-reg-data'],
    [2, '/pages/enterprise-reg-data/enterprise-reg-data'],
    [3, SERVICE_DOCUMENTS_PAGE],
    [0, null],
    ['', null],
  ])('identity %j submits again at %s', (identity, page) => {
    expect(documentsPageOf(identity)).toBe(page)
  })
})
