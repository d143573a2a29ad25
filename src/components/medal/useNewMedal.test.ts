import { afterEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync, setStorageSync, showToast } from '@/kit'
import { badgeAction, getBadge } from '@/api/medal'
import type { Icon } from '@/api/records/member'
import { store } from '@/store'
import { withSetup } from '@/kit/testing'
import { useNewMedal, type NewMedalOptions } from './useNewMedal'

const newMedal = (opts?: NewMedalOptions) => withSetup(() => useNewMedal(opts))

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn() }))
vi.mock('@/api/medal', () => ({ badgeAction: vi.fn(), getBadge: vi.fn() }))

const medal = (id: number): Icon => ({ id, name: `徽章${id}`, picUrl: `https://cdn.example/medal/${id}.png`, grantState: 1 })
const shown = { code: 500, message: '暂无可领取的徽章', data: null, shown: true }

function answers(byFamily: Record<number, Icon[][]>) {
  vi.mocked(badgeAction).mockImplementation(async (family) => byFamily[family]?.shift() ?? [])
}

afterEach(() => {
  removeStorageSync('loginToken')
  store.showMedal(false)
  vi.clearAllMocks()
})

describe('useNewMedal', () => {
  it('asks nothing for a guest', async () => {
    expect(await newMedal().lookUp()).toBe(false)
    expect(badgeAction).not.toHaveBeenCalled()
  })

  it('shows the first medal of the first family that has one, and asks no further', async () => {
    setStorageSync('loginToken', 't')
    answers({ 6: [[medal(8), medal(9)]] })
    const { medalList, lookUp } = newMedal()
    expect(await lookUp()).toBe(true)
    expect(vi.mocked(badgeAction).mock.calls).toEqual([[5], [6]])
    expect(medalList.value?.id).toBe(8)
    expect(store.state.medalIsShow).toBe(true)
  })

  it('claims the shown medal, then looks again and shows the next', async () => {
    setStorageSync('loginToken', 't')
    answers({ 6: [[medal(8), medal(9)], [medal(9)]] })
    vi.mocked(getBadge).mockResolvedValue(null)
    const { medalList, lookUp, claim } = newMedal()
    await lookUp()
    store.showMedal(false) // the popup lowers the flag before it asks for the claim
    await claim()
    expect(vi.mocked(getBadge).mock.calls).toEqual([[8]])
    expect(medalList.value?.id).toBe(9)
    expect(store.state.medalIsShow).toBe(true)
  })

  it.each([
    // two correction medals: the second is the next look-up's first
    { case: 'the home tab asks the whole chain again', afterClaim: 'chain' as const, calls: [5, 5, 6, 1] },
    // after a claim only growth medals are asked; corrections wait for the next show
    { case: 'the encyclopedia tab asks growth medals only', afterClaim: 'last' as const, calls: [5, 1] },
  ])('after a claim $case', async ({ afterClaim, calls }) => {
    setStorageSync('loginToken', 't')
    answers({ 5: [[medal(7), medal(8)]] })
    vi.mocked(getBadge).mockResolvedValue(null)
    const { claim, lookUp } = newMedal({ afterClaim })
    await lookUp()
    await claim()
    expect(vi.mocked(badgeAction).mock.calls.map(([family]) => family)).toEqual(calls)
  })

  it('in the growth page form: the same family while its answer held more, then the next, then no more', async () => {
    setStorageSync('loginToken', 't')
    answers({ 2: [[medal(7), medal(8)], [medal(8)]], 1: [[medal(3)]] })
    vi.mocked(getBadge).mockResolvedValue(null)
    const { medalList, lookUpFamily, claim } = newMedal({ families: [2, 1], afterClaim: 'same' })
    await lookUpFamily(2)
    const offered = [medalList.value?.id]
    for (let i = 0; i < 3; i++) {
      store.showMedal(false)
      await claim()
      if (store.state.medalIsShow) offered.push(medalList.value?.id)
    }
    expect(offered).toEqual([7, 8, 3])
    expect(vi.mocked(getBadge).mock.calls).toEqual([[7], [8], [3]])
    expect(vi.mocked(badgeAction).mock.calls.map(([family]) => family)).toEqual([2, 2, 1])
    expect(store.state.medalIsShow).toBe(false)
  })

  it('asks one family alone: an empty answer goes no further', async () => {
    setStorageSync('loginToken', 't')
    answers({})
    const { lookUpFamily } = newMedal({ families: [2, 1], afterClaim: 'same' })
    expect(await lookUpFamily(2)).toBe(false)
    expect(vi.mocked(badgeAction).mock.calls).toEqual([[2]])
  })

  it('ends the chain after the last growth medal is claimed', async () => {
    setStorageSync('loginToken', 't')
    answers({ 1: [[medal(3)]] })
    vi.mocked(getBadge).mockResolvedValue(null)
    const { claim, lookUp } = newMedal()
    await lookUp()
    store.showMedal(false)
    await claim()
    expect(vi.mocked(badgeAction).mock.calls.map(([family]) => family)).toEqual([5, 6, 1])
    expect(store.state.medalIsShow).toBe(false)
  })

  it.each([
    { case: 'a failed look-up', lookFails: true, claimFails: null, toasts: 0 },
    { case: 'a claim the request function already reported', lookFails: false, claimFails: shown, toasts: 0 },
    { case: 'a claim that failed silently', lookFails: false, claimFails: new Error('reset'), toasts: 1 },
  ])('$case leaves the popup down', async ({ lookFails, claimFails, toasts }) => {
    setStorageSync('loginToken', 't')
    if (lookFails) vi.mocked(badgeAction).mockRejectedValue(shown)
    else answers({ 5: [[medal(7)]] })
    if (claimFails) vi.mocked(getBadge).mockRejectedValue(claimFails)
    const { lookUp, claim } = newMedal()
    expect(await lookUp()).toBe(!lookFails)
    store.showMedal(false)
    await claim()
    expect(store.state.medalIsShow).toBe(false)
    expect(vi.mocked(badgeAction)).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledTimes(toasts)
  })
})
