import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { memberGrowthActivity } from '@/api/growth'
import { createGate } from '@/utils/throttle'
import { useLikeToggle, type LikeToggleOptions } from './useLikeToggle'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
}))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: vi.fn(() => Promise.resolve(null)) }))

const shown = { code: 500, message: 'busy', data: null, shown: true } // already toasted by the request function
const texts = { on: '点赞成功', off: '取消点赞', failOn: '点赞失败', failOff: '取消失败' }

interface Post { id: number; isThum?: boolean; likeCount?: number }
interface Perfume { id: number; ownType: number }

function like(overrides: Partial<LikeToggleOptions<Post>> = {}) {
  const send = vi.fn((_on: boolean, _post: Post) => Promise.resolve(null as unknown))
  const afterSuccess = vi.fn()
  const toggle = useLikeToggle<Post>({ flag: 'isThum', count: 'likeCount', send, gate: 1000, texts, growthEvent: 6, afterSuccess, ...overrides })
  return { ...toggle, send: overrides.send ? vi.mocked(overrides.send) : send, afterSuccess }
}
const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

describe('useLikeToggle', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('loginToken', 'member-token')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
    removeStorageSync('loginToken')
  })

  it.each([
    { case: 'flip-first success keeps the flip', mode: 'flip-first', answer: () => Promise.resolve(null), during: [true, 4], after: [true, 4], toasts: ['点赞成功'], growth: 1 },
    { case: 'flip-first silent failure restores and toasts once', mode: 'flip-first', answer: () => Promise.reject(new Error('reset')), during: [true, 4], after: [false, 3], toasts: ['点赞失败'], growth: 0 },
    { case: 'flip-first shown failure restores without a second toast', mode: 'flip-first', answer: () => Promise.reject(shown), during: [true, 4], after: [false, 3], toasts: [], growth: 0 },
    { case: 'confirm-first changes nothing before the answer', mode: 'confirm-first', answer: () => Promise.resolve(null), during: [false, 3], after: [true, 4], toasts: ['点赞成功'], growth: 1 },
    { case: 'confirm-first failure leaves the mark as it was', mode: 'confirm-first', answer: () => Promise.reject(new Error('reset')), during: [false, 3], after: [false, 3], toasts: ['点赞失败'], growth: 0 },
    { case: 'mark-first success moves the count after the mark', mode: 'mark-first', answer: () => Promise.resolve(null), during: [true, 3], after: [true, 4], toasts: ['点赞成功'], growth: 1 },
    { case: 'mark-first failure gives the mark back, the count never moved', mode: 'mark-first', answer: () => Promise.reject(new Error('reset')), during: [true, 3], after: [false, 3], toasts: ['点赞失败'], growth: 0 },
  ] as const)('$case', async ({ mode, answer, during, after, toasts, growth }) => {
    const post: Post = { id: 7, isThum: false, likeCount: 3 }
    const { toggle, afterSuccess } = like({ mode, send: vi.fn(answer) })
    toggle(post)
    expect([post.isThum, post.likeCount]).toEqual(during)
    await flushPromises()
    expect([post.isThum, post.likeCount]).toEqual(after)
    expect(toastTitles()).toEqual(toasts)
    expect(memberGrowthActivity).toHaveBeenCalledTimes(growth)
    expect(afterSuccess).toHaveBeenCalledTimes(growth)
  })

  it('asks for the opposite of what the mark shows and reports growth only for turning it on', async () => {
    const post: Post = { id: 7, isThum: true, likeCount: 5 }
    const { toggle, send } = like()
    toggle(post)
    await flushPromises()
    expect(send.mock.calls[0][0]).toBe(false)
    expect([post.isThum, post.likeCount]).toEqual([false, 4])
    expect(toastTitles()).toEqual(['取消点赞'])
    expect(memberGrowthActivity).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a guest gets the sign-in page and no change', guest: 'sign-in', sent: 0, signIn: 1, after: [false, 3] },
    { case: 'a caller that passes guests lets the call go out', guest: 'pass', sent: 1, signIn: 0, after: [true, 4] },
  ] as const)('$case', async ({ guest, sent, signIn, after }) => {
    removeStorageSync('loginToken')
    const post: Post = { id: 7, isThum: false, likeCount: 3 }
    const { toggle, send } = like({ guest })
    toggle(post)
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(sent)
    expect(vi.mocked(openPage).mock.calls).toEqual(signIn ? [['/pages/login/login']] : [])
    expect([post.isThum, post.likeCount]).toEqual(after)
  })

  it.each(['flip-first', 'mark-first', 'confirm-first'] as const)('a passed guest\'s %s tap moves nothing before the answer, nor after a refusal', async (mode) => {
    removeStorageSync('loginToken')
    const post: Post = { id: 7, isThum: false, likeCount: 3 }
    let refuse: (e: unknown) => void = () => undefined
    const send = vi.fn(() => new Promise((_ok, no) => (refuse = no)))
    const { toggle } = like({ guest: 'pass', mode, send })
    toggle(post)
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    expect([post.isThum, post.likeCount]).toEqual([false, 3])
    refuse(shown) // the request function's 401 handling opened the sign-in page and marked it shown
    await flushPromises()
    expect([post.isThum, post.likeCount]).toEqual([false, 3])
    expect(toastTitles()).toEqual([])
  })

  // Taps at these times (ms) on two posts of one feed, sharing one gate → which taps went out.
  it.each([
    { case: 'a like window of 1000 ms', ms: 1000, taps: [0, 400, 999, 1000, 1500, 2100], sent: [0, 1000, 2100] },
    { case: 'a follow window of 2000 ms', ms: 2000, taps: [0, 1000, 1999, 2000, 3000], sent: [0, 2000] },
  ])('gate timeline: $case', async ({ ms, taps, sent }) => {
    const gate = createGate(ms)
    const start = Date.now()
    const went: number[] = []
    const send = vi.fn(() => (went.push(Date.now() - start), Promise.resolve(null)))
    const likes = useLikeToggle<Post>({ flag: 'isThum', count: 'likeCount', send, gate, texts })
    const collects = useLikeToggle<Post>({ flag: 'isThum', send, gate, texts })
    const posts: Post[] = [{ id: 1 }, { id: 2 }]
    for (const [i, at] of taps.entries()) {
      vi.advanceTimersByTime(at - (Date.now() - start))
      ;(i % 2 ? collects : likes).toggle(posts[i % 2])
      await flushPromises()
    }
    expect(went).toEqual(sent)
  })

  it('drops taps on a post whose call is still on its way, even after the gate reopened', async () => {
    let answer!: () => void
    const send = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)))
    const { toggle, isBusy } = like({ send })
    const post: Post = { id: 7, isThum: false, likeCount: 0 }
    toggle(post)
    vi.advanceTimersByTime(5000)
    expect(isBusy(post)).toBe(true)
    toggle(post)
    expect(send).toHaveBeenCalledTimes(1)
    answer()
    await flushPromises()
    expect([isBusy(post), post.isThum, post.likeCount]).toEqual([false, true, 1])
  })

  it.each([
    { case: 'an unlike of a count already at 0 stays at 0', post: { id: 1, isThum: true, likeCount: 0 }, after: [false, 0] },
    { case: 'a missing count counts from 0', post: { id: 1, isThum: false }, after: [true, 1] },
    { case: 'a failed unlike at 0 comes back at 0, not 1', post: { id: 1, isThum: true, likeCount: 0 }, after: [true, 0], fails: true },
  ])('counts floor: $case', async ({ post, after, fails }) => {
    const { toggle } = like(fails ? { send: vi.fn(() => Promise.reject(shown)) } : {})
    toggle(post)
    await flushPromises()
    expect([post.isThum, post.likeCount]).toEqual(after)
  })

  it('writes the caller\'s values for a mark that is not a boolean (own: 1, not own: 2)', async () => {
    const perfume: Perfume = { id: 3, ownType: 2 }
    const own = useLikeToggle<Perfume>({ flag: 'ownType', values: { on: 1, off: 2 }, send: () => Promise.resolve(), gate: 2000, texts })
    own.toggle(perfume)
    await flushPromises()
    expect(perfume.ownType).toBe(1)
    vi.advanceTimersByTime(2000)
    own.toggle(perfume)
    await flushPromises()
    expect(perfume.ownType).toBe(2)
  })
})
