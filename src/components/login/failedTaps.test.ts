// A tap that starts a write or a sign-in never ends in silence, and never in two toasts: the real request
// function and endpoints run over a faked transport, and each tap meets the failures the request function
// leaves unshown, plus one it shows itself.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { HttpFailure, HttpResponse, SlideCaptchaHandlers } from '@/kit'

const kit = vi.hoisted(() => ({
  httpRequest: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  openPage: vi.fn(),
  showSlideCaptcha: vi.fn(),
  carrierPreLogin: vi.fn(),
  carrierLogin: vi.fn(),
  closeCarrierLoginView: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))

const { setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { putAction } = await import('@/utils/request')
const { useLikeToggle } = await import('@/composables/useLikeToggle')
const { default: Login } = await import('./Login.vue')

type Outcome = () => Promise<HttpResponse>
const answer = (data: unknown, statusCode = 200): Outcome => () => Promise.resolve({ statusCode, data, header: {} })
const failure = (f: HttpFailure): Outcome => () => Promise.reject(f)

const failures = [
  { failure: 'an envelope 500 without a message', outcome: answer({ code: 500, message: '', data: null }), shownText: null },
  { failure: 'a 502 envelope', outcome: answer({ code: 502, message: 'Bad Gateway', data: null }), shownText: null },
  { failure: 'a bare 502', outcome: answer('<html>bad gateway</html>', 502), shownText: null },
  { failure: 'a dropped connection', outcome: failure({ errMsg: 'request:fail Failed to fetch' }), shownText: null },
  // the request function's own toast stands alone
  { failure: 'an envelope 500 with its message', outcome: answer({ code: 500, message: '服务繁忙', data: null }), shownText: '服务繁忙' },
]

const toasts = () => kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)

async function screen(): Promise<VueWrapper> {
  const { wrapper } = await mountPage(Login, { route: 'pages/login/login', props: { iscom: false } })
  await wrapper.get('.van-checkbox').trigger('click')
  return wrapper
}
async function tap(w: VueWrapper, test: string) {
  await w.get(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}
async function typeIn(w: VueWrapper, fields: Record<string, string>) {
  await tap(w, 'phone')
  if ('phoneNumber' in fields) await w.get('.vv-login-form__switch').trigger('click')
  for (const [name, value] of Object.entries(fields)) await w.get(`input[name="${name}"]`).setValue(value)
}

const taps = [
  {
    tap: 'password sign-in',
    text: '网络异常，请稍后重试',
    run: async () => {
      const w = await screen()
      await typeIn(w, { username: '13810000001', password: 'pw-1' })
      await tap(w, 'submit')
    },
  },
  {
    tap: 'SMS code sign-in',
    text: '网络异常，请稍后重试',
    run: async () => {
      const w = await screen()
      await typeIn(w, { phoneNumber: '13810000001', code: '123456' })
      await tap(w, 'submit')
    },
  },
  {
    tap: 'the code button',
    text: '发送失败',
    run: async () => {
      const w = await screen()
      await typeIn(w, { phoneNumber: '13810000001' })
      await tap(w, 'get-code')
      ;(kit.showSlideCaptcha.mock.lastCall![0] as SlideCaptchaHandlers).onPass()
      await vi.dynamicImportSettled() // the SMS cipher loads on first use
      await flushPromises()
    },
  },
  {
    tap: 'one-click sign-in',
    text: '获取手机号失败',
    run: async () => {
      const w = await screen()
      await tap(w, 'submit')
    },
  },
  {
    tap: 'a like',
    text: '点赞失败',
    run: async () => {
      setStorageSync('loginToken', 'tok-1')
      const { toggle } = useLikeToggle<{ isThum: boolean; likeCount: number }>({
        flag: 'isThum', count: 'likeCount', gate: 500, texts: { failOn: '点赞失败', failOff: '取消失败' },
        send: () => putAction('/perfume-portal/member/thumb/moodThumb?id=1'),
      })
      toggle({ isThum: false, likeCount: 0 })
      await flushPromises()
    },
  },
]

beforeEach(() => {
  localStorage.clear()
  kit.showSlideCaptcha.mockImplementation(() => ({ reset: vi.fn(), refresh: vi.fn(), close: vi.fn() }))
  kit.carrierPreLogin.mockResolvedValue(undefined)
  kit.carrierLogin.mockResolvedValue({ accessToken: 'acc', openId: 'oid' })
  kit.openPage.mockResolvedValue(true)
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('a failed tap', () => {
  const rows = taps.flatMap((t) => failures.map((f) => ({ ...t, ...f })))
  it.each(rows)('$tap, $failure: exactly one toast', async ({ run, outcome, text, shownText }) => {
    kit.httpRequest.mockImplementation(outcome)
    await run()
    expect(kit.httpRequest).toHaveBeenCalled()
    expect(toasts()).toEqual([shownText ?? text])
  })
})
