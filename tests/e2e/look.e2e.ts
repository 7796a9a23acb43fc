// The pages' layout at 375×812, measured in the browser: bars, forms and rows that must sit whole on the screen.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, onTop, openRoute, useStack } from './harness'

/**
 * Apart from logging in, no test here submits a form or queues an answer, so the stack is not
 * asked to reset between them.
 */
const stack = useStack({ resetEach: false })

/**
 * The expected phone size for checks made on the test's side. The centre of the screen is 375 / 2
 * = 187.5. Code inside page.evaluate cannot see this constant and uses window.innerWidth instead.
 */
const SCREEN = { width: 375, height: 812 }

/** How the raised middle button lies against the bar and the screen, and whether it is what a tap at its top reaches. */
function midButtonLayout(page: Page) {
  // Works on the viewport as it stands, so the wanted page must already be on top.
  // elementsFromPoint lists the elements from the topmost down, and find takes the first one that
  // belongs to a page layer or the bar. A notice outside both is thus skipped, while a sheet
  // inside a layer counts as covering the button.
  return page.evaluate(() => {
    const button = document.querySelector('[data-mid-button]')!.getBoundingClientRect()
    const bar = document.querySelector('.tab-bar')!.getBoundingClientRect()
    // What a tap at the button's top reaches among the page layers and the bar (notices over the whole screen aside).
    const atTop = document
      .elementsFromPoint(button.left + button.width / 2, button.top + 4)
      .find((el) => el.closest('.layer, .tab-bar'))
    return {
      button: { top: button.top, bottom: button.bottom, left: button.left, right: button.right, height: button.height },
      barTop: bar.top,
      topIsButton: Boolean(atTop?.closest('[data-mid-button]')),
    }
  })
}

/** The title's centre and the edges of the title-bar buttons beside it, on the page on top. */
function titleLayout(page: Page) {
  // Pages underneath stay in the document marked as covered, so every query starts from the layer
  // that is not. Side buttons are sorted by the half of the screen they lie in. With no button on
  // a side, the 0 or the window width given to max and min stands in as the limit, so an empty
  // side ends at the screen edge.
  return page.evaluate(() => {
    const bar = document.querySelector('.layer:not(.covered) .title-bar')!
    const text = bar.querySelector('.title-text')!
    const box = text.getBoundingClientRect()
    const buttons = [...bar.querySelectorAll('.side > *')].map((b) => b.getBoundingClientRect())
    return {
      centre: box.left + box.width / 2,
      left: box.left,
      right: box.right,
      cut: text.scrollWidth > text.clientWidth,
      leftButtonsEnd: Math.max(0, ...buttons.filter((b) => b.right < window.innerWidth / 2).map((b) => b.right)),
      rightButtonsStart: Math.min(window.innerWidth, ...buttons.filter((b) => b.left > window.innerWidth / 2).map((b) => b.left)),
    }
  })
}

/** The scroll area of the page on top: its content's size against its own. */
function scrollArea(page: Page) {
  // Content that fits gives a scroll size equal to the client size; anything larger means that the
  // area can be scrolled in that direction.
  return page.evaluate(() => {
    const area = document.querySelector('.layer:not(.covered) .page-scroll')!
    return { scrollWidth: area.scrollWidth, clientWidth: area.clientWidth, scrollHeight: area.scrollHeight, clientHeight: area.clientHeight }
  })
}

describe('the tab bar', () => {
  it('shows the raised publish button whole, above the bar and over every tab page', async () => {
    const page = await logIn(stack, 'rencai')
    const tabs = ['/pages/index/index', '/pages/job/job', '/pages/msg/msg', '/pages/my/my']
    for (const [index, route] of tabs.entries()) {
      // Sends the event straight to the tab, without the check a real tap makes that nothing
      // covers it, so a notice over the page cannot hold the test up.
      await page.locator(`[data-tab="${index}"]`).dispatchEvent('click')
      await onTop(page, route).waitFor()
      const layout = await midButtonLayout(page)
      // The route is passed as the message of each check, so that a failure inside the loop tells
      // which tab it was.
      expect(layout.button.height, route).toBe(88)
      expect(layout.button.top, route).toBeGreaterThanOrEqual(0)
      expect(layout.button.bottom, route).toBeLessThanOrEqual(SCREEN.height)
      // A top edge above that of the bar is what makes the button raised; the checks before it
      // keep the whole button inside the screen.
      expect(layout.button.top, route).toBeLessThan(layout.barTop)
      expect(layout.topIsButton, route).toBe(true)
    }
    await page.close()
  })
})

describe('the title bar', () => {
  // Pages with the back arrow on one side and a button, or nothing, on the other.
  const pages = [
    { route: '/pages/forget-pwd/forget-pwd', title: '忘记密码' },
    { route: '/pages/my/share', title: '分享邀请' },
    { route: '/pages/my/agent', title: '全民代理' },
    { route: '/pages/my/errors', title: '意见反馈' },
  ]

  it.each(pages)('centres "$title" on the screen, whatever the side buttons', async ({ route, title }) => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, route)
    // Waits for this page's own title text, so that the measurement does not catch a title still
    // to be filled in.
    await page.locator('.layer:not(.covered) .title-bar .title-text', { hasText: title }).waitFor()
    const layout = await titleLayout(page)
    // The centre may be a fraction of a pixel off: anything from 186.5 to 188.5 passes.
    expect(Math.abs(layout.centre - SCREEN.width / 2)).toBeLessThanOrEqual(1)
    expect(layout.cut).toBe(false)
    await page.close()
  })

  it('shortens a long title with "…" before it meets a button, still centred', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, '/pages/my/share')
    // Puts thirty characters straight into the element, behind the app's back, since none of the
    // page titles used here is long enough to be shortened.
    await page.evaluate(() => {
      document.querySelector('.layer:not(.covered) .title-bar .title-text')!.textContent = '一个长得放不下的标题一个长得放不下的标题一个长得放不下的标题'
    })
    const layout = await titleLayout(page)
    expect(layout.cut).toBe(true)
    // Being cut is not enough: the title's box must also end before the buttons on both sides, and
    // the centring below must hold although the two sides may differ in width.
    expect(layout.left).toBeGreaterThanOrEqual(layout.leftButtonsEnd)
    expect(layout.right).toBeLessThanOrEqual(layout.rightButtonsStart)
    expect(Math.abs(layout.centre - SCREEN.width / 2)).toBeLessThanOrEqual(1)
    await page.close()
  })
})

describe('forms and rows inside the screen', () => {
  const pages = [
    { account: 'qiye', route: '/pages/my/set' },
    { account: 'qiye', route: '/pages/my/updatePhone' },
    { account: 'qiye', route: '/pages/my/bindPhone' },
    { account: 'qiye', route: '/pages/my/setPass' },
    { account: 'rencai', route: '/pages/my/setPass' },
    { account: 'rencai', route: '/pages/my/addCert' },
    { account: 'rencai', route: '/pages/my/resumeModify' },
  ]

  it.each(pages)('$route ($account) is no wider and no taller than the screen', async ({ account, route }) => {
    const page = await logIn(stack, account)
    await openRoute(page, route)
    // Rows filled from service answers add height, so the page is measured after its requests have
    // settled.
    await page.waitForLoadState('networkidle')
    const area = await scrollArea(page)
    // The scroll size is never below the client size, so both checks in effect ask for equality:
    // nothing to scroll either way.
    expect(area.scrollWidth).toBeLessThanOrEqual(area.clientWidth)
    expect(area.scrollHeight).toBeLessThanOrEqual(area.clientHeight)
    await page.close()
  })

  it.each(['/pages/user-reg/user-reg', '/pages/enterprise-reg/enterprise-reg', '/pages/service-reg/service-reg'])(
    'the sign-up form %s starts right under the title bar, one line under each field',
    async (route) => {
      // Opened without a log-in, as someone signing up has no account yet.
      const page = await stack.openPhone(route)
      const form = onTop(page, route).locator('.sign-up')
      await form.waitFor()
      const layout = await page.evaluate(() => {
        const top = document.querySelector('.layer:not(.covered)')!
        const bar = top.querySelector('.title-bar')!.getBoundingClientRect()
        const fields = [...top.querySelectorAll('.sign-up .van-field')]
        return {
          gap: top.querySelector('.sign-up')!.getBoundingClientRect().top - bar.bottom,
          lines: fields.map((f) => {
            // A line under a field can be its own bottom border or the hairline drawn by its
            // ::after element. Each counts as one, so 0 means no line and 2 a doubled one.
            const own = getComputedStyle(f).borderBottomWidth !== '0px'
            const hairline = getComputedStyle(f, '::after').display !== 'none'
            return Number(own) + Number(hairline)
          }),
        }
      })
      expect(layout.gap).toBe(0)
      // Guards against measuring a form that has drawn just a part of its fields.
      expect(layout.lines.length).toBeGreaterThanOrEqual(4)
      // The set folds equal counts together: 1, 1, 1, 1 becomes {1}, while a single doubled line
      // would give {1, 2} and fail.
      expect(new Set(layout.lines)).toEqual(new Set([1]))
      await page.close()
    },
  )
})

describe('cards, sheets and lists', () => {
  /** Whether the element at the centre of the first match is that match (or inside it), not something drawn over it. */
  const reachable = (page: Page, selector: string) =>
    page.evaluate((sel) => {
      // The element is scrolled to the middle first because elementFromPoint knows nothing outside
      // the viewport: it gives null there, and contains(null) is false.
      const target = document.querySelector(sel)!
      target.scrollIntoView({ block: 'center' })
      const box = target.getBoundingClientRect()
      return target.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
    }, selector)

  /** The words and switches of the first stamped card that the stamp's box lies over. */
  const underStamp = (page: Page, card: string) =>
    page.evaluate((sel) => {
      const target = document.querySelector(sel)!
      target.scrollIntoView({ block: 'center' })
      const stamp = target.querySelector('.closed-mark')!.getBoundingClientRect()
      const covered: string[] = []
      for (const el of target.querySelectorAll('*')) {
        // Looks at an element's own text nodes only. Otherwise each wrapper around some words
        // would count too, and the card's large boxes would lie under the stamp in any layout.
        const words = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
        // A switch has no words of its own, so it is let in by its class.
        if (!words && !el.classList.contains('van-switch')) continue
        const box = el.getBoundingClientRect()
        // Two boxes are apart if one ends where the other begins or earlier, on either axis.
        // Touching edges pass: a word ending at x = 200 is clear of a stamp starting at 200. The
        // stamp itself is not left out of the loop, so words placed directly in it would be
        // reported as well.
        const apart = box.right <= stamp.left || box.left >= stamp.right || box.bottom <= stamp.top || box.top >= stamp.bottom
        // Collects the words, or the class name for a switch, so that a failed comparison with the
        // empty list shows what is covered.
        if (!apart) covered.push(el.textContent!.trim() || el.className)
      }
      return covered
    }, card)

  it('the stamp of a closed job lies clear of every word and switch of its card (job tab, my postings)', async () => {
    const talent = await logIn(stack, 'rencai')
    await openRoute(talent, '/pages/job/job')
    await talent.locator('.layer:not(.covered) .job-card .closed-mark').first().waitFor()
    expect(await underStamp(talent, '.layer:not(.covered) .job-card:has(.closed-mark)')).toEqual([])
    // Complements the box comparison: a hit test also notices a layer without words or visible
    // colour that lies over the card and would take its taps.
    expect(await reachable(talent, '.layer:not(.covered) .job-card:has(.closed-mark) .region')).toBe(true)
    await talent.close()

    const enterprise = await logIn(stack, 'qiye')
    await openRoute(enterprise, '/pages/my/mypost')
    await enterprise.locator('.layer:not(.covered) [data-test="closed-mark"]').first().waitFor()
    expect(await underStamp(enterprise, '.layer:not(.covered) .card:has(.closed-mark)')).toEqual([])
    expect(await reachable(enterprise, '.layer:not(.covered) .card:has(.closed-mark) .salary')).toBe(true)
    await enterprise.close()
  })

  it('the last card of a tab page scrolls clear of the raised tab button', async () => {
    const page = await logIn(stack, 'rencai')
    await page.locator('[data-tab="1"]').dispatchEvent('click')
    await onTop(page, '/pages/job/job').locator('.job-card').first().waitFor()
    const layout = await page.evaluate(() => {
      const top = document.querySelector('.layer:not(.covered)')!
      const area = top.querySelector('.page-scroll')!
      // The browser limits the value to the furthest position, so this scrolls to the very end.
      // The rectangles read next already reflect it, because reading them brings the layout up to
      // date.
      area.scrollTop = area.scrollHeight
      const cards = top.querySelectorAll('.job-card')
      return {
        lastCardBottom: cards[cards.length - 1]!.getBoundingClientRect().bottom,
        buttonTop: document.querySelector('[data-mid-button]')!.getBoundingClientRect().top,
      }
    })
    // Holds only if the list leaves enough room after its last card, as the button reaches above
    // the bar into the page.
    expect(layout.lastCardBottom).toBeLessThanOrEqual(layout.buttonTop)
    await page.close()
  })

  it('the message tab is white down to the tab bar, and the category sheet dims the page under its rounded top', async () => {
    const page = await logIn(stack, 'rencai')
    await page.locator('[data-tab="2"]').dispatchEvent('click')
    await onTop(page, '/pages/msg/msg').locator('.msg').waitFor()
    const panel = await page.evaluate(() => {
      const top = document.querySelector('.layer:not(.covered)')!
      return { panel: top.querySelector('.msg')!.getBoundingClientRect().bottom, screen: top.querySelector('.page-scroll')!.getBoundingClientRect().bottom }
    })
    // The panel may reach past the scroll area but must not end above it, or a strip of the page's
    // own background would show.
    expect(panel.panel).toBeGreaterThanOrEqual(panel.screen)

    await page.locator('[data-tab="1"]').dispatchEvent('click')
    await onTop(page, '/pages/job/job').locator('[data-test="categories"]').tap()
    const sheet = page.locator('.layer:not(.covered) [data-subwindow="jobSelect"]')
    await sheet.waitFor()
    const look = await page.evaluate(() => {
      const top = document.querySelector('.layer:not(.covered)')!
      // Without a backdrop the colour becomes null, and the pattern check below fails instead of
      // the code in the page.
      const backdrop = top.querySelector('.backdrop')
      const sheetStyle = getComputedStyle(top.querySelector('[data-subwindow="jobSelect"]')!)
      return {
        dimmed: backdrop ? getComputedStyle(backdrop).backgroundColor : null,
        radius: parseFloat(sheetStyle.borderTopLeftRadius),
        shadow: sheetStyle.boxShadow,
      }
    })
    // Asks for black with a fractional opacity. A fully transparent backdrop reads rgba(0, 0, 0,
    // 0) and a solid one rgb(0, 0, 0); neither matches.
    expect(look.dimmed).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/)
    expect(look.radius).toBeGreaterThan(0)
    expect(look.shadow).not.toBe('none')
    // The sheet lies over the tab bar too: its raised button no longer stands over the sheet.
    expect((await midButtonLayout(page)).topIsButton).toBe(false)
    await page.close()
  })

  it('the home icon labels never leave one character alone on a line', async () => {
    const page = await logIn(stack, 'rencai')
    await page.locator('[data-tab="0"]').dispatchEvent('click')
    const home = onTop(page, '/pages/index/index')
    await home.locator('[data-icon] span').first().waitFor()
    const lines = await page.evaluate(() =>
      [...document.querySelectorAll('.layer:not(.covered) [data-icon] span')].map((label) => {
        // The range over the label's contents yields rectangles for the lines as they were broken,
        // which the label's own box would not tell.
        const range = document.createRange()
        range.selectNodeContents(label)
        const size = parseFloat(getComputedStyle(label).fontSize)
        // One rectangle per line: the narrowest line, in characters.
        const widths = [...range.getClientRects()].map((r) => r.width)
        // A Chinese character is as wide as the font size, so width divided by size counts
        // characters. With a 12 px font, four characters broken as 3 + 1 give 36 and 12 px, so the
        // narrowest is 1 and fails; broken as 2 + 2 they give 24 / 12 = 2. Rounding absorbs
        // fractions of a pixel.
        return { text: label.textContent, narrowest: Math.round(Math.min(...widths) / size) }
      }),
    )
    // An empty list would pass this loop unchecked; the wait for the first label above rules that
    // out.
    for (const line of lines) expect(line.narrowest, line.text ?? '').toBeGreaterThanOrEqual(2)
    await page.close()
  })
})

describe('pages opened without what they need', () => {
  it.each([
    { account: 'rencai', route: '/pages/banner-detail/banner-detail' },
    { account: 'rencai', route: '/pages/examine/examine' },
    { account: 'qiye', route: '/pages/my/lookStatus' },
    { account: 'qiye', route: '/pages/my/resetUpload' },
    { account: 'rencai', route: '/pages/my/myPosting' },
  ])('$route shows its empty state', async ({ account, route }) => {
    const page = await logIn(stack, account)
    await openRoute(page, route)
    // The wait is the check: it throws if the empty state does not show up in time.
    await onTop(page, route).locator('.nothing').waitFor()
    await page.close()
  })

  it('a chat opened without a conversation is titled as a chat, not with the placeholder', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, '/pages/msg/msgDetail')
    await page.locator('.layer:not(.covered) .title-bar .title-text', { hasText: '聊天' }).waitFor()
    await page.close()
  })

  it('a chat whose partner cannot be looked up (logged out) is titled with the partner user id', async () => {
    // Opens a phone without logging in, which is the condition under test. The partner's id then
    // has to come from the userID in the route's query.
    const page = await stack.openPhone('/pages/start/start')
    const route = '/pages/msg/msgDetail?conversationID=C2C20001&userID=20001'
    await openRoute(page, route)
    await page.locator('.layer:not(.covered) .title-bar .title-text', { hasText: '20001' }).waitFor()
    // The first check would also accept a title holding both the id and the placeholder, so the
    // placeholder is excluded separately.
    expect(await page.locator('.layer:not(.covered) .title-bar .title-text').textContent()).not.toContain('name')
    await page.close()
  })
})

describe('a foot button over a list', () => {
  it('the booth job list scrolls under the band of its confirm button, not round the button', async () => {
    const page = await logIn(stack, 'qiye')
    await openRoute(page, '/pages/my/selJob')
    const list = onTop(page, '/pages/my/selJob')
    await list.locator('.row').first().waitFor()
    const beside = await list.locator('[data-test="confirm"]').evaluate((button) => {
      const box = button.getBoundingClientRect()
      // Just left of the button and just under it: where a card would show round a bare floating button.
      const points = [
        [box.left + 2, box.bottom + 6],
        [box.left + box.width / 2, box.top - 4],
      ]
      // One point lies 6 px below the button near its left edge, the other 4 px above its middle.
      // Both must hit the confirm bar or something inside it; a list row there, or a point off the
      // screen, gives false.
      return points.map(([x, y]) => Boolean(document.elementFromPoint(x!, y!)?.closest('.confirm-bar')))
    })
    expect(beside).toEqual([true, true])
    await page.close()
  })
})

describe('the title-bar search field', () => {
  it('reads as a field on the white bar of the search results', async () => {
    const page = await logIn(stack, 'rencai')
    const route = '/pages/search-res/search-res?keyword=' + encodeURIComponent('建造师')
    await openRoute(page, route)
    // onTop gets the bare route here, while the page was opened with the keyword in its query.
    const field = onTop(page, '/pages/search-res/search-res').locator('[data-search-field]')
    await field.waitFor()
    const colours = await field.evaluate((el) => ({
      field: getComputedStyle(el).backgroundColor,
      bar: getComputedStyle(el.closest('.title-bar')!).backgroundColor,
    }))
    expect(colours.field).not.toBe(colours.bar)
    // A translucent white differs from the bar's colour as a string yet looks the same on a white
    // bar, so the comparison above would let it through.
    expect(colours.field).not.toMatch(/rgba\(255, 255, 255, 0\.\d+\)/)
    await page.close()
  })
})

describe('fields with a code button', () => {
  it.each([
    { account: 'rencai', route: '/pages/my/addAccount?type=1' },
    { account: 'rencai', route: '/pages/my/updatePhone?type=1' },
    { account: 'rencai', route: '/pages/my/setPass' },
  ])('$route lines the label up with the input beside the button', async ({ account, route }) => {
    const page = await logIn(stack, account)
    await openRoute(page, route)
    // The query is cut off before the lookup: '/pages/my/setPass' stays as it is, and
    // '/pages/my/addAccount?type=1' loses its last part. The :has() condition picks the first
    // field that holds a button.
    const field = onTop(page, route.split('?')[0]!).locator('.van-field:has(.van-field__button)').first()
    await field.waitFor()
    const centres = await field.evaluate((el) => {
      // Where the words stand (the label's box may stretch to the field's height, its words at the top).
      const middle = (sel: string) => {
        const words = document.createRange()
        words.selectNodeContents(el.querySelector(sel)!)
        // The label is measured by its words, the input by its element box, because text typed
        // into an input is not among its child nodes and a range would find nothing there.
        const box = sel.includes('label') ? words.getBoundingClientRect() : el.querySelector(sel)!.getBoundingClientRect()
        return box.top + box.height / 2
      }
      return { label: middle('.van-field__label'), input: middle('.van-field__control') }
    })
    // Two pixels of difference are allowed, so centres at 100 and 101.5 count as level.
    expect(Math.abs(centres.label - centres.input)).toBeLessThanOrEqual(2)
    await page.close()
  })
})

describe('focus', () => {
  it('a notice the home opens as it loads takes the focus without drawing a ring', async () => {
    const page = await logIn(stack, 'rencai')
    // A fresh start on the home: no tap or key has happened in this document yet.
    await openRoute(page, '/pages/index/index')
    // The log-in left taps behind in the old document, and browsers decide by the latest kind of
    // input whether focus is drawn. The reload starts a document without any.
    await page.reload()
    const dialog = page.locator('.van-dialog[role="dialog"]').first()
    await dialog.waitFor()
    // The dialog can be visible a moment before it receives the focus, and the style read next
    // belongs to whatever is focused at that time.
    await page.waitForFunction(() => document.activeElement?.matches('.van-dialog'))
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('none')
    // The same dialog's buttons still show the ring once the keyboard moves to them.
    await page.keyboard.press('Tab')
    const button = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)
    // Makes sure that the ring was not simply switched off for everything in the dialog, which
    // would leave keyboard users without a visible position.
    expect(button).toBe('solid')
    await page.close()
  })
})
