// How much of a request body a service reads: a JSON call up to 64 KB, an upload up to 10 MB of
// file. A longer body is refused from its announced length or as soon as it grows past the limit,
// before any of it is parsed.

import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { answer } from './envelope'

export const maxJsonBodyBytes = 64 * 1024
export const maxUploadBytes = 10 * 1024 * 1024
/** Room for the multipart boundaries and part headers around the file. */
const multipartOverheadBytes = 16 * 1024

// The unread rest of a refused body is still on its way: the connection is closed after the answer, and
// the answer says so, so that no client sends its next call on a connection about to be dropped.
function limit(maxSize: number, message: string): MiddlewareHandler {
  return bodyLimit({ maxSize, onError: (c) => c.json(answer(500, null, message), 413, { Connection: 'close' }) })
}

export const jsonBodyLimit = limit(maxJsonBodyBytes, '请求内容过大')
export const uploadBodyLimit = limit(maxUploadBytes + multipartOverheadBytes, '文件不能超过10MB')
