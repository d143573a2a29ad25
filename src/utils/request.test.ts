/*
 * Drives the request layer through a transport that stays silent until a test answers it, and
 * checks what is sent, how answers and failures settle, and how 401s share one token refresh.
 * beforeEach clears storage and the recorded calls, fakes the clock and loads the module anew, so
 * nothing one test leaves behind reaches the next. A test sends requests, answers the recorded
 * calls in the order it wants, and awaits settle before reading an outcome. Time moves only when a
 * test advances it, which makes the 3000 ms gate exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpFailure, HttpResponse } from '@/kit'

// A fake transport: every call waits until the test answers or fails it.
interface SentRequest {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  timeout?: number
}
/**
 * One request held open: what was sent, plus the two ways a test can end it.
 */
interface Call {
  opts: SentRequest
  /** What storage held when the request left. */
  storedAtSend: { loginToken: unknown; refreshToken: unknown }
  /**
   * Resolves the transport's promise, so an HTTP error status given here still arrives as an
   * answer, not as a failure.
   */
  answer(data: unknown, statusCode?: number): void
  /**
   * Rejects the transport's promise with the failure as given, as a time-out or a lost connection
   * would.
   */
  fail(failure: HttpFailure): void
}

/**
 * The log takes page openings, after-refresh steps and rejections in one list, so tests can
 * compare their order across sources.
 */
const fake = vi.hoisted(() => ({
  calls: [] as Call[],
  log: [] as string[],
  pageStack: [] as { route: string; query: Record<string, string>; vm: Record<string, unknown> }[],
  platformServices: [] as string[],
}))

/**
 * vitest moves vi.mock to the top of the file; vi.hoisted makes these mocks just as early, so the
 * factory can use them.
 */
const kit = vi.hoisted(() => ({
  httpRequest: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  openPage: vi.fn(),
  switchTab: vi.fn(),
  getPageStack: vi.fn(),
}))

// Storage and clock stay real, so tests can read the tokens the request layer stores. The mocks
// are spread last and win over exports of the same name.
vi.mock('@/kit', async () => ({ ...(await vi.importActual<object>('@/kit/storage')), ...(await vi.importActual<object>('@/kit/clock')), ...kit }))
vi.mock('./settings', () => ({ backendBaseUrl: 'http://api.test/perfume-api' }))
// what the session layer registers to run after a refresh
const afterRefresh = vi.fn()

const { getStorageSync, setStorageSync } = await import('@/kit/storage')
type RequestModule = typeof import('./request')
/**
 * Replaced before each test, so tests must reach the functions through this variable; one taken
 * out earlier would belong to an old module copy.
 */
let req: RequestModule

const BASE = 'http://api.test/perfume-api'
const REFRESH_PATH = '/perfume-portal/sso/refreshAccessToken'

/**
 * The envelope around an answer. The code may be text, because an ordinary answer accepts "200" as
 * success while a token refresh does not.
 */
function env(code: number | string, data: unknown = null, message = '') {
  return { code, message, data }
}

/** Lets every settled promise run its handlers. */
async function settle(): Promise<void> {
  // Promise handlers run without timers, so this works under the fake clock and moves no time. A
  // chain longer than 30 turns would be read too early.
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

/** Records how a promise settles, without an unhandled rejection in between. */
function outcomeOf<T>(p: Promise<T>) {
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' }
  // Both handlers go into one then call, so a rejection counts as handled. The returned object is
  // filled in later, and tests can hold it from the start and read it after settle.
  p.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (value: unknown) => Object.assign(seen, { state: 'rejected', value }),
  )
  return seen
}

/**
 * Replays are listed here too, after the originals: with one request sent, index 1 is its replay.
 */
const apiCalls = () => fake.calls.filter((c) => !c.opts.url.includes(REFRESH_PATH))
const refreshCalls = () => fake.calls.filter((c) => c.opts.url.includes(REFRESH_PATH))

/**
 * The default refresh token holds "+", "/" and "=", which change when encoded for a query.
 */
function signIn(token = 'old-token', refreshToken = 'r+/=1') {
  setStorageSync('loginToken', token)
  setStorageSync('refreshToken', refreshToken)
}

beforeEach(async () => {
  vi.useFakeTimers()
  localStorage.clear()
  // Emptied in place, so the mocks and helpers go on using the same arrays.
  fake.calls.length = 0
  fake.log.length = 0
  fake.pageStack = []
  kit.httpRequest.mockImplementation(
    (opts: SentRequest) =>
      new Promise<HttpResponse>((resolve, reject) => {
        // Storage is read at the moment of the call, which lets a test prove that new tokens were
        // stored before a replay left.
        fake.calls.push({
          opts,
          storedAtSend: { loginToken: getStorageSync('loginToken'), refreshToken: getStorageSync('refreshToken') },
          answer: (data, statusCode = 200) => resolve({ statusCode, data, header: {} }),
          fail: reject,
        })
      }),
  )
  kit.openPage.mockImplementation(async (url: string) => {
    fake.log.push('open ' + url)
    // Puts the opened page on the stack under its route without the leading slash, so a later 401
    // finds the sign-in page already there.
    fake.pageStack.push({ route: url.replace(/^\//, ''), query: {}, vm: {} })
    return true
  })
  kit.switchTab.mockResolvedValue(true)
  // Reads the stack on each call, since tests replace the whole array.
  kit.getPageStack.mockImplementation(() => fake.pageStack)
  // Notes the stored token and the number of requests sent so far, which places the step between
  // storing and replaying.
  afterRefresh.mockImplementation(() => {
    fake.log.push(`after refresh, token ${String(getStorageSync('loginToken'))}, ${apiCalls().length} requests sent`)
  })
  // The reset has to come before the import, or the import would return the previous test's module
  // with its gate and waiting requests. The new copy knows no steps, so afterRefresh is registered
  // again.
  vi.resetModules()
  req = await import('./request')
  req.onTokenRefreshed(afterRefresh)
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('globalRequest: what it sends', () => {
  // Without a token the header is still sent, as "Bearer " with nothing after the space.
  it.each([
    { case: 'a stored token', token: 'abc', header: 'Bearer abc' },
    { case: 'no stored token', token: null, header: 'Bearer ' },
  ])('should send the bearer header for $case', async ({ token, header }) => {
    if (token) setStorageSync('loginToken', token)
    void req.globalRequest({ url: '/perfume-portal/x?a=1', method: 'POST', data: { b: 2 } })
    // Nothing is awaited before this check: the request must leave within the call itself.
    expect(fake.calls[0].opts).toMatchObject({
      url: BASE + '/perfume-portal/x?a=1',
      method: 'POST',
      data: { b: 2 },
      timeout: 15000,
      header: { Authorization: header },
    })
  })

  it.each([
    { fn: 'getAction', method: 'GET' },
    { fn: 'postAction', method: 'POST' },
    { fn: 'putAction', method: 'PUT' },
    { fn: 'delAction', method: 'DELETE' },
  ] as const)('should send $method from $fn', async ({ fn, method }) => {
    const p = outcomeOf(req[fn]('/perfume-portal/y', { id: 1 }))
    expect(fake.calls[0].opts).toMatchObject({ url: BASE + '/perfume-portal/y', method, data: { id: 1 } })
    // Callers receive the envelope's data alone, here "ok".
    fake.calls[0].answer(env(200, 'ok'))
    await settle()
    expect(p).toEqual({ state: 'resolved', value: 'ok' })
  })

  it('should keep extra headers to their own request', async () => {
    void req.getAction('/a', undefined, false, { 'X-Extra': '1' })
    void req.getAction('/b')
    // Compared in full, so an extra header left over in a shared object would show up on the
    // second request.
    expect(fake.calls[0].opts.header).toEqual({ Authorization: 'Bearer ', 'X-Extra': '1' })
    expect(fake.calls[1].opts.header).toEqual({ Authorization: 'Bearer ' })
  })
})

describe('globalRequest: answers', () => {
  // A rejection is marked shown exactly where a toast appeared, which tells the caller not to
  // report it again. Text codes differ: "200" counts as success, but "500" gets no toast even with
  // a message. An empty body is judged by its HTTP status, so it resolves to undefined at 200 and
  // rejects at 404 or 500.
  it.each([
    { case: 'code 200', body: env(200, { id: 7 }), status: 200, toast: null, outcome: 'resolved', value: { id: 7 } },
    { case: 'code "200" as text', body: env('200', [1]), status: 200, toast: null, outcome: 'resolved', value: [1] },
    {
      case: 'code 403',
      body: env(403, null, 'forbidden'),
      status: 200,
      toast: { title: '请配置接口权限', icon: 'error', duration: 3000 },
      outcome: 'rejected',
      value: { ...env(403, null, 'forbidden'), shown: true },
    },
    {
      case: 'code 404',
      body: env(404),
      status: 200,
      toast: { title: '资源未找到!', icon: 'none', duration: 3000 },
      outcome: 'rejected',
      value: { ...env(404), shown: true },
    },
    {
      case: 'code 504',
      body: env(504),
      status: 200,
      toast: { title: '网络超时', icon: 'none', duration: 3000 },
      outcome: 'rejected',
      value: { ...env(504), shown: true },
    },
    {
      case: 'code 500 with a message',
      body: env(500, { x: 1 }, '库存不足'),
      status: 200,
      toast: { title: '库存不足', icon: 'none', duration: 3000 },
      outcome: 'rejected',
      value: { ...env(500, { x: 1 }, '库存不足'), shown: true },
    },
    { case: 'code 500 without a message', body: env(500), status: 200, toast: null, outcome: 'rejected', value: env(500) },
    {
      case: 'a banned account (550)',
      body: env(550, { banLastTime: '2099-01-01 00:00:00' }, 'banned'),
      status: 200,
      toast: null,
      outcome: 'rejected',
      value: env(550, { banLastTime: '2099-01-01 00:00:00' }, 'banned'),
    },
    { case: 'code "500" as text', body: env('500', null, 'x'), status: 200, toast: null, outcome: 'rejected', value: env('500', null, 'x') },
    { case: 'a body without envelope', body: '<html>oops</html>', status: 200, toast: null, outcome: 'rejected', value: '<html>oops</html>' },
    { case: 'a record without code', body: { list: [] }, status: 200, toast: null, outcome: 'rejected', value: { list: [] } },
    { case: 'an empty body', body: '', status: 200, toast: null, outcome: 'resolved', value: undefined },
    {
      case: 'an empty body with status 404',
      body: '',
      status: 404,
      toast: { title: '资源未找到!', icon: 'none', duration: 3000 },
      outcome: 'rejected',
      value: { errMsg: 'request:fail status 404', statusCode: 404, shown: true },
    },
    {
      case: 'an empty body with status 500',
      body: '',
      status: 500,
      toast: { title: '服务器开小差了，请稍后重试', icon: 'none', duration: 3000 },
      outcome: 'rejected',
      value: { errMsg: 'request:fail status 500', statusCode: 500, shown: true },
    },
    {
      case: 'an error page with status 502',
      body: '<html>bad gateway</html>',
      status: 502,
      toast: null,
      outcome: 'rejected',
      value: { errMsg: 'request:fail status 502', statusCode: 502 },
    },
  ])('$case: toast $toast.title, $outcome', async ({ body, status, toast, outcome, value }) => {
    const p = outcomeOf(req.globalRequest({ url: '/x' }))
    fake.calls[0].answer(body, status)
    await settle()
    expect(p).toEqual({ state: outcome, value })
    // The full call list is compared, so a second toast would fail the test too.
    if (toast) expect(kit.showToast.mock.calls).toEqual([[toast]])
    else expect(kit.showToast).not.toHaveBeenCalled()
  })
})

describe('globalRequest: transport failures', () => {
  // These arrive as rejections of the transport, not as answers. A time-out toast lasts 1000 ms,
  // the others 3000 ms. A refused connection and status 418 get neither toast nor mark, which
  // leaves the message to the caller.
  it.each([
    { case: 'a time-out', failure: { errMsg: 'request:fail timeout' }, toast: { title: '请求超时', icon: 'none', duration: 1000 }, shown: true },
    { case: 'status 403', failure: { errMsg: 'request:fail', statusCode: 403 }, toast: { title: '请配置接口权限', icon: 'error', duration: 3000 }, shown: true },
    { case: 'status 404', failure: { errMsg: 'request:fail', statusCode: 404 }, toast: { title: '资源未找到!', icon: 'none', duration: 3000 }, shown: true },
    { case: 'status 504', failure: { errMsg: 'request:fail', statusCode: 504 }, toast: { title: '网络超时', icon: 'none', duration: 3000 }, shown: true },
    // readable text for the member; the transport's own text stays on the rejection
    { case: 'status 500', failure: { errMsg: 'request:fail server', statusCode: 500 }, toast: { title: '服务器开小差了，请稍后重试', icon: 'none', duration: 3000 }, shown: true },
    { case: 'no connection', failure: { errMsg: 'request:fail connection refused' }, toast: null, shown: false },
    { case: 'another status', failure: { errMsg: 'request:fail', statusCode: 418 }, toast: null, shown: false },
  ])('$case: toast $toast.title, rejects', async ({ failure, toast, shown }) => {
    const p = outcomeOf(req.globalRequest({ url: '/x' }))
    fake.calls[0].fail(failure)
    await settle()
    expect(p).toEqual({ state: 'rejected', value: shown ? { ...failure, shown: true } : failure })
    if (toast) expect(kit.showToast.mock.calls).toEqual([[toast]])
    else expect(kit.showToast).not.toHaveBeenCalled()
    expect(kit.openPage).not.toHaveBeenCalled()
  })

  // An HTTP status of 401 is handled unlike an envelope with code 401: although signIn stored a
  // refresh token, no refresh is tried.
  it('should open the sign-in page on status 401 and reject as shown, without a refresh', async () => {
    signIn()
    const p = outcomeOf(req.globalRequest({ url: '/x' }))
    fake.calls[0].fail({ errMsg: 'request:fail', statusCode: 401 })
    await settle()
    expect(kit.openPage.mock.calls).toEqual([['/pages/login/login']])
    expect(p).toEqual({ state: 'rejected', value: { errMsg: 'request:fail', statusCode: 401, shown: true } })
    expect(refreshCalls()).toHaveLength(0)
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})

describe('toastUnlessShown', () => {
  // isShown must be true exactly where no toast appears, so each row checks both functions against
  // each other.
  it.each([
    { case: 'a rejection already shown', err: { code: 404, shown: true }, toasts: [] },
    { case: 'an envelope not shown', err: env(550), toasts: [[{ title: '操作失败', icon: 'none' }]] },
    { case: 'no value', err: undefined, toasts: [[{ title: '操作失败', icon: 'none' }]] },
  ])('should toast for $case only when nothing was shown', ({ err, toasts }) => {
    req.toastUnlessShown(err, '操作失败')
    expect(kit.showToast.mock.calls).toEqual(toasts)
    expect(req.isShown(err)).toBe(toasts.length === 0)
  })

  it('should say "网络异常，请稍后重试" when the caller has no text of its own', () => {
    // The transport's own errMsg must not reach the member; the default text replaces it.
    req.toastUnlessShown({ errMsg: 'request:fail Failed to fetch' })
    req.toastUnlessShown({ code: 404, shown: true })
    expect(kit.showToast.mock.calls).toEqual([[{ title: '网络异常，请稍后重试', icon: 'none' }]])
  })
})

describe('loading indicator', () => {
  // The indicator closes when the number of requests in flight falls to zero. The plain request
  // did not ask for it, yet keeps it open, and a failed request counts as ended just like an
  // answered one.
  it.each([
    { case: 'the loading request ends first', order: [0, 1] },
    { case: 'the plain request ends first', order: [1, 0] },
  ])('should stay until both requests in flight have ended when $case', async ({ order }) => {
    void req.globalRequest({ url: '/with-loading', loading: true }).catch(() => {})
    void req.globalRequest({ url: '/plain' }).catch(() => {})
    expect(kit.showLoading.mock.calls).toEqual([[{ title: '加载中' }]])
    fake.calls[order[0]].answer(env(200))
    await settle()
    expect(kit.hideLoading).not.toHaveBeenCalled()
    fake.calls[order[1]].fail({ errMsg: 'request:fail x' })
    await settle()
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
  })
})

// The first 401 envelope starts a refresh and later ones wait for it. On success the tokens are
// stored, the registered steps run and the waiting requests are replayed. On failure the login
// token is emptied, the sign-in page opens and the waiting callers are rejected. Either way a gate
// keeps further refreshes back for 3000 ms.
describe('token refresh', () => {
  // Settles first because the refresh leaves only after the 401 has been handled. It answers the
  // first refresh of a test; a second one has to be answered through refreshCalls()[1].
  async function answerRefresh(body: unknown) {
    await settle()
    refreshCalls()[0].answer(body)
    await settle()
  }

  it('should refresh once for three 401s and replay them in arrival order with the new token', async () => {
    signIn()
    const a = outcomeOf(req.getAction('/a'))
    const b = outcomeOf(req.postAction('/b', { n: 2 }))
    const c = outcomeOf(req.putAction('/c'))
    // the 401s arrive in the order c, a, b
    for (const i of [2, 0, 1]) apiCalls()[i].answer(env(401))
    await settle()
    expect(refreshCalls()).toHaveLength(1)
    await answerRefresh(env(200, { token: 'new-token', refreshToken: 'new-refresh' }))

    // The first three calls are the originals, so the replays start at index 3.
    const replays = apiCalls().slice(3)
    expect(replays.map((r) => r.opts.url)).toEqual([BASE + '/c', BASE + '/a', BASE + '/b'])
    expect(replays.map((r) => r.opts.header?.Authorization)).toEqual(Array(3).fill('Bearer new-token'))
    // The replay of /b must keep its method and body, not just its address.
    expect(replays[2].opts).toMatchObject({ method: 'POST', data: { n: 2 } })
    // answers come back in any order; each caller gets its own
    replays[1].answer(env(200, 'A'))
    replays[2].answer(env(200, 'B'))
    replays[0].answer(env(200, 'C'))
    await settle()
    expect([a, b, c]).toEqual([
      { state: 'resolved', value: 'A' },
      { state: 'resolved', value: 'B' },
      { state: 'resolved', value: 'C' },
    ])
    expect(afterRefresh).toHaveBeenCalledTimes(1)
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(kit.openPage).not.toHaveBeenCalled()
  })

  it('should send the refresh without a token, outside the count, with the refresh token in query and body', async () => {
    signIn('old-token', 'r+/=1')
    void req.globalRequest({ url: '/a', loading: true })
    apiCalls()[0].answer(env(401))
    await settle()
    const [refresh] = refreshCalls()
    expect(refresh.opts).toMatchObject({
      url: BASE + REFRESH_PATH + '?refreshToken=r%2B%2F%3D1',
      method: 'POST',
      data: { refreshToken: 'r+/=1' },
      timeout: 15000,
    })
    // The old token is the one just refused, so the refresh goes out without an Authorization
    // header.
    expect(refresh.opts.header?.Authorization).toBeUndefined()
    // the refresh is not in flight: the indicator closed when the 401 came back
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('should store both new tokens before the first replay leaves', async () => {
    signIn()
    void req.getAction('/a')
    apiCalls()[0].answer(env(401))
    await answerRefresh(env(200, { token: 'new-token', refreshToken: 'new-refresh' }))
    // Index 1 is the replay; its snapshot was taken as it left.
    expect(apiCalls()[1].storedAtSend).toEqual({ loginToken: 'new-token', refreshToken: 'new-refresh' })
  })

  it('should run the registered steps once the new tokens are stored, before any waiting request is replayed', async () => {
    signIn()
    void req.getAction('/a')
    void req.getAction('/b')
    apiCalls()[0].answer(env(401))
    apiCalls()[1].answer(env(401))
    await answerRefresh(env(200, { token: 'new-token', refreshToken: 'new-refresh' }))
    // two requests had left before the refresh; the replays leave only after the step ran
    expect(fake.log).toEqual(['after refresh, token new-token, 2 requests sent'])
    // Two originals and two replays.
    expect(apiCalls()).toHaveLength(4)
  })

  it('should replay the waiting requests even when a registered step throws, and stop running a removed step', async () => {
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const removed = vi.fn()
    // Registering returns a function that removes the step; calling it at once means this step
    // must not run after the refresh.
    req.onTokenRefreshed(removed)()
    afterRefresh.mockImplementation(() => {
      throw new Error('bind failed')
    })
    signIn()
    const a = outcomeOf(req.getAction('/a'))
    apiCalls()[0].answer(env(401))
    await answerRefresh(env(200, { token: 'new-token', refreshToken: 'new-refresh' }))
    apiCalls()[1].answer(env(200, 'A'))
    await settle()
    expect(a).toEqual({ state: 'resolved', value: 'A' })
    expect(removed).not.toHaveBeenCalled()
    // Only the error's name is printed. Its message could contain a token, as the console test
    // below sets up.
    expect(spy).toHaveBeenCalledWith('a step after the token refresh failed', 'Error')
  })

  it('should hold the gate for 3000 ms from the failed refresh, not from the opened sign-in page', async () => {
    // the sign-in page takes 2000 ms to open
    kit.openPage.mockImplementation(
      (url: string) =>
        new Promise((resolve) =>
          setTimeout(() => {
            fake.log.push('open ' + url)
            resolve(true)
          }, 2000),
        ),
    )
    signIn('old-token', 'old-refresh')
    const first = outcomeOf(req.getAction('/a'))
    apiCalls()[0].answer(env(401))
    await answerRefresh(env(401))
    expect(first.state).toBe('pending') // given up once the sign-in page is open

    // The refresh fails at 0 ms, the page is open at 2000 ms, and at 2999 ms the gate is still
    // closed. Counted from the opened page, it would stay closed until 5000 ms and the check after
    // the next millisecond would fail.
    await vi.advanceTimersByTimeAsync(2999)
    expect(first).toEqual({ state: 'rejected', value: { ...env(401), shown: true } })
    const held = outcomeOf(req.getAction('/held'))
    apiCalls()[1].answer(env(401))
    await settle()
    expect(held.state).toBe('rejected') // still held: no second refresh
    expect(refreshCalls()).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1)
    void req.getAction('/after').catch(() => {})
    apiCalls()[2].answer(env(401))
    await settle()
    expect(refreshCalls()).toHaveLength(2) // 3000 ms after the failure the gate is open again
  })

  it('should start no second refresh for a replay answered 401 again within 3000 ms', async () => {
    signIn()
    const a = outcomeOf(req.getAction('/a'))
    apiCalls()[0].answer(env(401))
    await answerRefresh(env(200, { token: 'new-token', refreshToken: 'new-refresh' }))
    apiCalls()[1].answer(env(401, null, 'refused'))
    await settle()
    expect(refreshCalls()).toHaveLength(1)
    expect(apiCalls()).toHaveLength(2) // refused with the new token: not replayed again
    // The rejection has no shown mark, so toastUnlessShown would still report it to the member.
    expect(a).toEqual({ state: 'rejected', value: env(401, null, 'refused') })

    // once the gate is open again a 401 refreshes anew
    vi.advanceTimersByTime(3000)
    void req.getAction('/later')
    apiCalls()[2].answer(env(401))
    await settle()
    expect(refreshCalls()).toHaveLength(2)
  })

  it('should replay at once a 401 that comes after the queue ran while the gate is still closed', async () => {
    signIn()
    void req.getAction('/first')
    const late = outcomeOf(req.getAction('/late')) // sent with the old token, answered after the refresh
    apiCalls()[0].answer(env(401))
    await answerRefresh(env(200, { token: 'new-token', refreshToken: 'new-refresh' }))
    // Stops one millisecond before the gate opens. No refresh may start, but the last one
    // succeeded, so the late request can be repeated with the stored token.
    vi.advanceTimersByTime(2999)
    apiCalls()[1].answer(env(401))
    await settle()
    expect(refreshCalls()).toHaveLength(1)
    // /late was sent twice, so the replay is told from the original by its new token.
    const replay = apiCalls().find((c) => c.opts.url === BASE + '/late' && c.opts.header?.Authorization === 'Bearer new-token')
    expect(replay).toBeDefined()
    replay!.answer(env(200, 'late data'))
    await settle()
    expect(late).toEqual({ state: 'resolved', value: 'late data' })
  })

  // A guest has no refresh token, so there is nothing to refresh with and both 401s lead straight
  // to the one sign-in page.
  it("should send a guest's 401 to the sign-in page once, without a refresh request", async () => {
    const calls = [outcomeOf(req.getAction('/a')), outcomeOf(req.getAction('/b'))]
    apiCalls()[0].answer(env(401))
    apiCalls()[1].answer(env(401))
    await settle()
    expect(refreshCalls()).toHaveLength(0)
    expect(getStorageSync('loginToken')).toBe('')
    expect(kit.openPage.mock.calls).toEqual([['/pages/login/login']])
    for (const c of calls) expect(c).toEqual({ state: 'rejected', value: { ...env(401), shown: true } })
  })

  // A refresh succeeds only with the number 200 and tokens in its data. Every other ending, a
  // time-out included, has to take the same path for the waiting callers.
  it.each([
    { case: 'refused by the back end', settleRefresh: (c: Call) => c.answer(env(401, null, 'expired')) },
    { case: 'answered "200" as text', settleRefresh: (c: Call) => c.answer(env('200', { token: 't', refreshToken: 'r' })) },
    { case: 'answered 200 without a token', settleRefresh: (c: Call) => c.answer(env(200, {})) },
    { case: 'answered without an envelope', settleRefresh: (c: Call) => c.answer('') },
    { case: 'without an answer', settleRefresh: (c: Call) => c.fail({ errMsg: 'request:fail timeout' }) },
  ])('should reject the waiting callers after opening the sign-in page once when the refresh is $case', async ({ settleRefresh }) => {
    signIn('old-token', 'old-refresh')
    const callers = ['/a', '/b', '/c'].map((url) => {
      const seen = outcomeOf(req.getAction(url))
      // Each address is requested twice, once to record the outcome and once to log when it was
      // rejected. That makes six requests, and a seventh would be a replay.
      void req.getAction(url).catch(() => fake.log.push('rejected ' + url))
      return seen
    })
    for (const c of apiCalls()) c.answer(env(401))
    await settle()
    settleRefresh(refreshCalls()[0])
    await settle()
    // The page must be open before any caller is rejected, so a caller's own error handling runs
    // with the sign-in page already up.
    expect(fake.log[0]).toBe('open /pages/login/login')
    expect(fake.log.filter((l) => l.startsWith('open'))).toHaveLength(1)
    expect(fake.log.slice(1)).toEqual(['rejected /a', 'rejected /b', 'rejected /c'])
    for (const c of callers) expect(c).toEqual({ state: 'rejected', value: { ...env(401), shown: true } })
    expect(apiCalls()).toHaveLength(6) // nothing replayed
    expect(getStorageSync('loginToken')).toBe('')
    // The refresh token survives the failure, since a time-out says nothing about whether it is
    // still good; the next 401 after the gate opens uses it again.
    expect(getStorageSync('refreshToken')).toBe('old-refresh')
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('should reject a 401 at once while the gate is closed after a failed refresh, and try again once it opens', async () => {
    signIn('old-token', 'old-refresh')
    void req.getAction('/a').catch(() => {})
    const late = outcomeOf(req.getAction('/late'))
    apiCalls()[0].answer(env(401))
    await answerRefresh(env(401))
    apiCalls()[1].answer(env(401))
    await settle()
    // Unlike after a successful refresh, there is no new token to repeat the request with, so it
    // is rejected without waiting for the gate.
    expect(late).toEqual({ state: 'rejected', value: { ...env(401), shown: true } })
    expect(refreshCalls()).toHaveLength(1)
    expect(kit.openPage).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(3000)
    // Without this the stack would still show the sign-in page and the second failure would open
    // none.
    fake.pageStack = [] // the member went back from the sign-in page
    void req.getAction('/again').catch(() => {})
    apiCalls()[2].answer(env(401))
    await settle()
    expect(refreshCalls()).toHaveLength(2) // the refresh token is kept, so it is tried again
    refreshCalls()[1].answer(env(401))
    await settle()
    expect(kit.openPage).toHaveBeenCalledTimes(2)
  })

  it('should not open a second sign-in page on top of one', async () => {
    // The member is a guest already on the sign-in page; the 401 must leave that page as it is.
    fake.pageStack = [{ route: 'pages/login/login', query: {}, vm: {} }]
    void req.getAction('/a').catch(() => {})
    apiCalls()[0].answer(env(401))
    await settle()
    expect(kit.openPage).not.toHaveBeenCalled()
  })
})

describe('console output', () => {
  it('should never carry a token while refreshing, failing and binding the push id', async () => {
    // Silences and records all five console methods, so a token printed through any of them is
    // found.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    // Puts a token into an error message on purpose: printing the message instead of the name
    // would fail the test.
    afterRefresh.mockImplementation(() => {
      throw new Error('request:fail Bearer new-token')
    })
    // Makes opening the sign-in page fail as well, so that the error path after the failed second
    // refresh also runs.
    kit.openPage.mockRejectedValue(new Error('no navigator'))
    // Every token stored in this test contains "secret", so one pattern finds them all.
    signIn('secret-old', 'secret-refresh')
    void req.getAction('/a').catch(() => {})
    apiCalls()[0].answer(env(401))
    await settle()
    refreshCalls()[0].answer(env(200, { token: 'secret-new', refreshToken: 'secret-new-refresh' }))
    await settle()
    apiCalls()[1].answer(env(401))
    // Opens the gate, so the next 401 starts a second refresh, which is then refused.
    vi.advanceTimersByTime(3000)
    void req.getAction('/b').catch(() => {})
    apiCalls()[2].answer(env(401))
    await settle()
    refreshCalls()[1].answer(env(401))
    await settle()
    // JSON.stringify turns an Error into "{}", which would hide its message; the replacer puts the
    // message in so the pattern can see it.
    const printed = JSON.stringify(spies.flatMap((s) => s.mock.calls), (_k, v: unknown) => (v instanceof Error ? v.message : v))
    // Without any output the check for tokens would pass while proving nothing.
    expect(spies.some((s) => s.mock.calls.length > 0)).toBe(true) // the failures above were logged
    expect(printed).not.toMatch(/secret|new-token/)
  })
})
