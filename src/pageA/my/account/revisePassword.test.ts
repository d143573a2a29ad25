import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const kit = vi.hoisted(() => ({
  goBack: vi.fn(() => Promise.resolve(true)),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  getAuthCode: vi.fn(() => Promise.resolve(null)),
  updatePassword: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/api/login', async (load) => ({ ...(await load<typeof import('@/api/login')>()), ...api }))

const { getStorageSync, setStorageSync } = await import('@/kit')
const { mountPage, mountRuntime } = await import('@/kit/testing')
const { fullPageTable: pageTable } = await import('@/router/fullPageTable')
const { default: PasswordPage } = await import('./revisePassword.vue')

const PHONE = '13810000002'
const RULE_MODAL = { title: '提示', content: '密码必须是6-18位英文字母、数字、字符组合(至少包含2种以上字符)', showCancel: false }

async function open() {
  setStorageSync('loginToken', 't')
  setStorageSync('userInfo', { id: 2, phone: PHONE })
  const { wrapper } = await mountPage(PasswordPage, { route: 'pageA/my/account/revisePassword' })
  return wrapper
}
async function fill(w: Pick<VueWrapper, 'find'>, first: string, second: string, code = '') {
  await w.find('input[name="newPassword"]').setValue(first)
  await w.find('input[name="againPassword"]').setValue(second)
  await w.find('input[name="authCode"]').setValue(code)
}
async function tap(w: Pick<VueWrapper, 'find'>, test: string) {
  await w.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}
const toasts = () => kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const saveDisabled = (w: VueWrapper) => w.find<HTMLButtonElement>('[data-test="save"]').element.disabled

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('password page', () => {
  it('shows the hint and enables "保存" only with all three fields filled, taking no blanks', async () => {
    const w = await open()
    expect(w.text()).toContain('密码必须是6-18位英文字母、数字、字符组合（至少包含2种以上字符）')
    expect(saveDisabled(w)).toBe(true)
    await fill(w, 'rose2024', 'rose2024')
    expect(saveDisabled(w)).toBe(true)
    await w.find('input[name="authCode"]').setValue('   ')
    expect(saveDisabled(w)).toBe(true)
    await fill(w, 'ro se2024', 'rose2024', '123456')
    expect(w.find<HTMLInputElement>('input[name="newPassword"]').element.value).toBe('rose2024')
    expect(saveDisabled(w)).toBe(false)
  })

  it.each([
    ['get code', 'get-code'],
    ['save', 'save'],
  ])('on %s: the rule modal first, then the equality toast, and no request', async (_case, button) => {
    const w = await open()
    await fill(w, 'abcdef', 'abcdef', '123456')
    await tap(w, button)
    expect(kit.showModal.mock.calls).toEqual([[RULE_MODAL]])
    await fill(w, 'rose2024', 'rose2025', '123456')
    await tap(w, button)
    expect(toasts()).toEqual(['请确定两次密码是否相同'])
    expect(api.getAuthCode).not.toHaveBeenCalled()
    expect(api.updatePassword).not.toHaveBeenCalled()
  })

  it('sends the code to the stored number and answers a second request within 50 s with the toast', async () => {
    const w = await open()
    await fill(w, 'rose2024', 'rose2024')
    await tap(w, 'get-code')
    expect(api.getAuthCode.mock.calls).toEqual([[PHONE]])
    expect(w.find('[data-test="get-code"]').text()).toBe('重新获取(50)')
    vi.advanceTimersByTime(30_000)
    await tap(w, 'get-code')
    expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(api.getAuthCode).toHaveBeenCalledTimes(1)
  })

  it('saves the second password, toasts "修改成功" and goes back still signed in', async () => {
    const w = await open()
    await fill(w, '香水123456', '香水123456', '246810')
    await tap(w, 'save')
    expect(api.updatePassword).toHaveBeenCalledWith({ authCode: '246810', password: '香水123456', telephone: PHONE })
    expect(toasts()).toEqual(['修改成功'])
    vi.advanceTimersByTime(0)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
    expect(getStorageSync('loginToken')).toBe('t')
  })

  it('a member who left while the save was on its way is not taken a page further back', async () => {
    let settle: (value: null) => void = () => {}
    api.updatePassword.mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)))
    setStorageSync('loginToken', 't')
    setStorageSync('userInfo', { id: 2, phone: PHONE })
    const rt = await mountRuntime({ pages: pageTable, components: { 'pageA/my/account/revisePassword': PasswordPage } })
    await rt.nav.openPage('/pageA/my/accountSecurity')
    await rt.nav.openPage('/pageA/my/account/revisePassword')
    await flushPromises()
    const w = rt.wrapper.findAll('.vv-page').at(-1)!
    await fill(w, 'rose2024', 'rose2024', '246810')
    await tap(w, 'save')
    await rt.nav.goBack()
    settle(null)
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(toasts()).toEqual(['修改成功'])
    expect(kit.goBack).not.toHaveBeenCalled()
    rt.unmount()
  })

  it('a refused save keeps the fields and stays', async () => {
    api.updatePassword.mockRejectedValueOnce(new Error('bad code'))
    const w = await open()
    await fill(w, 'rose2024', 'rose2024', '000000')
    await tap(w, 'save')
    expect(kit.goBack).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(w.find<HTMLInputElement>('input[name="authCode"]').element.value).toBe('000000')
  })
})
