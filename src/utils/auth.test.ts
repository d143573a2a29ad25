import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  getLoginServices: vi.fn(),
  appleLogout: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/kit', async () => ({ ...(await vi.importActual<object>('@/kit/storage')), ...(await vi.importActual<object>('@/kit/clock')), ...kit }))

const { getStorageSync, setStorageSync } = await import('@/kit/storage')
const { clearSignIn, getToken, getUserInfo, loginOut, setTokenPair, setUserInfo, removeUserInfo } = await import('./auth')

const SIGN_IN_KEYS = ['loginToken', 'wxUserInfo', 'userInfo', 'refreshToken']

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

function signedIn() {
  setTokenPair({ token: 't', refreshToken: 'r' })
  setStorageSync('userInfo', { id: 3, nickname: '檀木' })
  setStorageSync('wxUserInfo', { openId: 'x' })
  setStorageSync('cid', 'push-id') // launch data: stays
}

describe('sign-in keys', () => {
  beforeEach(() => localStorage.clear())

  it('should read a missing token and member record as ""', () => {
    expect(getToken()).toBe('')
    expect(getUserInfo()).toBe('')
  })

  it('should store and remove the member record without waiting', async () => {
    setUserInfo({ id: 3 })
    await settle()
    expect(getUserInfo()).toEqual({ id: 3 })
    removeUserInfo()
    await settle()
    expect(getUserInfo()).toBe('')
  })
})

describe('loginOut', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
    kit.switchTab.mockResolvedValue(true)
    kit.appleLogout.mockResolvedValue(undefined)
    vi.spyOn(console, 'info').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it.each([
    { case: 'a device with Apple sign-in', services: ['univerify', 'weixin', 'apple'], appleLogouts: 1 },
    { case: 'a device without it', services: ['univerify', 'weixin'], appleLogouts: 0 },
  ])('should remove the four keys and switch to the encyclopedia tab on $case', async ({ services, appleLogouts }) => {
    kit.getLoginServices.mockResolvedValue(services)
    signedIn()
    loginOut()
    for (const key of SIGN_IN_KEYS) expect(getStorageSync(key)).toBe('')
    expect(getStorageSync('cid')).toBe('push-id')
    expect(kit.switchTab).not.toHaveBeenCalled() // on the next UI turn, not at once
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.switchTab.mock.calls).toEqual([['/pages/sciences/home/home']])
    expect(kit.appleLogout).toHaveBeenCalledTimes(appleLogouts)
  })

  it.each([
    { case: 'the service list fails', services: () => Promise.reject({ errMsg: 'getProvider:fail x' }), logout: () => Promise.resolve() },
    { case: 'the Apple logout fails', services: () => Promise.resolve(['apple']), logout: () => Promise.reject({ errMsg: 'logout:fail x' }) },
    { case: 'the Apple logout never answers', services: () => Promise.resolve(['apple']), logout: () => new Promise<void>(() => {}) },
  ])('should still sign out when $case', async ({ services, logout }) => {
    kit.getLoginServices.mockImplementation(services)
    kit.appleLogout.mockImplementation(logout)
    signedIn()
    loginOut()
    await vi.advanceTimersByTimeAsync(0)
    expect(getToken()).toBe('')
    expect(kit.switchTab).toHaveBeenCalledTimes(1)
  })

  it('should switch after the delay the ban dialogs ask for', async () => {
    kit.getLoginServices.mockResolvedValue([])
    loginOut(100)
    await vi.advanceTimersByTimeAsync(99)
    expect(kit.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.switchTab).toHaveBeenCalledTimes(1)
  })

  it('should stay on the page when only the keys and the Apple logout are asked for', async () => {
    kit.getLoginServices.mockResolvedValue(['apple'])
    signedIn()
    clearSignIn()
    await vi.advanceTimersByTimeAsync(1000)
    expect(getToken()).toBe('')
    expect(kit.appleLogout).toHaveBeenCalledTimes(1)
    expect(kit.switchTab).not.toHaveBeenCalled()
  })
})
