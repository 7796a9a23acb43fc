// The region tree of the region picker and the city page, built from Vant's area data. The data is
// loaded on first use, so only the pages that pick a region pay for it.

export interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
}

export interface RegionTreeOptions {
  /** Adds "全部" at the head of every level. */
  isAll?: boolean
  /** Province and city only. */
  hideArea?: boolean
}

export const ALL = '全部'

type AreaList = { province_list: Record<string, string>; city_list: Record<string, string>; county_list: Record<string, string> }

let areaList: Promise<AreaList> | null = null

export function loadAreaList(): Promise<AreaList> {
  areaList ??= import('@vant/area-data').then((module) => module.areaList)
  return areaList
}

const byCode = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))

/** Entries grouped by the first `digits` digits of their code, in code order. */
function groupBy(entries: [string, string][], digits: number): Map<string, RegionNode[]> {
  const groups = new Map<string, RegionNode[]>()
  for (const [value, text] of entries) {
    const key = value.slice(0, digits)
    groups.set(key, [...(groups.get(key) ?? []), { text, value }])
  }
  return groups
}

/** The three-level tree (two with `hideArea`), "全部" first at each level with `isAll`. */
export function buildRegionTree(area: AreaList, options: RegionTreeOptions = {}): RegionNode[] {
  const all = (parent: string, depth: number): RegionNode => ({
    text: ALL,
    value: `${parent}-all`,
    ...(depth < (options.hideArea ? 2 : 3) ? { children: [all(`${parent}-all`, depth + 1)] } : {}),
  })
  const withAll = (nodes: RegionNode[], parent: string, depth: number) => (options.isAll ? [all(parent, depth), ...nodes] : nodes)

  const counties = groupBy(byCode(area.county_list), 4)
  const cities = groupBy(byCode(area.city_list), 2)
  const citiesOf = (provinceCode: string): RegionNode[] =>
    (cities.get(provinceCode.slice(0, 2)) ?? []).map(({ text, value }) =>
      options.hideArea ? { text, value } : { text, value, children: withAll(counties.get(value.slice(0, 4)) ?? [], value, 3) },
    )
  return withAll(
    byCode(area.province_list).map(([value, text]) => ({ text, value, children: withAll(citiesOf(value), value, 2) })),
    'root',
    1,
  )
}

/** The column indexes of a list of labels, province first; null when a label is not in the tree. */
export function indexesOfLabels(tree: RegionNode[], labels: readonly string[]): number[] | null {
  const indexes: number[] = []
  let level: RegionNode[] | undefined = tree
  for (const label of labels) {
    const at: number = level?.findIndex((node) => node.text === label) ?? -1
    if (at < 0) return null
    indexes.push(at)
    level = level![at]!.children
  }
  return indexes
}

/** The nodes down the tree at the given column indexes (first entries past the end or where none given). */
export function nodesAt(tree: RegionNode[], indexes: readonly number[], depth: number): RegionNode[] {
  const nodes: RegionNode[] = []
  let level: RegionNode[] | undefined = tree
  for (let i = 0; i < depth && level?.length; i++) {
    const node: RegionNode = level[Math.min(indexes[i] ?? 0, level.length - 1)]!
    nodes.push(node)
    level = node.children
  }
  return nodes
}

/** The picker's labels joined for a location, every "全部" left out. */
export function regionText(labels: readonly string[]): string {
  return labels.filter((label) => label && label !== ALL).join(',')
}

/** The city list of the city page: every city grouped under its province, in code order. */
export function citiesByProvince(area: AreaList): { province: string; cities: string[] }[] {
  const cities = groupBy(byCode(area.city_list), 2)
  return byCode(area.province_list).map(([code, province]) => ({
    province,
    cities: (cities.get(code.slice(0, 2)) ?? []).map((city) => city.text),
  }))
}
