/*
 * Mounts the rich-text view with markup that mixes ordinary content with a script, an inline
 * handler and three kinds of link, then checks what is rendered and what a tap does.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './richText.vue'

const HOSTILE =
  '<p>说明</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' +
  '<a href="javascript:window.__ran=3">坏链接</a><a href="https://example.com/a">好链接</a><a href="/pages/my/set">内部</a>'

describe('the rich-text view', () => {
  it('keeps text and pictures but no script or handler', () => {
    const html = mount(RichText, { props: { html: HOSTILE } }).find('[data-rich-text]').html()
    expect(html).toContain('说明')
    expect(html).not.toMatch(/<script|onerror|javascript:/)
  })

  it.each([
    ['好链接', 'https://example.com/a'],
    ['坏链接', null],
    ['内部', null],
  ])('a tap on %s never navigates the app; only http(s) opens outside it', async (text, opened) => {
    // Replacing `window.open` keeps a real window from opening and records the arguments for the
    // check below.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = mount(RichText, { props: { html: HOSTILE }, attachTo: document.body })
    const link = wrapper.findAll('a').find((a) => a.text() === text)!
    // `cancelable` is needed because `preventDefault()` has no effect without it and
    // `defaultPrevented` would stay false. `bubbles` lets a handler on an ancestor receive the
    // tap.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    // The default action is cancelled for all three links, so the https address can open only
    // through this explicit call.
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer')
    else expect(open).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('gives a picture without a text alternative an empty one, and keeps a given one', () => {
    const wrapper = mount(RichText, { props: { html: '<img src="/a.png"><img src="/b.png" alt="证书">' } })
    expect(wrapper.findAll('img').map((img) => img.attributes('alt'))).toEqual(['', '证书'])
  })

  it('shows nothing for an empty answer', () => {
    expect(mount(RichText, { props: { html: null } }).text()).toBe('')
  })
})
