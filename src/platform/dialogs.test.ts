import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vant's calls, each noting what it was asked to show in one log, so a test reads the order they ran in.
const shown = vi.hoisted(() => [] as string[])
const vant = vi.hoisted(() => {
  // A call without a message logs its bare name, so hiding gives 'closeToast', while a toast with
  // the message 已复制 gives 'showToast 已复制'.
  const noting = (name: string) => (options?: { message?: string }) => void shown.push(options?.message ? `${name} ${options.message}` : name)
  return {
    closeToast: vi.fn(noting('closeToast')),
    showToast: vi.fn(noting('showToast')),
    showLoadingToast: vi.fn(noting('showLoadingToast')),
    showSuccessToast: vi.fn(noting('showSuccessToast')),
    showDialog: vi.fn((): Promise<unknown> => new Promise(() => {})),
  }
})
/** The chunk holding Vant's calls: how often it was fetched, and whether fetching it fails (offline). */
const chunk = { fetches: 0, offline: false }
/**
 * Runs when dialogs imports the chunk, not when the mock is registered. A throw here makes that
 * import reject, which takes the module down its failure path.
 */
function fetchChunk() {
  chunk.fetches += 1
  if (chunk.offline) throw new Error('offline')
  return vant
}

/**
 * A type-only import loads nothing at run time, so the module is first evaluated inside startUp,
 * after the mock is in place.
 */
type Dialogs = typeof import('./dialogs')
let dialogs: Dialogs

/** A fresh platform, as at start-up: Vant's toast and dialog code has not been fetched. */
async function startUp(): Promise<void> {
  // The order matters: the reset drops the module instances of the previous test, and doMock,
  // which is not hoisted, affects only imports that come after it.
  vi.resetModules()
  vi.doMock('./vant-popups', fetchChunk)
  Object.assign(chunk, { fetches: 0, offline: false })
  dialogs = await import('./dialogs')
}

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps the implementations, so the toast mocks go on
  // logging.
  vi.clearAllMocks()
  // Emptied in place, since the mocks hold a reference to this very array.
  shown.splice(0)
  await startUp()
})

const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))))

describe('the loading indicator and toasts', () => {
  // Each list of calls is made at once, before Vant's code has arrived; they show in the order made.
  it.each<[string, (d: Dialogs) => void, string[]]>([
    ['a toast hidden at once ends hidden', (d) => (d.showToast({ title: '已复制', icon: 'none' }), d.hideToast()), ['showToast 已复制', 'closeToast']],
    ['hiding the indicator closes it', (d) => (d.showLoading({ title: '获取中' }), d.hideLoading()), ['showLoadingToast 获取中', 'closeToast']],
    [
      'hiding the indicator leaves a toast that replaced it',
      (d) => (d.showLoading({ title: '获取中' }), d.showToast({ title: '服务异常', icon: 'none' }), d.hideLoading()),
      ['showLoadingToast 获取中', 'showToast 服务异常'],
    ],
    [
      'a success toast after a loading toast shows the message',
      (d) => (d.showToast({ title: '提交中', icon: 'loading' }), d.showToast({ title: '提交成功', icon: 'success' })),
      ['showLoadingToast 提交中', 'showSuccessToast 提交成功'],
    ],
  ])('%s', async (_case, calls, expected) => {
    calls(dialogs)
    // Even a mocked import settles later than the current task, so nothing may have been logged
    // yet.
    expect(shown).toEqual([])
    // Waiting for the first entry is enough: the queue is drained in one synchronous loop, so the
    // other entries are there too.
    await vi.waitFor(() => expect(shown.length).toBeGreaterThan(0))
    expect(shown).toEqual(expected)
  })

  it('once the code has arrived, each call shows at once', async () => {
    dialogs.showToast({ title: '验证码已发送', icon: 'none' })
    await vi.waitFor(() => expect(shown).toEqual(['showToast 验证码已发送']))
    // The module stores the loaded chunk in the same run that drains the queue, so from here on no
    // waiting is needed between a call and its log entry.
    dialogs.hideToast()
    dialogs.showToast({ title: '登录成功', icon: 'success' })
    expect(shown).toEqual(['showToast 验证码已发送', 'closeToast', 'showSuccessToast 登录成功'])
  })
})

describe("fetching Vant's code", () => {
  it('calls made before it arrives fetch it once', async () => {
    dialogs.showLoading({ title: '获取中' })
    dialogs.hideLoading()
    // The promise is left alone because the mock's dialog never settles by default. The modal asks
    // for the chunk a microtask later than the two calls above, and still shares their fetch.
    void dialogs.showModal({ title: '温馨提示' })
    await vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalled())
    expect(chunk.fetches).toBe(1)
  })

  it('waits for the first page to paint, then fetches it before any toast asks', async () => {
    // No reset has happened since startUp, so this is the same instance of first-paint with which
    // dialogs registered its callback.
    const { firstPageMounted } = await import('./first-paint')
    await frames()
    expect(chunk.fetches).toBe(0)
    firstPageMounted()
    await vi.waitFor(() => expect(chunk.fetches).toBe(1))
    // The fetch is counted before dialogs holds the loaded chunk, so an early try may only queue
    // its toast. The next try discards such late entries and asks again.
    await vi.waitFor(() => {
      // The toast reaches Vant in the same task it is shown in.
      shown.splice(0)
      dialogs.showToast({ title: '已保存', icon: 'none' })
      expect(shown).toEqual(['showToast 已保存'])
    })
  })

  it('when it cannot be fetched, a modal counts as cancelled and the next call asks for it again', async () => {
    chunk.offline = true
    dialogs.showToast({ title: '服务异常', icon: 'none' })
    await expect(dialogs.showModal({ title: '确认删除吗？' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(vant.showDialog).not.toHaveBeenCalled()

    chunk.offline = false
    dialogs.showToast({ title: '网络已恢复', icon: 'none' })
    // The toast 服务异常 was dropped with the failed fetch, as it had no failure callback, so it does
    // not turn up late here.
    await vi.waitFor(() => expect(shown).toEqual(['showToast 网络已恢复']))
    // One failed fetch, shared by the first toast and the modal, and one that succeeded.
    expect(chunk.fetches).toBe(2)
  })
})

describe('modal dialogs', () => {
  /** Each dialog shown waits for the test to answer it, as a person would. */
  function answerableDialogs() {
    // Filled in the order the dialogs show: answers[0] settles the first. Confirming resolves and
    // cancelling rejects, as Vant's own promise does.
    const answers: ((confirm: boolean) => void)[] = []
    vant.showDialog.mockImplementation(
      () => new Promise((resolve, reject) => answers.push((confirm) => (confirm ? resolve('confirm') : reject('cancel')))),
    )
    return answers
  }
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('two asked at once show one after the other, and each settles with its own answer', async () => {
    const answers = answerableDialogs()
    const gate = dialogs.showModal({ title: '审核失败', confirmText: '重新填写' })
    const resume = dialogs.showModal({ content: '请完善简历', confirmText: '去完善' })
    await vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalled())
    // A timer task runs after the pending promise callbacks, so a second dialog that failed to
    // wait would have shown by now.
    await flush()
    expect(vant.showDialog).toHaveBeenCalledTimes(1)
    expect(vant.showDialog).toHaveBeenLastCalledWith(expect.objectContaining({ title: '审核失败', confirmButtonText: '重新填写' }))

    answers[0](true)
    await expect(gate).resolves.toEqual({ confirm: true, cancel: false })
    await flush()
    expect(vant.showDialog).toHaveBeenCalledTimes(2)
    expect(vant.showDialog).toHaveBeenLastCalledWith(expect.objectContaining({ message: '请完善简历', confirmButtonText: '去完善' }))

    answers[1](false)
    await expect(resume).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('a back press that closes a dialog counts as its cancel and lets the next one show', async () => {
    answerableDialogs()
    const first = dialogs.showModal({ title: '等待审核' })
    const second = dialogs.showModal({ title: '温馨提示' })
    // The popstate listener is added just before showDialog is called; an event sent earlier would
    // go unheard.
    await vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalled())
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await flush()
    expect(vant.showDialog).toHaveBeenLastCalledWith(expect.objectContaining({ title: '温馨提示' }))
    // The first dialog removed its listener as it settled, so this event answers the second one
    // alone.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(second).resolves.toMatchObject({ cancel: true })
  })
})

describe('the toast announcer', () => {
  // The region lives in a closed shadow root; the test keeps the root the platform attaches.
  const roots: ShadowRoot[] = []
  // Taken before any spy is installed, so the mock can call the real method without calling
  // itself.
  const attach = Element.prototype.attachShadow
  beforeEach(() => {
    // A fresh announcer, made while the spy looks on.
    document.querySelector('[data-toast-announcer]')?.remove()
    roots.splice(0)
    vi.spyOn(Element.prototype, 'attachShadow').mockImplementation(function (this: Element, init: ShadowRootInit) {
      const root = attach.call(this, init)
      roots.push(root)
      return root
    })
  })
  // A closed root cannot be reached through its host's shadowRoot, which is null, so the captured
  // root is searched. Before the first toast there is none and this gives undefined.
  const region = () => roots.at(-1)?.querySelector<HTMLElement>('[aria-live="polite"][role="status"]')

  it('puts each toast\'s text into a polite live region at once, the same text again as a change', () => {
    const { showToast } = dialogs
    // The text is announced in the call itself, before Vant's chunk has arrived, so nothing is
    // awaited here.
    showToast({ title: '验证码已发送', icon: 'none' })
    expect(region()?.textContent).toBe('验证码已发送')
    showToast({ title: '验证码已发送', icon: 'none' })
    // The repeated text carries a trailing no-break space, which trim removes: equal when trimmed,
    // different as it stands.
    expect(region()?.textContent?.trim()).toBe('验证码已发送')
    expect(region()?.textContent).not.toBe('验证码已发送')
    showToast({ title: '登录成功', icon: 'success' })
    expect(region()?.textContent).toBe('登录成功')
    // Three toasts, one root: the announcer is reused while its host stays in the document.
    expect(roots).toHaveLength(1)
    // The page itself holds the text once: in the toast, not again in the announcer.
    expect(document.body.textContent).not.toContain('登录成功')
  })

  it('empties the region when the toast has gone', () => {
    // Must come before the toast, so that its clearing timer is a fake one.
    vi.useFakeTimers()
    try {
      dialogs.showToast({ title: '密码修改成功', icon: 'none', duration: 2000 })
      vi.advanceTimersByTime(1999)
      expect(region()?.textContent).toBe('密码修改成功')
      // Completes the 2000 ms: 1999 keeps the text, one more clears it.
      vi.advanceTimersByTime(1)
      expect(region()?.textContent).toBe('')
    } finally {
      // In finally, so that a failed expectation does not leave later tests with a stopped clock.
      vi.useRealTimers()
    }
  })
})
