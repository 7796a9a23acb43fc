// Readers of the documents an account hands in for review. Each refuses a missing or malformed field
// with the message the app would show.

import { Refusal } from '../http/envelope'
import { pictureUrl, requiredText, type Body } from '../http/input'

export const idCardPattern = /^(\d{6})(\d{4})(\d{2})(\d{2})(\d{3})([0-9]|X)$/
export const creditCodePattern = /^[A-Z0-9]{18}$/

/** A required picture address the app uploaded. */
export function pictureField(body: Body, key: string, message: string): string {
  const value = requiredText(body, key, message)
  if (!pictureUrl(value)) throw new Refusal('图片地址无效')
  return value
}

/** The talent's certificate rows: at least one with both a picture and a category. */
export function certificateRows(body: Body): void {
  const rows = body.certificateList
  if (!Array.isArray(rows) || rows.length === 0) throw new Refusal('请至少上传一份资格证书')
  const complete = rows.some((row: unknown) => {
    const { url, cidList } = (row ?? {}) as { url?: unknown; cidList?: unknown }
    return typeof url === 'string' && pictureUrl(url) && Array.isArray(cidList) && cidList.length > 0
  })
  if (!complete) throw new Refusal('请上传完整资格证书（包括名称），若无证书上传，请点击删除')
}

/** The enterprise's qualification slots, sent as JSON text: at least one picture among them. */
export function qualificationSlots(body: Body): string[] {
  let slots: unknown
  try {
    slots = JSON.parse(requiredText(body, 'qualificationCertificate', '请至少上传一张资质证书'))
  } catch {
    throw new Refusal('资质证书格式错误')
  }
  if (!Array.isArray(slots) || !slots.every((slot) => typeof slot === 'string')) throw new Refusal('资质证书格式错误')
  const filled = slots.filter((slot) => slot !== '')
  if (filled.length === 0) throw new Refusal('请至少上传一张资质证书')
  if (!filled.every(pictureUrl)) throw new Refusal('图片地址无效')
  return slots
}
