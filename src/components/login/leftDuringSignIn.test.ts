// The sign-in screen on the real page stack: a member who leaves while a sign-in is out is signed in all the
// same, and stays where they went; nothing closes or covers the page they went to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { PageRoute } from '@/kit'

const kit = vi.hoisted(() => ({
  getSystemInfo: vi.fn(() => ({ platform: 'ios' })),
  carrierPreLogin: vi.fn(),
  carrierLogin: vi.fn(),
  closeCarrierLoginView: vi.fn(),
  getLoginServices: vi.fn(),
  chatAppAuthorize: vi.fn(),
  appleLogin: vi.fn(),
  appleLogout: vi.fn(),
  appleUserInfo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  login: vi.fn(),
  authCodeLogin: vi.fn(),
  uniAppLogin: vi.fn(),
  AppWeChatLogin: vi.fn(),
  appleLogin: vi.fn(),
  getInfo: vi.fn(),
  firstLogin: vi.fn(),
  updateClientId: vi.fn(),
}))
vi.mock('@/api/login', () => api)
vi.mock('@/api/message', () => ({ updateClientId: api.updateClientId }))

const { getStorageSync } = await import('@/kit')
const { mountRuntime } = await import('@/kit/testing')
type TestRuntime = Awaited<ReturnType<typeof mountRuntime>>
const { default: Login } = await import('./Login.vue')

const PAIR = { token: 'tok-1', refreshToken: 'ref-1' }
const MEMBER = { id: 7, nickname: '檀木', status: 1 }
const HOME_TAB = '/pages/sciences/home/index'
const ME_TAB = '/pages/my/my'
const route = (path: string): PageRoute => ({ path, meta: {}, window: {} })
const PAGES = [HOME_TAB, ME_TAB, '/p/feed', '/p/detail', '/pages/login/login', '/pages/setInfo/index', '/pages/login/bindMobilePhoneNumber'].map(route)

const succeeded = vi.fn()
const MeTab = defineComponent({ setup: () => () => h(Login, { iscom: true, onLoginSucceeded: succeeded }) })

function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  const promise = new Promise<T>((ok) => (resolve = ok))
  return { promise, resolve }
}

let rt: TestRuntime
async function mount(): Promise<TestRuntime> {
  rt = await mountRuntime({ pages: PAGES, tabPaths: [HOME_TAB, ME_TAB], components: { 'pages/login/login': Login, 'pages/my/my': MeTab } })
  return rt
}
/** The sign-in page over /p/feed over /p/detail. */
async function onSignInPage(): Promise<void> {
  await mount()
  await rt.nav.relaunch('/p/feed')
  await rt.nav.openPage('/p/detail')
  await rt.nav.openPage('/pages/login/login')
  await flushPromises()
}
async function onMeTab(): Promise<void> {
  await mount()
  await rt.nav.switchTab(ME_TAB)
  await flushPromises()
}

const find = (selector: string) => rt.wrapper.get(selector)
async function tap(selector: string): Promise<void> {
  await find(selector).trigger('click')
  await flushPromises()
}
async function type(name: string, value: string): Promise<void> {
  await find(`input[name="${name}"]`).setValue(value)
}

// Each kind fills what it needs, ticks the consent and starts; its sign-in call is the one held out.
const KINDS = [
  { kind: 'password', call: api.login, start: async () => {
    await tap('[data-test="phone"]')
    await type('username', '13810000001')
    await type('password', 'velvessa1')
    return '[data-test="submit"]'
  } },
  { kind: 'SMS code', call: api.authCodeLogin, start: async () => {
    await tap('[data-test="phone"]')
    await tap('.vv-login-form__switch')
    await type('phoneNumber', '13810000001')
    await type('code', '123456')
    return '[data-test="submit"]'
  } },
  { kind: 'one-click', call: api.uniAppLogin, start: async () => '[data-test="submit"]' },
  { kind: 'chat app', call: api.AppWeChatLogin, start: async () => '[data-test="wx"]' },
  { kind: 'Apple', call: api.appleLogin, start: async () => '[data-test="apple"]' },
]

/** Starts a sign-in of `kind` whose answer waits; returns what answers it. */
async function startHeld({ call, start }: (typeof KINDS)[number]) {
  const answer = deferred<unknown>()
  call.mockReturnValue(answer.promise)
  const control = await start()
  await find('.van-checkbox').trigger('click')
  await tap(control)
  expect(call).toHaveBeenCalledTimes(1)
  return async (value: unknown = PAIR) => {
    answer.resolve(value)
    await flushPromises()
  }
}

const storedSession = () => [getStorageSync('loginToken'), getStorageSync('refreshToken'), getStorageSync('userInfo')]
const topRoute = () => rt.nav.top.value?.route

beforeEach(() => {
  localStorage.clear()
  kit.carrierPreLogin.mockResolvedValue(undefined)
  kit.carrierLogin.mockResolvedValue({ accessToken: 'acc', openId: 'oid' })
  kit.getLoginServices.mockResolvedValue(['univerify', 'weixin', 'apple'])
  kit.chatAppAuthorize.mockResolvedValue({ code: 'wx-code' })
  kit.appleLogout.mockResolvedValue(undefined)
  kit.appleLogin.mockResolvedValue(undefined)
  kit.appleUserInfo.mockResolvedValue({ identityToken: 'apple-id', email: '', fullName: {} })
  api.updateClientId.mockResolvedValue(null)
  api.getInfo.mockResolvedValue(MEMBER)
  api.firstLogin.mockResolvedValue(1)
})
afterEach(() => {
  rt.unmount()
  vi.clearAllMocks()
})

describe('the sign-in page left while a sign-in is out', () => {
  it.each(KINDS)('$kind: the device back meanwhile leaves the member where they went, signed in', async (kind) => {
    await onSignInPage()
    const answer = await startHeld(kind)
    rt.history.back()
    await flushPromises()
    expect(rt.stack()).toEqual(['p/feed', 'p/detail'])
    await answer()
    expect(rt.stack()).toEqual(['p/feed', 'p/detail'])
    expect(storedSession()).toEqual(['tok-1', 'ref-1', MEMBER])
    expect(api.updateClientId).toHaveBeenCalledTimes(1)
  })

  it.each(KINDS)('$kind: a member who stays is taken back one page once signed in', async (kind) => {
    await onSignInPage()
    const answer = await startHeld(kind)
    await answer()
    expect(rt.stack()).toEqual(['p/feed', 'p/detail'])
    expect(storedSession()).toEqual(['tok-1', 'ref-1', MEMBER])
  })

  it.each([
    { case: 'stays', leave: false, stack: ['p/feed', 'p/detail', 'pages/login/login', 'pages/setInfo/index?lastUrl=p%2Fdetail'] },
    { case: 'left while the onboarding check was out', leave: true, stack: ['p/feed', 'p/detail'] },
  ])('not yet onboarded, the member $case', async ({ leave, stack }) => {
    const check = deferred<unknown>()
    api.firstLogin.mockReturnValue(check.promise)
    await onSignInPage()
    const answer = await startHeld(KINDS[0])
    await answer()
    if (leave) rt.history.back()
    check.resolve(0)
    await flushPromises()
    expect(rt.stack()).toEqual(stack)
    expect(storedSession()).toEqual(['tok-1', 'ref-1', MEMBER])
  })

  it('a chat-app identity without a phone gets no binding page over where the member went', async () => {
    await onSignInPage()
    const answer = await startHeld(KINDS[3])
    rt.history.back()
    await answer({ token: '', refreshToken: '', unionId: 'wx_1' })
    expect(rt.stack()).toEqual(['p/feed', 'p/detail'])
    expect(getStorageSync('loginToken')).toBe('')
  })
})

describe('the me tab left for another tab while its sign-in is out', () => {
  it.each([
    { case: 'onboarded: the tab hears of the success, and the member stays on the tab they chose', first: 1, heard: [[true]] },
    { case: 'not yet onboarded: no onboarding page over the tab they chose', first: 0, heard: [] },
  ])('$case', async ({ first, heard }) => {
    api.firstLogin.mockResolvedValue(first)
    await onMeTab()
    const answer = await startHeld(KINDS[0])
    await rt.nav.switchTab(HOME_TAB)
    await flushPromises()
    await answer()
    expect(topRoute()).toBe('pages/sciences/home/index')
    expect(rt.stack()).toEqual(['pages/sciences/home/index'])
    expect(succeeded.mock.calls).toEqual(heard)
    expect(storedSession()).toEqual(['tok-1', 'ref-1', MEMBER])
  })

  it('a member who stays on the me tab is told of the success there, and onboarding opens over it when due', async () => {
    api.firstLogin.mockResolvedValue(0)
    await onMeTab()
    const answer = await startHeld(KINDS[0])
    await answer()
    expect(rt.stack()).toEqual(['pages/my/my', `pages/setInfo/index?lastUrl=${encodeURIComponent(ME_TAB)}`])
  })
})
