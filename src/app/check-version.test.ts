/*
 * Drives the version comparison and the self-update with the request, download, package, device
 * and dialog modules replaced by mocks. Alerts, the waiting box, toasts and the restart all write
 * to one shared list, so a test can check the order in which they happen across modules. The
 * running version is fixed at 1.28, and by default a newer version is offered and its download and
 * installation succeed. A test overrides only the answers it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: string[] = []
/**
 * The mock factories are lifted above the imports and hand out these objects directly, so they
 * must be created through vi.hoisted. The plain list above gets by without it because the mocks
 * touch it only when they are called.
 */
const api = vi.hoisted(() => ({ cVersionInfo: vi.fn() }))
const platform = vi.hoisted(() => ({
  download: vi.fn(),
  install: vi.fn(),
  restart: vi.fn(),
  platform: 'android' as 'android' | 'ios',
}))

vi.mock('@/api', () => api)
vi.mock('@/platform/http', () => ({ downloadFile: platform.download }))
vi.mock('@/platform/package', () => ({
  getVersionName: () => '1.28',
  installPackage: platform.install,
  restartApp: () => {
    calls.push('restart')
    platform.restart()
  },
}))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ platform: platform.platform }) }))
vi.mock('@/platform/dialogs', () => ({
  nativeAlert: async (text: string) => void calls.push(`alert ${text}`),
  // Closing is logged as its own entry, which lets a test prove that the box is gone before the
  // closing toast appears.
  showWaiting: (title: string) => {
    calls.push(`waiting ${title}`)
    return { close: () => calls.push('waiting closed') }
  },
  nativeToast: (text: string) => void calls.push(`toast ${text}`),
}))

import { checkVersion, isNewer } from './check-version'

// Clearing the mocks forgets their calls but keeps the answers a test has set, so the defaults are
// put back here each time.
beforeEach(() => {
  vi.clearAllMocks()
  calls.splice(0)
  platform.platform = 'android'
  api.cVersionInfo.mockResolvedValue({ versionNum: '1.3', url: 'http://x/app.wgt' })
  platform.download.mockResolvedValue({ statusCode: 200, tempFilePath: 'file://local/1/app.wgt' })
  platform.install.mockResolvedValue(undefined)
})

describe('the version comparison', () => {
  // Versions compare as decimals, not part by part: 1.3 counts as 1.30 and beats 1.28, while 1.10
  // is 1.1 and loses. Text such as 1.2.3 becomes NaN and is never newer.
  it.each([
    ['1.3', true],
    [1.3, true],
    ['1.29', true],
    ['1.28', false],
    ['1.27', false],
    ['1.10', false],
    ['1.2.3', false],
    ['', false],
    ['abc', false],
  ])('%s against the running 1.28 is newer: %s', (offered, newer) => {
    expect(isNewer(offered, '1.28')).toBe(newer)
  })
})

describe('the self-update', () => {
  // Offering the running version itself stops the check right after the query, so the empty list
  // also shows that the launch check stays silent when nothing is newer.
  it('asks for its own platform: "1" on Android, "2" on iOS', async () => {
    api.cVersionInfo.mockResolvedValue({ versionNum: '1.28', url: '' })
    await checkVersion()
    platform.platform = 'ios'
    await checkVersion()
    expect(api.cVersionInfo.mock.calls).toEqual([
      [{}, {}, '1'],
      [{}, {}, '2'],
    ])
    expect(calls).toEqual([])
  })

  it('downloads, installs without forcing and restarts on success', async () => {
    await checkVersion()
    expect(platform.install).toHaveBeenCalledWith('file://local/1/app.wgt', { force: false })
    expect(calls).toEqual(['alert 有新版本发布,请更新！', 'waiting 下载更新中...', 'waiting closed', 'toast 下载更新成功！', 'restart'])
  })

  // A rejected download is turned into status 0 inside the check, so both cases leave by the same
  // branch as any status other than 200.
  it.each([
    ['another status', () => platform.download.mockResolvedValue({ statusCode: 404, tempFilePath: '' })],
    ['no answer at all', () => platform.download.mockRejectedValue({ errMsg: 'downloadFile:fail timeout' })],
  ])('a download that ends with %s closes the waiting box and says so', async (_name, arrange) => {
    arrange()
    await checkVersion()
    expect(calls.slice(-2)).toEqual(['waiting closed', 'toast 下载更新失败！'])
    expect(platform.install).not.toHaveBeenCalled()
  })

  it('a failed installation closes the waiting box before its toast with code and message', async () => {
    platform.install.mockRejectedValue({ code: -1205, message: 'signature mismatch' })
    await checkVersion()
    // The code and the text are joined without a separator; message is used here because the
    // failure carries no errMsg.
    expect(calls.slice(-2)).toEqual(['waiting closed', 'toast 安装更新失败！-1205signature mismatch'])
    expect(platform.restart).not.toHaveBeenCalled()
  })

  it('a rejected version answer ends the check quietly', async () => {
    api.cVersionInfo.mockRejectedValue({ data: { status: 500 } })
    await checkVersion()
    expect(calls).toEqual([])
  })
})

describe('the version page\'s check', () => {
  // 1.2.9 is no number, so it takes the same way out as an equal version.
  it.each([
    ['1.28', ['alert 已是最新版']],
    ['1.2.9', ['alert 已是最新版']],
  ])('offered %s: says it is the newest', async (versionNum, expected) => {
    api.cVersionInfo.mockResolvedValue({ versionNum, url: 'http://x/app.wgt' })
    await checkVersion('page')
    expect(calls).toEqual(expected)
  })

  it('downloads under its own waiting text', async () => {
    await checkVersion('page')
    expect(calls.slice(0, 2)).toEqual(['alert 有新版本发布,请更新！', 'waiting 下载更新...'])
  })

  // Both checks write to the same list, so the single toast at the end proves that the second
  // failure, which has no data envelope, added nothing.
  it('a refused query shows the service\'s message; a transport failure nothing of its own', async () => {
    api.cVersionInfo.mockRejectedValueOnce({ data: { status: 500, msg: '平台无效' } })
    await checkVersion('page')
    api.cVersionInfo.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await checkVersion('page')
    expect(calls).toEqual(['toast 平台无效'])
  })

  it('a 404 download closes the waiting box and says the download failed', async () => {
    platform.download.mockResolvedValue({ statusCode: 404, tempFilePath: '' })
    await checkVersion('page')
    expect(calls.slice(-2)).toEqual(['waiting closed', 'toast 下载更新失败！'])
  })
})
