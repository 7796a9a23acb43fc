/*
 * Drives a real paged list through a small host component and checks when the footer line appears.
 * Each case supplies its own pages, resets the list, then requests one or two pages and expects
 * the list to report `noMore`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import PagedList from './pagedList.vue'

/** A list host as the pages build one: rows from one feed, the empty state while there are none. */
function mountHost(pages: number[][]) {
  // Page numbers start at 1, so page 1 reads `pages[0]`. A page past the end resolves to an empty
  // array instead of failing.
  const list = usePagedList({ feeds: { rows: ({ pageNum }) => Promise.resolve(pages[pageNum - 1] ?? []) } })
  const Host = defineComponent(() => () =>
    h(PagedList<{ rows: number }>, { list }, () => [
      ...list.rows.rows.value.map((row) => h('div', { class: 'row' }, String(row))),
      list.isEmpty.value ? h('div', { class: 'empty' }, '暂无信息') : null,
    ]),
  )
  const wrapper = mount(Host)
  return { wrapper, list }
}

const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => i)

describe('the paged list footer', () => {
  it.each([
    ['an empty first page', [[]], 0, false],
    ['a short first page', [rowsOf(3)], 3, true],
    ['a full page followed by an empty one', [rowsOf(10), []], 10, true],
  ])('after %s says "没有更多了" only beside rows', async (_case, pages, rowCount, footer) => {
    const { wrapper, list } = mountHost(pages)
    list.reset()
    await list.next('rows')
    // The full-page case has two entries, so its empty second page is requested too; the one-page
    // cases must reach `noMore` after a single request.
    if (pages.length > 1) await list.next('rows')
    await flushPromises()

    expect(list.status.value).toBe('noMore')
    expect(wrapper.findAll('.row')).toHaveLength(rowCount)
    expect(wrapper.find('.empty').exists()).toBe(rowCount === 0)
    expect(wrapper.text().includes('没有更多了')).toBe(footer)
  })
})
