// The service provider's documents: both sides of the ID card, checked before the face check.

export interface ProviderDocuments {
  idCardFront: string
  idCardBack: string
}

export function providerDocumentsProblem(form: ProviderDocuments): string | null {
  if (!form.idCardFront) return '请上传身份证正面'
  if (!form.idCardBack) return '请上传身份证反面'
  return null
}
