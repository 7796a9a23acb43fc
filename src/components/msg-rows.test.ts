/*
 * Table checks for the three pure functions behind a conversation row: the unread count, the
 * one-line summary and the time.
 */
import { describe, expect, it } from 'vitest'
import type { ListedConversation } from '@/store/modules/conversation'
import { summaryOf, timeOf, unreadBubble } from './msg-rows'

const row = (lastMessage: Partial<ListedConversation['lastMessage']>) =>
  ({ lastMessage: { messageForShow: '你好', isRevoked: false, fromAccount: '8', ...lastMessage } }) as ListedConversation

describe('a conversation row', () => {
  // The limit lies between 99, still shown as a number, and 100, the first count shown as "99+".
  it.each([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
  ])('bubbles %i unread as %s', (count, text) => {
    expect(unreadBubble(count)).toBe(text)
  })

  // A revoked message hides its text; the viewer is user 7, so only a sender of 7 reads as "你".
  it.each([
    [{}, '你好'],
    [{ isRevoked: true, fromAccount: '7' }, '你撤回了一条消息'],
    [{ isRevoked: true, fromAccount: '8' }, '8撤回了一条消息'],
  ])('sums up %j as %s', (last, text) => {
    expect(summaryOf(row(last), '7')).toBe(text)
  })

  it('shows no time for a last time of 0', () => {
    expect(timeOf(row({ _lastTime: '1970-01-01 08:00' }))).toBe('')
    expect(timeOf(row({ _lastTime: '2025-03-03 09:00' }))).toBe('2025-03-03 09:00')
    expect(timeOf(row({}))).toBe('')
  })
})
