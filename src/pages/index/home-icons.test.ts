/*
 * Checks how the home icon grid expands, collapses and is cut into rows, and how the title text is
 * shortened.
 */
import { describe, expect, it } from 'vitest'
import { COLLAPSE, EXPAND, FIRST_ICONS, iconsAfter, rowsOf, titleText } from './home-icons'

describe('home icon grid', () => {
  it('expands to twelve entries in rows of 5, 5 and 2 and collapses to the first ten in their order', () => {
    const expanded = iconsAfter(FIRST_ICONS, EXPAND)
    // Ten entries lose the expanding one and gain three, which makes twelve.
    expect(rowsOf(expanded).map((row) => row.length)).toEqual([5, 5, 2])
    expect(expanded.map((icon) => icon.name).slice(-3)).toEqual(['工程师分类表', '客服联系', '收起'])
    expect(iconsAfter(expanded, COLLAPSE)).toEqual(FIRST_ICONS)
    // toBe asks for the same array, since an ordinary icon's id changes nothing.
    expect(iconsAfter(FIRST_ICONS, 3)).toBe(FIRST_ICONS)
  })

  it.each([
    ['杭州市', '杭州市'],
    ['金水区', '金水区'],
    ['管城回族区', '管城回...'],
    ['请选择定位', '请选择...'],
  ])('title text of %s is %s', (text, shown) => expect(titleText(text)).toBe(shown))
})
