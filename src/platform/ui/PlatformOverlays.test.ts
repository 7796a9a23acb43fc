/*
 * Mounts the overlay component and drives its sheets as a person would: a test starts a platform
 * call, waits for the sheet, taps a button and checks what the caller gets back. Payment answers
 * through a promise, the face check through a callback. The open request lives in the shared
 * overlays object and not in one mount, so it has to be settled between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PlatformOverlays from './PlatformOverlays.vue'
import { facePlugin, FACE_STATUS_OK, type FaceCheckResult } from '../face'
import { overlays } from '../overlays'
import { requestPayment } from '../payment'

// Settles whatever a test left open, also after a failed assertion, so that no sheet carries over
// into the next test.
afterEach(() => {
  overlays.payment?.settle(false)
  overlays.face?.settle(false)
})

describe('stand-in sheets', () => {
  it('the payment sheet shows the order text, and "支付" pays', async () => {
    const wrapper = mount(PlatformOverlays, { attachTo: document.body })
    // Not awaited here: the promise settles only once the sheet is answered, and the sheet is not
    // drawn yet.
    const paying = requestPayment({ provider: 'alipay', orderInfo: 'total_amount=9.90' })
    // The sheets' code loads on this first call.
    await vi.waitFor(() => expect(wrapper.find('[data-payment-sheet]').exists()).toBe(true))
    const sheet = wrapper.find('[data-payment-sheet]')
    expect(sheet.text()).toContain('total_amount=9.90')
    await sheet.find('[data-pay]').trigger('click')
    await expect(paying).resolves.toBeUndefined()
    wrapper.unmount()
  })

  it('the face check reports "OK" with a face image when started, and a non-OK status when cancelled', async () => {
    const wrapper = mount(PlatformOverlays, { attachTo: document.body })
    const reports: FaceCheckResult[] = []
    const options = { liveActionArray: ['Eye', 'HeadLeft', 'HeadLeftOrRight'], bgColor: '#56445D', textColor: '#C5E99B' }
    facePlugin.recycler(options, (result) => reports.push(result))
    await vi.waitFor(() => expect(wrapper.find('[data-face-sheet]').exists()).toBe(true))
    expect(wrapper.find('[data-face-sheet]').text()).toContain('HeadLeftOrRight')
    await wrapper.find('[data-face-sheet] [data-start]').trigger('click')
    await flushPromises()
    facePlugin.recycler(options, (result) => reports.push(result))
    await flushPromises()
    await wrapper.find('[data-face-sheet] [data-cancel]').trigger('click')
    await flushPromises()
    expect(reports[0].FaceStatusEnum).toBe(FACE_STATUS_OK)
    expect(Object.values(reports[0].base64ImageMap)).toHaveLength(1)
    // atob throws on text that is not valid base64, so this proves the image decodes without
    // looking at its content.
    expect(() => atob(Object.values(reports[0].base64ImageMap)[0])).not.toThrow()
    expect(reports[1].FaceStatusEnum).not.toBe(FACE_STATUS_OK)
    wrapper.unmount()
  })
})

describe('names of the platform\'s pop-ups', () => {
  it('the payment sheet is a dialog named by its provider, over an overlay named as the button it is', async () => {
    const wrapper = mount(PlatformOverlays, { attachTo: document.body })
    // Nobody taps in this test, so the catch takes the rejection that would otherwise be reported
    // as unhandled.
    requestPayment({ provider: 'wxpay', orderInfo: 'x' }).catch(() => {}) // cancelled after the test
    await flushPromises()
    const sheet = wrapper.find('[data-payment-sheet]').element.closest('[role="dialog"]')
    expect(sheet?.getAttribute('aria-label')).toBe('微信支付')
    expect(document.querySelector('.van-overlay[role="button"]')?.getAttribute('aria-label')).toBe('关闭')
    wrapper.unmount()
  })
})
