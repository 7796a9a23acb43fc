// A tiny HTTP server for the request client's tests: it records every request and answers each one as
// the test scripted it, so the client is exercised over real HTTP.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface RecordedRequest {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

/** A JSON body or a raw text body (HTTP status 200 unless given), or no answer at all. */
export type Reply = ({ json: unknown } | { text: string }) & { httpStatus?: number } | 'hang'

export interface FakeService {
  /** "http://127.0.0.1:port" */
  origin: string
  requests: RecordedRequest[]
  /** Replies for the next requests, in order; afterwards every request gets { status 200, data null }. */
  reply(...replies: Reply[]): void
  close(): Promise<void>
}

export async function startFakeService(): Promise<FakeService> {
  const requests: RecordedRequest[] = []
  const queue: Reply[] = []
  const hanging = new Set<ServerResponse>()

  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('latin1') })
      const reply = queue.shift() ?? { json: { status: 200, data: null, msg: '' } }
      if (reply === 'hang') return void hanging.add(res)
      const body = 'json' in reply ? JSON.stringify(reply.json) : reply.text
      res.writeHead(reply.httpStatus ?? 200, { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' })
      res.end(body)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply: (...replies) => void queue.push(...replies),
    close: async () => {
      for (const res of hanging) res.destroy()
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

/** An address where nothing listens: a port that was just free. */
export async function refusedOrigin(): Promise<string> {
  const service = await startFakeService()
  await service.close()
  return service.origin
}
