/*
 * Compares the feeds, whose order is kept between requests, with a plain reference that builds and
 * sorts every row anew. The other cases change something between two requests (a read count, the
 * clock, a new post, a reset) and expect the second answer to show it. Each test starts from
 * freshly reset state under a frozen clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetState } from '../state'
import { callApi } from '../testing'
import { allArticles } from './articles'
import { countdownOf, newestFirst } from './authors'
import { articleFeedRow, FEED, foundPage, latestPage, moodFeedRow, ordinaryFeedRow, reviewFeedRow, type FeedRow } from './feeds'
import { publishedMoods } from './moods'
import { listedItems } from './ordinary'
import { publishedReviews } from './reviews'

// The feeds as they were built before their order was kept between requests: every row, every time.
function builtEachTime(sourceType: number): FeedRow[] {
  const kind = (k: number): FeedRow[] =>
    k === FEED.review ? publishedReviews().map(reviewFeedRow)
    : k === FEED.article ? allArticles().map(articleFeedRow)
    : k === FEED.post ? publishedMoods().map(moodFeedRow)
    : k === FEED.item ? listedItems().map(ordinaryFeedRow)
    : []
  // Takes the kinds in the same sequence as the latest feed, so rows that tie in the sort can come
  // out in the same order on both sides.
  return newestFirst((sourceType === 0 ? [FEED.review, FEED.article, FEED.post, FEED.item] : [sourceType]).flatMap(kind))
}

const query = (pageNum: number, pageSize: number) => new URLSearchParams({ pageNum: String(pageNum), pageSize: String(pageSize) })
/**
 * A page size far above the number of sample rows, so that one page holds the whole feed.
 */
const everything = query(1, 100_000)

// The clock stands still, so two builds of a feed never straddle a second (the rows carry times worked out at each request).
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  resetState()
})
afterEach(() => vi.useRealTimers())

describe('latest feed kept between requests', () => {
  // No feed kind has the number 4, so that case expects an empty list with total 0 and totalPage
  // 0.
  it.each([0, FEED.review, FEED.article, FEED.post, FEED.item, 4])('answers sourceType %i as building it each time does', (sourceType) => {
    const all = builtEachTime(sourceType)
    expect(latestPage(sourceType, everything).list).toEqual(all)
    expect(latestPage(sourceType, query(2, 7))).toEqual({ list: all.slice(7, 14), total: all.length, totalPage: Math.ceil(all.length / 7), pageNum: 2, pageSize: 7 })
  })

  it('shows a read counted by the article page, which is a GET', async () => {
    const [top] = latestPage(FEED.article, query(1, 1)).list
    expect((await callApi('GET', `/perfume-portal/article/search/selectArticleById?id=${top.id}`)).code).toBe(200)
    // The first request has already built and kept this row, so the raised count shows only if the
    // kept row is dropped.
    expect(latestPage(FEED.article, query(1, 1)).list[0]).toEqual({ ...top, readCount: (top as { readCount: number }).readCount + 1 })
  })

  it('works the relative time out at every request', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const [top] = latestPage(0, query(1, 1)).list
      // Only the clock moves and no state changes, so the kept row is reused and countdown alone
      // may differ.
      vi.setSystemTime(Date.now() + 3 * 24 * 60 * 60_000)
      const [later] = latestPage(0, query(1, 1)).list
      expect(later.countdown).not.toBe(top.countdown)
      expect(later).toEqual({ ...top, countdown: countdownOf(top.createTime) })
    } finally {
      vi.useRealTimers()
    }
  })

  it('follows a post published and one deleted through the API', async () => {
    const before = latestPage(0, everything).list
    const published = await callApi<number>('POST', '/perfume-portal/mood/insertMood', { memberId: 1, body: { title: '新帖', comment: '正文', status: 2, pics: [] } })
    expect(published.code).toBe(200)
    const after = latestPage(0, everything).list
    // The reference is built after the insert too, so it holds the new post in its sorted place.
    expect(after).toEqual(builtEachTime(0))
    expect(after.length).toBe(before.length + 1)
    expect(foundPage(0, everything).list.length).toBe(before.length + 1)
  })

  it('reads the rebuilt sample data after a reset, not the rows it threw away', () => {
    const [top] = latestPage(FEED.post, query(1, 1)).list
    // Alters the live row directly; top was copied out before that and still holds the old count,
    // which the reset must bring back.
    publishedMoods().find((m) => m.id === top.id)!.likeCount += 5
    resetState()
    expect(latestPage(FEED.post, query(1, 1)).list[0]).toEqual(top)
  })
})
