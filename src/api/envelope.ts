// The body of every answer of both services.

export interface Envelope<T = unknown> {
  status: number
  data: T
  msg: string
}

export function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && typeof (body as { status?: unknown }).status === 'number'
}
