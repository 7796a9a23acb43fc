// The home tab's icon grid: ten entries at first, "查看更多" swaps itself for three more and "收起"
// gives back the first ten. Each entry names where a tap leads.

export type IconId = number | '000' | '111'

export interface HomeIcon {
  id: IconId
  name: string
  url: string
}

export const EXPAND: IconId = '000'
export const COLLAPSE: IconId = '111'
/** The entry that offers the platform's phone instead of a page. */
export const CONTACT_ICON: IconId = 8

export const FIRST_ICONS: readonly HomeIcon[] = [
  { id: 0, name: '证书注册代办', url: '/static/zs.png' },
  { id: 2, name: '资质代办', url: '/static/db.png' },
  { id: 3, name: '考务服务', url: '/static/kaowu.png' },
  { id: 9, name: '报考建造师', url: '/static/bk.png' },
  { id: 10, name: '职称评审', url: '/static/ps.png' },
  { id: 4, name: '省厅代跑业务', url: '/static/dan.png' },
  { id: 5, name: '直签合同模板', url: '/static/mb.png' },
  { id: 7, name: '律师援助', url: '/static/lvshi.png' },
  { id: 11, name: '技工特种工专属招聘', url: '/static/gz.png' },
  { id: EXPAND, name: '查看更多', url: '/static/mores.png' },
]

export const NEW_ICONS: readonly HomeIcon[] = [
  { id: 6, name: '工程师分类表', url: '/static/bt.png' },
  { id: CONTACT_ICON, name: '客服联系', url: '/static/kf.png' },
  { id: COLLAPSE, name: '收起', url: '/static/nomores.png' },
]

const AGENCY = '/pages/qualification-agency/qualification-agency'

/** The page each entry opens, with its query. */
export const ICON_TARGETS: Readonly<Record<number, { route: string; query?: Record<string, string> }>> = {
  0: { route: AGENCY, query: { title: '证书注册代办' } },
  2: { route: AGENCY, query: { title: '资质代办' } },
  3: { route: '/pages/examination-help/examination-help' },
  4: { route: '/pages/run-help/run-help' },
  5: { route: '/pages/certificate-reg/certificate-reg' },
  6: { route: '/pages/policy-explain/policy-explain' },
  7: { route: '/pages/lawer-help/lawer-help' },
  9: { route: '/pages/constructor-test/constructor-test' },
  10: { route: '/pages/title-review/title-review' },
  11: { route: '/pages/type-work/type-work' },
}

/** The grid after a tap on an entry: expanded, collapsed, or as it was. */
export function iconsAfter(icons: readonly HomeIcon[], id: IconId): readonly HomeIcon[] {
  if (id === EXPAND) return [...icons.filter((icon) => icon.id !== EXPAND), ...NEW_ICONS]
  if (id === COLLAPSE) return FIRST_ICONS
  return icons
}

/** Entries cut into rows of five. */
export function rowsOf<T>(items: readonly T[], size = 5): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size))
  return rows
}

/** The title button's text: more than three characters become three and "...". */
export function titleText(text: string): string {
  const chars = Array.from(text)
  return chars.length > 3 ? `${chars.slice(0, 3).join('')}...` : text
}
