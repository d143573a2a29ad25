import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { loggedCalls } from '../../../tests/unit/logged'

const kit = vi.hoisted(() => ({
  openOutsideUrl: vi.fn(() => Promise.resolve()),
  makePhoneCall: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))

const { setKitSettings } = await import('@/kit/appSettings')
const { setPlatform } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { makerSettings } = await import('@/utils/screenSettings')
const { appStoreLink } = await import('@/utils/appStore')
const { useAboutUs } = await import('./aboutUs/useAboutUs')
const { default: AboutUs } = await import('./aboutUs.vue')

async function open() {
  const { wrapper, fire } = await mountPage(AboutUs, { route: 'pageA/my/aboutUs' })
  return { wrapper, fire }
}

beforeEach(() => {
  setKitSettings({ version: { name: '2.6.0', code: 410 }, networkTimeout: { request: 1000, uploadFile: 1000 } })
})
afterEach(() => {
  setPlatform('web')
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('about page', () => {
  it('shows " 2.4.4" until the system information answers, then the installed version', () => {
    const scope = effectScope()
    const about = scope.run(useAboutUs)!
    expect(about.appVersion.value).toBe(' 2.4.4')
    about.refresh()
    expect(about.appVersion.value).toBe('2.6.0')
    scope.stop()
  })

  it('reads the version again on every show', async () => {
    const { wrapper, fire } = await open()
    expect(wrapper.get('[data-test="version"]').text()).toBe('Version 2.6.0')
    setKitSettings({ version: { name: '2.7.1', code: 411 }, networkTimeout: { request: 1000, uploadFile: 1000 } })
    fire('show')
    await flushPromises()
    expect(wrapper.get('[data-test="version"]').text()).toBe('Version 2.7.1')
    expect(wrapper.get('h1').text()).toBe('Velvessa')
  })

  it.each([
    { platform: 'android' as const, link: () => makerSettings.androidMarketUrl },
    { platform: 'ios' as const, link: () => makerSettings.appStoreUrl },
    { platform: 'web' as const, link: () => makerSettings.appStoreUrl },
  ])('rates the app in the store of $platform', async ({ platform, link }) => {
    setPlatform(platform)
    expect(appStoreLink()).toBe(link())
    const { wrapper } = await open()
    await wrapper.get('.vv-menu-row').trigger('click')
    expect(wrapper.get('.vv-menu-row').text()).toBe('去评分')
    expect(kit.openOutsideUrl).toHaveBeenCalledExactlyOnceWith(link())
  })

  it('ends the rights notice with the year of the device clock and prints the maker lines', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2031-03-04T10:00:00+08:00'))
    const { wrapper } = await open()
    const lines = wrapper.findAll('.vv-about__foot p, .vv-about__foot button').map((l) => l.text())
    expect(lines).toEqual([
      `${makerSettings.rightsNotice}2031`,
      makerSettings.rightsHolder,
      `邮箱：${makerSettings.contactEmail}`,
      `联系电话：${makerSettings.contactPhone}`,
    ])
  })

  it('calls the maker from the telephone line, and only logs a call that cannot be placed', async () => {
    kit.makePhoneCall.mockRejectedValueOnce({ errMsg: 'makePhoneCall:fail no phone number' })
    const { wrapper } = await open()
    await wrapper.get('[data-test="phone"]').trigger('click')
    await flushPromises()
    expect(kit.makePhoneCall).toHaveBeenCalledExactlyOnceWith(makerSettings.contactPhone)
    expect(loggedCalls('warn')).toContainEqual(['call not placed', 'makePhoneCall:fail no phone number'])
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('only logs a store page that cannot be opened', async () => {
    kit.openOutsideUrl.mockRejectedValueOnce({ errMsg: 'openURL:fail refused' })
    const { wrapper } = await open()
    await wrapper.get('.vv-menu-row').trigger('click')
    await flushPromises()
    expect(loggedCalls('warn')).toContainEqual(['store page not opened', 'openURL:fail refused'])
  })
})
