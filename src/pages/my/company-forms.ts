// The company profile pages' rules: tags as text and as a list, the qualification pictures, the edit
// page's checks in order and the tag page's choice of at most four.

export const MAX_TAGS = 4
const TAG_LABEL_LENGTH = 4

/** Tag names from the profile's text, empty parts dropped. */
export function tagsOfText(tags: unknown): string[] {
  return typeof tags === 'string' ? tags.split(',').filter(Boolean) : []
}

export function tagLabel(name: string): string {
  const chars = [...name]
  return chars.length > TAG_LABEL_LENGTH ? `${chars.slice(0, TAG_LABEL_LENGTH).join('')}...` : name
}

/** A JSON list of texts, or none: the profile's qualification pictures and the tag page's query. */
export function textList(json: unknown): string[] {
  if (typeof json !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(json)
    return Array.isArray(parsed) && parsed.every((item) => typeof item === 'string') ? parsed : []
  } catch {
    return []
  }
}

export interface CompanyEdit {
  companyPhone?: string
  companyAddress?: string
  brief?: string
}

/** The toast of the first failed check of "完成", or null. */
export function companyEditProblem(detail: CompanyEdit): string | null {
  if (!detail.companyPhone) return '请填写公司电话'
  if (!detail.companyAddress) return '请填写公司地址'
  if (!detail.brief) return '请填写公司简介'
  return null
}

/** A tap on a tag: the new choice, or 'full' when a fifth would be added. */
export function toggleTag(chosen: readonly string[], name: string): string[] | 'full' {
  if (chosen.includes(name)) return chosen.filter((listed) => listed !== name)
  if (chosen.length >= MAX_TAGS) return 'full'
  return [...chosen, name]
}
