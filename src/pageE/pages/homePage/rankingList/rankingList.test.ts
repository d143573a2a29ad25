/*
 * Checks the title bar threshold, the choice of header picture and the state after a failed load.
 * The ranking call is mocked, so each page case first sets its answer, then builds fresh state,
 * awaits the load and reads the computed values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { perfumeListingRankById } from '@/api/home'
import { imgUrl } from '@/common/imageConstants'
import { titleBarState, useRankingList } from './useRankingList'

vi.mock('@/api/home', () => ({ perfumeListingRankById: vi.fn() }))

describe('list rank page', () => {
  afterEach(() => vi.clearAllMocks())

  // 100 and 101 pin the strict comparison: the bar is still transparent at exactly 100.
  it.each([
    { top: 0, isShow: false, colour: '#fff' },
    { top: 100, isShow: false, colour: '#fff' },
    { top: 101, isShow: true, colour: '#333' },
  ])('at $top px the bar is dark: $isShow', ({ top, isShow, colour }) => {
    expect(titleBarState(top)).toEqual({ isShow, isShowColor: colour })
  })

  // Only row 0 decides. In the second case its empty background falls through to the default
  // picture, although row 1 has a cover.
  it.each([
    { case: 'the first cover', rows: [{ id: 9, listingId: 3, listingName: 'a', background: '/cdn/a.png' }], header: '/cdn/a.png' },
    { case: 'a first row without cover', rows: [{ id: 9, listingId: 3, listingName: 'a', background: '' }, { id: 8, listingName: 'b', background: '/cdn/b.png' }], header: imgUrl.XIANGDANFENGMIAN },
    { case: 'no rows', rows: [], header: imgUrl.XIANGDANFENGMIAN },
  ])('the header picture from $case', async ({ rows, header }) => {
    vi.mocked(perfumeListingRankById).mockResolvedValue({ id: 1, title: '榜', perfumeListingList: rows })
    const page = useRankingList()
    await page.load('1')
    expect(perfumeListingRankById).toHaveBeenCalledWith('1')
    expect(page.headerImage.value).toBe(header)
    expect(page.rows.value).toHaveLength(rows.length)
  })

  // The load catches the rejection itself, so awaiting it does not throw and the ranking keeps its
  // initial null.
  it('a failed call leaves an empty page', async () => {
    vi.mocked(perfumeListingRankById).mockRejectedValue(new Error('down'))
    const page = useRankingList()
    await page.load('1')
    expect([page.ranking.value, page.headerImage.value]).toEqual([null, imgUrl.XIANGDANFENGMIAN])
  })
})
