import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const kit = vi.hoisted(() => ({
  openPage: vi.fn(),
  relaunch: vi.fn(),
  switchTab: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  getAuthCode: vi.fn(),
  register: vi.fn(),
  authCodeLogin: vi.fn(),
  updatePassword: vi.fn(),
  getInfo: vi.fn(),
  updateUserInfo: vi.fn(),
}))
vi.mock('@/api/login', () => api)
vi.mock('@/api/growth', () => ({ memberGrowthActivity: vi.fn(() => Promise.resolve(null)) }))

const { getStorageSync, parsePageUrl, removeStorageSync } = await import('@/kit')
const { closeOpenedPages, openForTest } = await import('../../../../tests/unit/openedPages')
const { codeEntryUrl, phonePasses, splitCodeQuery } = await import('./signUpRules')
const { default: Register } = await import('../register.vue')
const { default: VerificationCode } = await import('../verificationCode.vue')
const { default: Getback } = await import('../getback.vue')
const { default: FirstProfile } = await import('../fillInTheInformation.vue')

const PHONE = '13912345678'
const PAIR = { token: 'tok-1', refreshToken: 'ref-1' }
const shown = { code: 500, message: '验证码错误', data: null, shown: true }
const toasts = () => kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

async function open(page: typeof Register, query: Record<string, string> = {}) {
  const mounted = await openForTest(page, { query })
  return mounted
}
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']

beforeEach(() => {
  for (const k of ['loginToken', 'refreshToken', 'userInfo']) removeStorageSync(k)
  Object.values(kit).forEach((f) => f.mockReset())
  Object.values(api).forEach((f) => f.mockReset())
  api.getAuthCode.mockResolvedValue(null)
  api.register.mockResolvedValue(null)
  api.authCodeLogin.mockResolvedValue(PAIR)
  api.updatePassword.mockResolvedValue(null)
  kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  closeOpenedPages()
  vi.useRealTimers()
})

describe('the phone rule', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['+8613912345678', false],
    ['139 1234 5678', false],
    [' 13912345678', false],
    ['', false],
  ])('%s passes: %s', (phone, ok) => {
    expect(phonePasses(phone)).toBe(ok)
    expect(toasts()).toEqual(ok ? [] : ['手机号格式错误'])
  })
})

describe('the code page address', () => {
  it.each([
    [PHONE, 'VV2026'],
    [PHONE, ''],
    [PHONE, 'AB,C&d=1'],
    [PHONE, '邀请 码%'],
  ])('carries %s and the invite code "%s" through the address', (phone, inviteCode) => {
    const { query } = parsePageUrl(codeEntryUrl(phone, inviteCode))
    expect(splitCodeQuery(query.phoneNumber)).toEqual({ phone, inviteCode })
  })

  it.each([
    [undefined, { phone: '', inviteCode: '' }],
    ['13912345678', { phone: '13912345678', inviteCode: '' }],
    ['13912345678,', { phone: '13912345678', inviteCode: '' }],
    ['13912345678,%E9%82%80', { phone: '13912345678', inviteCode: '邀' }],
    ['13912345678,%E0%A4%A', { phone: '13912345678', inviteCode: '%E0%A4%A' }],
  ])('splits %s', (value, parts) => {
    expect(splitCodeQuery(value)).toEqual(parts)
  })
})

describe('registration page', () => {
  async function fill(w: Wrapper, phone: string, agree: boolean) {
    await w.find('[data-test="phone"]').setValue(phone)
    await w.find('[data-test="invite"]').setValue('A,1')
    if (agree) await w.find('[data-test="consent"]').setValue(true)
    await w.find('[data-test="get-code"]').trigger('click')
    await flushPromises()
  }

  it.each([
    ['a bad number', '+8613912345678', true, ['手机号格式错误']],
    ['no consent', PHONE, false, ['请先勾选同意使用协议和隐私政策']],
  ])('asks nothing for %s', async (_case, phone, agree, said) => {
    const { wrapper } = await open(Register)
    await fill(wrapper, phone, agree)
    expect(toasts()).toEqual(said)
    expect(api.getAuthCode).not.toHaveBeenCalled()
  })

  it('asks a code and opens the code page with the number and the invite code; each tap opens one more', async () => {
    const { wrapper } = await open(Register)
    await fill(wrapper, PHONE, true)
    await wrapper.find('[data-test="get-code"]').trigger('click')
    await flushPromises()
    expect(api.getAuthCode.mock.calls).toEqual([[PHONE], [PHONE]])
    expect(kit.openPage.mock.calls.map(([u]) => u as string)).toEqual([codeEntryUrl(PHONE, 'A,1'), codeEntryUrl(PHONE, 'A,1')])
  })
})

describe('code page', () => {
  const query = () => ({ phoneNumber: splitless(codeEntryUrl(PHONE, '')) })
  const splitless = (url: string) => parsePageUrl(url).query.phoneNumber ?? ''
  const typeCode = async (w: Wrapper, text: string) => {
    await w.find('[data-test="code-input"]').setValue(text)
    await flushPromises()
  }

  it('sends one registration and then one sign-in with the same record on the sixth digit, stores the pair only, and opens the first profile', async () => {
    const { wrapper } = await open(VerificationCode, query())
    expect(wrapper.find('[data-test="code-hint"]').text()).toContain(PHONE)
    await typeCode(wrapper, '12345')
    expect(api.register).not.toHaveBeenCalled()
    await typeCode(wrapper, '123456')
    await typeCode(wrapper, '1234567')
    const form = { telephone: PHONE, authCode: '123456', inviteCode: '' }
    expect(api.register.mock.calls).toEqual([[form]])
    expect(api.authCodeLogin.mock.calls).toEqual([[form]])
    expect([getStorageSync('loginToken'), getStorageSync('refreshToken'), getStorageSync('userInfo')]).toEqual(['tok-1', 'ref-1', ''])
    expect(kit.openPage).toHaveBeenCalledWith('/pages/login/fillInTheInformation')
    expect(wrapper.findAll('[data-test="code-box"]').map((b) => b.text()).join('')).toBe('123456')
  })

  it.each([
    ['the registration', () => api.register.mockRejectedValueOnce(shown), 0],
    ['the sign-in', () => api.authCodeLogin.mockRejectedValueOnce(shown), 1],
    ['a sign-in without both tokens', () => api.authCodeLogin.mockResolvedValueOnce({ token: 'x' }), 1],
  ])('keeps the digits when %s fails and sends again for a re-typed sixth digit', async (_case, fail, signIns) => {
    fail()
    const { wrapper } = await open(VerificationCode, query())
    await typeCode(wrapper, '654321')
    expect(api.authCodeLogin).toHaveBeenCalledTimes(signIns)
    expect(getStorageSync('loginToken')).toBe('')
    expect((wrapper.find('[data-test="code-input"]').element as HTMLInputElement).value).toBe('654321')
    expect(kit.openPage).not.toHaveBeenCalled()
    await typeCode(wrapper, '65432')
    await typeCode(wrapper, '654321')
    expect(api.register).toHaveBeenCalledTimes(2)
    expect(getStorageSync('loginToken')).toBe('tok-1')
  })

  it('"重新发送" does nothing at 49 s; at 0 it clears the digits, asks a new code and counts again', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open(VerificationCode, query())
    const resend = () => wrapper.find('[data-test="resend"]')
    await typeCode(wrapper, '12')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(resend().text()).toBe('重新发送(49s)')
    await resend().trigger('click')
    await flushPromises()
    expect(api.getAuthCode).not.toHaveBeenCalled()
    expect((wrapper.find('[data-test="code-input"]').element as HTMLInputElement).value).toBe('12')
    vi.advanceTimersByTime(49_000)
    await flushPromises()
    expect(resend().text()).toBe('重新发送')
    await resend().trigger('click')
    await flushPromises()
    expect(api.getAuthCode).toHaveBeenCalledWith(PHONE)
    expect((wrapper.find('[data-test="code-input"]').element as HTMLInputElement).value).toBe('')
    expect(resend().text()).toBe('重新发送(50s)')
  })
})

describe('an answer after the member left the page', () => {
  function held(call: typeof api.register) {
    let answer: (v: unknown) => void = () => {}
    call.mockReturnValue(new Promise((ok) => (answer = ok)))
    return (v: unknown) => answer(v)
  }
  it.each([
    { page: 'the code page: signed in, no first profile over where they went', open: () => open(VerificationCode, { phoneNumber: PHONE }),
      start: (w: Wrapper) => w.find('[data-test="code-input"]').setValue('123456'), hold: () => held(api.authCodeLogin), value: PAIR,
      done: () => expect(getStorageSync('loginToken')).toBe('tok-1'), move: kit.openPage },
    { page: 'the recovery page: saved, no fresh start over where they went', open: () => open(Getback),
      start: async (w: Wrapper) => {
        for (const [field, value] of [['phone', PHONE], ['code', '123456'], ['password', 'abc123'], ['again', 'abc123']]) await w.find(`[data-test="${field}"]`).setValue(value)
        await w.find('[data-test="save"]').trigger('click')
      }, hold: () => held(api.updatePassword), value: null,
      done: () => expect(toasts()).toEqual(['修改成功']), move: kit.relaunch },
  ])('$page', async ({ open: openIt, start, hold, value, done, move }) => {
    const answer = hold()
    const { wrapper, fire } = await openIt()
    await start(wrapper)
    await flushPromises()
    fire('unload')
    answer(value)
    await flushPromises()
    done()
    expect(move).not.toHaveBeenCalled()
  })
})

describe('first profile page', () => {
  it.each([
    { case: 'stays: the me tab', left: false, moves: [['/pages/my/my']] },
    { case: 'left while the save was out: saved, and no tab switch over where they went', left: true, moves: [] },
  ])('the member $case', async ({ left, moves }) => {
    api.getInfo.mockResolvedValue({ id: 7, nickname: '', icon: '' })
    let saved: (v: unknown) => void = () => {}
    api.updateUserInfo.mockReturnValue(new Promise((ok) => (saved = ok)))
    const { wrapper, fire } = await open(FirstProfile)
    await wrapper.find('[data-test="nickname"]').setValue('檀木')
    await wrapper.find('[data-test="next"]').trigger('click')
    expect(api.updateUserInfo).toHaveBeenCalledWith({ id: 7, nickname: '檀木' })
    if (left) fire('unload')
    saved(null)
    await flushPromises()
    expect(kit.switchTab.mock.calls).toEqual(moves)
  })
})

describe('recovery page', () => {
  async function submit(w: Wrapper, phone: string, password: string, again: string) {
    await w.find('[data-test="phone"]').setValue(phone)
    await w.find('[data-test="code"]').setValue('123456')
    await w.find('[data-test="password"]').setValue(password)
    await w.find('[data-test="again"]').setValue(again)
    await w.find('[data-test="save"]').trigger('click')
    await flushPromises()
  }

  it.each([
    ['different passwords', PHONE, 'abc123', 'abc124', ['两次密码不一致'], 0],
    ['two empty passwords', PHONE, '', '', [], 1],
    ['a password the rule refuses', PHONE, '123456', '123456', [], 1],
    ['a bad number', '2391234567', 'abc123', 'abc123', ['手机号格式错误'], 0],
  ])('sends nothing for %s', async (_case, phone, password, again, said, modals) => {
    const { wrapper } = await open(Getback)
    await submit(wrapper, phone, password, again)
    expect(toasts()).toEqual(said)
    expect(kit.showModal).toHaveBeenCalledTimes(modals)
    expect(api.updatePassword).not.toHaveBeenCalled()
  })

  it('saves, toasts "修改成功" and starts again at the sign-in page alone', async () => {
    const { wrapper } = await open(Getback)
    await submit(wrapper, PHONE, 'abc123', 'abc123')
    expect(api.updatePassword).toHaveBeenCalledWith({ authCode: '123456', password: 'abc123', telephone: PHONE })
    expect(toasts()).toEqual(['修改成功'])
    expect(kit.relaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('keeps the form after a refusal, and the code button checks the number first', async () => {
    api.updatePassword.mockRejectedValueOnce(shown)
    const { wrapper } = await open(Getback)
    await submit(wrapper, PHONE, 'abc123', 'abc123')
    expect(kit.relaunch).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="save"]').text()).toBe('修改密码')
    await wrapper.find('[data-test="phone"]').setValue('+86139')
    await wrapper.find('[data-test="get-code"]').trigger('click')
    await flushPromises()
    expect(api.getAuthCode).not.toHaveBeenCalled()
    await wrapper.find('[data-test="phone"]').setValue(PHONE)
    await wrapper.find('[data-test="get-code"]').trigger('click')
    await flushPromises()
    expect(api.getAuthCode).toHaveBeenCalledWith(PHONE)
    expect(toasts().at(-1)).toBe('验证码已发送')
  })
})
