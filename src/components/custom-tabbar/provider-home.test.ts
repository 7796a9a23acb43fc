/*
 * Checks the sum of the unread counts on conversations cut down to the one field it reads.
 */
import { describe, expect, it } from 'vitest'
import { unreadTotal } from './provider-home'
import type { ListedConversation } from '@/store/modules/conversation'

const conversations = (counts: (number | undefined)[]) => counts.map((unreadCount) => ({ unreadCount }) as ListedConversation)

describe('the unread total of the provider home', () => {
  // A missing count adds 0 instead of turning the sum into NaN: 3 + 0 + 2 = 5.
  it.each([
    [[], 0],
    [[0, 0], 0],
    [[100, 50], 150],
    [[3, undefined, 2], 5],
  ])('sums %j to %i', (counts, total) => {
    expect(unreadTotal(conversations(counts))).toBe(total)
  })
})
