import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loggedCalls } from '../../../tests/unit/logged'

const kit = vi.hoisted(() => ({
  openPage: vi.fn((_url: string) => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
  openOutsideUrl: vi.fn(() => Promise.resolve()),
  getLoginServices: vi.fn(),
  appleLogout: vi.fn(() => Promise.resolve()),
  httpRequest: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))

const { getStorageSync, setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { makerSettings } = await import('@/utils/screenSettings')
const { default: MySetUp } = await import('./mySetUp.vue')

const SIGN_IN_KEYS = ['loginToken', 'refreshToken', 'userInfo', 'wxUserInfo']

async function open() {
  const { wrapper } = await mountPage(MySetUp, { route: 'pageA/my/mySetUp' })
  return wrapper
}

beforeEach(() => {
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('settings menu', () => {
  it('lists its seven rows top to bottom, each opening its page on top', async () => {
    const wrapper = await open()
    const rows = wrapper.findAll('.vv-menu-row')
    const opened: [string, string | undefined][] = []
    for (const row of rows) {
      await row.trigger('click')
      opened.push([row.text(), kit.openPage.mock.lastCall?.[0]])
    }
    expect(opened).toEqual([
      ['账号安全', '/pageA/my/accountSecurity'],
      ['隐私设置', '/pageA/my/conceal'],
      ['关于我们', '/pageA/my/aboutUs'],
      ['隐私政策', '/pageA/my/privacyPolicy'],
      ['使用协议', '/pageA/my/useAgreement'],
      ['个人信息收集清单', '/pageA/my/informationList/personalList'],
      ['第三方信息共享清单', '/pageA/my/informationList/publicList'],
    ])
    expect(kit.openPage).toHaveBeenCalledTimes(7)
  })

  it.each([
    { case: 'a device that lists Apple sign-in', services: ['weixin', 'apple'], appleLogouts: 1 },
    { case: 'a device without it', services: ['weixin'], appleLogouts: 0 },
  ])('signs out on $case: the four keys go, no dialog, no request, the encyclopedia tab on the next turn', async ({ services, appleLogouts }) => {
    vi.useFakeTimers()
    kit.getLoginServices.mockResolvedValue(services)
    for (const key of SIGN_IN_KEYS) setStorageSync(key, key === 'userInfo' ? { id: 3 } : 'x')
    const wrapper = await open()
    await wrapper.get('[data-test="sign-out"]').trigger('click')
    expect(SIGN_IN_KEYS.map((k) => getStorageSync(k))).toEqual(['', '', '', ''])
    expect(kit.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.switchTab.mock.calls).toEqual([['/pages/sciences/home/home']])
    expect(kit.appleLogout).toHaveBeenCalledTimes(appleLogouts)
    expect(kit.showModal).not.toHaveBeenCalled()
    expect(kit.httpRequest).not.toHaveBeenCalled()
  })

  it('shows the filing number and opens the filing site outside the app', async () => {
    const wrapper = await open()
    const line = wrapper.get('[data-test="filing"]')
    expect(line.text()).toBe(makerSettings.filingNumber)
    await line.trigger('click')
    expect(kit.openOutsideUrl).toHaveBeenCalledExactlyOnceWith(makerSettings.filingSiteUrl)
  })

  it('only logs a filing site that cannot be opened', async () => {
    kit.openOutsideUrl.mockRejectedValueOnce({ errMsg: 'openURL:fail refused' })
    const wrapper = await open()
    await wrapper.get('[data-test="filing"]').trigger('click')
    await flushPromises()
    expect(loggedCalls('warn')).toContainEqual(['filing site not opened', 'openURL:fail refused'])
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})
