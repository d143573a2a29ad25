// The object-storage client: a sliced upload of one file under a key with temporary credentials, which
// reports the stored object's location. This build talks to the stand-in back end's storage route.
import { httpRequest, uploadFile, type HttpResponse } from '@/kit'
import { storageSettings } from './settings'
import { signedHeaders } from './storageSignature'

export { storageSettings }

export interface StorageCredentials {
  secretId: string
  secretKey: string
  securityToken: string
}

export interface SliceUploadOptions {
  bucket: string
  region: string
  key: string
  file: Blob
  /** Bytes per slice. */
  sliceSize?: number
}

export interface StoredObject {
  /** The stored object's address in the storage. */
  location: string
}

export interface ObjectStorageClient {
  sliceUploadFile(options: SliceUploadOptions): Promise<StoredObject>
}

/** A refusal of the storage ("AccessDenied", "InvalidKey", ...) or a transport failure ("NetworkError"). */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly statusCode?: number,
  ) {
    super(message)
    this.name = 'StorageError'
  }
}

const DEFAULT_SLICE = 1024 * 1024

/** Each segment percent-encoded, the slashes kept. */
function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/')
}

function objectUrl(bucket: string, region: string, key: string): string {
  return `${storageSettings.endpoint}/${encodeURIComponent(region)}/${encodeURIComponent(bucket)}/${encodeKey(key)}`
}

// Relative addresses are read against a placeholder origin: only the path and query matter.
const PLACEHOLDER_ORIGIN = 'http://storage.invalid'

function refusal(res: HttpResponse, what: string): StorageError {
  const body = (typeof res.data === 'object' && res.data !== null ? res.data : {}) as { code?: unknown; message?: unknown }
  const code = typeof body.code === 'string' ? body.code : 'RequestFailed'
  const message = typeof body.message === 'string' ? body.message : `${what} answered ${res.statusCode}`
  return new StorageError(code, message, res.statusCode)
}

function field(res: HttpResponse, name: string, what: string): string {
  if (res.statusCode < 200 || res.statusCode >= 300) throw refusal(res, what)
  const value = (typeof res.data === 'object' && res.data !== null ? (res.data as Record<string, unknown>) : {})[name]
  if (typeof value !== 'string' || value === '') throw new StorageError('InvalidResponse', `${what} answered without ${name}`, res.statusCode)
  return value
}

async function exchange(send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    return await send()
  } catch (err) {
    const errMsg = typeof err === 'object' && err !== null ? (err as { errMsg?: unknown }).errMsg : undefined
    throw new StorageError('NetworkError', typeof errMsg === 'string' ? errMsg : String(err))
  }
}

/** A client built from temporary credentials; every request it sends is signed with them. */
export function createStorageClient(credentials: StorageCredentials): ObjectStorageClient {
  function signed(method: string, url: string): Record<string, string> {
    const parsed = new URL(url, PLACEHOLDER_ORIGIN)
    return signedHeaders(credentials, { method, path: parsed.pathname, query: parsed.search.slice(1), date: String(Date.now()) })
  }

  async function sliceUploadFile({ bucket, region, key, file, sliceSize = DEFAULT_SLICE }: SliceUploadOptions): Promise<StoredObject> {
    const base = objectUrl(bucket, region, key)
    const startUrl = `${base}?uploads`
    const started = await exchange(() => httpRequest({ url: startUrl, method: 'POST', header: signed('POST', startUrl) }))
    const uploadId = field(started, 'uploadId', 'starting the upload')

    const parts: { partNumber: number; etag: string }[] = []
    const count = Math.max(1, Math.ceil(file.size / sliceSize))
    for (let partNumber = 1; partNumber <= count; partNumber++) {
      const slice = file.slice((partNumber - 1) * sliceSize, partNumber * sliceSize)
      const partUrl = `${base}?partNumber=${partNumber}&uploadId=${encodeURIComponent(uploadId)}`
      const res = await exchange(() => uploadFile({ url: partUrl, file: slice, name: 'file', header: signed('POST', partUrl) }))
      parts.push({ partNumber, etag: field(res, 'etag', `slice ${partNumber}`) })
    }

    const doneUrl = `${base}?uploadId=${encodeURIComponent(uploadId)}`
    const done = await exchange(() => httpRequest({ url: doneUrl, method: 'POST', header: signed('POST', doneUrl), data: { parts } }))
    return { location: field(done, 'location', 'completing the upload') }
  }

  return { sliceUploadFile }
}

/**
 * The object key of a location the storage reported (an address or an origin-relative path), read from its
 * path after the bucket's own part; null when it is no object of this bucket.
 */
export function objectKeyOf(location: string, bucket = storageSettings.bucket, region = storageSettings.region): string | null {
  let path: string
  try {
    path = new URL(location, PLACEHOLDER_ORIGIN).pathname
  } catch {
    return null
  }
  const prefix = new URL(objectUrl(bucket, region, ''), PLACEHOLDER_ORIGIN).pathname
  if (!path.startsWith(prefix) || path.length === prefix.length) return null
  try {
    return decodeURIComponent(path.slice(prefix.length))
  } catch {
    return null
  }
}

/** The content-delivery address of a stored object. */
export function objectAddress(key: string): string {
  return `${storageSettings.publicBase}/${encodeKey(key)}`
}
