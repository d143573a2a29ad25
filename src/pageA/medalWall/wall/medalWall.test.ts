/*
 * Covers the medal wall at three levels: the pure tile helpers, `useMedalWall` run without its
 * page, and the mounted page. The API is mocked throughout, so behaviour is read from recorded
 * calls, the popup flag in the shared `store` and the rendered elements. The tap tests run on fake
 * timers, because a tap is judged only when its delay has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { removeStorageSync, setStorageSync } from '@/kit'
import { mountPage, withSetup } from '@/kit/testing'
import { getBadge, iconGrantState, takeOffIcon, wearIcon } from '@/api/medal'
import type { Icon } from '@/api/records/member'
import { store } from '@/store'
import MedalWall from '../medalWall.vue'
import { medalLine, medalTag, paddingCells } from '@/pageA/components/medalTiles'
import { useMedalWall } from './useMedalWall'

vi.mock('@/api/medal', () => ({ iconGrantState: vi.fn(), getBadge: vi.fn(), takeOffIcon: vi.fn(), wearIcon: vi.fn() }))

// The new-medal popup is registered globally by the app; the page only places it.
config.global.stubs = { ...config.global.stubs, medal: true }

/**
 * The defaults describe a medal that is neither earned, worn nor on the wall; each case overrides
 * only the fields it depends on.
 */
const medal = (over: Partial<Icon>): Icon => ({ id: 1, name: '初闻香氛', description: '等级达到Lv2', picUrl: '/cdn/m.png', iconCategory: 1, grantState: 0, grantTime: '', wearState: 0, showStatus: 0, ...over })
const MAIN = medal({ id: 1, grantState: 2, wearState: 1, grantTime: '2026-05-01 10:00:00' })
const OWNED = medal({ id: 2, grantState: 2, showStatus: 1, grantTime: '2026-05-02 10:00:00' })
const EARNED = medal({ id: 3, grantState: 1, iconCategory: 2 })

describe('medal tiles', () => {
  // The tag follows a precedence: `wearState` 1 wins over the wall state, and `showStatus` counts
  // only once the medal is owned, so the unearned one with `showStatus` 1 gets no tag. Owned
  // medals show the day of `grantTime`, the others their description.
  it.each([
    { case: 'earned, not claimed', m: EARNED, tag: '领取', line: '等级达到Lv2' },
    { case: 'the main medal, whatever its wall state', m: medal({ grantState: 2, wearState: 1, showStatus: 0, grantTime: '2026-05-01 10:00:00' }), tag: '主佩戴', line: '2026-05-01获得' },
    { case: 'owned and on the wall', m: OWNED, tag: '已佩戴', line: '2026-05-02获得' },
    { case: 'owned, off the wall', m: medal({ grantState: 2, grantTime: '2026-05-03 08:00:00' }), tag: null, line: '2026-05-03获得' },
    { case: 'not earned', m: medal({ showStatus: 1 }), tag: null, line: '等级达到Lv2' },
  ])('$case', ({ m, tag, line }) => {
    expect([medalTag(m), medalLine(m)]).toEqual([tag, line])
  })

  // Rows hold three cells, and the padding fills the last one: 4 medals leave one in the second
  // row, so 2 cells are empty.
  it.each([[0, 0], [1, 2], [3, 0], [4, 2], [5, 1]])('%i medals get %i empty cells', (n, pad) => {
    expect(paddingCells(n)).toBe(pad)
  })
})

describe('medal wall taps', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('userInfo', { id: 7 })
    vi.mocked(iconGrantState).mockResolvedValue([MAIN, OWNED, EARNED])
    for (const call of [getBadge, takeOffIcon, wearIcon]) vi.mocked(call).mockResolvedValue(null)
  })
  afterEach(() => {
    // The store outlives each test, so an open popup would leak into the next one's `medalIsShow`
    // check.
    store.showMedal(false)
    removeStorageSync('userInfo')
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  // `load` must come before `reload`, which asks for the id `load` stored. Clearing the mock
  // afterwards leaves later counts of `iconGrantState` to the reloads a test causes itself.
  async function wallOf(memberId: string) {
    const wall = withSetup(() => useMedalWall())
    wall.load(memberId)
    await wall.reload()
    vi.mocked(iconGrantState).mockClear()
    return wall
  }
  // The closing 300 ms outlasts the 250 ms tap window, so the second tap's timer has also run.
  // With a gap of 200, the first timer fires at 250, finds two taps and resets the count; the
  // second fires at 450, finds zero and does nothing.
  async function tapsApart(wall: ReturnType<typeof useMedalWall>, m: Icon, gapMs: number) {
    wall.tap(m)
    await vi.advanceTimersByTimeAsync(gapMs)
    wall.tap(m)
    await vi.advanceTimersByTimeAsync(300)
  }

  it.each([
    { case: 'on the main medal takes it off', m: MAIN, takeOff: 1, wear: [] },
    { case: 'on another owned medal wears it', m: OWNED, takeOff: 0, wear: [[2]] },
    { case: 'on an earned medal does nothing', m: EARNED, takeOff: 0, wear: [] },
  ])('a double tap $case and reloads after a change', async ({ m, takeOff, wear }) => {
    const wall = await wallOf('7')
    await tapsApart(wall, m, 200)
    expect(takeOffIcon).toHaveBeenCalledTimes(takeOff)
    expect(vi.mocked(wearIcon).mock.calls).toEqual(wear)
    // One reload follows each successful change, so the expected count is the sum of take-offs and
    // wears: 1, 1 and 0 for the three cases.
    expect(iconGrantState).toHaveBeenCalledTimes(takeOff + wear.length)
    expect(store.state.medalIsShow).toBe(false)
  })

  // The first timer fires at 250 ms, before the second tap at 300, so each tap is counted alone.
  it('taps 300 ms apart open the popup twice', async () => {
    const wall = await wallOf('7')
    const shows = vi.spyOn(store, 'showMedal')
    await tapsApart(wall, MAIN, 300)
    expect(shows.mock.calls.map(([flag]) => flag)).toEqual([true, true])
    expect(wall.medalItem.value?.id).toBe(1)
    expect(takeOffIcon).not.toHaveBeenCalled()
  })

  it('on another member\'s wall a double tap and the popup events call nothing', async () => {
    const wall = await wallOf('8')
    expect(wall.ownWall.value).toBe(false)
    await tapsApart(wall, OWNED, 100)
    // The popup opens on any wall; the ownership check sits in `claimShown` and `wearShown`, so a
    // medal is set here to prove that check stops them.
    wall.openPopup(EARNED)
    await wall.claimShown()
    await wall.wearShown()
    expect([getBadge, wearIcon, takeOffIcon, iconGrantState].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0, 0])
  })

  it('the popup claims or wears its medal on the own wall and reloads; a failed claim does not reload', async () => {
    const wall = await wallOf('7')
    wall.openPopup(EARNED)
    await wall.claimShown()
    expect(getBadge).toHaveBeenCalledWith(3)
    wall.openPopup(OWNED)
    await wall.wearShown()
    expect(wearIcon).toHaveBeenCalledWith(2)
    expect(iconGrantState).toHaveBeenCalledTimes(2)
    vi.mocked(getBadge).mockRejectedValueOnce({ code: 500, message: 'x', shown: true })
    // The popup still holds `OWNED`, so the refused call is for medal 2. The count stays at the
    // two reloads made by the earlier claim and wear.
    await wall.claimShown()
    expect(iconGrantState).toHaveBeenCalledTimes(2)
  })

  it('leaving cancels a pending tap and takes the popup down', async () => {
    const wall = await wallOf('7')
    wall.openPopup(OWNED)
    wall.tap(MAIN)
    wall.leave()
    await vi.advanceTimersByTimeAsync(300)
    expect(store.state.medalIsShow).toBe(false)
    // Had `leave` kept the earlier tap in the count, this one would be the second and take the
    // main medal off instead of opening the popup.
    wall.tap(MAIN) // the count starts afresh
    await vi.advanceTimersByTimeAsync(300)
    expect(store.state.medalIsShow).toBe(true)
  })
})

describe('medal wall page', () => {
  afterEach(() => {
    removeStorageSync('userInfo')
    vi.clearAllMocks()
  })

  it.each([
    { case: 'the own wall', id: '7', notice: true, width: undefined },
    { case: 'another member\'s wall', id: '8', notice: false, width: '0px' },
  ])('$case: notice bar $notice, title-bar button width $width', async ({ id, notice, width }) => {
    setStorageSync('userInfo', { id: 7 })
    vi.mocked(iconGrantState).mockResolvedValue([MAIN, OWNED, EARNED])
    const { wrapper, page } = await mountPage(MedalWall, { query: { id } })
    await flushPromises()
    // The id goes to the API as the query's text, while the stored member id is the number 7;
    // ownership is decided on their text forms.
    expect(iconGrantState).toHaveBeenCalledWith(id)
    expect(wrapper.find('.van-notice-bar').exists()).toBe(notice)
    expect(page.bar.buttonWidths[0]).toBe(width)
    expect(wrapper.findAll('[data-test="medal"]')).toHaveLength(3)
    wrapper.unmount()
  })

  it('a failed load leaves every group waiting with "暂无徽章~~"', async () => {
    vi.mocked(iconGrantState).mockRejectedValue(new Error('down'))
    const { wrapper } = await mountPage(MedalWall, { query: { id: '7' } })
    await flushPromises()
    // The failure sets `total` to 0, which lets the groups report themselves empty; before any
    // answer it stands at 5.
    expect(wrapper.findAll('.vv-medal-group__none').map((n) => n.text())).toEqual(['暂无徽章~~', '暂无徽章~~', '暂无徽章~~'])
    wrapper.unmount()
  })
})
