// Every count the sample data answers is the count of its own records, and a write moves it at once.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { callApi } from '../testing'
import { shopState } from './orders'
import { COLLECT, collectCountOf } from './reactions'
import { CATALOGUE_REVIEWS_EACH } from './moods'

/**
 * `total` covers all pages, not just this list, which lets tests ask for a page of one row and
 * still compare full counts.
 */
type Page<T> = { list: T[]; total: number }

interface ReviewPost { id: number; star: number; likeCount: number; commentCount: number; memberId: number }

// Several tests write to the state, so each one starts from fresh sample data and none depends on
// the order they run in.
beforeEach(() => resetState())

async function data<T>(path: string, memberId?: number): Promise<T> {
  const answer = await callApi<T>('GET', path, { memberId })
  // Checked here so that a refused request fails with its code, not later on a missing field.
  expect(answer.code).toBe(200)
  return answer.data
}

/** Every review post an item's page lists, as it pages them. */
async function listedReviews(vocabularyType: number, itemId: number): Promise<ReviewPost[]> {
  const rows: ReviewPost[] = []
  for (let pageNum = 1; ; pageNum++) {
    const page = await data<Page<ReviewPost>>(
      `/perfume-portal/mood/search/selectMemberMood?pageNum=${pageNum}&pageSize=20&perfumeId=${itemId}&vocabularyType=${vocabularyType}&postType=1`)
    rows.push(...page.list)
    // Stops once all rows are in: a total of 45 takes three pages, reaching 20, 40 and 45. The
    // empty-page check ends the loop even if the total claims more rows than the pages deliver.
    if (page.list.length === 0 || rows.length >= page.total) return rows
  }
}

/**
 * Gives NaN for an empty list, so the caller checks the length first.
 */
const mean = (values: number[]) => values.reduce((s, v) => s + v, 0) / values.length

/**
 * The same id appears under both vocabulary types, so a score that mixed up perfume 1 and home
 * fragrance 1 could show here.
 */
const ITEMS = [
  { kind: 'perfume', vocabularyType: 1, id: 1, profile: '/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id=1' },
  { kind: 'perfume', vocabularyType: 1, id: 2, profile: '/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id=2' },
  { kind: 'perfume', vocabularyType: 1, id: 3, profile: '/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id=3' },
  { kind: 'perfume past the tagged ones', vocabularyType: 1, id: 100, profile: '/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id=100' },
  { kind: 'home fragrance', vocabularyType: 2, id: 1, profile: '/perfume-portal/fragrance/search/selectById?id=1' },
  { kind: 'home fragrance', vocabularyType: 2, id: 2, profile: '/perfume-portal/fragrance/search/selectById?id=2' },
  { kind: 'home fragrance', vocabularyType: 2, id: 30, profile: '/perfume-portal/fragrance/search/selectById?id=30' },
]

describe('counts of the sample data', () => {
  it.each(ITEMS)('a $kind ($id) scores what the reviews its page lists give', async ({ vocabularyType, id, profile }) => {
    const reviews = await listedReviews(vocabularyType, id)
    const item = await data<{ star: number; scoreMemberCount: number }>(profile)
    const scored = reviews.filter((r) => r.star > 0)
    // Without this lower bound, an item with no reviews at all would pass the comparisons below
    // with 0 on both sides.
    expect(reviews.length).toBeGreaterThanOrEqual(CATALOGUE_REVIEWS_EACH)
    expect(item.scoreMemberCount).toBe(scored.length)
    // A perfume's score keeps three decimals (its page shows two), a home fragrance's one.
    const digits = 10 ** (vocabularyType === 1 ? 3 : 1)
    // Scores of 4, 4.5 and 4.5 average 4.3333, so a perfume must answer 4.333 and a home fragrance
    // 4.3. The closeness to five places only absorbs floating-point error, not a different
    // rounding.
    expect(item.star).toBeCloseTo(scored.length ? Math.round(mean(scored.map((r) => r.star)) * digits) / digits : 0, 5)
    // The featured reviews (asked without a post type) that show a score are among those counted.
    const featured = await data<Page<ReviewPost>>(
      `/perfume-portal/mood/search/selectMemberMood?pageNum=1&pageSize=3&perfumeId=${id}&vocabularyType=${vocabularyType}&recommendStatus=1`)
    const counted = new Set(scored.map((r) => r.id))
    // Comparing the leftover rows with an empty list makes a failure print the posts that were not
    // counted.
    expect(featured.list.filter((r) => r.star > 0 && !counted.has(r.id))).toEqual([])
  })

  it.each([1, 2, 3])('post %i counts the comments its thread lists', async (id) => {
    const post = await data<{ commentCount: number }>(`/perfume-portal/mood/search/selectMoodById?id=${id}`)
    // One row per page is enough, since only `total` is read.
    const comments = await data<Page<unknown>>(`/perfume-portal/moodComment/search/page?moodId=${id}&pageNum=1&pageSize=1`)
    expect(post.commentCount).toBe(comments.total)
    expect(await data<number>(`/perfume-portal/mood/search/selectMoodCommentCount?id=${id}`)).toBe(comments.total)
  })

  it.each([1, 2, 3])('member %i counts the fans and follows its lists hold', async (id) => {
    // The request is made as the member whose figures are read, and so are the two list requests
    // below.
    const member = await data<{ fans: number; follow: number }>(`/perfume-portal/sso/detail/${id}`, id)
    const fans = await data<Page<unknown>>(`/perfume-portal/member/attention/getMemberFansPage?memberId=${id}&pageNum=1&pageSize=1`, id)
    const follows = await data<Page<unknown>>(`/perfume-portal/member/attention/getMemberFollowPage?memberId=${id}&pageNum=1&pageSize=1`, id)
    expect([member.fans, member.follow]).toEqual([fans.total, follows.total])
  })

  it.each([1, 2, 3, 5])('project %i counts its supporters, bottles and collectors from its orders and collects', async (id) => {
    const project = await data<{ joinMemberCount: number; buyBottleCount: number; collectCount: number; groupBottle: number }>(
      `/perfume-portal/crowdfunding/selectByCrowdfundingId?id=${id}`)
    // Only orders with a status from 1 to 5 count; those outside that range add neither supporters
    // nor bottles.
    const held = shopState().orders.filter((o) => o.crowdfundingId === id && o.status >= 1 && o.status <= 5)
    const bottles = held.flatMap((o) => o.lines).reduce((n, l) => n + l.quantity, 0)
    // The set counts a member with several orders once, while the bottles of all those orders are
    // added up.
    expect(project.joinMemberCount).toBe(new Set(held.map((o) => o.memberId)).size)
    // Despite its name, the field is a rounded percentage of the group's target: 30 bottles
    // towards 200 give 15.
    expect(project.buyBottleCount).toBe(Math.round((bottles * 100) / project.groupBottle))
    expect(project.collectCount).toBe(collectCountOf(COLLECT.crowdfunding, id))
    expect(project.joinMemberCount).toBeGreaterThan(0)
    // The recommendation rows answer the same supporters.
    const focus = await data<Page<{ id: number; joinMemberCount: number }>>('/perfume-portal/crowdfunding/selectByFocus?pageNum=1&pageSize=100')
    // A project missing from the first 100 rows gives undefined here and fails the test.
    expect(focus.list.find((r) => r.id === id)?.joinMemberCount).toBe(project.joinMemberCount)
  })
})

describe('counts after a write', () => {
  const POST = 2
  // A function, not a stored answer, so that each call reads the current figures before and after
  // the write.
  const detail = () => data<{ likeCount: number; commentCount: number; readCount: number }>(`/perfume-portal/mood/search/selectMoodById?id=${POST}`)
  const feedRow = async () => {
    const page = await data<Page<{ id: number; sourceType: number; likeCount: number; commentCount: number }>>(
      '/perfume-portal/home/search/latest?sourceType=3&pageNum=1&pageSize=100')
    // Relies on the post being among the first 100 feed rows; otherwise reading a field of the
    // result throws.
    return page.list.find((r) => r.id === POST)!
  }
  const memberRow = async (memberId: number) => {
    const page = await data<Page<{ id: number; likeCount: number; commentCount: number }>>(
      `/perfume-portal/member/social/selectMemberMood?memberId=${memberId}&pageNum=1&pageSize=200`, memberId)
    return page.list.find((r) => r.id === POST)
  }

  // Each `send` is a function, so the write happens inside the test, after the reset and after the
  // first readings.
  it.each([
    { write: 'a like', field: 'likeCount' as const,
      send: () => callApi('PUT', `/perfume-portal/member/thumb/moodThumb?moodId=${POST}&commentTitle=`, { memberId: 9 }) },
    { write: 'a comment', field: 'commentCount' as const,
      send: () => callApi('POST', '/perfume-portal/moodComment/insertMoodComment', { body: { moodId: POST, content: '同款，很好闻' }, memberId: 9 }) },
  ])('$write moves the post\'s $field by one on the detail, the feed row and the author\'s list', async ({ field, send }) => {
    const author = (await data<{ memberId: number }>(`/perfume-portal/mood/search/selectMoodById?id=${POST}`)).memberId
    const before = [(await detail())[field], (await feedRow())[field], (await memberRow(author))?.[field]]
    expect((await send()).code).toBe(200)
    const after = [(await detail())[field], (await feedRow())[field], (await memberRow(author))?.[field]]
    // If the post were missing from the author's list, the expected value would be 1 and the
    // actual one undefined, so the fallback to 0 can't hide a missing row.
    expect(after).toEqual(before.map((n) => (n ?? 0) + 1))
  })

  it('a like moves the author\'s received likes by one', async () => {
    const author = (await data<{ memberId: number }>(`/perfume-portal/mood/search/selectMoodById?id=${POST}`)).memberId
    // Totals the likes over what the author has received, unlike the test above, which follows the
    // count of the single post.
    const received = async () => (await data<{ likeCount: number }>(`/perfume-portal/comment/selectMemberThumbCount?memberId=${author}`)).likeCount
    const before = await received()
    await callApi('PUT', `/perfume-portal/member/thumb/moodThumb?moodId=${POST}&commentTitle=`, { memberId: 9 })
    expect(await received()).toBe(before + 1)
  })

  it('a review moves the perfume\'s score count and review list by one', async () => {
    const profile = '/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id=90'
    const before = await data<{ scoreMemberCount: number }>(profile)
    const listed = (await listedReviews(1, 90)).length
    // The score matters: a review with star 0 would be listed but not counted among the scores,
    // and the next check expects both to rise.
    const body = { perfumeId: 90, vocabularyType: 1, postType: 1, comment: '<p>木质调很安静，留香一整天。</p>', star: 4, wishState: 2, moodPicList: [] }
    expect((await callApi('POST', '/perfume-portal/mood/insertMood', { body, memberId: 9 })).code).toBe(200)
    expect((await data<{ scoreMemberCount: number }>(profile)).scoreMemberCount).toBe(before.scoreMemberCount + 1)
    expect((await listedReviews(1, 90)).length).toBe(listed + 1)
  })

  it('a new post starts with no views', async () => {
    const body = { comment: '<p>刚刚发的</p>', moodPicList: [] }
    const id = (await callApi<number>('POST', '/perfume-portal/mood/insertMood', { body, memberId: 9 })).data
    expect((await data<{ readCount: number }>(`/perfume-portal/mood/search/selectMoodById?id=${id}`)).readCount).toBe(0)
    // Read after the detail request above, so the test also expects that looking up the post added
    // no view here.
    const own = await data<Page<{ id: number; readCount: number }>>('/perfume-portal/member/social/selectMemberMood?memberId=9&pageNum=1&pageSize=10', 9)
    expect(own.list.find((r) => r.id === id)?.readCount).toBe(0)
  })

  it('a project collect moves the project\'s collectors by one', async () => {
    const read = async () => (await data<{ collectCount: number }>('/perfume-portal/crowdfunding/selectByCrowdfundingId?id=2')).collectCount
    // Read before the write and compared as a difference, so the test does not depend on how many
    // collects the sample data holds.
    const before = await read()
    await callApi('POST', '/perfume-portal/collect/crowdfundingCollect', { body: { collectionId: 2 }, memberId: 1 })
    expect(await read()).toBe(before + 1)
  })
})
