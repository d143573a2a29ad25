import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const kit = vi.hoisted(() => ({
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  appWeChatUnionIdLogin: vi.fn(),
  appleLoginRegister: vi.fn(),
  getAuthCode: vi.fn(),
  getInfo: vi.fn(),
  updateClientId: vi.fn(),
}))
vi.mock('@/api/login', () => api)
vi.mock('@/api/message', () => ({ updateClientId: api.updateClientId }))

const { getStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { keepAppleBinding, keepChatAppBinding } = await import('@/services/session')
const { default: BindPage } = await import('../bindMobilePhoneNumber.vue')

const PAIR = { token: 'tok-1', refreshToken: 'ref-1' }
const PHONE = '13912345678'
const CODE = '123456'
const KEYS = ['loginToken', 'refreshToken', 'loginId', 'loginCode', 'identityToken', 'email', 'fullName']
const stored = () => Object.fromEntries(KEYS.map((k) => [k, getStorageSync(k)]).filter(([, v]) => v !== ''))
const toasts = () => kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)
const shownFailure = { code: 500, message: '验证码错误', data: null, shown: true }

const keepChatApp = () => keepChatAppBinding({ unionId: 'wx_1', code: 'wx-code' })
const keepApple = () => keepAppleBinding({ identityToken: 'apple-id', email: '', fullName: {} })

async function openPage(): Promise<VueWrapper> {
  return (await mountPage(BindPage, { route: 'pages/login/bindMobilePhoneNumber' })).wrapper
}
async function fill(w: VueWrapper, phone: string, code: string) {
  await w.get('input[name="phoneNumber"]').setValue(phone)
  await w.get('input[name="authCode"]').setValue(code)
}
async function tap(w: VueWrapper, test: string) {
  await w.get(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}
const bindDisabled = (w: VueWrapper) => (w.get('[data-test="bind"]').element as HTMLButtonElement).disabled

beforeEach(() => {
  localStorage.clear()
  kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
  kit.switchTab.mockResolvedValue(true)
  api.updateClientId.mockResolvedValue(null)
  api.appWeChatUnionIdLogin.mockResolvedValue(PAIR)
  api.appleLoginRegister.mockResolvedValue(PAIR)
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the phone binding', () => {
  it.each([
    { case: 'no number', phone: '', code: CODE, disabled: true },
    { case: 'no code', phone: PHONE, code: '', disabled: true },
    { case: 'both', phone: PHONE, code: CODE, disabled: false },
  ])('"确认绑定" with $case: disabled $disabled', async ({ phone, code, disabled }) => {
    keepChatApp()
    const w = await openPage()
    await fill(w, phone, code)
    expect(bindDisabled(w)).toBe(disabled)
    await tap(w, 'bind')
    expect(api.appWeChatUnionIdLogin).toHaveBeenCalledTimes(disabled ? 0 : 1)
  })

  it.each([
    {
      case: 'chat-app keys: the chat-app binding',
      keep: [keepChatApp],
      call: () => api.appWeChatUnionIdLogin,
      body: { authCode: CODE, phone: PHONE, jsCode: 'wx-code', unionId: 'wx_1' },
    },
    {
      case: 'Apple keys with "{}": the Apple binding with an empty name',
      keep: [keepApple],
      call: () => api.appleLoginRegister,
      body: { authCode: CODE, phone: PHONE, identityToken: 'apple-id', email: '', fullName: {} },
    },
    {
      case: 'a chat-app attempt, then an Apple one: the Apple binding',
      keep: [keepChatApp, keepApple],
      call: () => api.appleLoginRegister,
      body: { authCode: CODE, phone: PHONE, identityToken: 'apple-id', email: '', fullName: {} },
    },
  ])('$case', async ({ keep, call, body }) => {
    for (const k of keep) k()
    const w = await openPage()
    await fill(w, PHONE, CODE)
    await tap(w, 'bind')
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '绑定中' })
    expect(call().mock.calls).toEqual([[body]])
    expect(api.appWeChatUnionIdLogin.mock.calls.length + api.appleLoginRegister.mock.calls.length).toBe(1)
    // that kind's keys gone, both tokens stored, the push binding asked for, the me tab; no record load here
    expect(stored()).toEqual({ loginToken: 'tok-1', refreshToken: 'ref-1' })
    expect(api.updateClientId).toHaveBeenCalledTimes(1)
    expect(api.getInfo).not.toHaveBeenCalled()
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.switchTab.mock.calls).toEqual([['/pages/my/my']])
  })

  it('removes only its own kind of keys', async () => {
    keepChatApp()
    localStorage.setItem('vv:identityToken', JSON.stringify({ v: 'stale-apple' })) // left over, not kept through the session
    const w = await openPage()
    await fill(w, PHONE, CODE)
    await tap(w, 'bind')
    expect(stored()).toEqual({ loginToken: 'tok-1', refreshToken: 'ref-1', identityToken: 'stale-apple' })
  })

  const chatApp = { keep: keepChatApp, call: () => api.appWeChatUnionIdLogin, text: '微信登录失败', kept: { loginId: 'wx_1', loginCode: 'wx-code' } }
  const apple = { keep: keepApple, call: () => api.appleLoginRegister, text: '苹果登录失败', kept: { identityToken: 'apple-id', fullName: '{}' } }
  it.each([
    { case: 'chat app, no tokens', ...chatApp, answer: { token: '', refreshToken: '' } },
    { case: 'Apple, no tokens', ...apple, answer: { token: '', refreshToken: '' } },
    { case: 'chat app, the access token only', ...chatApp, answer: { token: 'tok-1', refreshToken: '' } },
    { case: 'Apple, the access token only', ...apple, answer: { token: 'tok-1' } },
  ])('an answer without both tokens is a failure ($case): keys kept, nobody signed in', async ({ keep, call, text, kept, answer }) => {
    keep()
    call().mockResolvedValue(answer)
    const w = await openPage()
    await fill(w, PHONE, CODE)
    await tap(w, 'bind')
    expect(toasts()).toEqual([text])
    expect(stored()).toEqual(kept)
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.switchTab).not.toHaveBeenCalled()
    expect(api.updateClientId).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a failure the request function showed', err: shownFailure, toasts: [] },
    { case: 'a silent failure', err: new Error('offline'), toasts: ['绑定失败'] },
  ])('$case keeps the keys and the page', async ({ err, toasts: want }) => {
    keepChatApp()
    api.appWeChatUnionIdLogin.mockRejectedValue(err)
    const w = await openPage()
    await fill(w, PHONE, CODE)
    await tap(w, 'bind')
    expect(toasts()).toEqual(want)
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(stored()).toEqual({ loginId: 'wx_1', loginCode: 'wx-code' })
    expect(kit.switchTab).not.toHaveBeenCalled()
  })

  it('refuses a bad number with the dialog before any call', async () => {
    keepChatApp()
    const w = await openPage()
    await fill(w, '12345678901', CODE)
    await tap(w, 'bind')
    expect(kit.showModal.mock.calls).toEqual([[{ content: '请输入正确格式的手机号' }]])
    expect(api.appWeChatUnionIdLogin).not.toHaveBeenCalled()
    expect(kit.showLoading).not.toHaveBeenCalled()
  })

  it('sends one binding for a double tap', async () => {
    keepChatApp()
    let answer: (v: unknown) => void = () => {}
    api.appWeChatUnionIdLogin.mockReturnValue(new Promise((ok) => (answer = ok)))
    const w = await openPage()
    await fill(w, PHONE, CODE)
    await tap(w, 'bind')
    await tap(w, 'bind')
    answer(PAIR)
    await flushPromises()
    expect(api.appWeChatUnionIdLogin).toHaveBeenCalledTimes(1)
    expect(kit.switchTab).toHaveBeenCalledTimes(1)
  })
})

describe('a binding answered after the member left the page', () => {
  it.each([
    { kind: 'chat app', keep: keepChatApp, call: () => api.appWeChatUnionIdLogin },
    { kind: 'Apple', keep: keepApple, call: () => api.appleLoginRegister },
  ])('$kind: signed in and its keys gone, but no tab switch over where they went', async ({ keep, call }) => {
    keep()
    let answer: (v: unknown) => void = () => {}
    call().mockReturnValue(new Promise((ok) => (answer = ok)))
    const { wrapper, fire } = await mountPage(BindPage, { route: 'pages/login/bindMobilePhoneNumber' })
    await fill(wrapper, PHONE, CODE)
    await tap(wrapper, 'bind')
    fire('unload')
    answer(PAIR)
    await flushPromises()
    expect(stored()).toEqual({ loginToken: 'tok-1', refreshToken: 'ref-1' })
    expect(api.updateClientId).toHaveBeenCalledTimes(1)
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.switchTab).not.toHaveBeenCalled()
  })
})

describe('the code button', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }))
  afterEach(() => vi.useRealTimers())
  const codeText = (w: VueWrapper) => w.get('[data-test="get-code"]').text()

  it.each(['', '1391234567', '12912345678', '139123456789', '1391234567a'])('a bad number "%s" gets the titled dialog, no request', async (phone) => {
    const w = await openPage()
    await fill(w, phone, '')
    await tap(w, 'get-code')
    expect(kit.showModal.mock.calls).toEqual([[{ title: '提示', content: '请输入正确格式的手机号', showCancel: false }]])
    expect(api.getAuthCode).not.toHaveBeenCalled()
  })

  it('sends the code, counts 50 seconds and toasts "倒计时结束后再发送" meanwhile', async () => {
    api.getAuthCode.mockResolvedValue(null)
    const w = await openPage()
    await fill(w, PHONE, '')
    expect(codeText(w)).toBe('获取验证码')
    await tap(w, 'get-code')
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    expect(api.getAuthCode.mock.calls).toEqual([[PHONE]])
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(codeText(w)).toBe('重新获取(50)')
    expect((w.get('input[name="authCode"]').element as HTMLInputElement).value).toBe('') // only what the member types

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeText(w)).toBe('重新获取(49)')
    await tap(w, 'get-code')
    expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(api.getAuthCode).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(49_000)
    await flushPromises()
    expect(codeText(w)).toBe('重新获取')
    await tap(w, 'get-code')
    expect(api.getAuthCode).toHaveBeenCalledTimes(2)
  })

  it.each([
    { case: 'a silent failure', err: new Error('offline'), toasts: ['发送失败'] },
    { case: 'a failure already shown', err: shownFailure, toasts: [] },
  ])('$case leaves the counter idle', async ({ err, toasts: want }) => {
    api.getAuthCode.mockRejectedValue(err)
    const w = await openPage()
    await fill(w, PHONE, '')
    await tap(w, 'get-code')
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(want)
    expect(codeText(w)).toBe('获取验证码')
  })
})
