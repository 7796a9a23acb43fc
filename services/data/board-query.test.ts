// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chainIds, chainsMatch, jobTypeFits, regionUnder } from './board-query'
import { Store } from './store'

const store = new Store({ userOrigin: 'http://u', companyOrigin: 'http://c' }, () => 1000)
/**
 * Gives the id of the chain's last title. A chain that is not in the tree gives undefined despite
 * the `!`, so the titles used below must exist in the store's categories.
 */
const idOf = (chain: string) => chainIds(store, chain).at(-1)!

describe('board filters', () => {
  it.each([
    ['河南省,郑州市,金水区', '', true],
    ['河南省,郑州市,金水区', '河南省', true],
    ['河南省,郑州市,金水区', '河南省,郑州市', true],
    ['河南省,郑州市,金水区', '河南省,郑州市,金水区', true],
    ['河南省,郑州市,二七区', '河南省,郑州市,金水区', false],
    ['浙江省,杭州市,西湖区', '杭州市', true],
    ['浙江省,杭州市,西湖区', '河南省', false],
    ['河南省', '河南省,郑州市', false],
  ])('%s lies under "%s": %s', (region, picked, under) => {
    expect(regionUnder(region, picked)).toBe(under)
  })

  it.each([
    [1, 1, true],
    [3, 1, true],
    [2, 1, false],
    [3, 2, true],
    [1, undefined, true],
    [2, 3, true],
  ])('a row of kind %s fits the asked kind %s: %s', (row, asked, fits) => {
    expect(jobTypeFits(row, asked)).toBe(fits)
  })

  it('matches a category on the chain, above it, or below a shorter chain', () => {
    const chains = ['建造师/一级建造师/建筑工程']
    // The picked category is a level of the row's own path, so the path includes its id.
    expect(chainsMatch(store, chains, [idOf('建造师/一级建造师')])).toBe(true)
    // Here the pick lies one level below the row's last category and is found by climbing its
    // parents.
    expect(chainsMatch(store, chains, [idOf('建造师/一级建造师/建筑工程/初始注册')])).toBe(true)
    // A sibling branch shares only the upper levels, which is not enough.
    expect(chainsMatch(store, chains, [idOf('建造师/一级建造师/机电工程')])).toBe(false)
    // A chain without its upper levels is found by its ending.
    expect(chainIds(store, '施工员/土建施工员')).toEqual(chainIds(store, '建筑工程/施工员/土建施工员'))
    expect(chainsMatch(store, [], [])).toBe(true)
  })
})
