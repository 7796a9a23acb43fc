// The self-update: offers the newest package of this platform when its version is greater than ours.

import { cVersionInfo } from '@/api'
import { getSystemInfoSync } from '@/platform/device'
import { nativeAlert, nativeToast, showWaiting } from '@/platform/dialogs'
import { downloadFile } from '@/platform/http'
import { getVersionName, installPackage, restartApp } from '@/platform/package'
import { appConfig } from '@/pages.config'

export interface VersionInfo {
  versionNum: string | number
  url: string
}

/** Both read as decimal numbers: 1.3 is newer than 1.28; text that is no number (1.2.3) never is. */
export function isNewer(offered: string | number, running: string | number): boolean {
  const a = Number(offered)
  const b = Number(running)
  return Number.isFinite(a) && Number.isFinite(b) && a > b
}

/**
 * 'launch' is the silent check at start; 'page' is the version page's, which also says when there is
 * nothing newer and shows the service's message of a refused query.
 */
export type VersionCheck = 'launch' | 'page'

export async function checkVersion(check: VersionCheck = 'launch'): Promise<void> {
  const running = getVersionName()
  let info: VersionInfo
  try {
    info = await cVersionInfo<VersionInfo>({}, {}, getSystemInfoSync().platform === 'ios' ? '2' : '1')
  } catch (failure) {
    // A transport failure has no envelope: the request client's "Network Error" is all there is.
    const msg = (failure as { data?: { msg?: unknown } } | null)?.data?.msg
    if (check === 'page' && typeof msg === 'string') nativeToast(msg)
    return
  }
  if (!info || !isNewer(info.versionNum, running)) {
    if (check === 'page') await nativeAlert('已是最新版')
    return
  }
  await nativeAlert('有新版本发布,请更新！')
  const waiting = showWaiting(check === 'page' ? '下载更新...' : '下载更新中...')
  let download: { statusCode: number; tempFilePath: string }
  try {
    download = await downloadFile({ url: info.url, timeout: appConfig.networkTimeout.downloadFile })
  } catch {
    download = { statusCode: 0, tempFilePath: '' }
  }
  if (download.statusCode !== 200) {
    waiting.close()
    nativeToast('下载更新失败！')
    return
  }
  try {
    await installPackage(download.tempFilePath, { force: false })
  } catch (failure) {
    const { code, errMsg, message } = (failure ?? {}) as { code?: unknown; errMsg?: string; message?: string }
    waiting.close()
    nativeToast(`安装更新失败！${code ?? ''}${errMsg ?? message ?? ''}`)
    return
  }
  waiting.close()
  nativeToast('下载更新成功！')
  restartApp()
}
