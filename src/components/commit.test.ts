/*
 * Mounts the input bar on a fake IM client and the real stores, and follows messages from the
 * click to the conversation store and the mocked endpoints. fakeIm has to run before a test sends
 * anything, since clearing the mocks between tests leaves the client of an earlier test in place.
 * Sends whose failure matters are held open by a promise, so that the message list can change
 * before they fail. The remaining tests cover the membership gate, the résumé and the panels.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getIm } from '@/im'
import { showModal, showToast } from '@/platform/dialogs'
import { usendDeliver, usendDeliverCompany } from '@/api'
import { useRootStore } from '@/store'
import { useConversationStore } from '@/store/modules/conversation'
import Commit from './commit.vue'

vi.mock('@/api', () => ({ push: vi.fn(async () => null), usendDeliver: vi.fn(async () => null), usendDeliverCompany: vi.fn(async () => null) }))
// Only getIm is replaced; the module's other exports stay real for the code that imports them.
vi.mock('@/im', async (original) => ({ ...(await original<object>()), getIm: vi.fn() }))
// The modal confirms by default, so a flow that asks first goes on without further setup.
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

/**
 * Never reset, so message ids stay unique across the tests and 'm' + counter names the message
 * created last.
 */
let counter = 0
function fakeIm(send: () => Promise<unknown>) {
  const im = {
    createTextMessage: vi.fn(({ to, payload }: { to: string; payload: { text: string } }) => ({
      ID: `m${++counter}`, type: 'TIMTextElem', payload, to, from: '10001', conversationID: `C2C${to}`, time: Date.now() / 1000, flow: 'out', isPeerRead: false, status: 'unSend',
    })),
    sendMessage: vi.fn(send),
  }
  vi.mocked(getIm).mockReturnValue(im as never)
  return im
}

/**
 * Identity 1, a talent, is the default. It is set before mounting, so the bar sees it from its
 * first render.
 */
function mountBar(props: Record<string, unknown> = {}, identity = 1) {
  useRootStore().changeIdentity({ identity })
  return mount(Commit, { props: { userID: '20001', isMore: false, ...props } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears the recorded calls but keeps the implementations, so the modal still confirms and the
  // endpoints still answer null.
  vi.clearAllMocks()
})

describe('the input bar', () => {
  it('marks a failed send by its id, wherever it stands once the failure comes', async () => {
    let fail!: (err: unknown) => void
    fakeIm(() => new Promise((_, reject) => (fail = reject)))
    const store = useConversationStore()
    store.currentConversationID = 'C2C20001'
    const bar = mountBar()
    await bar.find('textarea').setValue('你好')
    await bar.find('.send').trigger('click')
    // The box is emptied while the send is still pending, so the text doesn't come back into it by
    // waiting for the answer.
    expect(bar.find('textarea').element.value).toBe('')
    // An older page arrives before the send fails: the message has moved on.
    store.unshiftMessageList([{ ID: 'old', type: 'TIMTextElem', payload: { text: 'x' }, time: 1, flow: 'in' } as never])
    fail(new Error('lost'))
    await flushPromises()
    // The failed message now stands at index 1 instead of 0. Marking by the old position would
    // have hit 'old', whose status has to stay undefined.
    expect(store.currentMessageList.map((m) => [m.ID, m.status])).toEqual([
      ['old', undefined],
      ['m' + counter, 'fail'],
    ])
  })

  it('marks nothing when the failed message is no longer listed', async () => {
    let fail!: (err: unknown) => void
    fakeIm(() => new Promise((_, reject) => (fail = reject)))
    const store = useConversationStore()
    const bar = mountBar()
    await bar.find('textarea').setValue('你好')
    await bar.find('.send').trigger('click')
    store.resetCurrentConversation()
    // This message takes the first place of the emptied list, where the failed one could have
    // stood. Marking by position would turn its success into fail.
    store.receiveMessage([{ ID: 'other', type: 'TIMTextElem', payload: { text: 'x' }, time: 1, flow: 'in', status: 'success' } as never])
    fail(new Error('lost'))
    await flushPromises()
    expect(store.currentMessageList[0].status).toBe('success')
  })

  it('gates a talent writing to a non-member enterprise: grey "发送", and the toast from send, emoji and more', async () => {
    const im = fakeIm(async () => ({}))
    const bar = mountBar({ fromIdentity: 2, isVip: 0 })
    await bar.find('[data-test="emoji-button"]').trigger('click')
    await bar.find('[data-test="more-button"]').trigger('click')
    await bar.find('textarea').setValue('你好')
    expect(bar.find('.send').classes()).toContain('grey')
    await bar.find('.send').trigger('click')
    // One toast for each of the three clicks: emoji, more and send. The gate answers before a
    // panel opens or a message goes out.
    expect(vi.mocked(showToast).mock.calls.map((call) => call[0].title)).toEqual(Array(3).fill('企业还不是vip,无法继续沟通'))
    expect(bar.find('[data-test="emoji-panel"]').exists()).toBe(false)
    expect(im.sendMessage).not.toHaveBeenCalled()
  })

  it('sends the résumé to the linked job, else to the peer, then tells the chat', async () => {
    const im = fakeIm(async () => ({}))
    // '77' takes the path of a linked job. The empty jobId falls back to the peer, whose id is the
    // userID 20001.
    for (const jobId of ['77', '']) {
      const bar = mountBar({ jobId })
      await bar.find('[data-test="more-button"]').trigger('click')
      await bar.findAll('.block').at(2)!.trigger('click')
      // The question, the delivery and the chat message follow one another asynchronously, so they
      // have to settle before the bar is unmounted.
      await flushPromises()
      bar.unmount()
    }
    expect(showModal).toHaveBeenCalledWith({ content: '确定发送简历？' })
    expect(usendDeliver).toHaveBeenCalledWith({ id: '77' })
    expect(usendDeliverCompany).toHaveBeenCalledWith({ id: '20001' })
    expect(im.createTextMessage.mock.calls.map((call) => call[0].payload.text)).toEqual(['已成功发送简历，请查收', '已成功发送简历，请查收'])
  })

  it('offers "电话联系" to a provider only, and closes an open panel when the page clears its flag', async () => {
    fakeIm(async () => ({}))
    expect(mountBar({}, 1).text()).not.toContain('电话联系')
    const bar = mountBar({}, 3)
    expect(bar.text()).toContain('电话联系')
    await bar.find('[data-test="more-button"]').trigger('click')
    expect(bar.findAll('.block').map((b) => b.text())).toEqual(['拍摄', '图片'])
    await bar.find('[data-test="emoji-button"]').trigger('click')
    // Nothing listens to these events here, so isMore stays false until setProps changes it.
    expect(bar.emitted('changes')).toEqual([[true], [true], [false]])
    // isMore has been false since mounting, and setting it to false again would be no change for
    // the bar to react to. It has to go up first.
    await bar.setProps({ isMore: true })
    await bar.setProps({ isMore: false })
    expect(bar.find('[data-test="emoji-panel"]').exists()).toBe(false)
    expect(bar.emitted('changes')!.at(-1)).toEqual([false])
  })
})
