/*
 * Covers the title bar's threshold, the streak popup's fallback figures and the state useCoinPage
 * holds. The first two are pure functions checked from tables; the last runs without a mounted
 * page and takes its member from storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { removeStorageSync, setStorageSync } from '@/kit'
import { imgUrl } from '@/common/imageConstants'
import { coinBarState, streakFigures, useCoinPage } from './useCoinPage'

describe('coin page', () => {
  afterEach(() => removeStorageSync('userInfo'))

  // 50 and 51 sit on both sides of the strict comparison: exactly 50 is still transparent.
  it.each([
    { top: 0, opaque: false, color: '#fff' },
    { top: 50, opaque: false, color: '#fff' },
    { top: 51, opaque: true, color: '#333' },
  ])('at $top px the bar is opaque: $opaque', ({ top, opaque, color }) => {
    expect(coinBarState(top)).toEqual({ opaque, color })
  })

  // Zero is treated differently: 0 days falls back to 1, while 0 coins stays 0 and only a missing
  // count becomes 5.
  it.each([
    { result: { continuousCheck: 4, getCoins: 8 }, days: 4, coins: 8 },
    { result: {}, days: 1, coins: 5 },
    { result: { continuousCheck: 0, getCoins: 0 }, days: 1, coins: 0 },
  ])('a sign-in answer $result shows $days days and +$coins', ({ result, days, coins }) => {
    expect(streakFigures(result)).toEqual({ days, coins })
  })

  it('takes the avatar from the stored member, the default without one, and opens and closes the popup', async () => {
    setStorageSync('userInfo', { id: 1, icon: '/cdn/me.png' })
    const page = useCoinPage()
    page.load()
    expect(page.avatar.value).toBe('/cdn/me.png')
    // Removing the member does not change the avatar by itself; load() has to read storage again.
    removeStorageSync('userInfo')
    page.load()
    expect(page.avatar.value).toBe(imgUrl.TIAOXIANGSHI)
    page.openStreak({ continuousCheck: 2 })
    await flushPromises()
    expect([page.popupShown.value, page.checkIn.value]).toEqual([true, { continuousCheck: 2 }])
    page.closeStreak()
    expect(page.popupShown.value).toBe(false)
  })
})
