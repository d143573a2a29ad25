/*
 * Drives the discover feed's paging with two fake feeds whose id ranges do not overlap, so the ids
 * of a batch tell which feed its rows came from. The random source is passed in where order
 * matters: 0 moves rows and 0.999 leaves a page of ten as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FeedItem } from '@/api/records/feed'
import type { PageResult } from '@/api/types'
import { shuffle } from './shuffle'
import { useDiscover } from './useDiscover'

const rows = (from: number, n: number): FeedItem[] => Array.from({ length: n }, (_, i) => ({ id: from + i, sourceType: 3 }) as FeedItem)
const ids = (list: FeedItem[]) => list.map((r) => r.id)
/**
 * Sorting the ids lets a test compare which rows came without depending on the shuffle.
 */
const sorted = (list: FeedItem[]) => ids(list).sort((a, b) => a - b)

/** A feed of `total` rows, pages of ten, ids from `from`. */
function feedOf(total: number, from: number) {
  return vi.fn(async ({ pageNum }: { pageNum: number }): Promise<PageResult<FeedItem>> => {
    const start = (pageNum - 1) * 10
    // The count is clamped at both ends: with a total of 12, page 2 starts at 10 and gives 2 rows,
    // and page 3 would give none.
    return { list: rows(from + start, Math.max(0, Math.min(10, total - start))), total }
  })
}

describe('shuffle', () => {
  it('keeps every row once and follows the random source', () => {
    const list = rows(1, 10)
    // With 0 every step swaps the last open place with the first, so 1 to 10 comes out as 2 to 10
    // followed by 1.
    const out = shuffle(list, () => 0)
    expect(sorted(out)).toEqual(ids(list))
    expect(ids(out)).not.toEqual(ids(list))
    expect(ids(shuffle(list, () => 0.999))).toEqual(ids(list)) // j = k-1 every time: nothing moves
  })
})

describe('discover pages', () => {
  it('takes the latest pages first, then found pages, each shuffled on its own, and ends after the found feed', async () => {
    const latest = feedOf(20, 1)
    const found = feedOf(12, 101)
    const d = useDiscover({ newest: latest, foundIndex: found, random: () => 0 })
    const batches = [await d.batch(1), await d.batch(2), await d.batch(3), await d.batch(4), await d.batch(5)]
    expect(batches.map(sorted)).toEqual([ids(rows(1, 10)), ids(rows(11, 10)), ids(rows(101, 10)), ids(rows(111, 2)), []])
    expect(ids(batches[0]!)).not.toEqual(ids(rows(1, 10)))
    // 12 found rows make two pages, so the fifth batch returns empty without a third request, yet
    // it still raises the counter to 5.
    expect(found).toHaveBeenCalledTimes(2)
    expect(d.counter.value).toBe(5)
  })

  it('appends the first found page after a short latest feed on page 1', async () => {
    const d = useDiscover({ newest: feedOf(7, 1), foundIndex: feedOf(30, 101), random: () => 0.999 })
    const first = await d.batch(1)
    expect(ids(first)).toEqual([...ids(rows(1, 7)), ...ids(rows(101, 10))])
    // A total of 7 makes one latest page, and the first batch already used found page 1, so the
    // second batch goes straight to found page 2.
    expect(sorted(await d.batch(2))).toEqual(ids(rows(111, 10)))
  })

  it('gives a last latest page of 7 rows alone when the total is 27', async () => {
    const found = feedOf(30, 101)
    const d = useDiscover({ newest: feedOf(27, 1), foundIndex: found, random: () => 0.999 })
    await d.batch(1)
    await d.batch(2)
    // The short page stays alone because the total of 27, not the 7 rows, is compared with the
    // page size; the found feed would start with a fourth batch.
    expect(await d.batch(3)).toHaveLength(7)
    expect(found).not.toHaveBeenCalled()
  })

  it('asks both feeds with the chosen kind, hides the banner, and starts again from page 1', async () => {
    const latest = feedOf(7, 1)
    const found = feedOf(30, 101)
    const d = useDiscover({ newest: latest, foundIndex: found })
    await d.batch(1)
    await d.batch(2)
    // By now the found feed stands at page 3, so the page 1 asked of it below shows that its
    // position was reset too.
    d.choose(1)
    await d.batch(1)
    expect(d.bannerShow.value).toBe(false)
    expect(latest.mock.calls.at(-1)![0]).toEqual({ pageNum: 1, pageSize: 10, sourceType: 1 })
    expect(found.mock.calls.at(-1)![0]).toEqual({ pageNum: 1, pageSize: 10, sourceType: 1 })
  })

  it('asks a failed page again on the next query', async () => {
    const latest = feedOf(30, 1)
    latest.mockRejectedValueOnce(new Error('down'))
    const d = useDiscover({ newest: latest, foundIndex: feedOf(0, 101) })
    await expect(d.batch(1)).rejects.toThrow()
    expect(sorted(await d.batch(1))).toEqual(ids(rows(1, 10)))
    // The rejected call is recorded as well, so two entries of page 1 show that the failure did
    // not move the feed on to page 2.
    expect(latest.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 1])
  })
})
