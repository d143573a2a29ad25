import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { HeldAnswer } from '@/composables/leaveDuringAnswer.testing'

const kit = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve()),
  replacePage: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ unsubscribe: vi.fn((): Promise<null> => Promise.resolve(null)) }))
vi.mock('@/api/login', async (load) => ({ ...(await load<typeof import('@/api/login')>()), ...api }))

const { getStorageSync, setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { default: LogoutPage } = await import('./logout.vue')
const { default: ResultPage } = await import('./logoutResult.vue')
const { closeOpened, heldAnswer, leaveThenAnswer, LEAVINGS, openOver } = await import('@/composables/leaveDuringAnswer.testing')

const KEYS = ['loginToken', 'refreshToken', 'userInfo', 'wxUserInfo']
const POLICY = '/pageA/my/account/logoutPolicy'

function signIn(info: object = { id: 12, phone: '13810000012' }): void {
  setStorageSync('loginToken', 't')
  setStorageSync('refreshToken', 'r')
  setStorageSync('wxUserInfo', { openId: 'o' })
  setStorageSync('userInfo', info)
}
async function open(): Promise<VueWrapper> {
  const { wrapper } = await mountPage(LogoutPage, { route: 'pageA/my/account/logout' })
  return wrapper
}
async function tap(w: Pick<VueWrapper, 'find'>, selector: string): Promise<void> {
  await w.find(selector).trigger('click')
  await flushPromises()
}
const disabled = (w: VueWrapper, test: string) => w.find<HTMLButtonElement>(`[data-test="${test}"]`).element.disabled
async function toApply(w: Pick<VueWrapper, 'find'>): Promise<void> {
  await tap(w, '[data-test="consent"]')
  await tap(w, '[data-test="next"]')
  await tap(w, '[data-test="consent"]')
  await tap(w, '[data-test="apply"]')
}

beforeEach(() => localStorage.clear())
afterEach(() => {
  closeOpened()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('deletion request', () => {
  it('enables each button only while its own consent is ticked, and both links open the notice', async () => {
    signIn()
    const w = await open()
    expect(w.text()).toContain('注销前请认真阅读以下重要提醒。账号注销后，您将无法再使用该账号，包括但不限于:')
    expect(disabled(w, 'next')).toBe(true)
    await tap(w, '[data-test="consent"]')
    expect(disabled(w, 'next')).toBe(false)
    await tap(w, '[data-test="consent"]')
    expect(disabled(w, 'next')).toBe(true)
    await tap(w, '[data-test="policy-link"]')
    await tap(w, '[data-test="consent"]')
    await tap(w, '[data-test="next"]')
    expect(w.find('[data-test="notice-two"]').text()).toContain('2.账户内无未完成的订单和服务')
    expect(disabled(w, 'apply')).toBe(true)
    await tap(w, '[data-test="consent"]')
    expect(w.find('[data-test="consent"]').attributes('aria-checked')).toBe('true')
    expect(disabled(w, 'apply')).toBe(false)
    await tap(w, '[data-test="policy-link"]')
    expect(kit.openPage.mock.calls).toEqual([[POLICY], [POLICY]])
  })

  it('asks first; cancel sends nothing', async () => {
    signIn()
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = await open()
    await toApply(w)
    expect(kit.showModal).toHaveBeenCalledWith({ title: '确定注销次账号？', content: '请您确认是本人出于合理需求而操作' })
    expect(api.unsubscribe).not.toHaveBeenCalled()
    expect(kit.replacePage).not.toHaveBeenCalled()
  })

  it('sends nothing without a stored member id', async () => {
    signIn({ phone: '13810000012' })
    const w = await open()
    await toApply(w)
    expect(api.unsubscribe).not.toHaveBeenCalled()
  })

  it('on success removes the four sign-in keys and replaces itself by the done page', async () => {
    signIn()
    const w = await open()
    await toApply(w)
    expect(api.unsubscribe).toHaveBeenCalledWith(12)
    expect(kit.replacePage).toHaveBeenCalledWith('/pageA/my/account/logoutResult?type=2')
    for (const key of KEYS) expect(getStorageSync(key)).toBe('')
  })

  it.each([
    ['a refusal', { code: 500, message: '存在未完成订单', data: null }, '/pageA/my/account/logoutResult?type=1'],
    ['a refusal with a text code', { code: '500', message: '存在未完成订单', data: null }, '/pageA/my/account/logoutResult?type=1'],
  ])('on %s shows the failed page and keeps the member signed in', async (_name, err, route) => {
    signIn()
    api.unsubscribe.mockRejectedValueOnce(err)
    const w = await open()
    await toApply(w)
    expect(kit.replacePage).toHaveBeenCalledWith(route)
    for (const key of KEYS) expect(getStorageSync(key)).not.toBe('')
  })

  it.each([
    ['a time-out (toasted already)', { errMsg: 'request:fail timeout', shown: true }, false],
    ['a 504 (toasted already)', { code: 504, message: '', data: null, shown: true }, false],
    ['a 401 after a failed refresh (the sign-in page is open)', { code: 401, message: '', data: null, shown: true }, false],
    ['a dropped connection', { errMsg: 'request:fail', status: 0 }, true],
  ])('on %s keeps the notice for another try', async (_name, err, toasted) => {
    signIn()
    api.unsubscribe.mockRejectedValueOnce(err)
    const w = await open()
    await toApply(w)
    expect(kit.replacePage).not.toHaveBeenCalled()
    expect(w.find('[data-test="notice-two"]').exists()).toBe(true)
    expect(kit.showToast).toHaveBeenCalledTimes(toasted ? 1 : 0)
    expect(getStorageSync('loginToken')).toBe('t')
    api.unsubscribe.mockResolvedValueOnce(null)
    await tap(w, '[data-test="apply"]')
    expect(kit.replacePage).toHaveBeenCalledWith('/pageA/my/account/logoutResult?type=2')
  })

  it.each([
    // Still signed in: a member who went elsewhere keeps the page they went to.
    { outcome: 'a refusal', answer: (a: HeldAnswer<null>) => a.fail({ code: 500, message: '存在未完成订单', data: null }), onlyOnTop: true },
    // Signed out for good: the result, with its way to the sign-in page, comes wherever the member is.
    { outcome: 'the deletion', answer: (a: HeldAnswer<null>) => a.settle(null), onlyOnTop: false },
  ].flatMap((o) => LEAVINGS.map((leaving) => ({ ...o, leaving }))))('after $outcome, the member $leaving.case: the result replaces the top page only while the notice is on top: $onlyOnTop', async ({ answer, onlyOnTop, leaving }) => {
    signIn()
    const held = heldAnswer<null>()
    api.unsubscribe.mockImplementationOnce(() => held.promise)
    const { rt, page } = await openOver('/pageA/my/account/logout', LogoutPage, ['/pageA/my/accountSecurity'])
    await toApply(page)
    const left = await leaveThenAnswer(leaving, rt, () => answer(held))
    expect(kit.replacePage).toHaveBeenCalledTimes(onlyOnTop && !leaving.onTop ? 0 : 1)
    expect(rt.stack()).toEqual(left)
  })
})

describe('deletion result', () => {
  async function result(type: string): Promise<VueWrapper> {
    const { wrapper } = await mountPage(ResultPage, { route: 'pageA/my/account/logoutResult', query: { type } })
    return wrapper
  }

  it('type 1 names the reason and goes back to the security page in place of itself', async () => {
    const w = await result('1')
    expect(w.text()).toContain('抱歉，注销失败')
    expect(w.text()).toContain('存在未完成订单')
    await tap(w, '[data-test="back-security"]')
    expect(kit.replacePage).toHaveBeenCalledWith('/pageA/my/accountSecurity')
  })

  it('type 2 shows the picture and relaunches the sign-in page on the next update cycle', async () => {
    const w = await result('2')
    expect(w.text()).toContain('您的账号注销完成')
    expect(w.find('img').attributes('src')).toContain('logoffimg')
    await w.find('[data-test="finish"]').trigger('click')
    await flushPromises()
    expect(kit.relaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it.each(['3', '', 'x'])('type "%s" shows nothing', async (type) => {
    const w = await result(type)
    expect(w.text()).toBe('')
  })
})
