import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const kit = vi.hoisted(() => ({
  getPageStack: vi.fn(),
  goBack: vi.fn(),
  switchTab: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/kit', async () => ({ ...(await vi.importActual<object>('@/kit/storage')), ...kit }))
const api = vi.hoisted(() => ({ login: vi.fn() }))
vi.mock('@/api/login', () => api)

const { getStorageSync } = await import('@/kit/storage')
const { default: LoginPage } = await import('./login.vue')

async function signInWith(username: string, password: string) {
  const wrapper = mount(LoginPage)
  await wrapper.get('input[name="username"]').setValue(username)
  await wrapper.get('input[name="password"]').setValue(password)
  await wrapper.get('form').trigger('submit')
  await flushPromises()
  return wrapper
}

describe('sign-in page', () => {
  beforeEach(() => {
    localStorage.clear()
    kit.getPageStack.mockReturnValue([{ route: 'pages/my/my' }, { route: 'pages/login/login' }])
  })
  afterEach(() => vi.clearAllMocks())

  it('should store both tokens and go back after a successful sign-in', async () => {
    api.login.mockResolvedValue({ token: 'tok', refreshToken: 'ref' })
    await signInWith(' 13810000001 ', 'p&w#1')
    expect(api.login.mock.calls).toEqual([[{ username: '13810000001', password: 'p&w#1' }]])
    expect([getStorageSync('loginToken'), getStorageSync('refreshToken')]).toEqual(['tok', 'ref'])
    expect(kit.goBack).toHaveBeenCalledTimes(1)
  })

  it('should open the encyclopedia tab when nothing lies beneath', async () => {
    kit.getPageStack.mockReturnValue([{ route: 'pages/login/login' }])
    api.login.mockResolvedValue({ token: 'tok', refreshToken: 'ref' })
    await signInWith('13810000001', 'pw')
    expect(kit.switchTab.mock.calls).toEqual([['/pages/sciences/home/home']])
  })

  it.each([
    { case: 'a refusal the request function already toasted', err: { code: 500, message: '账号或密码错误', shown: true }, toasts: [] },
    { case: 'a banned account', err: { code: 550, message: '账号已被封禁', data: {} }, toasts: [[{ title: '账号已被封禁', icon: 'none' }]] },
    { case: 'a failure without a message', err: { errMsg: 'request:fail x' }, toasts: [[{ title: '登录失败', icon: 'none' }]] },
  ])('should stay, store nothing and toast once for $case', async ({ err, toasts }) => {
    api.login.mockRejectedValue(err)
    const wrapper = await signInWith('13810000001', 'pw')
    expect(kit.showToast.mock.calls).toEqual(toasts)
    expect(getStorageSync('loginToken')).toBe('')
    expect(kit.goBack).not.toHaveBeenCalled()
    expect(wrapper.get('button').attributes('disabled')).toBeUndefined() // ready for another try
  })

  it('should send nothing while a field is empty', async () => {
    const wrapper = await signInWith('13810000001', '')
    expect(wrapper.get('button').attributes('disabled')).toBeDefined()
    expect(api.login).not.toHaveBeenCalled()
  })
})
