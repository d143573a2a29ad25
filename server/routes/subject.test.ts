/*
 * Runs the special topic endpoints through callApi: the list, one topic with the viewer's state,
 * likes and collects, and the thread of comments and replies. Most checks read the result back
 * through the API; a few look into subjectState for what the answers do not show. The tests rely
 * on seeded ids and totals, such as the 18 listed topics, and change the data as they go, so the
 * state is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { subjectState } from '../data/subject'
import { resetState } from '../state'
import { callApi } from '../testing'

type Page<T> = { list: T[]; total: number }
type Subject = { id: number; title: string; categoryId: number; perfumeList: { id: number }[]; isThum: boolean; isCollect: number; likeCount: number; collectCount: number; commentCount: number }
type Comment = { id: number; memberId: number; content: string; topStatus: number; likeCount: number; commentCount: number }
type Reply = { id: number; memberId: number; replyPid: number | null; replyNickName: string; content: string }

/**
 * Sent along with the list queries. The page handler itself filters by title and category over the
 * listed topics and reads neither of these two values.
 */
const LISTED = 'publishStatus=2&deleteStatus=1'

beforeEach(() => resetState())

describe('special topics', () => {
  it('pages the published topics only, by title and category', async () => {
    const all = await callApi<Page<Subject>>('GET', `/perfume-portal/subject/search/page?pageNum=1&pageSize=10&${LISTED}`)
    expect(all.data.total).toBe(18) // the draft and the deleted topic are left out
    expect(all.data.list[0].perfumeList.length).toBeGreaterThan(0)
    // A page size of 50 is larger than the 18 listed topics, so one page can hold every match.
    const byCategory = await callApi<Page<Subject>>('GET', `/perfume-portal/subject/search/page?pageNum=1&pageSize=50&${LISTED}&categoryId=2`)
    expect(byCategory.data.list.every((s) => s.categoryId === 2)).toBe(true)
    const byTitle = await callApi<Page<Subject>>('GET', `/perfume-portal/subject/search/page?pageNum=1&pageSize=50&${LISTED}&title=${encodeURIComponent('香水')}`)
    // every is true for an empty list, so the length is checked first to prove that the title
    // found something.
    expect(byTitle.data.list.length).toBeGreaterThan(0)
    expect(byTitle.data.list.every((s) => s.title.includes('香水'))).toBe(true)
  })

  it('answers one topic with the token\'s own like and collect state, whatever memberId is sent', async () => {
    // The commentId sent here is the topic's id: the like route for topics reads its target from
    // that key.
    await callApi('PUT', `/perfume-portal/member/thumb/subjectThumb?commentTitle=${encodeURIComponent('秋日木质香指南')}&commentId=1`, { memberId: 5, body: { commentId: 1, commentTitle: '秋日木质香指南' } })
    await callApi('POST', `/perfume-portal/collect/subjectCollect?collectTitle=x&collectionId=1`, { memberId: 5, body: { collectionId: 1, collectTitle: 'x' } })
    // Each member sends the other's id in the query. If the handler went by the query, both
    // expectations below would come out the wrong way round.
    const mine = await callApi<Subject>('GET', '/perfume-portal/subject/search/selectByIdAndMemberId?id=1&memberId=6', { memberId: 5 })
    expect(mine.data).toMatchObject({ isThum: true, isCollect: 1 })
    const other = await callApi<Subject>('GET', '/perfume-portal/subject/search/selectByIdAndMemberId?id=1&memberId=5', { memberId: 6 })
    // The like flag belongs to the viewer while the count is shared, so member 6 sees the same
    // likeCount without having liked the topic.
    expect(other.data).toMatchObject({ isThum: false, isCollect: 0, likeCount: mine.data.likeCount })
  })

  it('toggles a like with one call and moves the count both ways', async () => {
    // Counts are read afresh through the API and compared with the starting value, so the test
    // does not depend on how many likes the topic is seeded with.
    const count = async () => (await callApi<Subject>('GET', '/perfume-portal/subject/search/selectByIdAndMemberId?id=2', { memberId: 5 })).data.likeCount
    const before = await count()
    // Both calls send the same request; the stored state decides whether it sets the like or takes
    // it back.
    const like = () => callApi('PUT', '/perfume-portal/member/thumb/subjectThumb?commentTitle=t&commentId=2', { memberId: 5, body: { commentId: 2, commentTitle: 't' } })
    await like()
    expect(await count()).toBe(before + 1)
    await like()
    expect(await count()).toBe(before)
  })

  // Topic 19 is the draft and topic 20 the deleted one. Both exist in the data, yet they are
  // refused just like an unknown id.
  it('refuses the draft and the deleted topic', async () => {
    expect((await callApi('GET', '/perfume-portal/subject/search/selectByIdAndMemberId?id=19', { memberId: 5 })).code).toBe(500)
    expect((await callApi('GET', '/perfume-portal/subject/search/selectByIdAndMemberId?id=20', { memberId: 5 })).code).toBe(500)
  })
})

describe('the comment thread', () => {
  const commentsOf = (subjectId: number, pageNum = 1) =>
    callApi<Page<Comment>>('GET', `/perfume-portal/subjectComment/search/page?subjectId=${subjectId}&pageNum=${pageNum}&pageSize=10`)

  it('pages the comments with the pinned one first', async () => {
    const first = await commentsOf(1)
    // 23 comments in pages of 10 make 10, 10 and 3, which is why the third page below holds three.
    expect(first.data.total).toBe(23)
    expect(first.data.list[0].topStatus).toBe(1)
    expect((await commentsOf(1, 3)).data.list).toHaveLength(3)
  })

  it('adds a comment of the signed-in member and lets only its author delete it', async () => {
    const body = { subjectId: 3, content: '收藏了，很实用', ipAddress: '1.2.3.4', ipCity: '杭州' }
    // The same body is sent first without a member, so the missing sign-in is the only reason for
    // the 401.
    expect((await callApi('POST', '/perfume-portal/subjectComment/insertSubjectComment', { body })).code).toBe(401)
    await callApi('POST', '/perfume-portal/subjectComment/insertSubjectComment', { memberId: 4, body })
    // The insert's own answer is not used: the new comment is taken from the head of the list, and
    // its id serves the delete calls below.
    const [newest] = (await commentsOf(3)).data.list
    expect(newest).toMatchObject({ memberId: 4, content: '收藏了，很实用', ipCityName: '杭州' })
    // The refused delete has to come before the allowed one, since afterwards there is no comment
    // left to be refused on.
    expect((await callApi('DELETE', `/perfume-portal/subjectComment/delete?id=${newest.id}`, { memberId: 5 })).code).toBe(403)
    expect((await callApi('DELETE', `/perfume-portal/subjectComment/delete?id=${newest.id}`, { memberId: 4 })).code).toBe(200)
    expect((await commentsOf(3)).data.list.map((c) => c.id)).not.toContain(newest.id)
  })

  // The first two rows fail on the text, three blanks being trimmed to nothing; the third has a
  // good text and fails on its topic, which is not listed.
  it.each([
    { case: 'an empty comment', body: { subjectId: 3, content: '   ' } },
    { case: 'a blocked word', body: { subjectId: 3, content: '加微信领小样' } },
    { case: 'an unpublished topic', body: { subjectId: 19, content: '好' } },
  ])('refuses $case', async ({ body }) => {
    expect((await callApi('POST', '/perfume-portal/subjectComment/insertSubjectComment', { memberId: 4, body })).code).toBe(500)
  })

  it('threads direct replies and the answers under one, naming whom each answers', async () => {
    // Without replyPid in the query the page holds only direct replies to the comment, whose
    // replyPid is null. With it, as further down, the page holds the answers under that one reply.
    const direct = await callApi<Page<Reply>>('GET', '/perfume-portal/subjectCommentReply/search/page?subjectCommentId=1&pageNum=1&pageSize=10')
    expect(direct.data.total).toBe(13)
    expect(direct.data.list.every((r) => r.replyPid === null)).toBe(true)
    const head = direct.data.list[0]
    // Both replyActivityId and replyPid name the first direct reply, while replyMemberId 99 is
    // deliberately wrong, so that the check on the stored row can tell which of them the server
    // goes by.
    await callApi('POST', '/perfume-portal/subjectCommentReply/insertSubjectCommentReply', {
      memberId: 6,
      body: { content: '同意', subjectId: 1, replyMemberId: 99, subjectCommentId: 1, replyActivityId: head.id, replyPid: head.id, ipAddress: '', ipCity: '' },
    })
    const answers = await callApi<Page<Reply>>('GET', `/perfume-portal/subjectCommentReply/search/page?subjectCommentId=1&replyPid=${head.id}&memberId=6&pageNum=1&pageSize=10`)
    // The exclamation mark only quiets the type checker; if the answer were missing, the next
    // expectation would fail on undefined.
    const mine = answers.data.list.find((r) => r.memberId === 6)!
    expect(mine).toMatchObject({ replyPid: head.id, content: '同意' })
    // Whom it answers is the answered reply's author, not the replyMemberId the body claims.
    expect(subjectState().replies.find((r) => r.id === mine.id)!.replyMemberId).toBe(head.memberId)
    expect((await callApi('DELETE', `/perfume-portal/subjectCommentReply/delete?id=${mine.id}`, { memberId: 7 })).code).toBe(403)
    expect((await callApi('DELETE', `/perfume-portal/subjectCommentReply/delete?id=${mine.id}`, { memberId: 6 })).code).toBe(200)
  })

  it('toggles a comment like', async () => {
    // Looks the comment up in the state each time, so the second reading sees the count after the
    // like.
    const likeCount = () => subjectState().comments.find((c) => c.id === 2)!.likeCount
    const before = likeCount()
    // Here commentId really is a comment's id, unlike in the topic like above, which uses the same
    // key.
    await callApi('PUT', '/perfume-portal/member/thumb/subjectCommentThumb?commentTitle=n&commentId=2', { memberId: 8, body: { commentId: 2, commentTitle: 'n' } })
    expect(likeCount()).toBe(before + 1)
  })
})

describe('special topics for the list and the topic page', () => {
  it('offers categories, more than a page of listed topics, and one listed topic without perfumes', async () => {
    const cats = await callApi<{ id: number; name: string }[]>('GET', '/perfume-portal/subject/search/subjectCategoryList?deleteStatus=1&publishStatus=2')
    expect(cats.data.length).toBeGreaterThan(1)
    // An empty title counts as no filter, so this lists every published topic.
    const page = await callApi<Page<Subject>>('GET', `/perfume-portal/subject/search/page?pageNum=1&pageSize=50&${LISTED}&title=`)
    expect(page.data.total).toBeGreaterThan(10)
    const bare = page.data.list.filter((s) => s.perfumeList.length === 0)
    // Comparing the whole list of ids pins both facts: topic 18 has no perfumes, and no other
    // listed topic lacks them.
    expect(bare.map((s) => s.id)).toEqual([18])
    // Asked without a member, so this also covers the guest's view of a topic.
    const one = await callApi<Subject & { perfumeCount: number }>('GET', '/perfume-portal/subject/search/selectByIdAndMemberId?id=18')
    expect(one.data.perfumeCount).toBe(0)
  })
})
