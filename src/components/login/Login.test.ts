import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { SlideCaptchaHandlers } from '@/kit'

// Storage writes, endpoint calls and navigation all go into one log, in the order they happened.
const log = vi.hoisted(() => [] as string[])
const kit = vi.hoisted(() => ({
  getPageStack: vi.fn(),
  goBack: vi.fn(),
  switchTab: vi.fn(),
  openPage: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showTabBar: vi.fn(),
  showSlideCaptcha: vi.fn(),
  carrierPreLogin: vi.fn(),
  carrierLogin: vi.fn(),
  closeCarrierLoginView: vi.fn(),
  getSystemInfo: vi.fn(),
  getLoginServices: vi.fn(),
  chatAppAuthorize: vi.fn(),
  appleLogin: vi.fn(),
  appleLogout: vi.fn(),
  appleUserInfo: vi.fn(),
}))
vi.mock('@/kit', async (load) => {
  const actual = await load<typeof import('@/kit')>()
  return {
    ...actual,
    ...kit,
    setStorageSync: vi.fn((key: string, value: unknown) => {
      log.push('set ' + key)
      return actual.setStorageSync(key, value as never)
    }),
    removeStorageSync: vi.fn((key: string) => {
      log.push('remove ' + key)
      actual.removeStorageSync(key)
    }),
  }
})
const api = vi.hoisted(() => ({
  login: vi.fn(),
  authCodeLogin: vi.fn(),
  uniAppLogin: vi.fn(),
  getAuthCode: vi.fn(),
  getInfo: vi.fn(),
  firstLogin: vi.fn(),
  AppWeChatLogin: vi.fn(),
  appleLogin: vi.fn(),
  updateClientId: vi.fn(),
}))
vi.mock('@/api/login', () => api)
vi.mock('@/api/message', () => ({ updateClientId: api.updateClientId }))

const { getStorageSync, setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { default: Login } = await import('./Login.vue')

const PAIR = { token: 'tok-1', refreshToken: 'ref-1' }
const MEMBER = { id: 7, nickname: '檀木', status: 1 }
const BELOW = 'pages/sciences/home/community'
const shownFailure = { code: 500, message: '账号或密码错误', data: null, shown: true }

function stackOf(...routes: string[]) {
  return routes.map((route) => ({ route, query: {}, vm: {} }))
}

function logged(name: string, answer: () => Promise<unknown>) {
  return () => {
    log.push(name)
    return answer()
  }
}

interface Screen {
  wrapper: VueWrapper
  fire: (name: 'show' | 'hide') => void
  succeeded: ReturnType<typeof vi.fn>
}

async function openScreen({ iscom = false, stack = ['pages/login/login'] }: { iscom?: boolean; stack?: string[] } = {}): Promise<Screen> {
  kit.getPageStack.mockReturnValue(stackOf(...stack))
  const succeeded = vi.fn()
  const { wrapper, fire } = await mountPage(Login, { route: 'pages/login/login', props: { iscom, onLoginSucceeded: succeeded } })
  return { wrapper, fire: (name) => void fire(name), succeeded }
}

const button = (w: VueWrapper, test: string) => w.get(`[data-test="${test}"]`)
const submitText = (w: VueWrapper) => button(w, 'submit').text()

async function tap(w: VueWrapper, test: string) {
  await button(w, test).trigger('click')
  await flushPromises()
}
async function tickConsent(w: VueWrapper) {
  await w.get('.van-checkbox').trigger('click')
}
async function type(w: VueWrapper, name: string, value: string) {
  await w.get(`input[name="${name}"]`).setValue(value)
}
async function passwordForm(w: VueWrapper, username = '13810000001', password = 'pw-1') {
  await tap(w, 'phone')
  await type(w, 'username', username)
  await type(w, 'password', password)
}
async function codeForm(w: VueWrapper, phone = '13810000001', code?: string) {
  await tap(w, 'phone')
  await w.get('.vv-login-form__switch').trigger('click')
  await type(w, 'phoneNumber', phone)
  if (code !== undefined) await type(w, 'code', code)
}
const popupShown = (w: VueWrapper) => w.find('.vv-agreement__confirm').exists() && w.find('.vv-agreement__confirm').isVisible()
const toasts = () => kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)

/** The last captcha's handlers, as the slide captcha would call them. */
function captcha() {
  const handle = { reset: vi.fn(), refresh: vi.fn(), close: vi.fn() }
  kit.showSlideCaptcha.mockImplementation(() => handle)
  return {
    handle,
    pass: async () => {
      ;(kit.showSlideCaptcha.mock.lastCall![0] as SlideCaptchaHandlers).onPass()
      await flushPromises()
    },
  }
}

beforeEach(() => {
  localStorage.clear()
  log.length = 0
  kit.getSystemInfo.mockReturnValue({ platform: 'ios' })
  const navigates = (name: string) => async (url?: string) => {
    log.push(url === undefined ? name : `${name} ${url}`)
    return true
  }
  kit.switchTab.mockImplementation(navigates('switchTab'))
  kit.goBack.mockImplementation(navigates('goBack'))
  kit.openPage.mockImplementation(navigates('openPage'))
  kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
  api.updateClientId.mockImplementation(logged('updateClientId', () => Promise.resolve(null)))
  api.getInfo.mockImplementation(logged('getInfo', () => Promise.resolve(MEMBER)))
  api.firstLogin.mockImplementation(logged('firstLogin', () => Promise.resolve(1)))
  api.login.mockImplementation(logged('login', () => Promise.resolve(PAIR)))
  api.authCodeLogin.mockImplementation(logged('authCodeLogin', () => Promise.resolve(PAIR)))
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('after sign-in', () => {
  type FirstLogin = 1 | '1' | 0 | 'rejects'
  interface Row {
    info: 'ok' | 'fails'
    first: FirstLogin
    mode: 'page' | 'component'
    below: boolean
  }
  const rows: Row[] = []
  for (const info of ['ok', 'fails'] as const)
    for (const first of [1, '1', 0, 'rejects'] as const)
      for (const mode of ['page', 'component'] as const) for (const below of [true, false]) rows.push({ info, first, mode, below })

  /** What the member ends up with, by the rules of the flow. */
  function expected({ info, first, mode, below }: Row) {
    const done = first === 1 || first === '1'
    const pageBelow = mode === 'page' && below
    let nav: string[] = []
    if (first === 'rejects') nav = []
    else if (!done) nav = [`openPage /pages/setInfo/index?lastUrl=${encodeURIComponent(pageBelow ? BELOW : '/pages/my/my')}`]
    else if (mode === 'component') nav = ['switchTab /pages/my/my']
    else if (info === 'ok') nav = [pageBelow ? 'goBack' : 'switchTab /pages/my/my']
    return {
      token: info === 'ok' ? 'tok-1' : '',
      userInfo: info === 'ok' ? MEMBER : '',
      nav,
      succeeded: mode === 'component' && done ? [[true]] : [],
      toasts: first === 'rejects' ? ['检测失败'] : [],
    }
  }

  it.each(rows)('getInfo $info, firstLogin $first, $mode mode, page below: $below', async (row) => {
    api.getInfo.mockImplementation(logged('getInfo', () => (row.info === 'ok' ? Promise.resolve(MEMBER) : Promise.reject(new Error('offline')))))
    api.firstLogin.mockImplementation(logged('firstLogin', () => (row.first === 'rejects' ? Promise.reject(new Error('offline')) : Promise.resolve(row.first))))
    const { wrapper, succeeded } = await openScreen({ iscom: row.mode === 'component', stack: row.below ? [BELOW, 'pages/login/login'] : ['pages/login/login'] })
    await passwordForm(wrapper)
    await tickConsent(wrapper)
    await tap(wrapper, 'submit')

    const want = expected(row)
    expect(getStorageSync('loginToken')).toBe(want.token)
    expect(getStorageSync('refreshToken')).toBe(row.info === 'ok' ? 'ref-1' : '')
    expect(getStorageSync('userInfo')).toEqual(want.userInfo)
    expect(log.filter((l) => /^(goBack|switchTab|openPage)/.test(l))).toEqual(want.nav)
    expect(succeeded.mock.calls).toEqual(want.succeeded)
    expect(toasts()).toEqual(want.toasts)
    if (row.first === 'rejects') expect(kit.showToast).toHaveBeenCalledWith({ title: '检测失败', icon: 'none', duration: 1000 })
  })

  it('should write in the fixed order: tokens, push binding, record, onboarding check, record again, back', async () => {
    const { wrapper } = await openScreen({ stack: [BELOW, 'pages/login/login'] })
    await passwordForm(wrapper)
    await tickConsent(wrapper)
    await tap(wrapper, 'submit')
    expect(log).toEqual([
      'login', 'set loginToken', 'set refreshToken', 'updateClientId',
      'getInfo', 'set userInfo', 'firstLogin', 'getInfo', 'set userInfo', 'goBack',
    ])
  })

  it('should be done with the busy state before the record is asked for', async () => {
    let answer: (v: unknown) => void = () => {}
    api.getInfo.mockImplementation(() => new Promise((ok) => (answer = ok)))
    const { wrapper } = await openScreen()
    await passwordForm(wrapper)
    await tickConsent(wrapper)
    await tap(wrapper, 'submit')
    expect(submitText(wrapper)).toBe('登录') // getInfo still pending
    expect(api.firstLogin).not.toHaveBeenCalled()
    answer(MEMBER)
    await flushPromises()
    expect(api.firstLogin).toHaveBeenCalledTimes(1)
  })

  it('should stay and sign out when only the second record load fails in page mode', async () => {
    api.getInfo.mockResolvedValueOnce(MEMBER).mockRejectedValueOnce(new Error('offline'))
    const { wrapper } = await openScreen({ stack: [BELOW, 'pages/login/login'] })
    await passwordForm(wrapper)
    await tickConsent(wrapper)
    await tap(wrapper, 'submit')
    expect(getStorageSync('loginToken')).toBe('')
    expect(getStorageSync('userInfo')).toEqual(MEMBER)
    expect(kit.goBack).not.toHaveBeenCalled()
    expect(kit.switchTab).not.toHaveBeenCalled()
  })

  it('should not toast "检测失败" over a failure the request function has shown', async () => {
    api.firstLogin.mockRejectedValue(shownFailure)
    const { wrapper } = await openScreen()
    await passwordForm(wrapper)
    await tickConsent(wrapper)
    await tap(wrapper, 'submit')
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})

describe('consent gate', () => {
  const gated = [
    { action: 'password sign-in', prepare: (w: VueWrapper) => passwordForm(w, '13810000001', 'pw 1'), trigger: 'submit',
      ran: () => expect(api.login.mock.calls).toEqual([[{ username: '13810000001', password: 'pw 1' }]]) },
    { action: 'code sign-in', prepare: (w: VueWrapper) => codeForm(w, '13810000002', '123456'), trigger: 'submit',
      ran: () => expect(api.authCodeLogin.mock.calls).toEqual([[{ telephone: '13810000002', authCode: '123456' }]]) },
    { action: 'the code button', prepare: (w: VueWrapper) => codeForm(w, '13810000002'), trigger: 'get-code',
      ran: () => expect(kit.showSlideCaptcha).toHaveBeenCalledTimes(1) },
    { action: 'one-click sign-in', prepare: async () => {}, trigger: 'submit',
      ran: () => expect(kit.carrierPreLogin).toHaveBeenCalledTimes(1) },
    { action: 'chat-app sign-in', prepare: async () => {}, trigger: 'wx',
      ran: () => expect(kit.chatAppAuthorize).toHaveBeenCalledTimes(1) },
    { action: 'Apple sign-in', prepare: async () => {}, trigger: 'apple',
      ran: () => expect(kit.appleLogin).toHaveBeenCalledTimes(1) },
  ]
  const nothingRan = () => {
    for (const fn of [api.login, api.authCodeLogin, kit.showSlideCaptcha, kit.carrierPreLogin, kit.chatAppAuthorize, kit.appleLogin]) {
      expect(fn).not.toHaveBeenCalled()
    }
  }
  beforeEach(() => {
    kit.carrierPreLogin.mockReturnValue(new Promise(() => {}))
    kit.getLoginServices.mockResolvedValue(['univerify', 'weixin', 'apple'])
    kit.chatAppAuthorize.mockReturnValue(new Promise(() => {}))
    kit.appleLogout.mockResolvedValue(undefined)
    kit.appleLogin.mockReturnValue(new Promise(() => {}))
    kit.showSlideCaptcha.mockReturnValue({ reset: vi.fn(), refresh: vi.fn(), close: vi.fn() })
  })

  it.each(gated)('unticked, $action opens the popup; "同意并继续" ticks the box and resumes it', async ({ prepare, trigger, ran }) => {
    const { wrapper } = await openScreen()
    await prepare(wrapper)
    await tap(wrapper, trigger)
    expect(popupShown(wrapper)).toBe(true)
    nothingRan()
    await wrapper.get('.vv-agreement__confirm').trigger('click')
    await flushPromises()
    ran()
    expect(wrapper.get('.van-checkbox').attributes('aria-checked')).toBe('true')
    expect(popupShown(wrapper)).toBe(false)
  })

  it.each(gated)('closing the popup after $action runs nothing and leaves the box unticked', async ({ prepare, trigger }) => {
    const { wrapper } = await openScreen()
    await prepare(wrapper)
    await tap(wrapper, trigger)
    await wrapper.get('.vv-agreement__close').trigger('click')
    await flushPromises()
    expect(popupShown(wrapper)).toBe(false)
    nothingRan()
    expect(wrapper.get('.van-checkbox').attributes('aria-checked')).toBe('false')
  })

  it('lets a ticked action through at once, and closes again when the box is unticked', async () => {
    const { wrapper } = await openScreen()
    await passwordForm(wrapper)
    await tickConsent(wrapper)
    await tickConsent(wrapper)
    await tap(wrapper, 'submit')
    expect(api.login).not.toHaveBeenCalled()
    expect(popupShown(wrapper)).toBe(true)
  })

  it('resumes with what is typed when the member agrees, not what was typed at the tap', async () => {
    const { wrapper } = await openScreen()
    await passwordForm(wrapper, '13810000001', 'old')
    await tap(wrapper, 'submit')
    await type(wrapper, 'password', 'new')
    await wrapper.get('.vv-agreement__confirm').trigger('click')
    await flushPromises()
    expect(api.login).toHaveBeenCalledWith({ username: '13810000001', password: 'new' })
  })

  it('does not gate the mode switches, leaving and the policy links', async () => {
    const { wrapper } = await openScreen({ stack: [BELOW, 'pages/login/login'] })
    await tap(wrapper, 'phone')
    await wrapper.get('.vv-login-form__switch').trigger('click')
    const docs = wrapper.findAll('.vv-login__doc')
    await docs[0].trigger('click')
    await docs[1].trigger('click')
    await tap(wrapper, 'later')
    expect(popupShown(wrapper)).toBe(false)
    expect(log.filter((l) => /^(goBack|openPage)/.test(l))).toEqual(['openPage /pageA/my/privacyPolicy', 'openPage /pageA/my/useAgreement', 'goBack'])
  })
})

describe('forms', () => {
  it.each([
    { case: 'the number is trimmed as typed', username: ' 13810000001 ', password: 'pw', shown: false, sent: { username: '13810000001', password: 'pw' } },
    { case: 'a hidden password is taken exactly', username: '13810000001', password: ' p w ', shown: false, sent: { username: '13810000001', password: ' p w ' } },
    { case: 'a password shown in clear is trimmed as typed', username: '13810000001', password: ' p w ', shown: true, sent: { username: '13810000001', password: 'p w' } },
  ])('password form: $case', async ({ username, password, shown, sent }) => {
    const { wrapper } = await openScreen()
    await tap(wrapper, 'phone')
    if (shown) await button(wrapper, 'toggle-password').trigger('click')
    expect(wrapper.get('input[name="password"]').attributes('type')).toBe(shown ? 'text' : 'password')
    await type(wrapper, 'username', username)
    await type(wrapper, 'password', password)
    await tickConsent(wrapper)
    await tap(wrapper, 'submit')
    expect(api.login).toHaveBeenCalledWith(sent)
  })

  it('code form: trims number and code as typed and keeps at most 6 characters', async () => {
    const { wrapper } = await openScreen()
    await codeForm(wrapper, ' 13810000002 ', ' 1234567')
    expect((wrapper.get('input[name="code"]').element as HTMLInputElement).value).toBe('123456')
    await tickConsent(wrapper)
    await tap(wrapper, 'submit')
    expect(api.authCodeLogin).toHaveBeenCalledWith({ telephone: '13810000002', authCode: '123456' })
  })

  it('a 5-character code toasts "请输入六位数验证码" and asks nothing of the back end', async () => {
    const { wrapper } = await openScreen()
    await codeForm(wrapper, '13810000002', '12345')
    await tickConsent(wrapper)
    await tap(wrapper, 'submit')
    expect(toasts()).toEqual(['请输入六位数验证码'])
    expect(api.authCodeLogin).not.toHaveBeenCalled()
    expect(submitText(wrapper)).toBe('登录')
  })

  it.each([
    { form: 'password', fill: (w: VueWrapper) => passwordForm(w, '13810000001', ''), disabled: true },
    { form: 'password', fill: (w: VueWrapper) => passwordForm(w, '', 'pw'), disabled: true },
    { form: 'password', fill: (w: VueWrapper) => passwordForm(w), disabled: false },
    { form: 'code', fill: (w: VueWrapper) => codeForm(w, '13810000001', ''), disabled: true },
    { form: 'code', fill: (w: VueWrapper) => codeForm(w, '', '123456'), disabled: true },
    { form: 'code', fill: (w: VueWrapper) => codeForm(w, '13810000001', '1'), disabled: false },
  ])('the $form form\'s button is disabled: $disabled', async ({ fill, disabled }) => {
    const { wrapper } = await openScreen()
    await fill(wrapper)
    expect(button(wrapper, 'submit').attributes('disabled') !== undefined).toBe(disabled)
  })

  it('shows "登录中" while a sign-in is under way, and the request function\'s refusal clears it', async () => {
    let refuse: (e: unknown) => void = () => {}
    api.login.mockImplementation(() => new Promise((_, reject) => (refuse = reject)))
    const { wrapper } = await openScreen()
    await passwordForm(wrapper)
    await tickConsent(wrapper)
    await tap(wrapper, 'submit')
    expect(submitText(wrapper)).toBe('登录中')
    refuse(shownFailure)
    await flushPromises()
    expect(submitText(wrapper)).toBe('登录')
    expect(kit.showModal).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled() // the request function showed its own
  })

  it('switching forms keeps the values of both', async () => {
    const { wrapper } = await openScreen()
    await passwordForm(wrapper, '13810000001', 'pw')
    await wrapper.get('.vv-login-form__switch').trigger('click')
    await type(wrapper, 'phoneNumber', '13810000002')
    await wrapper.get('.vv-login-form__switch').trigger('click')
    expect((wrapper.get('input[name="username"]').element as HTMLInputElement).value).toBe('13810000001')
    await wrapper.get('.vv-login-form__switch').trigger('click')
    expect((wrapper.get('input[name="phoneNumber"]').element as HTMLInputElement).value).toBe('13810000002')
  })
})

describe('code button', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }))

  it.each(['1381000000', '12810000001', '138100000012', 'abcdefghijk'])('a bad number %s toasts "手机号格式错误" only', async (phone) => {
    const { wrapper } = await openScreen()
    await codeForm(wrapper, phone)
    await tap(wrapper, 'get-code')
    expect(toasts()).toEqual(['手机号格式错误'])
    expect(popupShown(wrapper)).toBe(false)
    expect(kit.showSlideCaptcha).not.toHaveBeenCalled()
  })

  it('sends the code after the captcha pass, counts 50 seconds, and answers a pass meanwhile with "倒计时结束后再发送"', async () => {
    const { handle, pass } = captcha()
    api.getAuthCode.mockResolvedValue(null)
    const { wrapper } = await openScreen()
    await codeForm(wrapper, '13810000002')
    await tickConsent(wrapper)
    expect(button(wrapper, 'get-code').text()).toBe('获取验证码')
    await tap(wrapper, 'get-code')
    expect(api.getAuthCode).not.toHaveBeenCalled() // not before the pass
    await pass()
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    expect(api.getAuthCode.mock.calls).toEqual([['13810000002']])
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(handle.reset).toHaveBeenCalledTimes(1)
    expect(button(wrapper, 'get-code').text()).toBe('重新获取(50)')

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button(wrapper, 'get-code').text()).toBe('重新获取(49)')
    await tap(wrapper, 'get-code') // running: nothing happens
    expect(kit.showSlideCaptcha).toHaveBeenCalledTimes(1)
    await pass() // a pass that still arrives
    expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(api.getAuthCode).toHaveBeenCalledTimes(1)
    expect(handle.reset).toHaveBeenCalledTimes(2)

    vi.advanceTimersByTime(49_000)
    await flushPromises()
    expect(button(wrapper, 'get-code').text()).toBe('重新获取')
    await tap(wrapper, 'get-code')
    expect(kit.showSlideCaptcha).toHaveBeenCalledTimes(2)
  })

  it.each([
    { case: 'a silent failure', err: new Error('offline'), toasts: ['发送失败'] },
    { case: 'a failure already shown', err: shownFailure, toasts: [] },
  ])('$case of the code request leaves the counter idle', async ({ err, toasts: want }) => {
    const { handle, pass } = captcha()
    api.getAuthCode.mockRejectedValue(err)
    const { wrapper } = await openScreen()
    await codeForm(wrapper, '13810000002')
    await tickConsent(wrapper)
    await tap(wrapper, 'get-code')
    await pass()
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(want)
    expect(handle.reset).toHaveBeenCalled()
    expect(button(wrapper, 'get-code').text()).toBe('获取验证码')
  })

  it('draws a new puzzle after a miss', async () => {
    const { handle } = captcha()
    const { wrapper } = await openScreen()
    await codeForm(wrapper, '13810000002')
    await tickConsent(wrapper)
    await tap(wrapper, 'get-code')
    ;(kit.showSlideCaptcha.mock.lastCall![0] as SlideCaptchaHandlers).onMiss?.()
    expect(handle.refresh).toHaveBeenCalledTimes(1)
    expect(api.getAuthCode).not.toHaveBeenCalled()
  })
})

describe('ban dialog', () => {
  it.each([
    { form: 'password', fill: (w: VueWrapper) => passwordForm(w, '13810000030', 'pw'), call: api.login, account: '13810000030' },
    { form: 'code', fill: (w: VueWrapper) => codeForm(w, '13810000031', '123456'), call: api.authCodeLogin, account: '13810000031' },
  ])('$form sign-in of a banned account: "去申诉" opens the appeal page with the typed account', async ({ fill, call, account }) => {
    call.mockRejectedValue({ code: 550, message: '账号已被封禁', data: { banLastTime: '2099-01-01 00:00:00' } })
    kit.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = await openScreen()
    await fill(wrapper)
    await tickConsent(wrapper)
    await tap(wrapper, 'submit')
    expect(kit.showModal.mock.calls).toEqual([[{
      title: '因违反社区规定,账号被封禁', content: '你已被封禁至2099-01-01 00:00:00', cancelText: '去申诉', confirmText: '我知道了',
    }]])
    expect(kit.openPage.mock.calls).toEqual([[`/pageA/appeal/appeal?userName=${account}`]])
    expect(getStorageSync('loginToken')).toBe('')
    expect(submitText(wrapper)).toBe('登录')
  })

  it.each([
    { banLastTime: null, content: '该账号已永久封禁' },
    { banLastTime: '', content: '该账号已永久封禁' },
    { banLastTime: '2030-05-01 12:00:00', content: '你已被封禁至2030-05-01 12:00:00' },
  ])('banLastTime $banLastTime reads "$content"; "我知道了" only closes', async ({ banLastTime, content }) => {
    api.login.mockRejectedValue({ code: '550', message: '', data: { banLastTime } })
    const { wrapper } = await openScreen()
    await passwordForm(wrapper)
    await tickConsent(wrapper)
    await tap(wrapper, 'submit')
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ content }))
    expect(kit.openPage).not.toHaveBeenCalled()
  })
})

describe('one-click sign-in', () => {
  async function oneClick() {
    const screen = await openScreen({ stack: [BELOW, 'pages/login/login'] })
    await tickConsent(screen.wrapper)
    await tap(screen.wrapper, 'submit')
    return screen
  }
  beforeEach(() => {
    kit.carrierPreLogin.mockResolvedValue(undefined)
    kit.carrierLogin.mockResolvedValue({ accessToken: 'acc', openId: 'oid' })
    api.uniAppLogin.mockImplementation(logged('uniAppLogin', () => Promise.resolve(PAIR)))
  })

  it('signs in with what the view returns, closes the view and goes on to the after-sign-in flow', async () => {
    kit.closeCarrierLoginView.mockImplementation(() => log.push('closeView'))
    await oneClick()
    const style = kit.carrierLogin.mock.calls[0][0]
    expect(style).toMatchObject({
      fullScreen: false,
      authButton: { title: '一键登录', normalColor: '#CCA57A', textColor: '#ffffff', borderRadius: '24px' },
      otherLoginButton: { visible: false },
      icon: { path: 'static/img/home/512.png' },
      privacyTerms: { prefix: '我已阅读并同意', suffix: '', checkBoxSize: 12, uncheckedImage: 'static/img/home/weixuanzhong.png', checkedImage: 'static/img/home/xuanzhong.png' },
    })
    expect(style.privacyTerms.privacyItems.map((t: { title: string }) => t.title)).toEqual(['隐私政策', '用户协议'])
    expect(api.uniAppLogin).toHaveBeenCalledWith({ accessToken: 'acc', openId: 'oid' })
    expect(log).toEqual([
      'uniAppLogin', 'set loginToken', 'set refreshToken', 'updateClientId', 'closeView',
      'getInfo', 'set userInfo', 'firstLogin', 'getInfo', 'set userInfo', 'goBack',
    ])
  })

  it.each([
    { case: 'pre-sign-in fails with a message', arrange: () => kit.carrierPreLogin.mockRejectedValue({ code: 30005, message: '当前网络环境不支持一键登录' }), toast: '当前网络环境不支持一键登录', closes: 0 },
    { case: 'pre-sign-in fails without one', arrange: () => kit.carrierPreLogin.mockRejectedValue({ code: 30005, errMsg: 'x' }), toast: '获取手机号失败', closes: 0 },
    { case: 'the view fails', arrange: () => kit.carrierLogin.mockRejectedValue({ code: 30006, errMsg: 'x' }), toast: '获取手机号失败', closes: 1 },
    { case: 'the member closes the view', arrange: () => kit.carrierLogin.mockRejectedValue({ code: 30003, errMsg: 'cancel' }), toast: null, closes: 0 },
    { case: 'uniAppLogin fails', arrange: () => api.uniAppLogin.mockRejectedValue(new Error('offline')), toast: '获取手机号失败', closes: 1 },
  ])('$case', async ({ arrange, toast, closes }) => {
    arrange()
    const { wrapper } = await oneClick()
    expect(kit.showToast.mock.calls).toEqual(toast ? [[{ title: toast, icon: 'none', duration: 1000 }]] : [])
    expect(kit.closeCarrierLoginView).toHaveBeenCalledTimes(closes)
    expect(submitText(wrapper)).toBe('一键登录')
    expect(getStorageSync('loginToken')).toBe('')
  })

  it('shows the ban dialog for a banned number instead of "获取手机号失败"', async () => {
    api.uniAppLogin.mockRejectedValue({ code: 550, message: '', data: { banLastTime: null } })
    kit.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await oneClick()
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(kit.closeCarrierLoginView).toHaveBeenCalledTimes(1)
    expect(kit.openPage).toHaveBeenCalledWith('/pageA/appeal/appeal?userName=')
  })
})

describe('a sign-in answered without a token pair', () => {
  beforeEach(() => {
    kit.carrierPreLogin.mockResolvedValue(undefined)
    kit.carrierLogin.mockResolvedValue({ accessToken: 'acc', openId: 'oid' })
    kit.getLoginServices.mockResolvedValue(['univerify', 'weixin', 'apple'])
    kit.chatAppAuthorize.mockResolvedValue({ code: 'wx-code' })
    kit.appleLogin.mockResolvedValue(undefined)
    kit.appleLogout.mockResolvedValue(undefined)
    kit.appleUserInfo.mockResolvedValue({ identityToken: 'apple-id', email: '', fullName: {} })
  })

  const paths = [
    { path: 'password', call: api.login, start: async (w: VueWrapper) => (await passwordForm(w), 'submit'), text: '登录失败，请稍后重试' },
    { path: 'SMS code', call: api.authCodeLogin, start: async (w: VueWrapper) => (await codeForm(w, '13810000001', '123456'), 'submit'), text: '登录失败，请稍后重试' },
    { path: 'one-click', call: api.uniAppLogin, start: async () => 'submit', text: '获取手机号失败' },
    { path: 'chat-app', call: api.AppWeChatLogin, start: async () => 'wx', text: '微信接口登录失败' },
    { path: 'Apple', call: api.appleLogin, start: async () => 'apple', text: '苹果授权登录接口参数获取失败' },
  ]
  const answers = [
    { answer: 'data null', value: null },
    { answer: 'an empty body', value: undefined },
    { answer: 'one token only', value: { token: 'tok-only' } },
  ]
  const rows = paths.flatMap((p) => answers.map((a) => ({ ...p, ...a })))

  it.each(rows)('$path, $answer: nothing stored, the button released, "$text"', async ({ call, start, value, text }) => {
    call.mockResolvedValue(value)
    const { wrapper } = await openScreen()
    const control = await start(wrapper)
    await tickConsent(wrapper)
    await tap(wrapper, control)
    expect(toasts()).toEqual([text])
    expect([getStorageSync('loginToken'), getStorageSync('refreshToken'), getStorageSync('userInfo')]).toEqual(['', '', ''])
    expect(api.getInfo).not.toHaveBeenCalled()
    expect(submitText(wrapper)).not.toBe('登录中')
    expect(button(wrapper, 'submit').attributes('disabled')).toBeUndefined()
    expect(kit.hideLoading.mock.calls.length).toBeGreaterThanOrEqual(kit.showLoading.mock.calls.length)
  })
})

describe('screen modes', () => {
  it('page mode: every show returns to one-click mode and keeps what was typed', async () => {
    const { wrapper, fire } = await openScreen()
    await passwordForm(wrapper, '13810000001', 'pw')
    expect(submitText(wrapper)).toBe('登录')
    fire('hide')
    fire('show') // back from a policy page
    await flushPromises()
    expect(submitText(wrapper)).toBe('一键登录')
    expect(wrapper.find('input[name="username"]').exists()).toBe(false)
    await tap(wrapper, 'phone')
    expect((wrapper.get('input[name="username"]').element as HTMLInputElement).value).toBe('13810000001')
  })

  it.each([
    { case: 'a form with a typed value stays in form mode', fill: (w: VueWrapper) => type(w, 'username', '1'), oneClick: false },
    { case: 'an untouched form returns to one-click mode', fill: async () => {}, oneClick: true },
  ])('component mode: $case on onLoadMethod', async ({ fill, oneClick }) => {
    const { wrapper, fire } = await openScreen({ iscom: true })
    await tap(wrapper, 'phone')
    await fill(wrapper)
    fire('show') // the me tab's own show: only onLoadMethod resets
    await flushPromises()
    expect(submitText(wrapper)).toBe('登录')
    ;(wrapper.findComponent(Login).vm as unknown as { onLoadMethod(): void }).onLoadMethod()
    await flushPromises()
    expect(submitText(wrapper)).toBe(oneClick ? '一键登录' : '登录')
  })

  it('component mode: onLoadMethod clears a busy state', async () => {
    kit.carrierPreLogin.mockReturnValue(new Promise(() => {}))
    const { wrapper } = await openScreen({ iscom: true })
    await tickConsent(wrapper)
    await tap(wrapper, 'submit')
    expect(submitText(wrapper)).toBe('登录中')
    ;(wrapper.findComponent(Login).vm as unknown as { onLoadMethod(): void }).onLoadMethod()
    await flushPromises()
    expect(submitText(wrapper)).toBe('一键登录')
  })

  it.each([
    { case: 'a page below: back one page', iscom: false, stack: [BELOW, 'pages/login/login'], nav: ['goBack'], tabBar: 0 },
    { case: 'alone: the home tab', iscom: false, stack: ['pages/login/login'], nav: ['switchTab /pages/sciences/home/index'], tabBar: 1 },
    { case: 'component mode: always the home tab', iscom: true, stack: ['pages/my/my', BELOW], nav: ['switchTab /pages/sciences/home/index'], tabBar: 1 },
  ])('leaving with $case, the typed values cleared', async ({ iscom, stack, nav, tabBar }) => {
    const { wrapper } = await openScreen({ iscom, stack })
    await passwordForm(wrapper, '13810000001', 'pw')
    await tap(wrapper, 'close')
    expect(log.filter((l) => /^(goBack|switchTab)/.test(l))).toEqual(nav)
    expect(kit.showTabBar).toHaveBeenCalledTimes(tabBar)
    expect((wrapper.get('input[name="username"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper.get('input[name="password"]').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    { platform: 'android', apple: false },
    { platform: 'ios', apple: true },
  ])('on $platform the Apple entry is there: $apple', async ({ platform, apple }) => {
    kit.getSystemInfo.mockReturnValue({ platform })
    const { wrapper } = await openScreen()
    expect(wrapper.find('[data-test="apple"]').exists()).toBe(apple)
  })

  it('"手机登录" shows only in one-click mode', async () => {
    const { wrapper } = await openScreen()
    await tap(wrapper, 'phone')
    expect(wrapper.find('[data-test="phone"]').exists()).toBe(false)
  })

  it('shows the texts of the screen', async () => {
    const { wrapper } = await openScreen()
    expect(wrapper.get('.vv-login__brand').text()).toBe('Velvessa')
    expect(wrapper.get('.vv-login__slogan').text()).toBe('你想了解的我都知道')
    expect(wrapper.get('.vv-login__ways').text().replace(/\s+/g, ' ')).toBe('微信登录 苹果登录 手机登录 暂不登录')
    expect(wrapper.get('.vv-login__consent').text().replace(/\s+/g, '')).toBe('我已阅读并同意《隐私政策》和《使用协议》')
    await tap(wrapper, 'phone')
    expect(wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入您的手机号', '请输入密码'])
    await wrapper.get('.vv-login-form__switch').trigger('click')
    expect(wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入您的手机号', '请输入验证码'])
  })
})

describe('secrets', () => {
  it('writes no password, code or token to the console on any path', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    api.updateClientId.mockRejectedValue({ errMsg: 'request:fail tok-1' })
    api.firstLogin.mockRejectedValue({ errMsg: 'request:fail tok-1' })
    const { wrapper } = await openScreen()
    await passwordForm(wrapper, '13810000001', 'secret-pw')
    await tickConsent(wrapper)
    await tap(wrapper, 'submit')
    setStorageSync('loginToken', '')
    await wrapper.get('.vv-login-form__switch').trigger('click')
    await type(wrapper, 'phoneNumber', '13810000002')
    await type(wrapper, 'code', '654321')
    await tap(wrapper, 'submit')
    const printed = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n')
    for (const secret of ['secret-pw', '654321', 'tok-1', 'ref-1']) expect(printed).not.toContain(secret)
  })
})
