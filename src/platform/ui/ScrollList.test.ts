/*
 * Mounts the list with an onLoad that only collects its requests, so each test plays the page: it
 * answers a request with done(rows), or adds a second argument telling whether that was the last
 * page, and then looks at the footer, the empty tip or the next request. The flushes in between
 * let pending asks and redraws go through first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ScrollList, { type ScrollRequest } from './ScrollList.vue'

function mountList(pageSize = 30) {
  const asked: ScrollRequest[] = []
  const wrapper = mount(ScrollList, { props: { pageSize, onLoad: (request: ScrollRequest) => asked.push(request) } })
  return { wrapper, asked }
}

describe('the scrolling list', () => {
  it('asks for page 1 by itself, with its size', async () => {
    const { asked } = mountList()
    await flushPromises()
    expect(asked.map(({ num, size }) => [num, size])).toEqual([[1, 30]])
  })

  // Both counts are below the page size of 30, so both end the list; 5 rows bring the footer and 4
  // leave it out.
  it.each([
    [4, false],
    [5, true],
  ])('a short first page of %i rows ends the list, with the footer: %s', async (rows, footer) => {
    const { wrapper, asked } = mountList()
    await flushPromises()
    asked[0].done(rows)
    await flushPromises()
    expect(wrapper.text().includes('没有更多了')).toBe(footer)
  })

  it('an empty list shows "暂无相关数据"', async () => {
    const { wrapper, asked } = mountList()
    await flushPromises()
    asked[0].done(0)
    await flushPromises()
    expect(wrapper.find('[data-scroll-empty]').text()).toBe('暂无相关数据')
  })

  it('starting over makes an earlier ask stale: its answer changes nothing', async () => {
    const { wrapper, asked } = mountList()
    await flushPromises()
    // Kept aside unanswered, so that it can be answered late, after the restart.
    const first = asked[0]
    ;(wrapper.vm as unknown as { restart(): void }).restart()
    await flushPromises()
    expect(first.current).toBe(false)
    // Zero rows would draw the empty tip if this late answer still counted, which makes a wrongly
    // accepted one visible.
    first.done(0)
    await flushPromises()
    expect(wrapper.find('[data-scroll-empty]').exists()).toBe(false)
    const again = asked.at(-1)!
    expect([again.num, again.current]).toEqual([1, true])
  })

  it.each([
    [false, false],
    [true, true],
  ])('a full page answered as the last one (%s) ends paging: %s', async (last, ended) => {
    const { wrapper, asked } = mountList(5)
    await flushPromises()
    // Five rows fill the page of 5, so the count alone does not end the list and the second
    // argument decides.
    asked[0].done(5, last)
    await flushPromises()
    expect(wrapper.text().includes('没有更多了')).toBe(ended)
  })

  it('tells the page it is ready before its first ask', async () => {
    const order: string[] = []
    mount(ScrollList, { props: { onReady: () => order.push('ready'), onLoad: () => order.push('load') } })
    await flushPromises()
    expect(order).toEqual(['ready', 'load'])
  })

  it('an empty tip of "" draws nothing', async () => {
    const asked: ScrollRequest[] = []
    const wrapper = mount(ScrollList, { props: { emptyText: '', onLoad: (request: ScrollRequest) => asked.push(request) } })
    await flushPromises()
    asked[0].done(0)
    await flushPromises()
    expect(wrapper.find('[data-scroll-empty]').exists()).toBe(false)
  })
})
