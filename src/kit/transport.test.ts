/*
 * Pins down the HTTP layer by replacing the global fetch with one mock, so no request leaves the
 * process. Each test scripts the mock's answer, makes a call, and then checks either the outcome
 * the caller gets or the url and init that fetch was given. Time-out tests combine fake timers
 * with a fetch that settles only on abort.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, uploadFile, withQuery, type HttpFailure } from './transport'

type FetchArgs = [url: string, init: RequestInit]
/**
 * Shared by all tests here, so its answers and recorded calls are reset before each one; the tests
 * read calls[0] as their own first request.
 */
const fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>()

/**
 * Gives back a function rather than a Response, so every call to fetch gets a fresh one: a
 * response body can be read only once.
 */
function answer(body: string, status = 200, headers: Record<string, string> = {}) {
  return () => Promise.resolve(new Response(body, { status, headers }))
}

/** A fetch that never answers until its signal aborts, as a hung connection does. */
function hangs(...[, init]: FetchArgs): Promise<Response> {
  // Rejects with an AbortError as the real fetch does; without a signal in init the promise would
  // stay pending for good.
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
  })
}

beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('httpRequest outcomes', () => {
  it.each([
    { case: 'a JSON answer', body: '{"code":200,"data":[1]}', status: 200, data: { code: 200, data: [1] } },
    { case: 'a refused answer still resolves', body: '{"code":401}', status: 401, data: { code: 401 } },
    { case: 'a server error page resolves with its text', body: '<h1>Bad gateway</h1>', status: 502, data: '<h1>Bad gateway</h1>' },
    { case: 'an empty body', body: '', status: 204, data: '' },
  ])('$case', async ({ body, status, data }) => {
    // The Response constructor throws when status 204 comes with a body, even an empty text, so
    // that row is answered with 200 and expected as 200. The header goes in as X-Trace and comes
    // out as x-trace, because Headers lists its names in lower case.
    fetchMock.mockImplementation(answer(body, status === 204 ? 200 : status, { 'X-Trace': 't1' }))
    const res = await httpRequest({ url: '/api/x' })
    expect(res).toEqual({ statusCode: status === 204 ? 200 : status, data, header: expect.objectContaining({ 'x-trace': 't1' }) })
  })

  it('fails with "request:fail timeout" once the given time has passed, not before', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(hangs)
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // comes, and the failure can be compared as a plain value.
    const outcome = httpRequest({ url: '/slow', timeout: 15000 }).catch((e: HttpFailure) => e)
    let settled = false
    void outcome.then(() => { settled = true })
    // The async form of advancing also lets promise callbacks run, so a request that failed too
    // early would already have set the flag by now.
    await vi.advanceTimersByTimeAsync(14999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('uses the app-wide 60000 ms when no time-out is given', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(hangs)
    const outcome = httpRequest({ url: '/slow' }).catch((e: HttpFailure) => e)
    await vi.advanceTimersByTimeAsync(59999)
    // Throws, and so fails the test, if the signal was aborted before the full 60000 ms; the next
    // millisecond must then bring the time-out.
    fetchMock.mock.calls[0][1].signal?.throwIfAborted()
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('fails with the reason when the connection drops before an answer', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(httpRequest({ url: '/x', method: 'POST', data: {} })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('keeps the status when the body is lost after the head arrived', async () => {
    // The stream fails as soon as it is created, so fetch still resolves with status 500 and only
    // reading the body rejects. The failure is expected to carry that status, unlike one where no
    // answer arrived.
    const broken = new ReadableStream({ start: (c) => c.error(new Error('connection reset')) })
    fetchMock.mockResolvedValue(new Response(broken, { status: 500 }))
    await expect(httpRequest({ url: '/x' })).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail .*connection reset/), statusCode: 500 })
  })

  it('stops the time-out timer once answered', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(answer('{}'))
    await httpRequest({ url: '/x', timeout: 1000 })
    // A timer left running would still be counted here, since the request was answered long before
    // its 1000 ms were up.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('what httpRequest sends', () => {
  beforeEach(() => fetchMock.mockImplementation(answer('{}')))

  // Blanks are expected as %20 and not as the "+" that URLSearchParams writes. Null keeps its key
  // with an empty value, while undefined drops the key.
  it.each([
    { case: '&, = and #', data: { q: 'a&b=c#d' }, query: 'q=a%26b%3Dc%23d' },
    { case: '? and blanks', data: { q: 'who? me too' }, query: 'q=who%3F%20me%20too' },
    { case: 'Chinese text', data: { keyword: '香水 木质' }, query: 'keyword=%E9%A6%99%E6%B0%B4%20%E6%9C%A8%E8%B4%A8' },
    { case: 'a key that needs encoding', data: { 'a b': 1 }, query: 'a%20b=1' },
    { case: 'numbers, Booleans and null', data: { n: 0, ok: false, none: null }, query: 'n=0&ok=false&none=' },
    { case: 'undefined values are left out', data: { a: 1, b: undefined }, query: 'a=1' },
  ])('GET encodes $case into the query', async ({ data, query }) => {
    await httpRequest({ url: '/search', data })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(`/search?${query}`)
    expect(init.body).toBeUndefined()
  })

  // The three urls cover the joints: an existing query takes "&", a trailing "?" gets no second
  // one, and a fragment stays behind the query, since whatever follows "#" is not sent to the
  // server.
  it.each([
    { url: '/a?x=1', expected: '/a?x=1&y=2' },
    { url: '/a?', expected: '/a?y=2' },
    { url: '/a#top', expected: '/a?y=2#top' },
  ])('GET joins the query onto $url', async ({ url, expected }) => {
    await httpRequest({ url, data: { y: 2 } })
    expect(fetchMock.mock.calls[0][0]).toBe(expected)
  })

  // The url already has a query of its own, which must arrive unchanged: for these methods the
  // data goes into the body alone.
  it.each(['POST', 'PUT', 'DELETE'] as const)('%s sends the data as a JSON body', async (method) => {
    await httpRequest({ url: '/x?id=1', method, data: { id: 1, name: '香' }, header: { Authorization: 'Bearer ' } })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('/x?id=1')
    expect(init.method).toBe(method)
    expect(init.body).toBe('{"id":1,"name":"香"}')
    expect(init.headers).toEqual({ Authorization: 'Bearer ', 'Content-Type': 'application/json' })
  })

  it('sends a bare text as the body text, without a JSON content type', async () => {
    await httpRequest({ url: '/x', method: 'POST', data: 'plain words' })
    const init = fetchMock.mock.calls[0][1]
    expect(init.body).toBe('plain words')
    expect(init.headers).toEqual({})
  })

  it("keeps the caller's own content type", async () => {
    await httpRequest({ url: '/x', method: 'POST', data: { a: 1 }, header: { 'content-type': 'application/json;charset=UTF-8' } })
    // The caller's name is in lower case, so exact equality also shows that no second Content-Type
    // was added under another spelling.
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'content-type': 'application/json;charset=UTF-8' })
  })
})

describe('withQuery', () => {
  it('leaves the url alone without data', () => {
    expect(withQuery('/a', undefined)).toBe('/a')
    expect(withQuery('/a', {})).toBe('/a')
  })
})

describe('uploadFile', () => {
  it('sends the file and the form fields as multipart, without a content type of its own', async () => {
    fetchMock.mockImplementation(answer('{"key":"chat/a.jpg"}'))
    const file = new File(['abc'], 'a.jpg', { type: 'image/jpeg' })
    const res = await uploadFile({ url: '/upload', file, name: 'file', formData: { key: 'chat/a.jpg' }, header: { 'Content-Type': 'x', Token: 't' } })
    const [url, init] = fetchMock.mock.calls[0]
    const form = init.body as FormData
    expect(url).toBe('/upload')
    // The caller's Content-Type is expected to be dropped: fetch has to write that header itself,
    // because it carries the boundary that separates the form's parts.
    expect(init.headers).toEqual({ Token: 't' })
    expect(form.get('key')).toBe('chat/a.jpg')
    expect((form.get('file') as File).name).toBe('a.jpg')
    expect(res.data).toEqual({ key: 'chat/a.jpg' })
  })

  it('reads a picked file by its path when it carries no Blob', async () => {
    // Two fetches are scripted in order: the first reads the picked file from its path, the second
    // is the upload itself. That is why the form is looked for in calls[1].
    fetchMock
      .mockImplementationOnce(() => Promise.resolve(new Response(new Blob(['xyz']))))
      .mockImplementationOnce(answer('ok'))
    await uploadFile({ url: '/upload', file: { path: 'blob:local/123', name: 'b.png' }, name: 'file' })
    expect(fetchMock.mock.calls[0][0]).toBe('blob:local/123')
    const sent = fetchMock.mock.calls[1][1].body as FormData
    // The name comes from the picked file's own name field, as the blob read from the path has
    // none.
    expect((sent.get('file') as File).name).toBe('b.png')
  })

  it('fails with "uploadFile:fail timeout" after the upload time-out', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(hangs)
    const outcome = uploadFile({ url: '/upload', file: new Blob(['a']), name: 'file', timeout: 5000 }).catch((e: HttpFailure) => e)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await outcome).toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})
