/*
 * Runs the storage client against mocked transport calls and checks the requests of a sliced
 * upload, its failures, and the mapping between keys and addresses. fakeStorage installs the
 * answers and returns the list of requests in sending order, which the tests read once the upload
 * has settled. signedRight recomputes each signature from the recorded URL and headers, so the
 * tests need no fixed clock.
 */
import { createHmac } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, uploadFile, type HttpRequestOptions, type HttpResponse, type UploadFileOptions } from '@/kit'
import { stringToSign } from './storageSignature'
import { createStorageClient, objectAddress, objectKeyOf, StorageError } from './objectStorage'

// vitest moves this above the imports, so the client already receives the two mocks when it loads.
vi.mock('@/kit', () => ({ httpRequest: vi.fn(), uploadFile: vi.fn() }))

const CREDS = { secretId: 'VVID-1', secretKey: 'the-secret-key', securityToken: 'token-1' }
const OBJECT = { bucket: 'velvessa-dev', region: 'ap-shanghai' }

interface Seen {
  url: string
  header: Record<string, string>
  data?: unknown
  bytes?: number
}

/** A storage that answers like the stand-in and notes every request; `refuse` picks a step to fail. */
function fakeStorage(refuse: { step?: 'start' | 'part' | 'complete'; answer?: HttpResponse | 'network' } = {}) {
  const seen: Seen[] = []
  // Answers a step with its normal reply unless it is the step to fail. A network failure rejects
  // with a plain object holding errMsg, which the client turns into a NetworkError.
  const reply = (step: 'start' | 'part' | 'complete', ok: HttpResponse): Promise<HttpResponse> => {
    if (refuse.step !== step) return Promise.resolve(ok)
    return refuse.answer === 'network' ? Promise.reject({ errMsg: 'uploadFile:fail reset' }) : Promise.resolve(refuse.answer ?? ok)
  }
  vi.mocked(httpRequest).mockImplementation((opts: HttpRequestOptions) => {
    seen.push({ url: opts.url, header: opts.header ?? {}, data: opts.data })
    // The start request is told by its query; the other httpRequest call of an upload is the
    // completion. Its location is the request's own address without the query, put on an origin.
    if (opts.url.endsWith('?uploads')) return reply('start', { statusCode: 200, data: { uploadId: 'u-1' }, header: {} })
    return reply('complete', { statusCode: 200, data: { location: 'http://127.0.0.1:9' + opts.url.split('?')[0] }, header: {} })
  })
  vi.mocked(uploadFile).mockImplementation((opts: UploadFileOptions) => {
    seen.push({ url: opts.url, header: opts.header ?? {}, bytes: (opts.file as Blob).size })
    // The request is already noted, so the etag carries its position: the first slice is the
    // second request and gets "e2".
    return reply('part', { statusCode: 200, data: { etag: 'e' + seen.length }, header: {} })
  })
  return seen
}

/** Checks a request's signature the way the stand-in does, with node's own HMAC. */
function signedRight({ url, header }: Seen): boolean {
  // The client sends origin-relative addresses, which URL can't parse without a base. The origin
  // itself does not enter the signature.
  const { pathname, search } = new URL(url, 'http://origin.invalid')
  const signature = /Signature=([0-9a-f]+)$/.exec(header.Authorization ?? '')?.[1]
  // The date comes from the sent header, since the client signs each request with the time it was
  // made.
  const expected = createHmac('sha256', CREDS.secretKey)
    .update(stringToSign({ method: 'POST', path: pathname, query: search.slice(1), date: header['x-vv-date'] }))
    .digest('hex')
  return signature === expected && header['x-vv-security-token'] === CREDS.securityToken && header.Authorization.includes('Credential=VVID-1')
}

// Drops the recorded calls; each upload test installs its answers anew through fakeStorage.
afterEach(() => vi.clearAllMocks())

describe('createStorageClient', () => {
  it('uploads a file slice by slice under its key, every request signed, and reports the location', async () => {
    const seen = fakeStorage()
    // 2.5 MiB at the default 1 MiB per slice gives ceil(2.5) = 3 slices, the last of 524288 bytes.
    const file = new Blob([new Uint8Array(2.5 * 1024 * 1024)])
    const { location } = await createStorageClient(CREDS).sliceUploadFile({ ...OBJECT, key: 'chat/m1/图 1.png', file })
    const objectPath = '/oss/ap-shanghai/velvessa-dev/chat/m1/%E5%9B%BE%201.png'
    expect(seen.map((s) => s.url)).toEqual([
      objectPath + '?uploads',
      objectPath + '?partNumber=1&uploadId=u-1',
      objectPath + '?partNumber=2&uploadId=u-1',
      objectPath + '?partNumber=3&uploadId=u-1',
      objectPath + '?uploadId=u-1',
    ])
    expect(seen.slice(1, 4).map((s) => s.bytes)).toEqual([1048576, 1048576, 524288])
    // The completion must list each slice with the etag its own answer brought, in slice order.
    expect(seen[4].data).toEqual({ parts: [{ partNumber: 1, etag: 'e2' }, { partNumber: 2, etag: 'e3' }, { partNumber: 3, etag: 'e4' }] })
    expect(seen.every(signedRight)).toBe(true)
    expect(JSON.stringify(seen)).not.toContain(CREDS.secretKey)
    expect(location).toBe('http://127.0.0.1:9' + objectPath)
  })

  it('sends an empty file as one empty slice', async () => {
    const seen = fakeStorage()
    await createStorageClient(CREDS).sliceUploadFile({ ...OBJECT, key: 'chat/m1/a.png', file: new Blob([]) })
    // Only slice requests record bytes, so the filter leaves out the start and the completion. The
    // client sends at least one slice even for size 0.
    expect(seen.filter((s) => s.bytes !== undefined).map((s) => s.bytes)).toEqual([0])
  })

  // A one-byte file needs three requests: start, one slice, completion. The expected count
  // therefore tells at which step the upload stopped.
  it.each([
    { case: 'a refused start', step: 'start' as const, answer: { statusCode: 403, data: { code: 'AccessDenied', message: 'no' }, header: {} }, code: 'AccessDenied', requests: 1 },
    { case: 'a start without an upload id', step: 'start' as const, answer: { statusCode: 200, data: {}, header: {} }, code: 'InvalidResponse', requests: 1 },
    { case: 'a lost slice', step: 'part' as const, answer: 'network' as const, code: 'NetworkError', requests: 2 },
    { case: 'a refusal without a body', step: 'complete' as const, answer: { statusCode: 500, data: '', header: {} }, code: 'RequestFailed', requests: 3 },
  ])('rejects on $case and goes no further', async ({ step, answer, code, requests }) => {
    const seen = fakeStorage({ step, answer })
    const upload = createStorageClient(CREDS).sliceUploadFile({ ...OBJECT, key: 'chat/m1/a.png', file: new Blob(['x']) })
    await expect(upload).rejects.toBeInstanceOf(StorageError)
    await expect(upload).rejects.toMatchObject({ code })
    expect(seen).toHaveLength(requests)
  })
})

describe('objectKeyOf', () => {
  // The key is what follows the region and bucket in the path, so host and query play no part. The
  // bare bucket path leaves no key, and "%E4" alone is incomplete UTF-8, which makes decoding
  // throw; both give null.
  it.each([
    { case: 'an address on a host without "com/"', location: 'http://127.0.0.1:8080/oss/ap-shanghai/velvessa-dev/chat/m1/a.png', key: 'chat/m1/a.png' },
    { case: 'a ".com" host, with "com/" inside the key', location: 'https://files.example.com/oss/ap-shanghai/velvessa-dev/chat/m1/dot.com/a.png', key: 'chat/m1/dot.com/a.png' },
    { case: 'an origin-relative path', location: '/oss/ap-shanghai/velvessa-dev/chat/m1/a.png', key: 'chat/m1/a.png' },
    { case: 'an encoded Chinese name', location: '/oss/ap-shanghai/velvessa-dev/chat/m1/%E5%9B%BE%201.png', key: 'chat/m1/图 1.png' },
    { case: 'an address with a query', location: '/oss/ap-shanghai/velvessa-dev/chat/m1/a.png?x=com/', key: 'chat/m1/a.png' },
    { case: 'another bucket', location: '/oss/ap-shanghai/other/chat/m1/a.png', key: null },
    { case: 'the bucket itself', location: '/oss/ap-shanghai/velvessa-dev/', key: null },
    { case: 'a malformed escape', location: '/oss/ap-shanghai/velvessa-dev/chat/%E4.png', key: null },
  ])('reads $case', ({ location, key }) => {
    expect(objectKeyOf(location, OBJECT.bucket, OBJECT.region)).toBe(key)
  })
})

describe('objectAddress', () => {
  it('puts the key under the content-delivery uploads, each segment encoded', () => {
    // An unencoded "#" would start a fragment and cut the address short; the slashes stay as
    // separators.
    expect(objectAddress('chat/m1/图 1#.png')).toBe('/cdn/uploads/chat/m1/%E5%9B%BE%201%23.png')
  })
})
