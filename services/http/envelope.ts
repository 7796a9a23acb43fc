// Every answer of both services is an envelope; the app reads only its `status`.

export interface Envelope {
  status: number
  data: unknown
  msg: string
}

export function answer(status: number, data: unknown = null, msg = ''): Envelope {
  return { status, data, msg }
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return answer(200, data, msg)
}

/**
 * Thrown by a handler to refuse a call with a message for the user (status 500).
 * Anything else thrown is a fault of the stand-in and is answered with a generic message.
 */
export class Refusal extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'Refusal'
  }
}

export const sessionExpired = (): Envelope => answer(501, null, '登录已过期，请重新登录')

export const notFound = (): Envelope => answer(404, null, '接口不存在')
