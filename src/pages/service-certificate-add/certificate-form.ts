// The certificate publishing form and its checks, in the order the page makes them.

export interface CertificateForm {
  province: string
  city: string
  certificate: string
  certificateName: string
}

export const DESCRIPTION_MAX = 500

export const emptyCertificateForm = (): CertificateForm => ({ province: '', city: '', certificate: '', certificateName: '' })

/** The toast of the first failed check, or null when the form may be sent. Spaces count as a description. */
export function certificateFormProblem(form: CertificateForm): string | null {
  if (!form.province) return '请选择人员所在地'
  if (!form.certificateName) return '请选择证书名称'
  if (!form.certificate) return '请上传证书图片'
  return null
}

/** The region picker's labels without "全部": province and city, each '' when missing. */
export function certificateRegion(labels: readonly string[]): Pick<CertificateForm, 'province' | 'city'> {
  const [province = '', city = ''] = labels.filter((label) => label !== '全部')
  return { province, city }
}
