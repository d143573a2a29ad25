import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  getLoginServices: vi.fn(() => Promise.resolve([])),
  switchTab: vi.fn(() => Promise.resolve(true)),
}))
const api = vi.hoisted(() => ({ getInfo: vi.fn(), updateClientId: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/login', () => ({ getInfo: api.getInfo }))
vi.mock('@/api/message', () => ({ updateClientId: api.updateClientId }))

const { getStorageSync, setStorageSync } = await import('@/kit')
const auth = await import('@/utils/auth')
const { completeSignIn } = await import('./session')
const { currentMember, currentMemberId, hasSignInToken, isCurrentMember, useCurrentMember } = await import('./currentMember')

const MEMBER = { id: 7, nickname: '檀木', status: 1 }

function signedInAs(record: object = MEMBER): void {
  auth.setTokenPair({ token: 'tok-1', refreshToken: 'ref-1' })
  auth.storeUserInfo(record)
}

beforeEach(() => localStorage.clear())
afterEach(() => vi.clearAllMocks())

describe('current member', () => {
  it('is nobody for a guest', () => {
    const view = useCurrentMember()
    expect([currentMemberId(), currentMember(), hasSignInToken()]).toEqual([undefined, null, false])
    expect([view.id.value, view.record.value, view.signedIn.value]).toEqual([undefined, null, false])
    expect([7, '7', '', undefined, null].map(isCurrentMember)).toEqual([false, false, false, false, false])
  })

  it.each([
    { case: 'a sign-in through the session', start: () => {}, act: () => completeSignIn({ token: 't', refreshToken: 'r' }), id: 7, nickname: '檀木', signedIn: true },
    { case: 'a token refresh', start: signedInAs, act: () => auth.setTokenPair({ token: 'tok-2', refreshToken: 'ref-2' }), id: 7, nickname: '檀木', signedIn: true },
    // the record stays until a sign-out; only the token is gone
    { case: 'a refresh that failed', start: signedInAs, act: () => auth.removeToken(), id: 7, nickname: '檀木', signedIn: false },
    { case: 'a fresh record stored', start: signedInAs, act: () => auth.storeUserInfo({ ...MEMBER, nickname: '晚香玉' }), id: 7, nickname: '晚香玉', signedIn: true },
    { case: 'a record stored without waiting', start: signedInAs, act: () => auth.setUserInfo({ ...MEMBER, id: 9 }), id: 9, nickname: '檀木', signedIn: true },
    { case: 'the sign-out', start: signedInAs, act: () => auth.loginOut(), id: undefined, nickname: undefined, signedIn: false },
    { case: 'the sign-in keys removed', start: signedInAs, act: () => auth.removeSignInKeys(), id: undefined, nickname: undefined, signedIn: false },
  ])('readers see $case', async ({ start, act, id, nickname, signedIn }) => {
    api.getInfo.mockResolvedValue(MEMBER)
    start()
    const view = useCurrentMember()
    // read before the change, so a computed that missed it would answer the old value
    void [view.id.value, view.record.value, view.signedIn.value]
    await act()
    await flushPromises()
    expect([currentMemberId(), currentMember()?.nickname, hasSignInToken()]).toEqual([id, nickname, signedIn])
    expect([view.id.value, view.record.value?.nickname, view.signedIn.value]).toEqual([id, nickname, signedIn])
    expect(view.isMe(7)).toBe(id === 7)
  })

  it.each([
    { stored: { id: 7 }, asked: [7, '7', 8, '', null, undefined], mine: [true, true, false, false, false, false] },
    { stored: { id: '12' }, asked: [12, '12', '012'], mine: [true, true, false] },
  ])('compares ids as text: stored $stored.id', ({ stored, asked, mine }) => {
    signedInAs(stored)
    expect(asked.map(isCurrentMember)).toEqual(mine)
    expect(currentMemberId()).toBe(stored.id) // as it was stored, number or text
  })

  it.each([{}, { id: '' }, { id: null }])('a record without a usable id (%j) has no id and matches nobody', (record) => {
    signedInAs(record)
    expect(currentMemberId()).toBeUndefined()
    expect(isCurrentMember('')).toBe(false)
    expect(currentMember()).toEqual(record)
  })

  it('knows the stored member at once after a reload', async () => {
    setStorageSync('loginToken', 'tok-1')
    setStorageSync('userInfo', MEMBER)
    vi.resetModules()
    const reloaded = await import('./currentMember')
    expect(reloaded.currentMemberId()).toBe(7)
    expect(reloaded.useCurrentMember().record.value).toEqual(MEMBER)
    expect(reloaded.useCurrentMember().signedIn.value).toBe(true)
    expect(getStorageSync('userInfo')).toEqual(MEMBER) // reading stores nothing
  })
})
