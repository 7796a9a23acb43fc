/*
 * Checks that `unfinishedAccount` returns an account for a 403 refusal and null for other
 * failures.
 */
import { describe, expect, it } from 'vitest'
import { unfinishedAccount } from './sign-up-submit'

// The submission itself is pinned through the three pages in src/pages/sign-up-pages.test.ts.
describe('unfinishedAccount', () => {
  // A 403 without data gives {}, not null, so a caller can still tell it from other failures.
  it.each([
    ['a 403 with its account', { data: { status: 403, msg: '', data: { id: 7, nickname: 'n' } } }, { id: 7, nickname: 'n' }],
    ['a 403 without data', { data: { status: 403, msg: '', data: null } }, {}],
    ['another status', { data: { status: 500, msg: '', data: { id: 7 } } }, null],
    ['no envelope', new Error('network'), null],
  ])('%s', (_label, failure, account) => {
    expect(unfinishedAccount(failure)).toEqual(account)
  })
})
