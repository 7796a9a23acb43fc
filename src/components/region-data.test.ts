/*
 * Runs the region helpers over the real area data: building a tree, turning labels into column
 * indexes and back into nodes, joining labels, and grouping cities.
 */
import { describe, expect, it } from 'vitest'
import { buildRegionTree, citiesByProvince, indexesOfLabels, loadAreaList, nodesAt, regionText } from './region-data'

/**
 * Loaded once while the module is evaluated; the tests share it because the helpers build new
 * nodes and leave it unchanged.
 */
const area = await loadAreaList()

describe('region tree', () => {
  it.each([
    [{}, ['北京市', '北京市', '东城区'], 3],
    [{ isAll: true }, ['全部', '全部', '全部'], 3],
    [{ hideArea: true }, ['北京市', '北京市'], 2],
    [{ isAll: true, hideArea: true }, ['全部', '全部'], 2],
  ])('%o starts with %j', (options, first, depth) => {
    const tree = buildRegionTree(area, options)
    // With `hideArea` the second-level nodes have no children, so the walk ends after two nodes
    // although a depth of 3 is asked for.
    expect(nodesAt(tree, [0, 0, 0], 3).map((node) => node.text)).toEqual(first)
    expect(nodesAt(tree, [0, 0, 0], 3)).toHaveLength(depth)
  })

  it('finds the indexes of labels and fails on a label it does not hold', () => {
    const tree = buildRegionTree(area, { isAll: true })
    const indexes = indexesOfLabels(tree, ['江苏省', '南京市', '全部'])!
    expect(nodesAt(tree, indexes, 3).map((node) => node.text)).toEqual(['江苏省', '南京市', '全部'])
    // The province matches but 杭州市 is not among its cities, so the result is null, not a partial
    // list.
    expect(indexesOfLabels(tree, ['江苏省', '杭州市'])).toBeNull()
    expect(indexesOfLabels(buildRegionTree(area), ['全部'])).toBeNull()
  })

  it('joins labels into a location without "全部"', () => {
    expect(regionText(['江苏省', '全部', '全部'])).toBe('江苏省')
    expect(regionText(['河南省', '郑州市', '金水区'])).toBe('河南省,郑州市,金水区')
  })

  it('lists the cities under their provinces', () => {
    const groups = citiesByProvince(area)
    expect(groups.find((group) => group.province === '河南省')?.cities).toContain('郑州市')
    expect(groups.find((group) => group.province === '江苏省')?.cities[0]).toBe('南京市')
  })
})
