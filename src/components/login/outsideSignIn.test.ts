import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  getLoginServices: vi.fn(),
  chatAppAuthorize: vi.fn(),
  appleLogin: vi.fn(),
  appleLogout: vi.fn(),
  appleUserInfo: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showTabBar: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
  openPage: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ AppWeChatLogin: vi.fn(), appleLogin: vi.fn() }))
vi.mock('@/api/login', () => api)
vi.mock('@/api/message', () => ({ updateClientId: vi.fn() }))

const { getStorageSync } = await import('@/kit')
const { loginApple, loginWx } = await import('./outsideSignIn')

const PAIR = { token: 'tok-1', refreshToken: 'ref-1' }
const banned = { code: 550, message: '账号已被封禁', data: { banLastTime: null } }
const toasts = () => kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)
const STORED = ['loginToken', 'loginId', 'loginCode', 'identityToken', 'email', 'fullName']
const stored = () => Object.fromEntries(STORED.map((k) => [k, getStorageSync(k)]).filter(([, v]) => v !== ''))
// The screen's page still on top: every move runs.
const onTop = (move: () => void) => (move(), true)

beforeEach(() => {
  localStorage.clear()
  kit.getLoginServices.mockResolvedValue(['univerify', 'weixin', 'apple'])
  kit.chatAppAuthorize.mockResolvedValue({ code: 'wx-code' })
  kit.appleLogin.mockResolvedValue(undefined)
  kit.appleLogout.mockResolvedValue(undefined)
  kit.appleUserInfo.mockResolvedValue({ identityToken: 'apple-id', email: 'a@privaterelay.example', fullName: { givenName: '香' } })
  kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
  kit.openPage.mockResolvedValue(true)
})
afterEach(() => vi.clearAllMocks())

describe('chat-app sign-in', () => {
  it('hands an answer with a token on, hiding the indicator and showing the tab bar in its steps', async () => {
    api.AppWeChatLogin.mockResolvedValue(PAIR)
    const signedIn = vi.fn(async (_pair: unknown, steps: () => void) => steps())
    await loginWx(signedIn, onTop)
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '登录中' })
    expect(api.AppWeChatLogin).toHaveBeenCalledWith({ jsCode: 'wx-code' })
    expect(signedIn.mock.calls[0][0]).toEqual(PAIR)
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.showTabBar).toHaveBeenCalled()
    expect(kit.openPage).not.toHaveBeenCalled()
  })

  it('keeps the union id and code of an identity without a phone and opens the binding page, signing nobody in', async () => {
    api.AppWeChatLogin.mockResolvedValue({ token: '', refreshToken: '', unionId: 'wx_1' })
    const signedIn = vi.fn()
    await loginWx(signedIn, onTop)
    expect(signedIn).not.toHaveBeenCalled()
    expect(stored()).toEqual({ loginId: 'wx_1', loginCode: 'wx-code' })
    expect(kit.openPage).toHaveBeenCalledWith('/pages/login/bindMobilePhoneNumber')
  })

  it.each([
    { case: 'no service list', arrange: () => kit.getLoginServices.mockRejectedValue({ errMsg: 'x' }), toasts: [], modal: 0 },
    { case: 'the authorisation fails', arrange: () => kit.chatAppAuthorize.mockRejectedValue({ errMsg: 'x' }), toasts: ['微信登录失败'], modal: 0 },
    { case: 'the sign-in call fails', arrange: () => api.AppWeChatLogin.mockRejectedValue(new Error('offline')), toasts: ['微信接口登录失败'], modal: 0 },
    { case: 'the account is banned', arrange: () => api.AppWeChatLogin.mockRejectedValue(banned), toasts: [], modal: 1 },
  ])('$case', async ({ arrange, toasts: want, modal }) => {
    arrange()
    await loginWx(vi.fn(), onTop)
    expect(toasts()).toEqual(want)
    expect(kit.showModal).toHaveBeenCalledTimes(modal)
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(stored()).toEqual({})
  })
})

describe('Apple sign-in', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('signs out of Apple first, then sends what Apple reports', async () => {
    const order: string[] = []
    kit.appleLogout.mockImplementation(async () => void order.push('logout'))
    kit.appleLogin.mockImplementation(async () => void order.push('login'))
    api.appleLogin.mockResolvedValue(PAIR)
    const signedIn = vi.fn(async (_pair: unknown, steps: () => void) => steps())
    await loginApple(signedIn, vi.fn(), onTop)
    expect(order).toEqual(['logout', 'login'])
    expect(api.appleLogin).toHaveBeenCalledWith({ email: 'a@privaterelay.example', fullName: { givenName: '香' }, identityToken: 'apple-id' })
    expect(signedIn).toHaveBeenCalledTimes(1)
    expect(kit.showTabBar).toHaveBeenCalled()
  })

  it('keeps an identity without a phone, e-mail or name as "", "{}" and sends an empty object', async () => {
    kit.appleUserInfo.mockResolvedValue({ identityToken: 'apple-id' })
    api.appleLogin.mockResolvedValue({ token: '', refreshToken: '' })
    await loginApple(vi.fn(), vi.fn(), onTop)
    expect(api.appleLogin).toHaveBeenCalledWith({ email: '', fullName: {}, identityToken: 'apple-id' })
    expect(stored()).toEqual({ identityToken: 'apple-id', fullName: '{}' })
    expect(localStorage.getItem('vv:email')).toBe(JSON.stringify({ v: '' })) // written, as the empty text
    expect(kit.openPage).toHaveBeenCalledWith('/pages/login/bindMobilePhoneNumber')
  })

  it('goes on when signing out of Apple fails', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    kit.appleLogout.mockRejectedValue({ errMsg: 'logout:fail' })
    api.appleLogin.mockResolvedValue(PAIR)
    const signedIn = vi.fn(async () => {})
    await loginApple(signedIn, vi.fn(), onTop)
    expect(signedIn).toHaveBeenCalledTimes(1)
  })

  it.each([
    { case: 'Apple sign-in fails', arrange: () => kit.appleLogin.mockRejectedValue({ errMsg: 'x' }), toasts: ['苹果授权登录失败'], modal: 0, cleared: 1 },
    { case: 'the sign-in call fails', arrange: () => api.appleLogin.mockRejectedValue(new Error('offline')), toasts: ['苹果授权登录接口参数获取失败'], modal: 0, cleared: 1 },
    { case: 'the account is banned', arrange: () => api.appleLogin.mockRejectedValue(banned), toasts: [], modal: 1, cleared: 1 },
  ])('$case', async ({ arrange, toasts: want, modal, cleared }) => {
    arrange()
    const clearLoading = vi.fn()
    await loginApple(vi.fn(), clearLoading, onTop)
    expect(toasts()).toEqual(want)
    expect(kit.showModal).toHaveBeenCalledTimes(modal)
    expect(clearLoading).toHaveBeenCalledTimes(cleared)
    expect(stored()).toEqual({})
  })

  it('lets the indicator go by itself when the Apple user info cannot be read', async () => {
    kit.appleUserInfo.mockRejectedValue({ errMsg: 'x' })
    await loginApple(vi.fn(), vi.fn(), onTop)
    expect(api.appleLogin).not.toHaveBeenCalled()
    expect(kit.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(3000)
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('an identity without a phone, answered after the member left the sign-in page', () => {
  it.each([
    { kind: 'chat app', run: () => loginWx(vi.fn(), () => false), answer: api.AppWeChatLogin, noPhone: { token: '', refreshToken: '', unionId: 'wx_1' } },
    { kind: 'Apple', run: () => loginApple(vi.fn(), vi.fn(), () => false), answer: api.appleLogin, noPhone: { token: '', refreshToken: '' } },
  ])('$kind: no binding page over where they went, and no binding kept for it', async ({ run, answer, noPhone }) => {
    answer.mockResolvedValue(noPhone)
    await run()
    expect(kit.openPage).not.toHaveBeenCalled()
    expect(stored()).toEqual({})
  })
})
