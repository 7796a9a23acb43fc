// The app package: the running version, installing a downloaded update and restarting. In the browser an
// "install" only verifies that the download is one of the app's own packages (the stand-in's signature is a
// marker at the start of the file); the restart reloads the page, which then runs the served version.

import { readFile } from './files'
import { recordCall, takeScripted, underTest, type PlatformFailure } from './standin'

/** The first bytes of every package the app accepts. */
export const PACKAGE_SIGNATURE = 'PELMORA-PKG'

/** The running package's version, as the app hands it over when it installs the platform. */
const installed = { name: '', code: 0 }

export function setInstalledVersion(name: string, code: number): void {
  installed.name = name
  installed.code = code
}

export function getVersionName(): string {
  recordCall('getVersionName', [])
  return takeScripted<string>('getVersionName')?.value ?? installed.name
}

export function getVersionCode(): number {
  recordCall('getVersionCode', [])
  return takeScripted<number>('getVersionCode')?.value ?? installed.code
}

/** Rejects with { errMsg } when the file is missing or is not signed as the app's own. */
export async function installPackage(filePath: string, options: { force: boolean }): Promise<void> {
  recordCall('installPackage', [filePath, options])
  const scripted = takeScripted<void>('installPackage')
  if (scripted) return
  let head: string
  try {
    const file = await readFile(filePath)
    head = await file.slice(0, PACKAGE_SIGNATURE.length).text()
  } catch {
    throw { errMsg: 'install:fail no such file' } satisfies PlatformFailure
  }
  if (head !== PACKAGE_SIGNATURE) throw { errMsg: 'install:fail signature' } satisfies PlatformFailure
}

export function restartApp(): void {
  recordCall('restartApp', [])
  if (!underTest()) location.reload()
}
