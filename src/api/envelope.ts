// The body of every answer of both services.

export interface Envelope<T = unknown> {
  status: number
  data: T
  msg: string
}

export function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && typeof (body as { status?: unknown }).status === 'number'
}

/** The envelope a rejection of the request client carries as its `data`; null for a transport failure. */
export function envelopeOf(failure: unknown): Envelope | null {
  const data = (failure as { data?: unknown } | null | undefined)?.data
  return isEnvelope(data) ? data : null
}
