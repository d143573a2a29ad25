// The HTTP transport under the request function: any answer resolves, only a missing answer rejects.
import { kitSettings } from './appSettings'
import { reasonOf } from './failure'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  /** GET: the query string; other verbs: the JSON body, or the body text when it is a bare text. */
  data?: unknown
  /** ms; the app-wide network time-out when absent. */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The body read as JSON when it is JSON, else its text; '' when empty. */
  data: unknown
  /** Header names in lower case. */
  header: Record<string, string>
}

export interface HttpFailure {
  /** "request:fail timeout", or "request:fail " and the reason. */
  errMsg: string
  /** Set when the answer's head arrived but its body was lost. */
  statusCode?: number
}

export interface UploadFileOptions {
  url: string
  /** A Blob, or a picked file as the pickers hand it out (its `file`, else its local `path`). */
  file: Blob | { path: string; file?: Blob; name?: string }
  /** The form field that carries the file. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

/** One form for a query value: missing values are left out, records and lists travel as JSON. */
function queryValue(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Adds data to the url's query, before any "#" part; every key and value is URL-encoded. */
export function withQuery(url: string, data: unknown): string {
  if (data === undefined || data === null) return url
  let query: string
  if (typeof data === 'string') {
    query = data
  } else if (typeof data === 'object') {
    query = Object.entries(data as Record<string, unknown>)
      .flatMap(([key, value]) => {
        const text = queryValue(value)
        return text === undefined ? [] : [`${encodeURIComponent(key)}=${encodeURIComponent(text)}`]
      })
      .join('&')
  } else {
    return url
  }
  if (query === '') return url
  const hashAt = url.indexOf('#')
  const base = hashAt === -1 ? url : url.slice(0, hashAt)
  const hash = hashAt === -1 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return base + joiner + query + hash
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(header).some((key) => key.toLowerCase() === lower)
}

function readHeader(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** Sends with a time-out that covers the whole exchange, the body included. */
async function exchange(call: string, url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  let statusCode: number | undefined
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    statusCode = response.status
    const text = await response.text()
    return { statusCode: response.status, data: parseBody(text), header: readHeader(response.headers) }
  } catch (err) {
    const failure: HttpFailure = { errMsg: timedOut ? `${call}:fail timeout` : `${call}:fail ${reasonOf(err)}` }
    if (statusCode !== undefined) failure.statusCode = statusCode
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export function httpRequest(opts: HttpRequestOptions): Promise<HttpResponse> {
  const method = opts.method ?? 'GET'
  const header: Record<string, string> = { ...opts.header }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') {
    url = withQuery(url, opts.data)
  } else if (typeof opts.data === 'string') {
    body = opts.data
  } else if (opts.data !== undefined) {
    body = JSON.stringify(opts.data)
    if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
  }
  return exchange('request', url, { method, headers: header, body }, opts.timeout ?? kitSettings().networkTimeout.request)
}

async function fileBlob(file: UploadFileOptions['file']): Promise<{ blob: Blob; fileName: string }> {
  if (file instanceof Blob) return { blob: file, fileName: file instanceof File ? file.name : 'file' }
  const fileName = file.name || file.path.split('/').pop() || 'file'
  if (file.file) return { blob: file.file, fileName }
  const response = await fetch(file.path)
  return { blob: await response.blob(), fileName }
}

/** A multipart upload of one file with form fields; resolves and rejects as `httpRequest` does. */
export async function uploadFile(opts: UploadFileOptions): Promise<HttpResponse> {
  let form: FormData
  try {
    const { blob, fileName } = await fileBlob(opts.file)
    form = new FormData()
    for (const [key, value] of Object.entries(opts.formData ?? {})) form.append(key, value)
    form.append(opts.name, blob instanceof File && blob.name === fileName ? blob : new File([blob], fileName, { type: blob.type }))
  } catch (err) {
    throw { errMsg: `uploadFile:fail ${reasonOf(err)}` } satisfies HttpFailure
  }
  // The browser writes the multipart boundary itself, so a caller's content type must not override it.
  const header = Object.fromEntries(
    Object.entries(opts.header ?? {}).filter(([key]) => key.toLowerCase() !== 'content-type'),
  )
  return exchange('uploadFile', opts.url, { method: 'POST', headers: header, body: form }, opts.timeout ?? kitSettings().networkTimeout.uploadFile)
}
