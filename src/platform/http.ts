// HTTP as the phone runtime offers it: a JSON request, a one-field multipart upload and a file download.
// Each settles with what the server said, or rejects with { errMsg } when no answer came.

import { fileNameOf as keptName, readFile, registerFile } from './files'

/**
 * Error statuses such as 404 or 500 arrive here too, since fetch rejects only when it gets no
 * usable response; callers have to check statusCode.
 */
export interface HttpResponse<T = unknown> {
  data: T
  statusCode: number
  header: Record<string, string>
}

/**
 * Thrown as a plain object, so `instanceof Error` is false for it.
 */
export interface TransportFailure {
  errMsg: string
}

export interface RequestOptions {
  url: string
  method?: 'POST' | 'GET'
  /**
   * Sent only with POST, where a missing value becomes {}; a GET ignores it.
   */
  data?: unknown
  header?: Record<string, string>
  /** ms */
  timeout: number
}

export function request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
  const method = options.method ?? 'POST'
  return withTimeout('request', options.timeout, async (signal) => {
    const res = await fetch(options.url, {
      method,
      headers: { 'Content-Type': 'application/json', ...options.header },
      body: method === 'POST' ? JSON.stringify(options.data ?? {}) : undefined,
      signal,
    })
    // Reading the body still counts against the timeout, because the timer is cleared only after
    // this callback finishes.
    const text = await res.text()
    return { data: parseBody(text) as T, statusCode: res.status, header: headersOf(res) }
  })
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout: number
}

/** The answer's body is handed over as text, unparsed, as the phone runtime does. */
export function uploadFile(options: UploadOptions): Promise<HttpResponse<string>> {
  return withTimeout('uploadFile', options.timeout, async (signal) => {
    // Read inside withTimeout, so an unknown path also rejects as "uploadFile:fail no such local
    // file: ...".
    const blob = await readFile(options.filePath)
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
    form.append(options.name, blob, fileNameOf(options.filePath, blob))
    // No Content-Type is added here: fetch writes the multipart one itself, with the boundary the
    // server needs to split the body.
    const res = await fetch(options.url, { method: 'POST', headers: options.header, body: form, signal })
    return { data: await res.text(), statusCode: res.status, header: headersOf(res) }
  })
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export function downloadFile(options: { url: string; timeout: number }): Promise<DownloadResult> {
  return withTimeout('downloadFile', options.timeout, async (signal) => {
    const res = await fetch(options.url, { signal })
    const blob = await res.blob()
    // The body is kept whatever the status, so a 404 also yields a path; it stays registered until
    // releaseFile.
    return { statusCode: res.status, tempFilePath: registerFile(blob, 'download') }
  })
}

async function withTimeout<T>(kind: string, timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    // The await matters: a bare return would clear the timer at once and let rejections bypass the
    // catch.
    return await run(controller.signal)
  } catch (err) {
    // An abort gives "request:fail timeout" whatever error fetch raised; otherwise the error's own
    // message follows "fail".
    const reason = controller.signal.aborted ? 'timeout' : err instanceof Error ? err.message : String(err)
    throw { errMsg: `${kind}:fail ${reason}` } satisfies TransportFailure
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // Text that is not JSON, an empty body included, is returned unchanged, so T is not checked at
    // run time.
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const header: Record<string, string> = {}
  // Headers yields lower-case names, so look up 'content-type', not 'Content-Type'.
  res.headers.forEach((value, key) => (header[key] = value))
  return header
}

function fileNameOf(path: string, blob: Blob): string {
  // A kept name with a dot wins. A JPEG kept as 'download' becomes 'upload.jpg', and a blob
  // without a type 'upload.bin'.
  const ext = blob.type.split('/')[1]?.replace('jpeg', 'jpg') ?? 'bin'
  const last = keptName(path) ?? decodeURIComponent(path.split('/').pop() ?? '')
  return last.includes('.') ? last : `upload.${ext}`
}
