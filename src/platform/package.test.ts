/*
 * Checks the install rule, the version getters and the restart call. Downloads are made from plain
 * text by registering a blob, and installPackage reads the start of that file back and compares it
 * with the signature. The call record is emptied before each test, so counts start from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registerFile } from './files'
import { getVersionCode, getVersionName, installPackage, PACKAGE_SIGNATURE, restartApp, setInstalledVersion } from './package'
import { calls, resetStandIns } from './standin'

beforeEach(resetStandIns)

const downloaded = (text: string) => registerFile(new Blob([text]), 'download')

describe('installPackage', () => {
  it('accepts a package that starts with the signature', async () => {
    await expect(installPackage(downloaded(`${PACKAGE_SIGNATURE}\nupdate 1.3\n`), { force: false })).resolves.toBeUndefined()
  })

  it.each([
    ['a foreign package', 'Some other app\n'],
    ['the signature somewhere else than at the start', ` ${PACKAGE_SIGNATURE}`],
    ['a truncated signature', PACKAGE_SIGNATURE.slice(0, -1)],
    ['an empty file', ''],
  ])('rejects %s as unsigned', async (_case, text) => {
    // With the leading space, the 11 characters read are the space and the first 10 of the
    // signature, so the comparison fails; an empty file yields an empty head.
    await expect(installPackage(downloaded(text), { force: false })).rejects.toEqual({ errMsg: 'install:fail signature' })
  })

  it('rejects a file that was never downloaded', async () => {
    // Only the prefix is matched: a read failure has a different reason from a bad signature.
    await expect(installPackage('file://local/none', { force: false })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^install:fail/),
    })
  })
})

describe('the running app', () => {
  it('reports the version the app handed over', () => {
    setInstalledVersion('1.28', 129)
    expect([getVersionName(), getVersionCode()]).toEqual(['1.28', 129])
  })

  it('records a restart without leaving the test page', () => {
    // Under test the reload is skipped, so the record is the call's only trace.
    restartApp()
    expect(calls('restartApp')).toHaveLength(1)
  })
})
