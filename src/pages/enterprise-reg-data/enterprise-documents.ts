// The enterprise's documents: the form as it is posted and its checks in the page's order.

export interface EnterpriseDocumentsForm {
  photoUrl: string
  idCardFront: string
  idCardBack: string
  companyName: string
  creditCode: string
  businessLicense: string
  qualificationCertificate: string
}

/** Exactly 18 capital letters or digits. */
export const CREDIT_CODE: Readonly<RegExp> = Object.freeze(/^[A-Z0-9]{18}$/)

export function newEnterpriseDocuments(): EnterpriseDocumentsForm {
  return { photoUrl: '', idCardFront: '', idCardBack: '', companyName: '', creditCode: '', businessLicense: '', qualificationCertificate: '' }
}

/** The toast of the first check that fails, or null when the face check may start. */
export function enterpriseDocumentsProblem(form: EnterpriseDocumentsForm, qualifications: readonly string[]): string | null {
  if (!form.companyName) return '请输入公司名称'
  if (!CREDIT_CODE.test(form.creditCode)) return '请输入18位数字+大写英文的信用代码'
  if (!form.businessLicense) return '请上传营业执照'
  if (!qualifications.some((url) => url)) return '请至少上传一张资质证书'
  if (!form.idCardFront) return '请上传身份证正面'
  if (!form.idCardBack) return '请上传身份证反面'
  return null
}

/** The posted documents with the face photo's URL; every qualification slot goes, empty ones included. */
export function enterpriseDocumentsPayload(form: EnterpriseDocumentsForm, qualifications: readonly string[], photoUrl: string): EnterpriseDocumentsForm {
  return { ...form, photoUrl, qualificationCertificate: JSON.stringify(qualifications) }
}
