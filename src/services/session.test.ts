import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loggedCalls } from '../../tests/unit/logged'

// Every storage write and removal and every endpoint call goes into one log, in the order it happened.
const log = vi.hoisted(() => [] as string[])
vi.mock('@/kit', async (load) => {
  const actual = await load<typeof import('@/kit')>()
  return {
    ...actual,
    setStorageSync: vi.fn((key: string, value: unknown) => {
      log.push('set ' + key)
      return actual.setStorageSync(key, value as never)
    }),
    removeStorageSync: vi.fn((key: string) => {
      log.push('remove ' + key)
      actual.removeStorageSync(key)
    }),
    getLoginServices: vi.fn(() => Promise.resolve([])),
  }
})
const api = vi.hoisted(() => ({ getInfo: vi.fn(), updateClientId: vi.fn() }))
vi.mock('@/api/login', () => ({ getInfo: api.getInfo }))
vi.mock('@/api/message', () => ({ updateClientId: api.updateClientId }))
const request = vi.hoisted(() => ({ steps: [] as (() => void)[] }))
vi.mock('@/utils/request', () => ({
  onTokenRefreshed: (step: () => void) => {
    request.steps.push(step)
    return () => request.steps.splice(request.steps.indexOf(step), 1)
  },
}))

const { getStorageSync, setStorageSync } = await import('@/kit')
const { clearSignIn } = await import('@/utils/auth')
const session = await import('./session')

const PAIR = { token: 'tok-1', refreshToken: 'ref-1' }
const MEMBER = { id: 7, nickname: '檀木', status: 1 }

function logged<T>(name: string, answer: () => Promise<T>) {
  return () => {
    log.push(name)
    return answer()
  }
}

beforeEach(() => {
  localStorage.clear()
  log.length = 0
  api.updateClientId.mockImplementation(logged('updateClientId', () => Promise.resolve(null)))
  api.getInfo.mockImplementation(logged('getInfo', () => Promise.resolve(MEMBER)))
})
afterEach(() => vi.clearAllMocks())

describe('completeSignIn', () => {
  it('should store the tokens, bind the push id, run the caller, then store the record, in that order', async () => {
    const stored = await session.completeSignIn(PAIR, () => void log.push('caller'))
    expect(stored).toBe(true)
    expect(log).toEqual(['set loginToken', 'set refreshToken', 'updateClientId', 'caller', 'getInfo', 'set userInfo'])
    expect([getStorageSync('loginToken'), getStorageSync('refreshToken'), getStorageSync('userInfo')]).toEqual(['tok-1', 'ref-1', MEMBER])
  })

  it('should bind the push id with the token already stored', async () => {
    api.updateClientId.mockImplementation(() => {
      log.push('token at binding: ' + String(getStorageSync('loginToken')))
      return Promise.resolve(null)
    })
    await session.completeSignIn(PAIR)
    expect(log).toContain('token at binding: tok-1')
  })

  it('should not wait for the push binding, and stay signed in when it fails', async () => {
    let refuse: (e: unknown) => void = () => {}
    api.updateClientId.mockImplementation(() => new Promise((_, reject) => (refuse = reject)))
    expect(await session.completeSignIn(PAIR)).toBe(true) // settled while the binding still hangs
    refuse({ errMsg: 'request:fail Bearer tok-1' })
    await flushPromises()
    expect(getStorageSync('loginToken')).toBe('tok-1')
    expect(loggedCalls('warn')).toHaveLength(1)
    expect(loggedCalls('warn').flat().join(' ')).not.toContain('tok-1')
  })

  it('should remove both tokens and keep an older record when the record cannot be loaded', async () => {
    setStorageSync('userInfo', { id: 3 })
    log.length = 0
    api.getInfo.mockImplementation(logged('getInfo', () => Promise.reject({ code: 500, message: 'x', shown: true })))
    expect(await session.completeSignIn(PAIR)).toBe(false)
    expect(log.slice(-3)).toEqual(['getInfo', 'remove loginToken', 'remove refreshToken'])
    expect([getStorageSync('loginToken'), getStorageSync('refreshToken'), getStorageSync('userInfo')]).toEqual(['', '', { id: 3 }])
  })

  it('should stop before the record while the member-info call never settles', async () => {
    api.getInfo.mockImplementation(() => new Promise(() => {})) // a banned record: its own dialog signs out
    let settled = false
    void session.completeSignIn(PAIR).then(() => (settled = true))
    await flushPromises()
    expect(settled).toBe(false)
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('loginToken')).toBe('tok-1')
  })
})

describe('completeSignIn without a token pair', () => {
  it.each([
    { case: 'no data', pair: null },
    { case: 'an empty body', pair: undefined },
    { case: 'a token only', pair: { token: 'tok-1' } },
    { case: 'an empty refresh token', pair: { token: 'tok-1', refreshToken: '' } },
  ])('should refuse $case: nothing stored, the caller\'s steps not run', async ({ pair }) => {
    const caller = vi.fn()
    await expect(session.completeSignIn(pair as never, caller)).resolves.toBe(false)
    expect(log).toEqual([])
    expect(caller).not.toHaveBeenCalled()
    expect(session.isTokenPair(pair)).toBe(false)
  })
})

describe('carriesToken', () => {
  it.each([
    { answer: { token: 't', refreshToken: 'r' }, signs: true },
    { answer: { token: '', refreshToken: '', unionId: 'wx_1' }, signs: false },
    { answer: { refreshToken: 'r' }, signs: false },
    { answer: { token: null as unknown as string }, signs: false },
    { answer: null, signs: false },
  ])('$answer signs in: $signs', ({ answer, signs }) => {
    expect(session.carriesToken(answer)).toBe(signs)
  })
})

describe('interim binding keys', () => {
  it('should keep an Apple sign-in without e-mail and name as "" and "{}" and read the object back', () => {
    session.keepAppleBinding({ identityToken: 'apple-1', email: '', fullName: {} })
    expect([getStorageSync('identityToken'), getStorageSync('email'), getStorageSync('fullName')]).toEqual(['apple-1', '', '{}'])
    expect(session.appleBinding()).toEqual({ identityToken: 'apple-1', email: '', fullName: {} })
  })

  it('should keep a chat-app sign-in under "loginId" and "loginCode" only, dropping a waiting Apple one', () => {
    session.keepChatAppBinding({ unionId: 'wx_abc', code: 'code-1' })
    expect(log).toEqual(['remove identityToken', 'remove email', 'remove fullName', 'set loginId', 'set loginCode'])
    expect(session.chatAppBinding()).toEqual({ unionId: 'wx_abc', code: 'code-1' })
    expect(session.appleBinding()).toBeNull()
  })

  it('should read a full name that is not an object as no name', () => {
    session.keepAppleBinding({ identityToken: 'apple-1', email: 'a@b.c', fullName: {} })
    setStorageSync('fullName', 'not json')
    expect(session.appleBinding()?.fullName).toEqual({})
  })

  it('should outlive a sign-out and go only with its own kind', () => {
    session.keepChatAppBinding({ unionId: 'wx_abc', code: 'code-1' })
    clearSignIn()
    expect(session.chatAppBinding()).not.toBeNull()
    session.dropAppleBinding()
    expect(session.chatAppBinding()).toEqual({ unionId: 'wx_abc', code: 'code-1' })
    session.dropChatAppBinding()
    expect(session.chatAppBinding()).toBeNull()
  })

  it.each([
    { case: 'a chat-app attempt, then an Apple one', first: 'chatApp', then: 'apple', chatApp: false, apple: true },
    { case: 'an Apple attempt, then a chat-app one', first: 'apple', then: 'chatApp', chatApp: true, apple: false },
  ] as const)('should leave only the later binding waiting after $case', ({ first, then, chatApp, apple }) => {
    const keep = {
      chatApp: () => session.keepChatAppBinding({ unionId: 'wx_abc', code: 'code-1' }),
      apple: () => session.keepAppleBinding({ identityToken: 'apple-1', email: '', fullName: {} }),
    }
    keep[first]()
    keep[then]()
    expect(session.chatAppBinding() !== null).toBe(chatApp)
    expect(session.appleBinding() !== null).toBe(apple)
  })
})

describe('bindPushAfterTokenRefresh', () => {
  it('should bind the push id in the step it registers with the request function, until removed', async () => {
    const remove = session.bindPushAfterTokenRefresh()
    expect(request.steps).toHaveLength(1)
    api.updateClientId.mockRejectedValueOnce({ errMsg: 'request:fail Bearer tok-2' })
    request.steps[0]()
    await flushPromises()
    expect(api.updateClientId).toHaveBeenCalledTimes(1)
    expect(loggedCalls('warn')).toEqual([['push client id not bound after the token refresh']])
    remove()
    expect(request.steps).toHaveLength(0)
  })
})
