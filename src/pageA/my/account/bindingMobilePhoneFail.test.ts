import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const kit = vi.hoisted(() => ({
  switchTab: vi.fn(() => Promise.resolve(true)),
  getLoginServices: vi.fn(() => Promise.resolve([])),
  appleLogout: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ changeBindingPhone: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/login', async (load) => ({ ...(await load<typeof import('@/api/login')>()), ...api }))

const { getStorageSync, parsePageUrl, setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { imgUrl } = await import('@/common/imageConstants')
const { conflictPageUrl } = await import('./phone/usePhoneChange')
const { default: ConflictPage } = await import('./bindingMobilePhoneFail.vue')

const SIGN_IN_KEYS = ['loginToken', 'refreshToken', 'userInfo', 'wxUserInfo']
const OTHER = { exist: 1, icon: '', name: 'Rose & Oud = 100%', personalizedSignature: 'a=1&b=%20', phone: '13810000003' }

async function open(info: string | undefined) {
  setStorageSync('loginToken', 't')
  setStorageSync('refreshToken', 'r')
  setStorageSync('userInfo', { id: 2, phone: '13810000002', nickname: '二号', icon: 'https://cdn.test/a.png', personalizedSignature: '签名' })
  const query: Record<string, string> = info === undefined ? {} : { info }
  const { wrapper } = await mountPage(ConflictPage, { route: 'pageA/my/account/bindingMobilePhoneFail', query })
  return wrapper
}
/** The query as the page stack hands it over after the two-step page built the address. */
const queryOf = (record: typeof OTHER) => parsePageUrl(conflictPageUrl(record)).query.info
const card = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`)
const storedKeys = () => SIGN_IN_KEYS.filter((k) => getStorageSync(k) !== '')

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

describe('phone conflict page', () => {
  it('shows the full current number, both cards, and names with "&", "=" and "%" whole', async () => {
    const w = await open(queryOf(OTHER))
    expect(w.find('h2').text()).toBe("您当前的手机号'13810000002'已经绑定其他 账号，您是否要更换绑定账号吗？")
    expect(card(w, 'current-card').text()).toContain('二号')
    expect(card(w, 'current-card').text()).toContain('当前绑定')
    expect(card(w, 'current-card').find('img').attributes('src')).toBe('https://cdn.test/a.png')
    expect(card(w, 'other-card').text()).toContain('Rose & Oud = 100%')
    expect(card(w, 'other-card').text()).toContain('a=1&b=%20')
    expect(card(w, 'other-card').text()).toContain('更换绑定')
    expect(card(w, 'other-card').find('img').attributes('src')).toBe(imgUrl.TIAOXIANGSHI)
  })

  it.each([['not JSON', 'not json{'], ['no record', '[1]'], ['missing', undefined]])(
    'with %s in info shows no second card and no "继续绑定"',
    async (_case, info) => {
      const w = await open(info)
      expect(card(w, 'current-card').exists()).toBe(true)
      expect(card(w, 'other-card').exists()).toBe(false)
      expect(card(w, 'continue').exists()).toBe(false)
    },
  )

  it('"继续绑定" moves the number, then signs out to the encyclopedia tab', async () => {
    const w = await open(queryOf(OTHER))
    await card(w, 'continue').trigger('click')
    await flushPromises()
    expect(api.changeBindingPhone).toHaveBeenCalledWith({ newPhone: '13810000003', oldPhone: '13810000002' })
    vi.runAllTimers()
    await flushPromises()
    expect(storedKeys()).toEqual([])
    expect(kit.switchTab).toHaveBeenCalledWith('/pages/sciences/home/home')
  })

  it('a refused move keeps the member signed in', async () => {
    api.changeBindingPhone.mockRejectedValueOnce(new Error('refused'))
    const w = await open(queryOf(OTHER))
    await card(w, 'continue').trigger('click')
    await flushPromises()
    vi.runAllTimers()
    expect(storedKeys()).toEqual(['loginToken', 'refreshToken', 'userInfo'])
    expect(kit.switchTab).not.toHaveBeenCalled()
  })

  it('"暂不绑定" signs out without a request and leaves no member key', async () => {
    const w = await open(queryOf(OTHER))
    await card(w, 'not-now').trigger('click')
    vi.runAllTimers()
    await flushPromises()
    expect(api.changeBindingPhone).not.toHaveBeenCalled()
    expect(storedKeys()).toEqual([])
    expect(kit.switchTab).toHaveBeenCalledWith('/pages/sciences/home/home')
  })
})
