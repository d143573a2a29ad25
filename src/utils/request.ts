// The one request function to the back end: bearer token, in-flight count and loading indicator, the
// envelope, the fixed toasts, and the token refresh with a replay of every request that waited for it.
import { clock, getPageStack, hideLoading, httpRequest, openPage, showLoading, showToast, type HttpFailure, type HttpMethod, type HttpResponse } from '@/kit'
import { getRefreshToken, getToken, removeToken, setTokenPair } from './auth'
import { logger } from './logger'
import { backendBaseUrl } from './settings'
import { routes } from '@/router/routes'

export { loginOut } from './auth'

export interface RequestOptions {
  /** Endpoint path under `backendBaseUrl`, query included. */
  url: string
  method?: HttpMethod
  data?: unknown
  /** Show the loading indicator while this request is in flight. */
  loading?: boolean
  /** Extra headers for this request only. */
  header?: Record<string, string>
}

/** Every answer's body; the code may come as text. */
interface Envelope {
  code: number | string
  message: string
  data: unknown
}

/** A rejection whose toast the request function has already shown. */
export type Shown<T extends object> = T & { shown: true }

const TIMEOUT_MS = 15000
// A bare 500 carries only the transport's own text, which is kept on the rejection for logs and tests.
const SERVER_FAILURE_TEXT = '服务器开小差了，请稍后重试'
const GATE_HOLD_MS = 3000
const SIGN_IN_PAGE = routes.login()

// A toast per code, shown for envelope codes and for transport failures carrying that status.
const FIXED_TOASTS: Record<number, { title: string; icon?: 'error' }> = {
  403: { title: '请配置接口权限', icon: 'error' },
  404: { title: '资源未找到!' },
  504: { title: '网络超时' },
}

let inFlight = 0

/**
 * The refresh gate. open: a 401 starts a refresh. refreshing: 401s wait in the queue. refreshed / failed:
 * the 3000 ms after a refresh ended, when no new refresh starts.
 */
type GateState = 'open' | 'refreshing' | 'refreshed' | 'failed'
let gate: GateState = 'open'

interface Waiting {
  replay: () => void
  giveUp: () => void
}
let waiting: Waiting[] = []

const afterRefreshSteps = new Set<() => void>()

/**
 * Registers a step of the layer above (the push binding) that runs once a refresh has stored the new tokens,
 * before the waiting requests are replayed. Gives back its removal.
 */
export function onTokenRefreshed(step: () => void): () => void {
  afterRefreshSteps.add(step)
  return () => afterRefreshSteps.delete(step)
}

export function isShown(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { shown?: unknown }).shown === true
}

/** What a failed tap says when nothing more precise is known (a dropped connection, a bare 502, a 500 without a message). */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

/**
 * The one answer to a failed tap: toasts `text` unless the request function already showed a toast for this
 * rejection, so the member sees exactly one.
 */
export function toastUnlessShown(err: unknown, text: string = NETWORK_FAILURE_TEXT, duration?: number): void {
  if (isShown(err)) return
  showToast(duration === undefined ? { title: text, icon: 'none' } : { title: text, icon: 'none', duration })
}

function markShown<T extends object>(value: T): Shown<T> {
  return { ...value, shown: true }
}

function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && 'code' in body
}

function isFailure(err: unknown): err is HttpFailure {
  return typeof err === 'object' && err !== null && typeof (err as { errMsg?: unknown }).errMsg === 'string'
}

function toast(title: string, icon: 'none' | 'error' = 'none', duration = 3000): void {
  showToast({ title, icon, duration })
}

/** Opens the sign-in page, but never a second one straight on top of one (several 401s can arrive while it is open). */
export function openSignIn(): Promise<unknown> {
  const top = getPageStack().at(-1)
  if (top && '/' + top.route === SIGN_IN_PAGE) return Promise.resolve()
  return openPage(SIGN_IN_PAGE).catch((e: unknown) => logger.error('sign-in page not opened', e))
}

export function globalRequest<R = unknown>(options: RequestOptions): Promise<R> {
  const sentToken = getToken()
  const header = { Authorization: 'Bearer ' + sentToken, ...options.header }
  inFlight += 1
  if (options.loading) showLoading({ title: '加载中' })
  const done = () => {
    inFlight -= 1
    // whoever showed it: a page's own indicator closes with the last request too
    if (inFlight === 0) hideLoading()
  }
  return httpRequest({
    url: backendBaseUrl + options.url,
    method: options.method ?? 'GET',
    header,
    data: options.data,
    timeout: TIMEOUT_MS,
  }).then(
    (res) => {
      done()
      return onAnswer<R>(res, options, sentToken)
    },
    (err: unknown) => {
      done()
      return onFailure<R>(err)
    },
  )
}

function onAnswer<R>(res: HttpResponse, options: RequestOptions, sentToken: string): Promise<R> {
  const body = res.data
  if (!isEnvelope(body)) {
    // A bare error status without an envelope is a failure of the transport, so a failed write never reads as success.
    if (res.statusCode >= 400) return onFailure<R>({ errMsg: 'request:fail status ' + res.statusCode, statusCode: res.statusCode })
    if (body === '' || body === undefined || body === null) return Promise.resolve(undefined as R)
    return Promise.reject(body)
  }
  if (body.code === 200 || body.code === '200') return Promise.resolve(body.data as R)
  switch (body.code) {
    case 401:
      return afterRefresh<R>(options, sentToken, body)
    case 403:
    case 404:
    case 504: {
      const fixed = FIXED_TOASTS[body.code]
      toast(fixed.title, fixed.icon)
      return Promise.reject(markShown(body))
    }
    case 500: {
      const message = typeof body.message === 'string' ? body.message : ''
      if (!message) return Promise.reject(body)
      toast(message)
      return Promise.reject(markShown(body))
    }
    default:
      return Promise.reject(body)
  }
}

function onFailure<R>(err: unknown): Promise<R> {
  if (!isFailure(err)) return Promise.reject(err)
  if (err.errMsg.includes('timeout')) {
    toast('请求超时', 'none', 1000)
    return Promise.reject(markShown(err))
  }
  const status = err.statusCode
  if (status === 403 || status === 404 || status === 504) {
    const fixed = FIXED_TOASTS[status]
    toast(fixed.title, fixed.icon)
    return Promise.reject(markShown(err))
  }
  if (status === 500) {
    toast(SERVER_FAILURE_TEXT)
    return Promise.reject(markShown(err))
  }
  if (status === 401) return openSignIn().then(() => Promise.reject(markShown(err)))
  return Promise.reject(err)
}

/** A 401 answer: wait for the refresh and settle with the replay's outcome. */
function afterRefresh<R>(options: RequestOptions, sentToken: string, envelope: Envelope): Promise<R> {
  const replay = () => globalRequest<R>(options)
  switch (gate) {
    case 'refreshed':
      // Answered after the queue ran: replay at once when it went out with the old token. A request that
      // already carried the new token and is refused again would only loop, so it fails as it is.
      return sentToken === getToken() ? Promise.reject(envelope) : replay()
    case 'failed':
      // the refresh of this closing already failed and opened the sign-in page
      return Promise.reject(markShown(envelope))
    case 'open':
    case 'refreshing':
      return new Promise<R>((resolve, reject) => {
        waiting.push({ replay: () => replay().then(resolve, reject), giveUp: () => reject(markShown(envelope)) })
        if (gate === 'open') void accessTokenRefresh()
      })
  }
}

function refreshedPair(res: HttpResponse): { token: string; refreshToken: string } | null {
  const body = res.data
  if (!isEnvelope(body) || body.code !== 200) return null
  const data = body.data as { token?: unknown; refreshToken?: unknown } | null
  if (typeof data?.token !== 'string' || !data.token || typeof data.refreshToken !== 'string') return null
  return { token: data.token, refreshToken: data.refreshToken }
}

function reopenGateLater(): void {
  clock.after(GATE_HOLD_MS, () => {
    gate = 'open'
  })
}

/** One refresh at a time; outside `globalRequest`: not counted in flight, no token, no toast. */
async function accessTokenRefresh(): Promise<void> {
  gate = 'refreshing'
  const refreshToken = getRefreshToken()
  let pair: { token: string; refreshToken: string } | null = null
  if (refreshToken) {
    try {
      const res = await httpRequest({
        url: backendBaseUrl + '/perfume-portal/sso/refreshAccessToken?refreshToken=' + encodeURIComponent(refreshToken),
        method: 'POST',
        data: { refreshToken },
        timeout: TIMEOUT_MS,
      })
      pair = refreshedPair(res)
    } catch {
      pair = null // no answer: the same road as a refusal
    }
  }
  const queued = waiting
  waiting = []
  if (pair) {
    setTokenPair(pair)
    gate = 'refreshed'
    reopenGateLater()
    runAfterRefreshSteps()
    for (const w of queued) w.replay()
  } else {
    gate = 'failed'
    removeToken()
    // the hold runs from the failure, however long the sign-in page takes to open
    reopenGateLater()
    await openSignIn()
    for (const w of queued) w.giveUp()
  }
}

function runAfterRefreshSteps(): void {
  for (const step of afterRefreshSteps) {
    try {
      step()
    } catch (e) {
      logger.warn('a step after the token refresh failed', e)
    }
  }
}

export function getAction<R = unknown>(url: string, data?: unknown, loading = false, header?: Record<string, string>) {
  return globalRequest<R>({ url, method: 'GET', data, loading, header })
}
export function postAction<R = unknown>(url: string, data?: unknown, loading = false, header?: Record<string, string>) {
  return globalRequest<R>({ url, method: 'POST', data, loading, header })
}
export function putAction<R = unknown>(url: string, data?: unknown, loading = false, header?: Record<string, string>) {
  return globalRequest<R>({ url, method: 'PUT', data, loading, header })
}
export function delAction<R = unknown>(url: string, data?: unknown, loading = false, header?: Record<string, string>) {
  return globalRequest<R>({ url, method: 'DELETE', data, loading, header })
}
