/*
 * Runs the link rule over successive visits to one chat, passing the list one call returns into
 * the next as storage would.
 */
import { describe, expect, it } from 'vitest'
import { linkJob } from './job-link'

const linked34 = [{ userID: '8', conversationID: 'C2C8', jobId: '34' }]

describe('the job of a chat', () => {
  it('is remembered at the first opening with a job and never replaced', () => {
    const first = linkJob('', 'C2C8', '8', '34')
    expect(first).toEqual({ jobId: '34', list: linked34 })
    // The visit itself uses '12', since the opener's id wins, while the list still holds '34'.
    expect(linkJob(first.list, 'C2C8', '8', '12')).toEqual({ jobId: '12', list: linked34 })
    expect(linkJob(first.list, 'C2C8', '8', '')).toEqual({ jobId: '34', list: linked34 })
  })

  it('leaves the list as it was for a conversation opened without a job and never linked', () => {
    expect(linkJob(linked34, 'C2C9', '9', '')).toEqual({ jobId: '', list: linked34 })
  })
})
