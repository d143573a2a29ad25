/*
 * Checks how a collected or liked row becomes a card, a route and a like call, and how like
 * records mark rows. Both row builders use id 17 and differ in field names and kind codes, so the
 * pane argument decides which set of fields is read. Card tests also pass the column, because some
 * collected kinds are drawn on the left only. The like APIs are mocked, so a test sees which call
 * a row leads to without a request.
 */
import { describe, expect, it, vi } from 'vitest'
import { articleThumb, type OverallRecord } from '@/api/home'
import { perfumeCommentThumb } from '@/api/comment'
import { fragranceCommentThumb } from '@/api/fragrance'
import { moodLike } from '@/api/mood'
import { ordinaryThumb } from '@/api/ordinary'
import { thumbBrandActivity } from '@/api/brandActivity'
import { overallCardOf, overallRoute } from './overallCards'
import { markOverall, sendOverallLike } from './overallLikes'

// Vitest hoists these mocks above the imports, so the card and like modules receive the spies. The
// spies keep their call history from one test to the next.
vi.mock('@/api/home', () => ({ articleThumb: vi.fn(async () => null) }))
vi.mock('@/api/comment', () => ({ perfumeCommentThumb: vi.fn(async () => null) }))
vi.mock('@/api/fragrance', () => ({ fragranceCommentThumb: vi.fn(async () => null) }))
vi.mock('@/api/mood', () => ({ moodLike: vi.fn(async () => null) }))
vi.mock('@/api/ordinary', () => ({ ordinaryThumb: vi.fn(async () => null) }))
vi.mock('@/api/brandActivity', () => ({ thumbBrandActivity: vi.fn(async () => null) }))

/**
 * The default text holds tags, an inner space and an &nbsp;, so a stripped result of 好闻 shows that
 * all three are gone. `extra` is spread last: passing `collectText: undefined` really removes the
 * default text.
 */
const collected = (collectType: number, extra: Partial<OverallRecord> = {}): OverallRecord => ({
  collectionId: 17, collectType, collectTitle: '标题', collectText: '<p>好 闻&nbsp;</p>', picture: '/pic.png', likeCount: 2, ...extra,
})
const liked = (contentType: number, extra: Partial<OverallRecord> = {}): OverallRecord => ({
  contentId: 17, contentType, contentTitle: '标题', contentText: '<p>好闻</p>', picture: '/pic.png', likeCount: 2, ...extra,
})

describe('collections pane cards by kind and column', () => {
  it.each([
    { what: 'article with a picture', row: collected(1), left: 'article', right: 'article' },
    { what: 'article without a picture', row: collected(1, { picture: '' }), left: null, right: null },
    { what: 'brand activity', row: collected(10, { picture: '' }), left: 'activity', right: 'activity' },
    { what: 'perfume review with text', row: collected(4), left: 'review', right: 'review' },
    { what: 'perfume review without text', row: collected(4, { collectText: '' }), left: 'review', right: null },
    { what: 'home-fragrance review without text', row: collected(9, { collectText: undefined }), left: 'review', right: null },
    { what: 'post', row: collected(6), left: 'post', right: 'post' },
    { what: 'item with a price', row: collected(7, { price: 80 }), left: 'secondHand', right: 'secondHand' },
    { what: 'item priced 0', row: collected(7, { price: 0 }), left: 'secondHand', right: null },
    { what: 'item without a price', row: collected(7), left: 'secondHand', right: null },
    { what: 'rank list', row: collected(12), left: 'rank', right: 'rank' },
    { what: 'special topic', row: collected(11), left: 'topic', right: 'topic' },
    { what: 'liked perfume', row: collected(2), left: null, right: null },
    { what: 'crowdfunding', row: collected(5), left: null, right: null },
  ])('$what: left $left, right $right', ({ row, left, right }) => {
    // `?? null` lets the table write null for a row that yields no card. The two columns are
    // asserted apart because a review without text, or an item priced 0 or unpriced, has a card on
    // the left and none on the right.
    expect(overallCardOf(row, 'collect', 'left')?.kind ?? null).toBe(left)
    expect(overallCardOf(row, 'collect', 'right')?.kind ?? null).toBe(right)
  })

  it('prints the item price, 0 without one, and strips review text', () => {
    expect(overallCardOf(collected(7), 'collect', 'left')?.price).toBe('¥0')
    expect(overallCardOf(collected(7, { price: 80 }), 'collect', 'left')?.price).toBe('¥80')
    expect(overallCardOf(collected(4), 'collect', 'left')?.text).toBe('好闻')
  })

  it('shows a review without any text by its picture only when it has no cover', () => {
    // The row still has `/pic.png` here, yet the card's picture is empty: having a cover is enough
    // to suppress it.
    expect(overallCardOf(collected(4, { collectText: undefined, cover: '/c.png' }), 'collect', 'left')?.picture).toBe('')
    expect(overallCardOf(collected(4, { collectText: undefined }), 'collect', 'left')?.picture).toBe('/pic.png')
  })

  it('lists rank rows in order, a missing star as 0.0分, without a heart', () => {
    // Places count from 1 in the order the rows arrive, and an empty star string becomes 0.0分
    // rather than an empty or NaN score.
    const card = overallCardOf(collected(12, { cmsRankPerfumes: [{ perfumeName: '甲', star: '4.5' }, { perfumeName: '乙', star: '' }] }), 'collect', 'left')
    expect(card?.ranks).toEqual([{ place: 1, name: '甲', score: '4.5分' }, { place: 2, name: '乙', score: '0.0分' }])
    expect(card?.heart).toBe(false)
  })

  it('a post without title shows its stripped text, with the author line only when it has text', () => {
    // The title wins when there is one. Without it the stripped text takes its place, and the
    // author line depends on the text alone, not on the title.
    expect(overallCardOf(collected(6, { collectTitle: '' }), 'collect', 'left')).toMatchObject({ text: '好闻', author: true })
    expect(overallCardOf(collected(6, { collectText: '' }), 'collect', 'left')).toMatchObject({ text: '标题', author: false })
  })
})

describe('likes pane cards by kind', () => {
  // These codes are not those of the collections pane: 10 is a post here but an activity there, 12
  // an item here but a rank list there, and 6 and 11 draw nothing here.
  it.each([
    [5, 'article'], [16, 'activity'], [4, 'review'], [14, 'review'], [12, 'secondHand'], [10, 'post'], [19, 'topic'],
    [6, null], [11, null], [2, null], [7, null],
  ])('kind %i draws %s in both columns', (kind, drawn) => {
    // An item without a price is drawn in both columns here, unlike in the collections pane, where
    // the right column leaves it out.
    expect(overallCardOf(liked(kind), 'like', 'left')?.kind ?? null).toBe(drawn)
    expect(overallCardOf(liked(kind), 'like', 'right')?.kind ?? null).toBe(drawn)
  })

  it('draws the placeholder alone for a review whose title and text are both gone', () => {
    // The row still yields a card, with no heart, and keeps its route, so the review can be
    // opened. Only the start of the route is compared, since picture and type parameters follow.
    const card = overallCardOf(liked(4, { contentTitle: undefined, contentText: undefined }), 'like', 'right')
    expect(card).toMatchObject({ kind: 'split', placeholder: 'SPLIT', text: '', heart: false })
    expect(card?.route).toContain('/pageC/page/details/perfumeComment?id=17')
  })

  it('loads post and item pictures lazily, cover first', () => {
    expect(overallCardOf(liked(10, { cover: '/c.png' }), 'like', 'left')).toMatchObject({ lazy: true, picture: '/c.png' })
    expect(overallCardOf(liked(12), 'like', 'left')).toMatchObject({ lazy: true, picture: '/pic.png', price: '¥0' })
  })
})

describe('like calls and routes by kind', () => {
  const pic = encodeURIComponent('/pic.png')
  // Each case pairs the two codes of one kind, such as 6 and 10 for a post. Both panes must make
  // the same call with the same arguments and open the same route.
  it.each([
    { collectType: 1, contentType: 5, call: articleThumb, args: [{ commentId: 17, commentTitle: '标题' }], route: '/pages/sciences/home/specialDetails?id=17' },
    { collectType: 4, contentType: 4, call: perfumeCommentThumb, args: [17], route: `/pageC/page/details/perfumeComment?id=17&pic=${pic}&type=3` },
    { collectType: 9, contentType: 14, call: fragranceCommentThumb, args: [17], route: `/pageE/pages/fragranceComment/fragranceComment?id=17&pic=${pic}&type=3` },
    { collectType: 7, contentType: 12, call: ordinaryThumb, args: [{ id: 17, title: '标题' }], route: '/pageC/page/details/idleDetails?id=17&type=3' },
    { collectType: 6, contentType: 10, call: moodLike, args: [{ commentTitle: '标题', moodId: 17 }], route: '/pageC/page/details/moodComment?id=17&type=3' },
    { collectType: 10, contentType: 16, call: thumbBrandActivity, args: [{ activityId: 17, activityTitle: '标题' }], route: '/pageB/page/brandAcitiveDetail/brandAcitiveDetail?id=17' },
  ])('collect $collectType / like $contentType', async ({ collectType, contentType, call, args, route }) => {
    for (const [row, pane] of [[collected(collectType), 'collect'], [liked(contentType), 'like']] as const) {
      // Without clearing, the call made for the collected row would satisfy the assertion for the
      // liked row. `mockClear` drops the history but keeps the implementation.
      vi.mocked(call).mockClear()
      await sendOverallLike(row, pane)
      expect(call).toHaveBeenCalledWith(...args)
      expect(overallRoute(row, pane)).toBe(route)
    }
  })

  it('opens topics and rank lists, and nothing for undrawn kinds', () => {
    expect(overallRoute(collected(11), 'collect')).toBe('/pageD/page/specialTopic/topicDetail?id=17')
    expect(overallRoute(liked(19), 'like')).toBe('/pageD/page/specialTopic/topicDetail?id=17')
    expect(overallRoute(collected(12), 'collect')).toBe('/pages/sciences/search/perfumeDetail?id=17')
    // An undrawn kind gives an empty string, not an error, so a caller can test the route before
    // opening it.
    expect(overallRoute(collected(2), 'collect')).toBe('')
  })

  it('has no like call for a topic', async () => {
    // The failure has to arrive as a rejected promise; a synchronous throw would escape `rejects`
    // and fail the test.
    await expect(sendOverallLike(collected(11), 'collect')).rejects.toThrow()
  })
})

describe('like marks compare the kind', () => {
  it('marks the post 17 a record names, not the article 17 beside it', () => {
    const rows = [collected(6), collected(1)]
    // Records carry the likes pane's codes even when collected rows are marked, so collectType 6
    // has to match contentType 10. Rows are changed in place, and a row no record names gets an
    // explicit false.
    markOverall(rows, [{ contentId: 17, contentType: 10 }], 'collect')
    expect(rows.map((r) => r.isThum)).toEqual([true, false])
    const likedRows = [liked(10), liked(5)]
    markOverall(likedRows, [{ contentId: 17, contentType: 10 }], 'like')
    expect(likedRows.map((r) => r.isThum)).toEqual([true, false])
  })

  it('compares ids by value and leaves marks without records', () => {
    // The id is a string here and a number in the records, and the two must still match. The row
    // starts marked, so the empty record list shows that nothing is reset.
    const rows = [collected(9, { collectionId: '17' as unknown as number, isThum: true })]
    markOverall(rows, [], 'collect')
    expect(rows[0].isThum).toBe(true)
    markOverall(rows, [{ contentId: 17, contentType: 14 }], 'collect')
    expect(rows[0].isThum).toBe(true)
    // Code 4 is a perfume review while this row is a home-fragrance review, whose code is 14. The
    // same id under another kind therefore clears the mark.
    markOverall(rows, [{ contentId: 17, contentType: 4 }], 'collect')
    expect(rows[0].isThum).toBe(false)
  })
})
