/*
 * Installs the platform with no page modules and follows one effect, the role repair that
 * installPlatform queues behind the first paint. Columns drawn before and after the mount must
 * both end up with role "none", while nothing changes until firstPageMounted is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appConfig } from '@/pages.config'
import { firstPageMounted, resetFirstPaint } from './first-paint'
import { installPlatform } from './install'
import { resetRouter } from './router'

const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))))

/** A picker column as Vant draws it: a list its options do not make. */
function drawColumn(): HTMLElement {
  const column = document.createElement('ul')
  column.className = 'van-picker-column__wrapper'
  document.body.append(column)
  return column
}

beforeEach(() => {
  resetRouter()
  resetFirstPaint()
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('installing the platform', () => {
  it("mends Vant's roles from the first paint on: what was drawn before, and what is drawn after", async () => {
    installPlatform(appConfig, {}, { bindAddress: false })
    const before = drawColumn()
    await frame()
    expect(before.getAttribute('role')).toBeNull()
    firstPageMounted()
    // Polled rather than counted in frames, because the repair code arrives through a dynamic
    // import of no fixed duration.
    await expect.poll(() => before.getAttribute('role')).toBe('none')
    const after = drawColumn()
    await expect.poll(() => after.getAttribute('role')).toBe('none')
  })
})
