/*
 * Publishes, reads back and refuses home-fragrance reviews through the general post, comment and
 * reply routes, where vocabularyType 2 sets them apart from perfume reviews. The first group
 * writes posts through insertMood and looks for them in the item's list or in the member's own
 * review. The second group reads sample reviews through the older comment routes and checks names,
 * hot listing and reply threads. Item, member and review ids come partly from the sample data
 * modules, so a change there can move these expectations. State is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { callApi } from '../testing'
import { OWN_FRAGRANCE_REVIEW, REVIEWED_FRAGRANCE_IDS } from '../data/moods'
import { FRAGRANCE_REVIEW_SAMPLES } from '../data/reviews'

interface Post {
  id: number
  memberId: number
  comment: string
  vocabularyType: number
  wishState: number
  perfumeList: unknown[]
  moodPicList: { picUrl: string }[]
}

const get = <T>(path: string, memberId?: number) => callApi<T>('GET', path, { memberId })
/**
 * Fetches the posts about one item. The item's id travels as perfumeId, and vocabularyType=2 makes
 * it mean a home-fragrance item; commentLength 1 asks for the short reviews and 2 for the long
 * ones.
 */
const reviewsOf = async (itemId: number, commentLength: number) =>
  (await get<{ list: Post[] }>(`/perfume-portal/mood/search/selectMemberMood?pageNum=1&pageSize=30&perfumeId=${itemId}&vocabularyType=2&commentLength=${commentLength}`)).data.list

/**
 * A valid review of item 7 by member 5, to be published. The overrides are spread last, so a test
 * changes just the fields it is about and the rest stays acceptable.
 */
const body = (over: Record<string, unknown> = {}) => ({
  perfumeId: 7, comment: '<p>卧室里放了一周，味道很稳</p>', star: null, memberId: 5, moodPicList: [], pmsCommentTopicBOList: [],
  wishState: 1, status: 2, vocabularyType: 2, draft: '1', ...over,
})

beforeEach(() => resetState())

describe('home-fragrance reviews in the stand-in', () => {
  it('answers short and long reviews of the sample items as home-fragrance posts without a tagged perfume', async () => {
    for (const id of REVIEWED_FRAGRANCE_IDS) {
      const short = await reviewsOf(id, 1)
      const long = await reviewsOf(id, 2)
      expect(short.length).toBeGreaterThan(0)
      expect(long.length).toBeGreaterThan(0)
      // The two length checks above matter here, as every() would also hold for empty lists.
      expect([...short, ...long].every((p) => p.vocabularyType === 2 && p.perfumeList.length === 0)).toBe(true)
    }
    // Pictures are looked for across the long reviews of all the sample items together, so a
    // single illustrated review is enough.
    const withPictures = (await Promise.all(REVIEWED_FRAGRANCE_IDS.map((id) => reviewsOf(id, 2)))).flat().filter((p) => p.moodPicList.length)
    expect(withPictures.length).toBeGreaterThan(0)
    expect((await reviewsOf(OWN_FRAGRANCE_REVIEW.fragranceId, 2)).some((p) => p.memberId === OWN_FRAGRANCE_REVIEW.memberId)).toBe(true)
  })

  // The body keeps status 2 in each case, so the draft field alone varies; whatever it holds, even
  // an empty string, the status decides.
  it.each(['1', '2', ''])('publishes a review sent with draft "%s" instead of hiding it as a draft', async (draft) => {
    const sent = await callApi<number>('POST', '/perfume-portal/mood/insertMood', { memberId: 5, body: body({ draft }) })
    expect(sent.code).toBe(200)
    // Searches the short list only, so the default comment has to stay short enough to count as a
    // short review.
    expect((await reviewsOf(7, 1)).map((p) => p.id)).toContain(sent.data)
  })

  it('keeps a post sent with status 1 as a draft', async () => {
    const sent = await callApi<number>('POST', '/perfume-portal/mood/insertMood', { memberId: 5, body: body({ status: 1 }) })
    // The text is the same as in the publishing test above, so the post is missing because of its
    // status and not because of its length.
    expect((await reviewsOf(7, 1)).map((p) => p.id)).not.toContain(sent.data)
  })

  // Each case spoils one field of an otherwise valid body, so the message shows which check
  // refused it.
  it.each([
    { case: 'an unknown item', over: { perfumeId: 9999 }, message: '香氛不存在' },
    { case: 'a blocked word', over: { comment: '<p>想要的加微信</p>' }, message: '内容包含敏感词，请修改后再发布' },
  ])('refuses $case', async ({ over, message }) => {
    const sent = await callApi('POST', '/perfume-portal/mood/insertMood', { memberId: 5, body: body(over) })
    expect(sent.code).toBe(500)
    expect(sent.message).toBe(message)
  })

  it('answers the member\'s own home-fragrance post for the item when the type is sent, else the perfume review', async () => {
    // wishState 2 differs from the default 1 of body(), so the match below shows that the value
    // sent was stored.
    const sent = await callApi<number>('POST', '/perfume-portal/mood/insertMood', { memberId: 5, body: body({ wishState: 2, star: 4 }) })
    const own = await get<{ id: number; wishState: number } | null>('/perfume-portal/comment/selectCommentByPerfumeId?perfumeId=7&vocabularyType=2', 5)
    expect(own.data).toMatchObject({ id: sent.data, wishState: 2 })
    // The same query as member 6, who has not reviewed item 7: the answer follows the signed-in
    // member, not just the item.
    const other = await get<unknown>('/perfume-portal/comment/selectCommentByPerfumeId?perfumeId=7&vocabularyType=2', 6)
    expect(other.data).toBeNull()
  })

  it('answers no perfume draft when a home-fragrance draft is asked for', async () => {
    // Member 1's sample draft is of perfume 24.
    const perfume = await get<{ id: number } | null>('/perfume-portal/comment/selectDraftCommentByMemberId?perfumeId=24', 1)
    // Establishes that the draft exists, so the null below can only come from adding
    // vocabularyType=2.
    expect(perfume.data).toMatchObject({ id: 37 })
    const fragrance = await get<unknown>('/perfume-portal/comment/selectDraftCommentByMemberId?perfumeId=24&vocabularyType=2', 1)
    expect(fragrance.data).toBeNull()
  })
})

describe('older-form home-fragrance reviews in the stand-in', () => {
  interface Review { id: number; vocabularyType: number; brandId: number; brandName: string; perfumeName: string; theCover: string }

  it('names the reviewed item and its brand, not a perfume of the same id, and stands among the hot reviews', async () => {
    const review = (await get<Review>(`/perfume-portal/comment/search/selectPerfumeCommentById?id=${FRAGRANCE_REVIEW_SAMPLES.withCover}`)).data
    const item = (await get<{ brandId: number; brandChineseName: string; chineseName: string }>(`/perfume-portal/fragrance/search/selectById?id=${FRAGRANCE_REVIEW_SAMPLES.item}`)).data
    // The older form keeps perfume field names: for type 2, perfumeName carries the item's Chinese
    // name and brandName its brand's Chinese name. Comparing with the item route catches a lookup
    // in the perfume table under the same id.
    expect(review).toMatchObject({ vocabularyType: 2, brandId: item.brandId, brandName: item.brandChineseName, perfumeName: item.chineseName })
    // The large page size brings the whole list at once, so the rank of the sample reviews does
    // not matter.
    const hot = (await get<{ list: Review[] }>('/perfume-portal/comment/search/selectHotPerfumeComment?pageNum=1&pageSize=1000')).data.list
    expect(hot.filter((r) => r.vocabularyType === 2).map((r) => r.id)).toEqual(expect.arrayContaining([FRAGRANCE_REVIEW_SAMPLES.withCover, FRAGRANCE_REVIEW_SAMPLES.bare, FRAGRANCE_REVIEW_SAMPLES.own, FRAGRANCE_REVIEW_SAMPLES.oneSentence]))
  })

  it('holds a review with two replies and twelve answers by several members, and refuses a blocked word in a reply', async () => {
    // Both reply queries share this path: level=2 with a commentId asks for the direct replies to
    // a review, and replyPid asks for the answers below one of those replies.
    const page = (q: string) => get<{ list: { id: number; memberId: number }[]; total: number }>(`/perfume-portal/commentReply/search/page?vocabularyType=2&${q}`)
    const direct = (await page(`pageNum=1&pageSize=10&level=2&commentId=${FRAGRANCE_REVIEW_SAMPLES.withCover}`)).data.list
    expect(direct.length).toBe(2)
    // Follows the first reply listed, so the sample thread has to hang under that one and not
    // under the second.
    const answers = (await page(`pageNum=1&pageSize=100&replyPid=${direct[0].id}`)).data.list
    expect(answers.length).toBe(FRAGRANCE_REVIEW_SAMPLES.threadAnswers)
    expect(new Set(answers.map((a) => a.memberId)).size).toBeGreaterThan(2)
    expect(answers.some((a) => a.memberId === 1)).toBe(true)
    // Replies go through a word check as well, and the refusal carries the same message as for a
    // review.
    const refused = await callApi('POST', '/perfume-portal/commentReply/insertCommentReply', {
      memberId: 5, body: { content: '加 微信 聊', commentId: FRAGRANCE_REVIEW_SAMPLES.withCover, vocabularyType: 2 },
    })
    expect(refused).toMatchObject({ code: 500, message: '内容包含敏感词，请修改后再发布' })
  })
})
