import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emitEvent, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { memberListingPage, perfumeListingRank, type ListingRanking } from '@/api/home'
import { cancel, collect, selectOwnCollect } from '@/api/listing'
import type { ListingBrief } from '@/api/records/content'
import { rankCardRows, SQUARE_COLLECT_GATE_MS, usePerfumeOrderAll } from './usePerfumeOrderAll'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn(), openPage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/home', () => ({ memberListingPage: vi.fn(), perfumeListingRank: vi.fn() }))
vi.mock('@/api/listing', () => ({ collect: vi.fn(), cancel: vi.fn(), selectOwnCollect: vi.fn() }))

const list = (id: number, extra: Partial<ListingBrief> = {}): ListingBrief => ({ id, listingName: `香单${id}`, ownerId: 5, nickname: '鸢尾根', collectCount: 2, ...extra })
const ranking = (id: number, size: number): ListingRanking => ({ id, title: `榜${id}`, perfumeListingList: Array.from({ length: size }, (_, i) => list(i + 1)) })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const page = <T>(rows: T[]) => ({ list: rows, total: rows.length })

/** "为你推荐" asks for 3, "发现更多" for 6 at random. */
function answerLists(recommended: ListingBrief[], discover: ListingBrief[]): void {
  vi.mocked(memberListingPage).mockImplementation(async (q) => page(q.random === 1 ? discover : recommended))
}

describe('perfume-list square', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('loginToken', 't')
    answerLists([list(1), list(2), list(3, { collectCount: 0 })], [list(3, { collectCount: 0 }), list(4)])
    vi.mocked(perfumeListingRank).mockResolvedValue(page([ranking(1, 5)]))
    vi.mocked(selectOwnCollect).mockResolvedValue([{ listingId: 4, perfumeListing: { id: 4, listingName: '', openState: 1, ownerId: 5 } }])
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
    removeStorageSync('loginToken')
  })

  it.each([
    { size: 5, shown: 3 },
    { size: 2, shown: 2 },
    { size: 0, shown: 0 },
  ])('a ranking card of $size lists shows $shown', ({ size, shown }) => {
    expect(rankCardRows(ranking(1, size))).toHaveLength(shown)
  })

  it('loads the three sections with their queries and marks own collects in both list sections', async () => {
    const square = usePerfumeOrderAll()
    await square.loadAll()
    await flushPromises()
    expect(vi.mocked(memberListingPage).mock.calls.map(([q]) => q)).toEqual([
      { pageNum: 1, pageSize: 3, openState: 1 },
      { pageNum: 1, pageSize: 6, openState: 1, recommendStatus: 0, random: 1 },
    ])
    expect(square.recommended.value.map((l) => l.collectBool)).toEqual([false, false, false])
    expect(square.discover.value.map((l) => l.collectBool)).toEqual([false, true])
    expect(square.rankList.value).toHaveLength(1)
  })

  it.each([
    { case: 'empty answers', fail: false },
    { case: 'failed calls', fail: true },
  ])('$case keep every section as it was, silently', async ({ fail }) => {
    const square = usePerfumeOrderAll()
    await square.loadAll()
    if (fail) {
      vi.mocked(memberListingPage).mockRejectedValue(new Error('down'))
      vi.mocked(perfumeListingRank).mockRejectedValue(new Error('down'))
    } else {
      answerLists([], [])
      vi.mocked(perfumeListingRank).mockResolvedValue(page([]))
    }
    await square.loadAll()
    expect([square.recommended.value.length, square.rankList.value.length, square.discover.value.length]).toEqual([3, 1, 2])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a guest is not asked for own collects', async () => {
    removeStorageSync('loginToken')
    const square = usePerfumeOrderAll()
    await square.loadAll()
    expect(selectOwnCollect).not.toHaveBeenCalled()
    expect(square.discover.value.some((l) => l.collectBool)).toBe(false)
  })

  it('collects once within 2000 ms, copies the count into "发现更多" and reloads the rankings; cancel floors at 0', async () => {
    vi.mocked(collect).mockResolvedValue(null)
    vi.mocked(cancel).mockResolvedValue(null)
    const square = usePerfumeOrderAll()
    await square.loadAll()
    vi.mocked(perfumeListingRank).mockClear()
    vi.mocked(selectOwnCollect).mockResolvedValue([3, 4].map((id) => ({ listingId: id, perfumeListing: { id, listingName: '', openState: 1, ownerId: 5 } })))
    const row = square.recommended.value[2]
    square.toggleCollect(row)
    square.toggleCollect(square.recommended.value[0]) // any mark of the square shares the window
    await flushPromises()
    expect([row.collectBool, row.collectCount]).toEqual([true, 1])
    expect(square.discover.value[0]).toMatchObject({ collectCount: 1, collectBool: true })
    expect(perfumeListingRank).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(SQUARE_COLLECT_GATE_MS - 1)
    square.toggleCollect(row)
    await flushPromises()
    expect(cancel).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    vi.mocked(selectOwnCollect).mockResolvedValue([{ listingId: 4, perfumeListing: { id: 4, listingName: '', openState: 1, ownerId: 5 } }])
    row.collectCount = 0
    square.toggleCollect(row)
    await flushPromises()
    expect([row.collectBool, row.collectCount]).toEqual([false, 0])
    expect(square.discover.value[0].collectCount).toBe(0)
    expect(vi.mocked(collect).mock.calls).toEqual([[3]])
    expect(toasts()).toEqual(['收藏成功', '取消成功'])
  })

  it('a load asked before a collect landed, answering after it, leaves the collected mark and count', async () => {
    vi.mocked(collect).mockResolvedValue(null)
    const square = usePerfumeOrderAll()
    await square.loadAll()
    const late: (() => void)[] = []
    vi.mocked(memberListingPage).mockImplementation((q) => new Promise((ok) => {
      late.push(() => ok(page(q.random === 1 ? [list(3, { collectCount: 0 }), list(4)] : [list(1), list(2), list(3, { collectCount: 0 })])))
    }))
    const reload = square.loadAll()
    vi.mocked(selectOwnCollect).mockResolvedValue([3, 4].map((id) => ({ listingId: id, perfumeListing: { id, listingName: '', openState: 1, ownerId: 5 } })))
    square.toggleCollect(square.recommended.value[2])
    await flushPromises()
    for (const answer of late) answer()
    await reload
    await flushPromises()
    expect(square.recommended.value[2]).toMatchObject({ id: 3, collectBool: true, collectCount: 1 })
    expect(square.discover.value[0]).toMatchObject({ id: 3, collectCount: 1 })
  })

  it('a failed collect leaves mark and count and toasts "收藏失败"', async () => {
    vi.mocked(collect).mockRejectedValue(new Error('down'))
    const square = usePerfumeOrderAll()
    await square.loadAll()
    const row = square.recommended.value[0]
    square.toggleCollect(row)
    await flushPromises()
    expect([row.collectBool, row.collectCount]).toEqual([false, 2])
    expect(toasts()).toEqual(['收藏失败'])
  })

  it('"emitHandler" with a text id sets the count in both list sections, once per square', async () => {
    const square = usePerfumeOrderAll()
    await square.loadAll()
    square.listen()
    square.listen()
    emitEvent('emitHandler', { id: '3', collectCount: 7 })
    expect(square.recommended.value[2].collectCount).toBe(7)
    expect(square.discover.value[0].collectCount).toBe(7)
    expect(square.recommended.value[0].collectCount).toBe(2)
    square.stopListening()
    emitEvent('emitHandler', { id: '3', collectCount: 9 })
    expect(square.discover.value[0].collectCount).toBe(7)
  })

  it('the paging query starts the loaders on page 1 and ends with no rows', async () => {
    const square = usePerfumeOrderAll()
    await square.paging.loadNext()
    await flushPromises()
    expect(square.paging.items.value).toEqual([])
    expect(square.paging.state.value).toBe('done')
    expect(square.recommended.value).toHaveLength(3)
    expect(perfumeListingRank).toHaveBeenCalledTimes(1)
  })

  it('the paging query still ends when its own call fails', async () => {
    vi.mocked(memberListingPage).mockRejectedValue(new Error('down'))
    const square = usePerfumeOrderAll()
    await square.paging.refresh()
    expect(square.paging.state.value).toBe('done')
  })
})
