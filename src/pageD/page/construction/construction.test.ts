import { afterEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))

const { getStorageSync, setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { default: Construction } = await import('./construction.vue')

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the introduction page', () => {
  it.each([
    { button: 'join', url: '/pageD/page/construction/constructionEdit' },
    { button: 'history', url: '/pageA/contribution/contribution?type=2' },
  ])('$button opens $url for a member and sign-in for a guest', async ({ button, url }) => {
    setStorageSync('loginToken', 't')
    const { wrapper } = await mountPage(Construction)
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    expect(kit.openPage).toHaveBeenLastCalledWith(url)
    setStorageSync('loginToken', '')
    setStorageSync('refreshToken', 'r')
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    expect(kit.openPage).toHaveBeenLastCalledWith('/pages/login/login')
    expect(getStorageSync('refreshToken')).toBe('')
  })
})
