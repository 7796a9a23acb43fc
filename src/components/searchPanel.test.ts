/*
 * Tests the search panel with fake timers and a stubbed suggestion request, so that both the
 * typing delay and the order of answers are under the test's control. Typing starts the delay, the
 * request parks its resolver in `pending`, and the test settles it by keyword. The last test
 * covers the window state, the stored history and the page event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { uSearchWords } from '@/api'
import { $off, $on } from '@/platform/events'
import { PAGE_KEY } from '@/platform/page-hooks'
import type { PageInstance } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import SearchPanel from './searchPanel.vue'

vi.mock('@/api', () => ({ uSearchWords: vi.fn() }))

/** Answers of the suggestion requests, settled by the test in any order. */
const pending = new Map<string, (answer: unknown) => void>()

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.mocked(uSearchWords).mockReset()
  // Each request stays open until its resolver is called. Resolvers are keyed by keyword, so
  // asking for the same keyword twice would replace the first one.
  vi.mocked(uSearchWords).mockImplementation(((data: { keyword: string }) => new Promise((resolve) => pending.set(data.keyword, resolve))) as never)
  pending.clear()
})
afterEach(() => vi.useRealTimers())

function mountPanel(windowState: { searchRes: string } = reactive({ searchRes: 'hidden' })) {
  // The stub page holds just the window states. The panel receives it by injection, so a test
  // shows the window by changing the reactive entry.
  const page = { view: { subWindows: windowState } } as unknown as PageInstance
  return mount(SearchPanel, { props: { windowId: 'searchRes', sections: 'companies' }, global: { provide: { [PAGE_KEY as symbol]: page } } })
}

async function type(wrapper: ReturnType<typeof mountPanel>, text: string) {
  await wrapper.find('input').setValue(text)
}

const suggestions = (wrapper: ReturnType<typeof mountPanel>) => wrapper.findAll('.suggestion').map((row) => row.text())

describe('search panel', () => {
  it('asks once, 300 ms after the last key, for the text at that time', async () => {
    const wrapper = mountPanel()
    await type(wrapper, '安')
    vi.advanceTimersByTime(200)
    await type(wrapper, '安全')
    // The second key at 200 ms restarts the wait: at 499 ms nothing has been asked, and the
    // request goes out at 500 ms.
    vi.advanceTimersByTime(299)
    expect(uSearchWords).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(uSearchWords).mock.calls).toEqual([[{ keyword: '安全' }]])

    pending.get('安全')!({ cert: Array.from({ length: 12 }, (_, i) => `安全员${i}`), company: ['安全建设有限公司'] })
    await flushPromises()
    // The answer holds 13 strings but 11 rows are expected, so a long list is shortened.
    expect(suggestions(wrapper)).toHaveLength(11)
    expect(wrapper.text()).toContain('职位')
    expect(wrapper.text()).toContain('公司')
  })

  it('drops the answer for a text no longer in the bar, and an emptied bar clears the lists at once', async () => {
    const wrapper = mountPanel()
    await type(wrapper, '施工')
    vi.advanceTimersByTime(300)
    await type(wrapper, '施工员')
    vi.advanceTimersByTime(300)
    // The newer request is answered first, so the late answer for 施工 would overwrite the right
    // rows if it were not dropped.
    pending.get('施工员')!({ cert: ['施工员/土建施工员'], company: [] })
    pending.get('施工')!({ cert: ['建筑工程/施工员'], company: [] })
    await flushPromises()
    expect(suggestions(wrapper)).toEqual(['施工员/土建施工员'])

    await type(wrapper, '')
    expect(wrapper.find('[data-test="suggestions"]').exists()).toBe(false)
    await type(wrapper, 'x')
    // No time has passed since the key, so no request has gone out; rows seen here could only be
    // old ones coming back.
    expect(suggestions(wrapper)).toEqual([])
  })

  it('re-reads the shared history each time the window shows and sends a chosen keyword as its page event', async () => {
    const state = reactive({ searchRes: 'hidden' })
    const wrapper = mountPanel(state)
    // Stored after mounting, so a panel that read the history only during setup would have no chip
    // to click.
    setStorageSync('historyList', JSON.stringify(['安全员']))
    state.searchRes = 'showing'
    await flushPromises()
    const heard: unknown[] = []
    const listener = (text: unknown) => heard.push(text)
    $on('searchRes', listener)
    await wrapper.find('.chip').trigger('click')
    $off('searchRes', listener)
    expect(heard).toEqual(['安全员'])
  })
})
