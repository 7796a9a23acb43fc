/*
 * Checks the provider home's two tabs and its unread badge, with a real conversation store and
 * real storage helpers. Opening runs load and show and then waits for the rendering. The chosen
 * tab is written to storage as 4 or 0, and the badge follows the conversation list as long as a
 * token is stored, which is why each test starts with one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import { useConversationStore, type ListedConversation } from '@/store/modules/conversation'
import { mountWithHooks } from '../../../tests/helpers/page-hooks'
import ServiceIndex from './service-index.vue'

// The embedded contents are the message and my tabs' own; here they are stand-ins.
vi.mock('@/components/msg.vue', async () => (await import('../../../tests/helpers/page-hooks')).standIn('Msg', 'data-msg'))
// The helper is imported inside the factory, because mock factories are lifted above the file's
// own imports.
vi.mock('@/components/my.vue', async () => (await import('../../../tests/helpers/page-hooks')).standIn('My', 'data-my'))

/**
 * Builds one conversation for each count with just an id and the count, so unread(100, 50) gives
 * C2C0 and C2C1.
 */
const unread = (...counts: number[]) => counts.map((unreadCount, i) => ({ conversationID: `C2C${i}`, unreadCount }) as unknown as ListedConversation)

async function open() {
  const page = mountWithHooks(ServiceIndex)
  page.run('load', {})
  page.run('show')
  await flushPromises()
  await nextTick()
  return page
}

beforeEach(() => {
  setActivePinia(createPinia())
  clearStorageSync()
  setStorageSync('token', 'T')
})
afterEach(() => (document.body.innerHTML = ''))

describe('the provider home', () => {
  it('opens on 我的 whatever is stored, and stores 4', async () => {
    // Stores the other tab's value first, to show that opening ignores it and overwrites it with
    // 4.
    setStorageSync('setStatusIndexFunc', 0)
    const { wrapper } = await open()
    expect(wrapper.find('[data-my]').exists()).toBe(true)
    expect(wrapper.find('[data-msg]').exists()).toBe(false)
    expect(getStorageSync('setStatusIndexFunc')).toBe(4)
  })

  it('switches to 消息 (stored 0), building only that content, and shows the unread total uncapped', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.provider-tabbar button')[0]!.trigger('click')
    await nextTick()
    expect(getStorageSync('setStatusIndexFunc')).toBe(0)
    expect(wrapper.find('[data-msg]').exists()).toBe(true)
    expect(wrapper.find('[data-my]').exists()).toBe(false)

    // 100 + 50 must read "150", without a cap such as "99+".
    useConversationStore().allConversation = unread(100, 50)
    await nextTick()
    expect(wrapper.find('[data-unread-badge]').text()).toBe('150')
    // A total of zero removes the badge altogether instead of showing "0".
    useConversationStore().allConversation = unread(0)
    await nextTick()
    expect(wrapper.find('[data-unread-badge]').exists()).toBe(false)
  })

  it('keeps its last count while no token is stored', async () => {
    const { wrapper } = await open()
    useConversationStore().allConversation = unread(3)
    await nextTick()
    // The token is emptied before the list changes, so the new total of 9 must not be taken over
    // and the 3 stays.
    setStorageSync('token', '')
    useConversationStore().allConversation = unread(9)
    await nextTick()
    expect(wrapper.find('[data-unread-badge]').text()).toBe('3')
  })
})
