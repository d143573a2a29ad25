// The object-storage stand-in: temporary credentials scoped to a folder and a member, and the sliced upload
// under "/oss/<region>/<bucket>/<key>". Stored objects land in `settings.uploadDir`, which the content-delivery
// stand-in serves as "/cdn/uploads/<key>"; no key ever turns into a path outside that folder.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { mkdir, rename, writeFile } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { dirname, resolve, sep } from 'node:path'
import { holdsMedia, LEADING_BYTE_COUNT, type MediaKind } from '../src/utils/mediaContent'
import { DATE_HEADER, parseAuthorization, stringToSign, TOKEN_HEADER } from '../src/utils/storageSignature'
import { isBanned, memberById } from './data/members'
import { settings } from './settings'
import { defineState } from './state'

export const storageBucket = settings.storageBucket
export const storageRegion = settings.storageRegion

const GRANT_SECONDS = 30 * 60
const CLOCK_SKEW_MS = 15 * 60 * 1000
/** The largest file the app uploads: a video of 50 MB. */
export const MAX_OBJECT_BYTES = 52428800
const MAX_PART_BYTES = 8 * 1024 * 1024
/** Room for the multipart form around a slice. */
const FORM_OVERHEAD = 64 * 1024
const MAX_PARTS = 10000
/** Open uploads a member may hold at once: a batch of nine pictures and a video, with room to spare. */
const MAX_OPEN_UPLOADS = 12
const MAX_KEY_BYTES = 850
/**
 * Only pictures and videos are stored: the content-delivery stand-in serves a file by its extension, and the
 * content must be of the kind the extension names.
 */
const STORED_TYPES: Record<string, MediaKind> = {
  jpg: 'picture', jpeg: 'picture', png: 'picture', gif: 'picture', webp: 'picture', bmp: 'picture',
  mp4: 'video', mov: 'video', m4v: 'video', webm: 'video',
}

function typeOfKey(key: string): string {
  const name = key.slice(key.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

interface StorageGrant {
  secretId: string
  secretKey: string
  memberId: number
  /** Keys these credentials may write start with it: "chat/m3/". */
  prefix: string
  expiresAt: number
}

interface OpenUpload {
  key: string
  memberId: number
  parts: Map<number, { bytes: Buffer; etag: string }>
  size: number
  startedAt: number
}

const grants = defineState('storageGrants', () => new Map<string, StorageGrant>())
const uploads = defineState('storageUploads', () => new Map<string, OpenUpload>())

/** The answer of the credentials route. */
export interface IssuedCredentials {
  credentials: { tmpSecretId: string; tmpSecretKey: string; sessionToken: string }
  startTime: number
  expiredTime: number
  keyPrefix: string
}

/** The uploader of guest grants (a banned member's appeal screenshots); no member has this id. */
export const GUEST_UPLOADER = 0

const FOLDER = /^[A-Za-z0-9_-]{1,64}$/

export function isFolderName(folder: string): boolean {
  return FOLDER.test(folder)
}

/** Credentials that write only below "<folder>/m<memberId>/" for half an hour. */
export function issueStorageGrant(memberId: number, folder: string): IssuedCredentials {
  if (!isFolderName(folder)) throw new Error('not a folder name')
  const now = Date.now()
  for (const [token, grant] of grants()) if (grant.expiresAt <= now) grants().delete(token)
  const sessionToken = randomBytes(24).toString('base64url')
  const grant: StorageGrant = {
    secretId: 'VVID' + randomBytes(12).toString('hex'),
    secretKey: randomBytes(24).toString('base64url'),
    memberId,
    prefix: `${folder}/m${memberId}/`,
    expiresAt: now + GRANT_SECONDS * 1000,
  }
  grants().set(sessionToken, grant)
  return {
    credentials: { tmpSecretId: grant.secretId, tmpSecretKey: grant.secretKey, sessionToken },
    startTime: Math.floor(now / 1000),
    expiredTime: Math.floor(grant.expiresAt / 1000),
    keyPrefix: grant.prefix,
  }
}

class StorageRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

/**
 * The key as stored, or a refusal: no NUL or other control characters, no backslashes, no absolute path,
 * no empty, "." or ".." segment, a picture or video type.
 */
export function checkedKey(key: string): string {
  const bad = (why: string) => new StorageRefusal(400, 'InvalidKey', why)
  if (key === '' || Buffer.byteLength(key) > MAX_KEY_BYTES) throw bad('key empty or too long')
  // eslint-disable-next-line no-control-regex -- control characters (NUL included) are refused
  if (/[\u0000-\u001f\u007f]/.test(key)) throw bad('key holds control characters')
  if (key.includes('\\')) throw bad('key holds a backslash')
  const segments = key.split('/')
  if (segments.some((s) => s === '' || s === '.' || s === '..')) throw bad('key holds an empty, "." or ".." segment')
  if (!Object.hasOwn(STORED_TYPES, typeOfKey(key))) throw bad('only pictures and videos are stored')
  return key
}

/** The file of a checked key under the upload folder; refuses anything that would land outside it. */
export function storedPath(key: string): string {
  const base = resolve(settings.uploadDir)
  const full = resolve(base, ...checkedKey(key).split('/'))
  if (!full.startsWith(base + sep)) throw new StorageRefusal(400, 'InvalidKey', 'key leaves the upload folder')
  return full
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name]
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

/** The grant a signed request speaks for; the secret key itself never travels. */
function authorise(req: IncomingMessage, rawPath: string, rawQuery: string): StorageGrant {
  const denied = (code: string, why: string) => new StorageRefusal(403, code, why)
  const grant = grants().get(header(req, TOKEN_HEADER))
  if (!grant) throw denied('InvalidToken', 'unknown security token')
  if (grant.expiresAt <= Date.now()) throw denied('ExpiredToken', 'the credentials have expired')
  const auth = parseAuthorization(header(req, 'authorization'))
  if (!auth || !sameText(auth.secretId, grant.secretId)) throw denied('InvalidAccessKeyId', 'the secret id does not match the token')
  const date = header(req, DATE_HEADER)
  if (!/^\d{1,15}$/.test(date) || Math.abs(Date.now() - Number(date)) > CLOCK_SKEW_MS) throw denied('RequestTimeTooSkewed', 'request time missing or too far off')
  const expected = createHmac('sha256', grant.secretKey)
    .update(stringToSign({ method: req.method ?? '', path: rawPath, query: rawQuery, date }))
    .digest('hex')
  if (!sameText(auth.signature, expected)) throw denied('SignatureDoesNotMatch', 'the signature does not match')
  if (grant.memberId === GUEST_UPLOADER) return grant // issued for the appeal folder alone
  const member = memberById(grant.memberId)
  if (!member || isBanned(member)) throw denied('AccessDenied', 'the member may not upload')
  return grant
}

/** The body, or null once it grows past `limit` (the rest is read and dropped). */
function readLimited(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = []
    let size = 0
    let done = false
    req.on('data', (c: Buffer) => {
      if (done) return
      size += c.length
      if (size > limit) {
        done = true
        ok(null)
      } else chunks.push(c)
    })
    req.on('end', () => {
      if (!done) ok(Buffer.concat(chunks))
    })
    req.on('error', fail)
  })
}

/**
 * Opens an upload. Uploads that a lost connection never finished are dropped after the credentials' lifetime, and a
 * member's oldest one makes room when too many are open, so a member is never locked out by old failures.
 */
function startUpload(grant: StorageGrant, key: string) {
  const now = Date.now()
  for (const [id, u] of uploads()) if (now - u.startedAt > GRANT_SECONDS * 1000) uploads().delete(id)
  const open = [...uploads()].filter(([, u]) => u.memberId === grant.memberId)
  for (const [id] of open.slice(0, Math.max(0, open.length - MAX_OPEN_UPLOADS + 1))) uploads().delete(id)
  const uploadId = randomBytes(16).toString('hex')
  uploads().set(uploadId, { key, memberId: grant.memberId, parts: new Map(), size: 0, startedAt: now })
  return { uploadId, key }
}

function openUpload(grant: StorageGrant, key: string, uploadId: string): OpenUpload {
  const upload = uploads().get(uploadId)
  if (!upload || upload.memberId !== grant.memberId || upload.key !== key) throw new StorageRefusal(404, 'NoSuchUpload', 'no such upload')
  return upload
}

async function uploadPart(req: IncomingMessage, upload: OpenUpload, uploadId: string, partNumberText: string) {
  const partNumber = Number(partNumberText)
  if (!/^\d+$/.test(partNumberText) || partNumber < 1 || partNumber > MAX_PARTS) throw new StorageRefusal(400, 'InvalidArgument', 'bad part number')
  const body = await readLimited(req, MAX_PART_BYTES + FORM_OVERHEAD)
  if (!body) throw new StorageRefusal(413, 'EntityTooLarge', 'slice too large')
  let file: FormDataEntryValue | null
  try {
    const form = await new Response(new Uint8Array(body), { headers: { 'content-type': header(req, 'content-type') } }).formData()
    file = form.get('file')
  } catch {
    throw new StorageRefusal(400, 'InvalidArgument', 'the slice is not a form upload')
  }
  if (!file || typeof file === 'string') throw new StorageRefusal(400, 'InvalidArgument', 'the form holds no file')
  const bytes = Buffer.from(await file.arrayBuffer())
  if (bytes.length > MAX_PART_BYTES) throw new StorageRefusal(413, 'EntityTooLarge', 'slice too large')
  const size = upload.size - (upload.parts.get(partNumber)?.bytes.length ?? 0) + bytes.length
  if (size > MAX_OBJECT_BYTES) {
    uploads().delete(uploadId)
    throw new StorageRefusal(413, 'EntityTooLarge', 'the file is larger than the storage takes')
  }
  const etag = createHash('sha256').update(bytes).digest('hex').slice(0, 32)
  upload.parts.set(partNumber, { bytes, etag })
  upload.size = size
  return { etag }
}

function partList(body: Buffer | null): { partNumber: number; etag: string }[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(body?.toString('utf8') ?? '')
  } catch {
    parsed = null
  }
  const parts = (parsed as { parts?: unknown } | null)?.parts
  if (!Array.isArray(parts) || parts.length === 0) throw new StorageRefusal(400, 'InvalidArgument', 'no part list')
  return parts.map((p: { partNumber?: unknown; etag?: unknown }) => ({ partNumber: Number(p?.partNumber), etag: String(p?.etag ?? '') }))
}

async function completeUpload(req: IncomingMessage, upload: OpenUpload, uploadId: string, location: string) {
  const parts = partList(await readLimited(req, 1024 * 1024))
  const chunks = parts.map(({ partNumber, etag }, i) => {
    const part = upload.parts.get(partNumber)
    if (!part || part.etag !== etag || (i > 0 && partNumber <= parts[i - 1].partNumber)) {
      throw new StorageRefusal(400, 'InvalidPart', 'the part list does not match the uploaded slices')
    }
    return part.bytes
  })
  const content = Buffer.concat(chunks)
  // judged by the leading bytes, not the name: a page named ".jpg" is never stored
  if (!(await holdsMedia(content.subarray(0, LEADING_BYTE_COUNT), STORED_TYPES[typeOfKey(upload.key)]))) {
    uploads().delete(uploadId)
    throw new StorageRefusal(400, 'InvalidContent', 'the file is not the picture or video its name says')
  }
  const file = storedPath(upload.key)
  await mkdir(dirname(file), { recursive: true })
  // Written beside the target and renamed, so a reader never sees half a file.
  const partial = `${file}.${uploadId}.partial`
  await writeFile(partial, content)
  await rename(partial, file)
  uploads().delete(uploadId)
  return { location, key: upload.key }
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': `Authorization, Content-Type, ${TOKEN_HEADER}, ${DATE_HEADER}`,
  'Access-Control-Allow-Methods': 'POST',
}

function answer(res: ServerResponse, status: number, body: unknown): number {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
  return status
}

/** Reads away what is left of a refused request's body, so the client gets the answer; drops a flood. */
function drain(req: IncomingMessage): void {
  let size = 0
  req.on('data', (c: Buffer) => {
    size += c.length
    if (size > MAX_PART_BYTES + FORM_OVERHEAD) req.destroy()
  })
  req.resume()
}

function originOf(req: IncomingMessage): string {
  const host = header(req, 'host')
  return /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : 'http://localhost'
}

/** Answers one request under "/oss/": `url` is the request's path with its query. */
export async function serveObjectUpload(req: IncomingMessage, res: ServerResponse, url: string): Promise<number> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS)
    res.end()
    return 204
  }
  const [rawPath, rawQuery = ''] = url.split(/\?(.*)/s)
  try {
    if (req.method !== 'POST') throw new StorageRefusal(405, 'MethodNotAllowed', 'uploads are posted')
    const m = /^\/oss\/([^/]+)\/([^/]+)\/(.+)$/s.exec(rawPath)
    if (!m) throw new StorageRefusal(400, 'InvalidKey', 'no object key')
    if (m[1] !== storageRegion || m[2] !== storageBucket) throw new StorageRefusal(404, 'NoSuchBucket', 'no such bucket')
    let key: string
    try {
      key = checkedKey(decodeURIComponent(m[3]))
    } catch (e) {
      throw e instanceof StorageRefusal ? e : new StorageRefusal(400, 'InvalidKey', 'key is not well encoded')
    }
    const grant = authorise(req, rawPath, rawQuery)
    if (!key.startsWith(grant.prefix)) throw new StorageRefusal(403, 'AccessDenied', 'the credentials do not cover this key')

    const query = new URLSearchParams(rawQuery)
    const uploadId = query.get('uploadId')
    const partNumber = query.get('partNumber')
    if (query.has('uploads')) return answer(res, 200, startUpload(grant, key))
    if (uploadId && partNumber !== null) return answer(res, 200, await uploadPart(req, openUpload(grant, key, uploadId), uploadId, partNumber))
    if (uploadId) return answer(res, 200, await completeUpload(req, openUpload(grant, key, uploadId), uploadId, originOf(req) + rawPath))
    throw new StorageRefusal(400, 'InvalidRequest', 'start, slice or complete an upload')
  } catch (e) {
    if (!(e instanceof StorageRefusal)) throw e
    if (!req.readableEnded) drain(req)
    return answer(res, e.status, { code: e.code, message: e.message })
  }
}
