import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const kit = vi.hoisted(() => ({
  openPage: vi.fn((_url: string) => Promise.resolve(true)),
  goBack: vi.fn(() => Promise.resolve(true)),
  setPageTitle: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  getAuthCode: vi.fn(() => Promise.resolve(null)),
  checkPhoneAuthCode: vi.fn(() => Promise.resolve({ result: true })),
  updatePhone: vi.fn(() => Promise.resolve({ exist: 0 } as Record<string, unknown>)),
  getInfo: vi.fn(),
}))
vi.mock('@/api/login', async (load) => ({ ...(await load<typeof import('@/api/login')>()), ...api }))

const { getStorageSync, setStorageSync } = await import('@/kit')
const { mountPage, mountRuntime } = await import('@/kit/testing')
const { fullPageTable: pageTable } = await import('@/router/fullPageTable')
const { default: PhoneChange } = await import('./bindingMobilePhone.vue')

const OLD = '13810000002'
const NEW = '13900000009'

function member(phone: string) {
  return { id: 2, username: OLD, phone, nickname: '二号', icon: '', memberLevelId: 1, status: 1 }
}

async function open(phone = OLD) {
  setStorageSync('loginToken', 't')
  setStorageSync('userInfo', member(phone))
  const { wrapper } = await mountPage(PhoneChange, { route: 'pageA/my/account/bindingMobilePhone' })
  return wrapper
}
/** The change page over the phone page in the real page stack: the stack and the change page's frame. */
async function overPhonePage() {
  setStorageSync('loginToken', 't')
  setStorageSync('userInfo', member(OLD))
  const rt = await mountRuntime({ pages: pageTable, components: { 'pageA/my/account/bindingMobilePhone': PhoneChange } })
  await rt.nav.openPage('/pageA/my/account/bindingMobilePhoneNumber')
  await rt.nav.openPage('/pageA/my/account/bindingMobilePhone')
  await flushPromises()
  return { rt, w: rt.wrapper.findAll('.vv-page').at(-1)! }
}
const field = (w: Pick<VueWrapper, 'find'>, name: string) => w.find<HTMLInputElement>(`input[name="${name}"]`)
async function tap(w: Pick<VueWrapper, 'find'>, test: string) {
  await w.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}
const toasts = () => kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('phone change, step one', () => {
  it('locks the stored number and answers a second code request within 50 s with the toast, sending nothing', async () => {
    const w = await open()
    expect(field(w, 'phone').element.value).toBe(OLD)
    expect(field(w, 'phone').element.disabled).toBe(true)
    await tap(w, 'get-code')
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    expect(api.getAuthCode.mock.calls).toEqual([[OLD]])
    expect(w.find('[data-test="get-code"]').text()).toBe('重新获取(50)')
    vi.advanceTimersByTime(49_000)
    await tap(w, 'get-code')
    expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(api.getAuthCode).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    await tap(w, 'get-code')
    expect(api.getAuthCode).toHaveBeenCalledTimes(2)
  })

  it('keeps the code field as typed and toasts "发送失败" when the request fails', async () => {
    api.getAuthCode.mockRejectedValueOnce(new Error('down'))
    const w = await open()
    await field(w, 'authCode').setValue('12')
    await tap(w, 'get-code')
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['发送失败'])
    expect(field(w, 'authCode').element.value).toBe('12')
    expect(w.find('[data-test="get-code"]').text()).toBe('获取验证码')
  })

  it('toasts "验证码错误" on a wrong code and stays on the locked number', async () => {
    api.checkPhoneAuthCode.mockResolvedValueOnce({ result: false })
    const w = await open()
    await field(w, 'authCode').setValue('000000')
    await tap(w, 'confirm')
    expect(api.checkPhoneAuthCode).toHaveBeenCalledWith({ authCode: '000000', telephone: OLD })
    expect(toasts()).toEqual(['验证码错误'])
    expect(field(w, 'phone').element.disabled).toBe(true)
    expect(kit.setPageTitle).not.toHaveBeenCalled()
  })

  it('on a right code empties both fields, opens the number, retitles the page and lets a code go at once', async () => {
    const w = await open()
    await tap(w, 'get-code')
    await field(w, 'authCode').setValue('246810')
    await tap(w, 'confirm')
    expect(kit.setPageTitle).toHaveBeenCalledWith('新手机号绑定', expect.objectContaining({ route: 'pageA/my/account/bindingMobilePhone' }))
    expect(field(w, 'phone').element.value).toBe('')
    expect(field(w, 'authCode').element.value).toBe('')
    expect(field(w, 'phone').element.disabled).toBe(false)
    expect(w.find('[data-test="get-code"]').text()).toBe('获取验证码')
    await field(w, 'phone').setValue(NEW)
    await tap(w, 'get-code')
    expect(api.getAuthCode.mock.calls).toEqual([[OLD], [NEW]])
  })

  it.each([
    ['get code', 'get-code', { title: '提示', content: '请输入正确格式的手机号', showCancel: false }],
    ['confirm', 'confirm', { content: '请输入正确格式的手机号' }],
  ])('a malformed new number on %s opens its modal and sends nothing', async (_case, button, modal) => {
    const w = await open('')
    await field(w, 'phone').setValue('1234')
    await tap(w, button)
    expect(kit.showModal.mock.calls).toEqual([[modal]])
    expect(api.getAuthCode).not.toHaveBeenCalled()
    expect(api.updatePhone).not.toHaveBeenCalled()
  })

  it('a check answered after the member went back titles no other page', async () => {
    const actual = await vi.importActual<typeof import('@/kit')>('@/kit')
    kit.setPageTitle.mockImplementation(actual.setPageTitle)
    let settle: (answer: { result: boolean }) => void = () => {}
    api.checkPhoneAuthCode.mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)))
    const { rt, w } = await overPhonePage()
    try {
      await field(w, 'authCode').setValue('246810')
      await tap(w, 'confirm')
      await rt.nav.goBack()
      settle({ result: true })
      await flushPromises()
      expect(rt.nav.stack.map((p) => p.bar.title)).toEqual(['手机号绑定'])
    } finally {
      rt.unmount()
      kit.setPageTitle.mockReset()
    }
  })
})

describe('phone change, step two', () => {
  async function atStepTwo() {
    const w = await open()
    await field(w, 'authCode').setValue('246810')
    await tap(w, 'confirm')
    await field(w, 'phone').setValue(NEW)
    await field(w, 'authCode').setValue('135790')
    return w
  }

  it('a number of another account opens the conflict page with the answer and the new number', async () => {
    const answer = { exist: 1, icon: '', name: 'A&B=C%D', personalizedSignature: '50% & more' }
    api.updatePhone.mockResolvedValueOnce(answer)
    const w = await atStepTwo()
    await tap(w, 'confirm')
    expect(api.updatePhone).toHaveBeenCalledWith({ authCode: '135790', newPhone: NEW, oldPhone: OLD })
    const url = kit.openPage.mock.calls[0]![0]
    const { parsePageUrl } = await import('@/kit')
    expect(JSON.parse(parsePageUrl(url).query.info!)).toEqual({ ...answer, phone: NEW })
    expect(kit.goBack).not.toHaveBeenCalled()
  })

  it('any other answer stores the fresh record and goes back one page', async () => {
    api.getInfo.mockResolvedValueOnce(member(NEW))
    const w = await atStepTwo()
    await tap(w, 'confirm')
    vi.advanceTimersByTime(0)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
    expect(getStorageSync<{ phone: string }>('userInfo')).toMatchObject({ phone: NEW })
    expect(kit.openPage).not.toHaveBeenCalled()
  })

  it('a member who left while the change was on its way is not taken a page further back', async () => {
    api.getInfo.mockResolvedValueOnce(member(NEW))
    let settle: (answer: Record<string, unknown>) => void = () => {}
    api.updatePhone.mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)))
    const { rt, w } = await overPhonePage()
    await field(w, 'authCode').setValue('246810')
    await tap(w, 'confirm')
    await field(w, 'phone').setValue(NEW)
    await field(w, 'authCode').setValue('135790')
    await tap(w, 'confirm')
    await rt.nav.goBack()
    settle({ exist: 0 })
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(getStorageSync<{ phone: string }>('userInfo')).toMatchObject({ phone: NEW })
    expect(kit.goBack).not.toHaveBeenCalled()
    rt.unmount()
  })

  it('a member without a number starts here and binds with an empty old number', async () => {
    api.getInfo.mockResolvedValueOnce(member(NEW))
    const w = await open('')
    expect(kit.setPageTitle).toHaveBeenCalledWith('新手机号绑定', expect.objectContaining({ route: 'pageA/my/account/bindingMobilePhone' }))
    await field(w, 'phone').setValue(NEW)
    await field(w, 'authCode').setValue('135790')
    await tap(w, 'confirm')
    expect(api.checkPhoneAuthCode).not.toHaveBeenCalled()
    expect(api.updatePhone).toHaveBeenCalledWith({ authCode: '135790', newPhone: NEW, oldPhone: '' })
  })
})
