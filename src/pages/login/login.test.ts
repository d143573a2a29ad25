import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const kit = vi.hoisted(() => ({
  getPageStack: vi.fn(() => [{ route: 'pages/sciences/home/community', query: {}, vm: {} }, { route: 'pages/login/login', query: {}, vm: {} }]),
  goBack: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
vi.mock('@/api/login', () => ({}))
vi.mock('@/api/message', () => ({}))

const { mountPage } = await import('@/kit/testing')
const { default: LoginPage } = await import('./login.vue')

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('sign-in page', () => {
  it('is the sign-in screen in page mode: a show returns it to one-click mode, and leaving goes back', async () => {
    const { wrapper, fire } = await mountPage(LoginPage, { route: 'pages/login/login' })
    await wrapper.get('[data-test="phone"]').trigger('click')
    expect(wrapper.get('[data-test="submit"]').text()).toBe('登录')
    fire('show')
    await flushPromises()
    expect(wrapper.get('[data-test="submit"]').text()).toBe('一键登录')
    await wrapper.get('[data-test="later"]').trigger('click')
    expect(kit.goBack).toHaveBeenCalledTimes(1)
    expect(kit.switchTab).not.toHaveBeenCalled()
  })
})
