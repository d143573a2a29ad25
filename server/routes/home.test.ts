/*
 * Exercises the home feeds, article comments, like and collect records, and the perfume, review
 * and draft lists that pickers use. Calls go through callApi, so a test usually writes by one
 * route and reads the effect back by another. Feeds are paged to their end to catch repeats, gaps
 * and wrong totals. State is reset before each test, and expectations about particular members,
 * articles and drafts lean on the sample data. Where a query names a different member from the one
 * signed in, the checks show which of the two decides the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { callApi } from '../testing'

interface Page<T> {
  list: T[]
  total: number
  totalPage: number
}
/**
 * The fields that the feed checks need. An id is unique only within its sourceType, so a row is
 * identified by both.
 */
interface FeedRow {
  id: number
  sourceType: number
  likeCount: number
  createTime: string
}

const get = <T>(path: string, memberId?: number) => callApi<T>('GET', path, { memberId })

/** Pages a feed from 1 until it has shown `total` rows; answers the rows and the number of pages. */
async function pageToEnd(path: string, pageSize: number) {
  const rows: FeedRow[] = []
  let pages = 0
  for (;;) {
    // The separator depends on whether the path already has a query, so feeds with and without one
    // can share this loop. The page number is one more than the pages read so far.
    const { code, data } = await get<Page<FeedRow>>(`${path}${path.includes('?') ? '&' : '?'}pageNum=${pages + 1}&pageSize=${pageSize}`)
    expect(code).toBe(200)
    pages += 1
    rows.push(...data.list)
    // Stops once the promised total is reached. For 23 rows and pageSize 10 the count goes 10, 20,
    // 23, which makes three pages. The empty-page test ends the loop when total promises more than
    // the feed delivers; the caller then sees too few rows instead of a test that never finishes.
    if (data.list.length === 0 || rows.length >= data.total) return { rows, pages, total: data.total, totalPage: data.totalPage }
  }
}

/**
 * Joins kind and id, since a review and an article may carry the same number.
 */
const key = (r: FeedRow) => `${r.sourceType}:${r.id}`

beforeEach(() => resetState())

describe('feeds', () => {
  it.each([
    { feed: 'found, all kinds', path: '/perfume-portal/home/search/found?sourceType=0', kinds: [1, 2, 3, 5] },
    { feed: 'found, reviews', path: '/perfume-portal/home/search/found?sourceType=1', kinds: [1] },
    { feed: 'found, articles', path: '/perfume-portal/home/search/found?sourceType=2', kinds: [2] },
    { feed: 'found, posts', path: '/perfume-portal/home/search/found?sourceType=3', kinds: [3] },
    { feed: 'found, second-hand', path: '/perfume-portal/home/search/found?sourceType=5', kinds: [5] },
    { feed: 'latest', path: '/perfume-portal/home/search/latest?sourceType=0', kinds: [1, 2, 3, 5] },
    { feed: 'posts', path: '/perfume-portal/home/search/found/post', kinds: [3] },
  ])('should page the $feed feed to its end without repeats', async ({ path, kinds }) => {
    const { rows, pages, total, totalPage } = await pageToEnd(path, 10)
    // A feed that fits on one page would say nothing about paging, so the sample data must fill
    // more than ten rows for each case.
    expect(pages).toBeGreaterThan(1)
    // The pages actually read must agree with the server's own totalPage, which also rules out a
    // needless empty page at the end.
    expect(pages).toBe(totalPage)
    expect(rows).toHaveLength(total)
    // Together with the length check this rules out gaps as well: a row shown twice would use up
    // the place of one never shown.
    expect(new Set(rows.map(key)).size).toBe(total)
    // The kinds must match exactly, so a feed for all kinds fails if one is absent, and a narrow
    // feed fails if another slips in. The default sort works on text, which is fine for single
    // digits.
    expect([...new Set(rows.map((r) => r.sourceType))].sort()).toEqual(kinds)
  })

  it('should keep the found feed in place while rows are liked between pages', async () => {
    const first = (await get<Page<FeedRow>>('/perfume-portal/home/search/found?sourceType=0&pageNum=1&pageSize=10')).data.list
    // Needs a post among the first ten rows of the sample feed; a like is then added to it between
    // two reads of the same page.
    const post = first.find((r) => r.sourceType === 3)!
    await callApi('PUT', `/perfume-portal/member/thumb/moodThumb?commentTitle=t&moodId=${post.id}`, { memberId: 9 })
    const again = (await get<Page<FeedRow>>('/perfume-portal/home/search/found?sourceType=0&pageNum=1&pageSize=10')).data.list
    // Order is compared by key alone because the liked row itself differs: its count has gone up
    // by one, as the next line checks.
    expect(again.map(key)).toEqual(first.map(key))
    expect(again.find((r) => key(r) === key(post))!.likeCount).toBe(post.likeCount + 1)
  })

  it('should put a new post at the top of the latest feed', async () => {
    // Only comment and title are sent, so this also relies on a post without a status being
    // published. The call answers the new post's id.
    const { data: id } = await callApi<number>('POST', '/perfume-portal/mood/insertMood', { memberId: 4, body: { comment: '<p>刚到的小样</p>', title: '小样开箱' } })
    const top = (await get<Page<FeedRow>>('/perfume-portal/home/search/latest?sourceType=0&pageNum=1&pageSize=10')).data.list[0]
    expect(top).toMatchObject({ id, sourceType: 3 })
  })

  it("should list a member's posts and reviews only", async () => {
    const { rows } = await pageToEnd('/perfume-portal/member/social/selectMemberMood?memberId=1', 5)
    expect(rows.length).toBeGreaterThan(0)
    // The cast adds memberId, which these rows carry but FeedRow does not declare. The check above
    // keeps every() from passing on an empty list.
    expect(rows.every((r) => (r as FeedRow & { memberId: number }).memberId === 1)).toBe(true)
  })
})

describe('article comments', () => {
  // Reads up to 100 comments at once, so a test can find its own comment by its text instead of
  // paging for it.
  const comments = async (articleId: number) =>
    (await get<Page<{ id: number; memberId: number; content: string; commentCount: number }>>(`/perfume-portal/articleComment/search/page?articleId=${articleId}&pageNum=1&pageSize=100`)).data.list

  it('should add a comment and a two-level reply thread under it', async () => {
    const send = await callApi('POST', '/perfume-portal/articleComment/insertComment', { memberId: 3, body: { articleId: 3, articleTitle: 't', content: '学到了', ipAddress: '', ipCity: '' } })
    expect(send.code).toBe(200)
    // The id is looked up by the text just sent, which therefore must not occur in an earlier
    // comment on article 3.
    const head = (await comments(3)).find((c) => c.content === '学到了')!
    // A direct reply names the comment it belongs to and the member it addresses, with no
    // replyPid. The nickname is sent empty, so the name checked below has to come from the server.
    await callApi('POST', '/perfume-portal/articleCommentReply/insertArticleCommentReply', {
      memberId: 4, body: { articleId: 3, articleTitle: 't', content: '同感', articleCommentId: head.id, replyMemberId: 3, replyNickName: '' },
    })
    const direct = (await get<Page<{ id: number; replyNickName: string }>>(`/perfume-portal/articleCommentReply/search/page?articleId=3&articleCommentId=${head.id}&level=2&pageNum=1&pageSize=20`)).data
    expect(direct.total).toBe(1)
    expect(direct.list[0].replyNickName).toBe('橙花少女') // member 3
    // An answer to a reply adds replyPid, the reply it hangs under, and replyArticleCommentId, the
    // reply it answers. Both are the same here because it answers the direct reply itself.
    await callApi('POST', '/perfume-portal/articleCommentReply/insertArticleCommentReply', {
      memberId: 3, body: { articleId: 3, articleTitle: 't', content: '谢谢', articleCommentId: head.id, replyArticleCommentId: direct.list[0].id, replyPid: direct.list[0].id },
    })
    // Asking by replyPid gives the second level alone; the direct reply is not expected in this
    // list.
    const answers = (await get<Page<{ replyPid: number; content: string }>>(`/perfume-portal/articleCommentReply/search/page?articleId=3&articleCommentId=${head.id}&replyPid=${direct.list[0].id}&pageNum=1&pageSize=20`)).data.list
    expect(answers).toMatchObject([{ content: '谢谢', replyPid: direct.list[0].id }])
    // The count on the comment covers both levels: one direct reply and one answer make 2.
    expect((await comments(3)).find((c) => c.id === head.id)!.commentCount).toBe(2)
  })

  it('should answer the head of a thread, or nothing once it is gone', async () => {
    expect((await get<{ id: number; articleTitle: string }>('/perfume-portal/articleComment/search/selectArticleCommentById?id=1')).data).toMatchObject({ id: 1 })
    // An id that does not exist gives null data, so a page opened on a deleted thread can tell
    // that it is gone.
    expect((await get('/perfume-portal/articleComment/search/selectArticleCommentById?id=99999')).data).toBeNull()
  })

  it('should forget the likes of a comment that is deleted', async () => {
    await callApi('POST', '/perfume-portal/articleComment/insertComment', { memberId: 3, body: { articleId: 3, articleTitle: 't', content: '将被删除', ipAddress: '', ipCity: '' } })
    const head = (await comments(3)).find((c) => c.content === '将被删除')!
    await callApi('PUT', `/perfume-portal/member/thumb/articleCommentThumb?commentId=${head.id}&commentTitle=t`, { memberId: 5, body: { commentId: head.id, commentTitle: 't' } })
    // Asks whether member 5 still has a like record for this comment, among the records of
    // contentType 6.
    const liked = async () =>
      (await callApi<{ contentId: number }[]>('GET', '/perfume-portal/member/thumb/getOwnThumbRecord?contentType=6', { memberId: 5 })).data.some((r) => r.contentId === head.id)
    // Shows that the like was recorded; without this, the false after the deletion could simply
    // mean that it never was.
    expect(await liked()).toBe(true)
    expect((await callApi('DELETE', `/perfume-portal/articleComment/delete?id=${head.id}`, { memberId: 3, body: { id: head.id } })).code).toBe(200)
    expect(await liked()).toBe(false)
  })

  it('should refuse a comment from a guest', async () => {
    const answer = await callApi('POST', '/perfume-portal/articleComment/insertComment', { body: { articleId: 3, content: 'x' } })
    expect(answer.code).toBe(401)
  })
})

describe('own like and collect records', () => {
  it('should toggle an article like with the title in the query and the same record as body', async () => {
    // The title contains an ampersand, which has to be encoded or it would end the commentTitle
    // parameter early.
    const path = `/perfume-portal/member/thumb/articleThumb?commentId=4&commentTitle=${encodeURIComponent('浓度 & 留香')}`
    // contentType is repeated in the query on purpose; the exact list expected below shows that a
    // repeated kind does not double the record.
    const liked = async () => (await get<{ contentId: number; contentType: number }[]>('/perfume-portal/member/thumb/getOwnThumbRecord?contentType=5&contentType=5', 3)).data
    await callApi('PUT', path, { memberId: 3, body: { commentId: 4, commentTitle: '浓度 & 留香' } })
    expect(await liked()).toEqual([{ memberId: 3, contentId: 4, contentType: 5 }])
    // The identical request again takes the like away, so sending it twice by mistake undoes it.
    await callApi('PUT', path, { memberId: 3, body: { commentId: 4, commentTitle: '浓度 & 留香' } })
    expect(await liked()).toEqual([])
  })

  it('should answer every kind without a contentType, and refuse a guest', async () => {
    const all = (await get<{ contentType: number }[]>('/perfume-portal/member/thumb/getOwnThumbRecord', 1)).data
    // Member 1's sample likes span several kinds, which is what makes the missing filter visible.
    expect(new Set(all.map((t) => t.contentType)).size).toBeGreaterThan(1)
    expect((await get('/perfume-portal/member/thumb/getOwnThumbRecord?contentType=10')).code).toBe(401)
  })

  it('should answer the viewer\'s collects whatever memberId the query names', async () => {
    // Member 3 collects article 5, and the list is then asked for with memberId=1 in the query.
    // The exact match with total 1 shows that the signed-in member decides, and that member 3
    // starts without article collects.
    await callApi('POST', '/perfume-portal/collect/articleCollect', { memberId: 3, body: { collectionId: 5, collectTitle: 't' } })
    const record = (await get<{ list: { collectionId: number; collectType: number }[]; total: number }>('/perfume-portal/collect/collectListRecord?collectType=1&memberId=1', 3)).data
    expect(record).toEqual({ list: [{ collectionId: 5, collectType: 1 }], total: 1 })
  })

  it("should show a member's likes and collects in the panes, newest first", async () => {
    await callApi('PUT', '/perfume-portal/member/thumb/moodThumb?commentTitle=t&moodId=6', { memberId: 3 })
    await callApi('POST', '/perfume-portal/collect/ordinaryCollect', { memberId: 3, body: { collectionId: 2, collectTitle: 't' } })
    // Member 1 looks at member 3's likes here, so this pane is open to other viewers.
    const likes = (await get<Page<{ contentId: number; contentType: number; contentTitle: string }>>('/perfume-portal/member/thumb/getOverallThumbRecordPage?pageNum=1&pageSize=10&memberId=3', 1)).data
    // The like was made a moment ago, so newest first puts it at index 0 ahead of any sample
    // likes.
    expect(likes.list[0]).toMatchObject({ contentId: 6, contentType: 10 })
    expect(likes.list[0].contentTitle).toBeTruthy()
    // member 3 keeps its collections private: only member 3 sees them
    const collects = (await get<Page<{ collectionId: number; collectType: number; price: number }>>('/perfume-portal/collect/collectOverallList?pageNum=1&pageSize=10&memberId=3', 3)).data
    expect(collects.list[0]).toMatchObject({ collectionId: 2, collectType: 7 })
    // The request sent no price, so a positive one has to come from the collected listing.
    expect(collects.list[0].price).toBeGreaterThan(0)
  })
})

describe('perfumes and reviews for pickers', () => {
  it('should find perfumes by typed text and page them', async () => {
    // The typed text goes in as name and is matched against the perfume or its brand, so the check
    // below looks for it in both joined together.
    const { data } = await get<Page<{ chineseName: string; brandName: string }>>(`/perfume-portal/perfumeInformation/search/selectPerfumeList?pageNum=1&pageSize=10&deleteStatus=1&perfumeState=1&name=${encodeURIComponent('玫瑰')}`)
    expect(data.total).toBeGreaterThan(0)
    expect(data.list.every((p) => `${p.chineseName}${p.brandName}`.includes('玫瑰'))).toBe(true)
  })

  it("should answer the perfumes a member owns from the member's reviews", async () => {
    const owned = (await get<number[]>('/perfume-portal/mood/selectPerfume', 1)).data
    const mine = (await get<{ perfumeId: number; wishState: number; vocabularyType: number }[]>('/perfume-portal/comment/selectCommentByMemberId?memberId=1')).data
    // Its home-fragrance reviews own items, not perfumes.
    const perfumeReviews = mine.filter((r) => r.vocabularyType === 1)
    // A perfume counts as owned when a review of it has wishState 2, and the set is needed since
    // several reviews may name the same perfume. Both sides use the default sort, which orders
    // numbers as text and puts 10 before 9; that does no harm, as both are ordered alike.
    expect(owned.sort()).toEqual([...new Set(perfumeReviews.filter((r) => r.wishState === 2).map((r) => r.perfumeId))].sort())
  })

  it('should page the hot reviews by likes', async () => {
    const { rows, pages } = await pageToEnd('/perfume-portal/comment/search/selectHotPerfumeComment', 20)
    expect(pages).toBeGreaterThan(1)
    const counts = rows.map((r) => r.likeCount)
    // Compares the counts over all pages with a sorted copy, so an order that breaks between two
    // pages is caught too. Rows with equal likes may stand in either order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })

  it("should hold member 1's drafts of every kind: a review rated 4.66, a listing without cover, a post with hostile markup", async () => {
    // Drafts number their kinds differently from the feeds: here 1 is a review, 2 a post and 4 a
    // listing, while the feeds use 3 for posts and 5 for second-hand.
    type Draft = { id: number; sourceType: number; star: string | number; theCover?: string; title?: string; content?: string }
    const { list } = (await get<Page<Draft>>('/perfume-portal/home/draft?pageNum=1&pageSize=10', 1)).data
    expect(new Set(list.map((d) => d.sourceType))).toEqual(new Set([1, 2, 4]))
    // The rating is expected as text, so the two decimals arrive exactly as stored.
    expect(list).toContainEqual(expect.objectContaining({ sourceType: 1, star: '4.66' }))
    expect(list).toContainEqual(expect.objectContaining({ sourceType: 4, theCover: '', title: '' }))
    // The sample's markup is expected to come back in the answer as it is.
    expect(list.find((d) => d.sourceType === 2)?.content).toContain('onerror=')
  })

  it.each([
    { kind: 'review', sourceType: 1, path: '/perfume-portal/comment/deleteDraft' },
    { kind: 'post', sourceType: 2, path: '/perfume-portal/mood/delete' },
    { kind: 'listing', sourceType: 4, path: '/perfume-portal/ordinary/delete' },
  ])("should refuse deleting another member's $kind draft and keep it", async ({ sourceType, path }) => {
    // Reads the drafts as member 1, their owner, both before and after member 2 tries to delete
    // one.
    const drafts = async () => (await get<Page<{ id: number; sourceType: number }>>('/perfume-portal/home/draft?pageNum=1&pageSize=10', 1)).data.list
    const draft = (await drafts()).find((d) => d.sourceType === sourceType)!
    // Refused as not the member's (403) or, for a draft others cannot see, as not there (500).
    expect([403, 500]).toContain((await callApi('DELETE', `${path}?id=${draft.id}`, { memberId: 2 })).code)
    // The code alone would not show that nothing was removed, so the owner's list is read again.
    expect((await drafts()).map((d) => d.id)).toContain(draft.id)
  })

  it('should list only the signed-in member\'s drafts', async () => {
    // The query names member 2 while member 1 is signed in, and the second call swaps them. Member
    // 1 still gets a review draft and member 2 gets none, so memberId in the query has no say.
    const mine = (await get<Page<{ id: number; sourceType: number }>>('/perfume-portal/home/draft?memberId=2&pageNum=1&pageSize=10', 1)).data
    expect(mine.list).toContainEqual(expect.objectContaining({ sourceType: 1 }))
    const other = (await get<Page<unknown>>('/perfume-portal/home/draft?memberId=1&pageNum=1&pageSize=10', 2)).data
    expect(other.total).toBe(0)
  })
})
