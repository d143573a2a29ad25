// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { signedHeaders } from '../src/utils/storageSignature'
import { HTML, JPEG, MP4, PNG, SVG, WEBP } from '../tests/fixtures/mediaSamples'
import { GUEST_UPLOADER, issueStorageGrant, serveObjectUpload, storageBucket, storageRegion, type IssuedCredentials } from './objectStorage'
import { settings } from './settings'
import { resetState } from './state'

/**
 * Runs the upload handler behind a real HTTP server on the loopback address and checks both its
 * answers and the files it leaves on disk. A test issues a grant, reshapes it into signing
 * credentials, and posts signed requests to start an upload, send slices and complete it. The
 * server and its port are shared by the whole run, while the upload folder and the stored state
 * are renewed before each test. That order matters: grants issued in one test are not meant to
 * serve another.
 */
let server: Server
let port = 0
let sandbox = ''
/**
 * Read at load time, before the first beforeEach overwrites the shared settings object, so
 * afterEach can put the configured folder back.
 */
const originalUploadDir = settings.uploadDir

beforeAll(async () => {
  server = createServer((req, res) => {
    // The handler turns its own refusals into JSON answers and rejects only on other errors, so a
    // 500 here means an unexpected fault, not a refused upload.
    serveObjectUpload(req, res, req.url ?? '/').catch((e: unknown) => {
      res.writeHead(500)
      res.end(String(e))
    })
  })
  // Port 0 lets the system pick a free port; the real number can be read only once the server is
  // listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const address = server.address()
  port = typeof address === 'object' && address ? address.port : 0
})
afterAll(() => new Promise<void>((ok) => server.close(() => ok())))

beforeEach(() => {
  // The upload folder sits inside a sandbox, so a write beside it would show up in the sandbox.
  sandbox = mkdtempSync(join(tmpdir(), 'vv-oss-'))
  // The handler looks this setting up each time it works out a file's path, so the change reaches
  // the server that is already running. The folder itself is not created here: completing an
  // upload makes it.
  settings.uploadDir = join(sandbox, 'uploads')
  resetState()
})
afterEach(() => {
  // Restored here and not at the end of the test that fakes the clock, so a failed expectation
  // there can't leave later tests with a false time.
  vi.useRealTimers()
  settings.uploadDir = originalUploadDir
  rmSync(sandbox, { recursive: true, force: true })
})

interface Sent {
  status: number
  body: Record<string, unknown>
}

const base = () => `/oss/${storageRegion}/${storageBucket}/`
/**
 * Renames the fields of an issued grant to the ones the signing helper takes.
 */
const credsOf = (issued: IssuedCredentials) => ({
  secretId: issued.credentials.tmpSecretId,
  secretKey: issued.credentials.tmpSecretKey,
  securityToken: issued.credentials.sessionToken,
})

/** Posts `path` exactly as written (no URL clean-up on the way), signed with `creds` unless told otherwise. */
function post(
  path: string,
  { creds, body, contentType, date = String(Date.now()) }: { creds?: ReturnType<typeof credsOf>; body?: Buffer; contentType?: string; date?: string } = {},
): Promise<Sent> {
  // Splits at the first "?" only, as the handler does, so both sides sign the same two strings:
  // "/a?x=1?y" gives "/a" and "x=1?y". A path without "?" leaves the query empty.
  const [rawPath, query = ''] = path.split(/\?(.*)/s)
  // The path is signed in its raw, still encoded form, because the handler computes its signature
  // over the raw path too. Without credentials no signing header is sent at all.
  const headers: Record<string, string> = creds ? signedHeaders(creds, { method: 'POST', path: rawPath, query, date }) : {}
  if (contentType) headers['content-type'] = contentType
  return new Promise((ok, fail) => {
    // Node's plain request sends the path untouched, whereas fetch would resolve ".." segments
    // before sending and the climbing keys would never reach the handler.
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers: { ...headers, 'content-length': String(body?.length ?? 0) } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString() || '{}') as Record<string, unknown> }))
    })
    req.on('error', fail)
    req.end(body)
  })
}

/** A slice as the app's transport sends it: a multipart form with the bytes in "file". */
async function sliceForm(bytes: Uint8Array): Promise<{ body: Buffer; contentType: string }> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)]), 'file')
  // The Request is never sent; it only serialises the form. Its content type carries the boundary
  // that separates the fields in these very bytes, so body and content type must be used as a
  // pair.
  const req = new Request('http://form.invalid', { method: 'POST', body: form })
  return { body: Buffer.from(await req.arrayBuffer()), contentType: req.headers.get('content-type')! }
}

/**
 * Goes through start, slices and completion, and returns the first answer that isn't 200, so a
 * caller sees the refusal of whichever step failed.
 */
async function uploadWhole(key: string, bytes: Uint8Array, creds: ReturnType<typeof credsOf>, sliceSize = 1024 * 1024): Promise<Sent> {
  // Each segment is encoded by itself, which keeps the slashes as separators.
  const path = base() + key.split('/').map(encodeURIComponent).join('/')
  const started = await post(path + '?uploads', { creds })
  if (started.status !== 200) return started
  const uploadId = String(started.body.uploadId)
  const parts: { partNumber: number; etag: unknown }[] = []
  // With 2.5 MiB and slices of 1 MiB this sends parts 1, 2 and 3, the last of 512 KiB. The lower
  // bound of 1 makes an empty file still send one empty part, since completion refuses an empty
  // part list.
  for (let i = 0; i * sliceSize < Math.max(bytes.length, 1); i++) {
    const part = await post(`${path}?partNumber=${i + 1}&uploadId=${uploadId}`, { creds, ...(await sliceForm(bytes.subarray(i * sliceSize, (i + 1) * sliceSize))) })
    if (part.status !== 200) return part
    parts.push({ partNumber: i + 1, etag: part.body.etag })
  }
  return post(`${path}?uploadId=${uploadId}`, { creds, body: Buffer.from(JSON.stringify({ parts })), contentType: 'application/json' })
}

/** Every file under the sandbox, relative to it. */
function filesInSandbox(): string[] {
  // Lists leftovers as well, such as a ".partial" file that was never renamed, so an exact
  // comparison also proves that nothing was left beside the target.
  return readdirSync(sandbox, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath, d.name).slice(sandbox.length + 1))
}

/** `length` bytes that start with a real file's head (a PNG unless told), so the content check takes them. */
function bytesOf(length: number, head: Uint8Array = PNG): Uint8Array {
  const bytes = new Uint8Array(length)
  for (let i = 0; i < Math.min(length, 256); i++) bytes[i] = (i * 7 + 3) & 0xff
  // The pattern repeats every 256 bytes, so it is copied in doubling runs: a step per byte over 50 MB takes
  // seconds on a busy machine.
  for (let filled = 256; filled < length; filled *= 2) bytes.copyWithin(filled, 0, Math.min(filled, length - filled))
  // Written last, over the pattern. The head is cut to the array's length because set() throws
  // when the source doesn't fit, as with the 10-byte slices below.
  bytes.set(head.subarray(0, length))
  return bytes
}

describe('object-storage stand-in', () => {
  it('stores a sliced upload under the upload folder and reports its location', async () => {
    const creds = credsOf(issueStorageGrant(1, 'chat'))
    const bytes = bytesOf(2.5 * 1024 * 1024)
    const key = 'chat/m1/图片 1.png'
    const done = await uploadWhole(key, bytes, creds)
    expect(done.status).toBe(200)
    expect(done.body.key).toBe(key)
    // The location is built from the raw request path and stays percent-encoded, while the
    // reported key and the file name on disk are decoded.
    expect(new URL(String(done.body.location)).pathname).toBe(base() + 'chat/m1/' + encodeURIComponent('图片 1.png'))
    expect(filesInSandbox()).toEqual([join('uploads', 'chat', 'm1', '图片 1.png')])
    expect(Buffer.compare(readFileSync(join(settings.uploadDir, 'chat', 'm1', '图片 1.png')), Buffer.from(bytes))).toBe(0)
  })

  it('takes a file of exactly 52428800 bytes and refuses one byte more', async () => {
    const creds = credsOf(issueStorageGrant(1, 'mood'))
    // The largest slice the handler takes. 52428800 bytes make six full slices and one of 2 MiB;
    // with one byte more, the seventh slice pushes the running total over the limit and is itself
    // refused, before completion.
    const slice = 8 * 1024 * 1024
    expect((await uploadWhole('mood/m1/v.mp4', bytesOf(52428800, MP4), creds, slice)).status).toBe(200)
    const over = await uploadWhole('mood/m1/w.mp4', bytesOf(52428801, MP4), creds, slice)
    expect(over).toMatchObject({ status: 413, body: { code: 'EntityTooLarge' } })
    expect(filesInSandbox()).toEqual([join('uploads', 'mood', 'm1', 'v.mp4')])
  })

  it.each([
    { case: 'an HTML page named .jpg', key: 'chat/m1/page.jpg', head: HTML, stored: false },
    { case: 'an SVG named .png', key: 'chat/m1/drawing.png', head: SVG, stored: false },
    { case: 'a video named .png', key: 'chat/m1/clip.png', head: MP4, stored: false },
    { case: 'a picture named .mp4', key: 'chat/m1/still.mp4', head: JPEG, stored: false },
    { case: 'a JPEG', key: 'chat/m1/photo.jpg', head: JPEG, stored: true },
    { case: 'a PNG', key: 'chat/m1/shot.png', head: PNG, stored: true },
    { case: 'a WebP', key: 'chat/m1/sticker.webp', head: WEBP, stored: true },
    { case: 'an MP4', key: 'chat/m1/clip.mp4', head: MP4, stored: true },
  ])('judges $case by its content: stored $stored', async ({ key, head, stored }) => {
    const creds = credsOf(issueStorageGrant(1, 'chat'))
    // Content is judged only at completion, so the refused cases also get through the start and
    // the slice first.
    const done = await uploadWhole(key, bytesOf(head.length + 64, head), creds)
    if (stored) expect(done.status).toBe(200)
    else expect(done).toMatchObject({ status: 400, body: { code: 'InvalidContent' } })
    expect(filesInSandbox()).toEqual(stored ? [join('uploads', ...key.split('/'))] : [])
  })

  // The handler checks the bucket, then the form of the key, then the credentials, and last the
  // grant's prefix. The 400 and 404 cases therefore stop before the signature is looked at, and
  // the 403 cases are correctly signed but fall outside "chat/m1/". The absolute path is caught by
  // the empty segment that its double slash makes.
  it.each([
    { case: 'a key in another folder', path: () => base() + 'appeal/m1/a.png', status: 403, code: 'AccessDenied' },
    { case: "a key in another member's part", path: () => base() + 'chat/m2/a.png', status: 403, code: 'AccessDenied' },
    { case: 'a key without the member part', path: () => base() + 'chat/a.png', status: 403, code: 'AccessDenied' },
    { case: 'a climb out with ".."', path: () => base() + 'chat/m1/../../../../outside.png', status: 400, code: 'InvalidKey' },
    { case: 'an encoded climb out', path: () => base() + 'chat/m1/%2e%2e/%2E%2E/%2e%2e/outside.png', status: 400, code: 'InvalidKey' },
    { case: 'an absolute path', path: () => base() + '/tmp/outside.png', status: 400, code: 'InvalidKey' },
    { case: 'backslashes', path: () => base() + 'chat/m1/..%5C..%5C..%5Coutside.png', status: 400, code: 'InvalidKey' },
    { case: 'a NUL character', path: () => base() + 'chat/m1/a.png%00.html', status: 400, code: 'InvalidKey' },
    { case: 'a malformed escape', path: () => base() + 'chat/m1/%E4.png', status: 400, code: 'InvalidKey' },
    { case: 'a page that the content host would serve as HTML', path: () => base() + 'chat/m1/a.html', status: 400, code: 'InvalidKey' },
    { case: 'another bucket', path: () => `/oss/${storageRegion}/other-bucket/chat/m1/a.png`, status: 404, code: 'NoSuchBucket' },
  ])('refuses $case and writes nothing', async ({ path, status, code }) => {
    const creds = credsOf(issueStorageGrant(1, 'chat'))
    const started = await post(path() + '?uploads', { creds })
    expect(started).toMatchObject({ status, body: { code } })
    expect(filesInSandbox()).toEqual([])
  })

  // Each tweak spoils one thing in an otherwise valid request. The hour-old request is signed with
  // its own old date, so only the 15-minute clock allowance can refuse it.
  it.each([
    { case: 'no credentials', tweak: () => ({ creds: undefined }), code: 'InvalidToken' },
    { case: 'an unknown security token', tweak: (c: ReturnType<typeof credsOf>) => ({ creds: { ...c, securityToken: 'made-up' } }), code: 'InvalidToken' },
    { case: 'a signature by another key', tweak: (c: ReturnType<typeof credsOf>) => ({ creds: { ...c, secretKey: 'guessed' } }), code: 'SignatureDoesNotMatch' },
    { case: "another grant's secret id", tweak: (c: ReturnType<typeof credsOf>) => ({ creds: { ...c, secretId: credsOf(issueStorageGrant(1, 'chat')).secretId } }), code: 'InvalidAccessKeyId' },
    { case: 'a request time an hour off', tweak: (c: ReturnType<typeof credsOf>) => ({ creds: c, date: String(Date.now() - 3600_000) }), code: 'RequestTimeTooSkewed' },
  ])('refuses $case', async ({ tweak, code }) => {
    const creds = credsOf(issueStorageGrant(1, 'chat'))
    expect(await post(base() + 'chat/m1/a.png?uploads', tweak(creds))).toMatchObject({ status: 403, body: { code } })
  })

  it('refuses credentials after their half hour, and those of a banned member', async () => {
    // Only Date is faked; the real timers keep running for the network traffic.
    vi.useFakeTimers({ toFake: ['Date'] })
    const creds = credsOf(issueStorageGrant(1, 'chat'))
    vi.advanceTimersByTime(31 * 60 * 1000)
    expect(await post(base() + 'chat/m1/a.png?uploads', { creds })).toMatchObject({ status: 403, body: { code: 'ExpiredToken' } })
    // Issued after the clock has moved, so it is still fresh. Issuing doesn't look at the member's
    // standing; the refusal comes when the grant is used, and the test relies on member 30 being
    // banned in the member data.
    const banned = credsOf(issueStorageGrant(30, 'chat'))
    expect(await post(base() + 'chat/m30/a.png?uploads', { creds: banned })).toMatchObject({ status: 403, body: { code: 'AccessDenied' } })
  })

  it('lets a guest grant start an upload in its own part of the appeal folder only', async () => {
    // The guest id is 0, hence the "m0" in the key. The handler skips the member lookup for it, so
    // the prefix alone sets the limits.
    const guest = credsOf(issueStorageGrant(GUEST_UPLOADER, 'appeal'))
    expect(await post(base() + 'appeal/m0/a.png?uploads', { creds: guest })).toMatchObject({ status: 200 })
    expect(await post(base() + 'appeal/m1/a.png?uploads', { creds: guest })).toMatchObject({ status: 403, body: { code: 'AccessDenied' } })
  })

  it("refuses slices and completion of another member's upload, and a part list that doesn't match", async () => {
    const mine = credsOf(issueStorageGrant(1, 'chat'))
    const theirs = credsOf(issueStorageGrant(2, 'chat'))
    const path = base() + 'chat/m1/a.png'
    const { body } = await post(path + '?uploads', { creds: mine })
    const uploadId = String(body.uploadId)
    const slice = await sliceForm(bytesOf(10))
    const part = await post(`${path}?partNumber=1&uploadId=${uploadId}`, { creds: mine, ...slice })
    expect(part.status).toBe(200)

    // This key lies within the second member's own prefix, so the request passes authorisation and
    // is refused only because the upload id belongs to another member and key.
    const otherPath = base() + 'chat/m2/a.png'
    expect(await post(`${otherPath}?partNumber=1&uploadId=${uploadId}`, { creds: theirs, ...slice })).toMatchObject({ status: 404, body: { code: 'NoSuchUpload' } })
    const wrongEtag = Buffer.from(JSON.stringify({ parts: [{ partNumber: 1, etag: 'not-it' }] }))
    expect(await post(`${path}?uploadId=${uploadId}`, { creds: mine, body: wrongEtag })).toMatchObject({ status: 400, body: { code: 'InvalidPart' } })
    // Even the accepted slice leaves no file, as slices are held in memory until completion.
    expect(filesInSandbox()).toEqual([])
  })

  it('drops the oldest unfinished upload once a member holds too many, so lost uploads never lock them out', async () => {
    const creds = credsOf(issueStorageGrant(1, 'chat'))
    const path = base() + 'chat/m1/a.png'
    const ids: string[] = []
    // A member may hold 12 open uploads, so the 13th start drops exactly one, ids[0]. All of them
    // share one key, because uploads are told apart by id.
    for (let i = 0; i < 13; i++) ids.push(String((await post(path + '?uploads', { creds })).body.uploadId))
    const slice = await sliceForm(bytesOf(10))
    expect(await post(`${path}?partNumber=1&uploadId=${ids[0]}`, { creds, ...slice })).toMatchObject({ status: 404, body: { code: 'NoSuchUpload' } })
    expect((await post(`${path}?partNumber=1&uploadId=${ids[1]}`, { creds, ...slice })).status).toBe(200)
    expect((await post(`${path}?partNumber=1&uploadId=${ids[12]}`, { creds, ...slice })).status).toBe(200)
  })
})
