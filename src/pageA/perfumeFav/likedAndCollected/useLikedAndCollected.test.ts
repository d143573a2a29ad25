/*
 * Runs the collected and liked items composable against two mocked list calls, with no page
 * mounted. Each test picks the rows the back end holds, starts the page, moves a fake clock and
 * settles promises. It then compares the queries sent with the rows the panes received and the
 * state of each tab. Requests need a login token in storage, so the shared setup stores one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { removeStorageSync, setStorageSync } from '@/kit'
import { collectOverallList, getOverallThumbRecordPage, type OverallRecord } from '@/api/home'
import type { OverallPaneExpose } from '@/components/memberPanes/types'
import { COLLECT_LOAD_GATE_MS, starText, useLikedAndCollected } from './useLikedAndCollected'

vi.mock('@/api/home', () => ({ collectOverallList: vi.fn(), getOverallThumbRecordPage: vi.fn() }))

/**
 * 4.66 has two decimals, so a row handed on without the star rewrite would show up as a number
 * instead of "4.7".
 */
const rows = (from: number, n: number): OverallRecord[] => Array.from({ length: n }, (_, i) => ({ collectionId: from + i, collectType: 6, star: 4.66 }))
/** The stand-in's paging of `all` rows, 15 a page. */
function pagesOf(all: OverallRecord[]) {
  // For 20 rows at 15 a page, page 2 is slice(15, 30), the last 5 rows, and totalPage is 2; with
  // no rows totalPage is 0.
  return async (q: { pageNum: number; pageSize: number }) => ({
    list: all.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize),
    total: all.length,
    totalPage: Math.ceil(all.length / q.pageSize),
  })
}

/**
 * An empty memberId leaves both member keys out of the query. The effect scope hosts the
 * composable's watcher outside a component.
 */
function setUp(memberId = '') {
  const handed = { collect: [] as OverallRecord[], like: [] as OverallRecord[] }
  const pane = (kind: 'collect' | 'like'): OverallPaneExpose => ({ add: (r) => handed[kind].push(...r) })
  const c = pane('collect')
  const l = pane('like')
  const page = effectScope().run(() => useLikedAndCollected({ memberId: () => memberId, collectPane: () => c, likePane: () => l }))!
  return { page, handed }
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 't')
  vi.mocked(collectOverallList).mockImplementation(pagesOf([]))
  vi.mocked(getOverallThumbRecordPage).mockImplementation(pagesOf([]))
})
afterEach(() => {
  vi.useRealTimers()
  removeStorageSync('loginToken')
  vi.clearAllMocks()
})

describe('the collected and liked items page', () => {
  // 1.15 is stored slightly below its decimal value, so a bare toFixed(1) would give "1.1". The
  // text "0.0" converts to zero and so becomes the number 0.
  it.each([
    [4.66, '4.7'], ['4.66', '4.7'], [4.35, '4.4'], [1.15, '1.2'], [5, '5.0'], [0, 0], ['0.0', 0], [null, 0], [undefined, 0], ['', 0], ['abc', 0],
  ])('hands a star of %j on as %j', (star, text) => {
    expect(starText(star)).toBe(text)
  })

  it('loads 20 collected items as 15, then 5, then stops asking; each row reaches the pane once, star rewritten', async () => {
    vi.mocked(collectOverallList).mockImplementation(pagesOf(rows(1, 20)))
    const { page, handed } = setUp()
    page.start({ likes: false, collections: false })
    await flushPromises()
    // The first pass loads page 2, which reaches totalPage. The other two wait out the gate as
    // well, so only the list's end can explain the missing calls.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(COLLECT_LOAD_GATE_MS)
      page.collect.loadNext()
      await flushPromises()
    }
    expect(vi.mocked(collectOverallList).mock.calls.map(([q]) => q)).toEqual([{ pageNum: 1, pageSize: 15 }, { pageNum: 2, pageSize: 15 }])
    expect(handed.collect.map((r) => r.collectionId)).toEqual(rows(1, 20).map((r) => r.collectionId))
    expect(new Set(handed.collect.map((r) => r.star))).toEqual(new Set(['4.7']))
    expect(page.collect.list.state.value).toBe('done')
  })

  it('ends a tab with no rows at once, so its empty state shows', async () => {
    const { page, handed } = setUp()
    page.start({ likes: false, collections: false })
    await flushPromises()
    expect(page.like.list.state.value).toBe('done')
    expect(page.like.list.items.value).toEqual([])
    expect(handed.like).toEqual([])
  })

  // 60 rows make four pages, so neither tab runs out and a missing call can only come from the
  // gate.
  it('drops a collections load within 1000 ms of the last one; the likes tab has no such limit', async () => {
    vi.mocked(collectOverallList).mockImplementation(pagesOf(rows(1, 60)))
    vi.mocked(getOverallThumbRecordPage).mockImplementation(pagesOf(rows(1, 60)))
    const { page } = setUp()
    page.start({ likes: false, collections: false })
    await flushPromises()
    vi.advanceTimersByTime(COLLECT_LOAD_GATE_MS - 1)
    page.collect.loadNext()
    page.like.loadNext()
    await flushPromises()
    page.like.loadNext()
    await flushPromises()
    expect(collectOverallList).toHaveBeenCalledTimes(1)
    expect(getOverallThumbRecordPage).toHaveBeenCalledTimes(3)
    // This completes the 1000 ms since the first load. Page 2 is asked next, so the dropped call
    // neither used up a page number nor restarted the window.
    vi.advanceTimersByTime(1)
    page.collect.loadNext()
    await flushPromises()
    expect(vi.mocked(collectOverallList).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2])
  })

  it('asks a failed page again and loads nothing of a hidden list or for a guest', async () => {
    // Only the first call fails; the second must repeat page 1, or the three rows would never
    // arrive.
    vi.mocked(getOverallThumbRecordPage).mockRejectedValueOnce({ code: 500, shown: true }).mockImplementation(pagesOf(rows(1, 3)))
    const { page, handed } = setUp('9')
    page.start({ likes: false, collections: true })
    await flushPromises()
    page.like.loadNext()
    await flushPromises()
    expect(collectOverallList).not.toHaveBeenCalled()
    expect(vi.mocked(getOverallThumbRecordPage).mock.calls.map(([q]) => q)).toEqual([
      { pageNum: 1, pageSize: 15, memberId: '9', currentMemberId: '9' },
      { pageNum: 1, pageSize: 15, memberId: '9', currentMemberId: '9' },
    ])
    expect(handed.like).toHaveLength(3)
    removeStorageSync('loginToken')
    const guest = setUp()
    guest.page.start({ likes: false, collections: false })
    await flushPromises()
    // Still the two calls made before the token was removed.
    expect(getOverallThumbRecordPage).toHaveBeenCalledTimes(2)
    expect(guest.page.collect.list.state.value).toBe('idle')
  })
})
