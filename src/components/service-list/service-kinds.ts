// The nine service lists: one page logic, and this table of what each list page asks for and shows.
// The one-level design filters by province only; the kind-4 list by province, city and district; the
// kind-5 list by province and city plus a keyword.

export type ListDesign = 'province' | 'region' | 'regionKeyword'

export interface ServiceListKind {
  /** The `ServiceKind` the list asks for. */
  type: number
  design: ListDesign
  /** Rows also show their `certificate` picture. */
  withPicture?: boolean
  /** The window title comes from the query `title` (the route's own title is empty). */
  titleFromQuery?: boolean
}

export const SERVICE_LISTS = {
  'lawer-help': { type: 1, design: 'province' },
  'examination-help': { type: 2, design: 'province' },
  'certificate-registered': { type: 2, design: 'province', withPicture: true },
  'run-help': { type: 3, design: 'province' },
  'qualification-agency': { type: 4, design: 'region', titleFromQuery: true },
  'qualification-show': { type: 5, design: 'regionKeyword' },
  'constructor-test': { type: 6, design: 'province' },
  'title-review': { type: 7, design: 'province' },
  'type-work': { type: 8, design: 'province' },
} as const satisfies Record<string, ServiceListKind>

export type ServiceListName = keyof typeof SERVICE_LISTS

/**
 * The province picker of the one-level design, in the order the service knows them. The short forms
 * ("内蒙古", "广西壮族", …) are the texts the service filters on.
 */
export const provinceArr: readonly string[] = [
  '北京市', '天津市', '河北省', '山西省', '内蒙古', '辽宁省', '吉林省', '黑龙江省', '上海市', '江苏省', '浙江省', '安徽省',
  '福建省', '江西省', '山东省', '河南省', '湖北省', '湖南省', '广东省', '广西壮族', '海南省', '重庆', '四川省', '贵州省',
  '云南省', '西藏', '陕西省', '甘肃省', '青海省', '宁夏', '新疆', '台湾省', '香港', '澳门',
]

/** The request data of `serviceSearch`, sent whole with every page. */
export interface ServiceListForm {
  pageNum: number
  pageSize: number
  type: number
  province: string
  city?: string
  district?: string
  keyword?: string
}

export const PAGE_SIZE = 10

export function initialForm(kind: ServiceListKind): ServiceListForm {
  const form: ServiceListForm = { pageNum: 1, pageSize: PAGE_SIZE, type: kind.type, province: '' }
  if (kind.design === 'region') Object.assign(form, { city: '', district: '' })
  if (kind.design === 'regionKeyword') Object.assign(form, { city: '', keyword: '' })
  return form
}

/** The region picker's labels without its "全部" entries, as the form's fields (kind 5 has no district). */
export function regionOf(labels: readonly string[], design: ListDesign): Pick<ServiceListForm, 'province' | 'city' | 'district'> {
  const [province = '', city = '', district = ''] = labels.filter((label) => label !== '全部')
  return design === 'region' ? { province, city, district } : { province, city }
}

/** What the region row shows: the chosen fields joined without a separator. */
export function regionText(form: ServiceListForm): string {
  return `${form.province}${form.city ?? ''}${form.district ?? ''}`
}
