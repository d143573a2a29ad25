/*
 * Drives the brand activity routes through callApi: lists, booking, likes and collects, ranking,
 * winners, figures and the comment thread. Each test starts from the reset sample data and relies
 * on fixed ids in it, such as activities 2, 4, 5 and 10. Changes are made by one request and
 * confirmed by reading them back with another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callApi } from '../testing'
import { resetState } from '../state'

interface Page<T> {
  list: T[]
  total: number
}
interface Card {
  id: number
  activityState: number
  bookCount: number
}

/**
 * Unwraps data and drops the code, so tests of a refusal use callApi directly. Without a memberId
 * the request is a guest's.
 */
const get = async <T>(path: string, memberId?: number) => (await callApi<T>('GET', path, { memberId })).data

beforeEach(() => resetState())

describe('brand activities', () => {
  // State 5 is a filter and no state of the rows: it stands for everything not ended, here states
  // 2 and 3. The other numbers match rows of that very state.
  it.each([
    { state: 5, expected: [2, 3] },
    { state: 4, expected: [4] },
    { state: 2, expected: [2] },
  ])('activityState $state lists activities of states $expected', async ({ state, expected }) => {
    const page = await get<Page<Card>>(`/perfume-portal/brandActivity/search/page?pageNum=1&pageSize=50&activityState=${state}`)
    // Keeps the check from resting on an empty page.
    expect(page.total).toBeGreaterThan(0)
    expect(new Set(page.list.map((a) => a.activityState))).toEqual(new Set(expected))
  })

  it('books an activity once, only while it takes reservations', async () => {
    const before = await get<Card>('/perfume-portal/brandActivity/search/selectById/2')
    await callApi('POST', '/perfume-portal/brandActivity/book/2', { memberId: 6 })
    await callApi('POST', '/perfume-portal/brandActivity/book/2', { memberId: 6 })
    // Two bookings by the same member move the count by one, for example from 12 to 13.
    expect((await get<Card>('/perfume-portal/brandActivity/search/selectById/2')).bookCount).toBe(before.bookCount + 1)
    // The reservation is listed once, although the request was sent twice.
    expect(await get('/perfume-portal/brandActivity/selectBookedActivity?activityId=2', 6)).toEqual([{ id: 2 }])
    // Activity 5 exists but is not taking reservations, so it is the state that refuses the
    // booking.
    expect((await callApi('POST', '/perfume-portal/brandActivity/book/5', { memberId: 6 })).code).toBe(500)
  })

  it('shows the viewer’s like and collect after the toggles, and moves the counts', async () => {
    // Read as member 6 before the toggles, since the counts are compared with these and not with
    // fixed numbers.
    const before = await get<{ likeCount: number; collectCount: number }>('/perfume-portal/brandActivity/search/selectById/4', 6)
    // The id and title go in both the query and the body. The like names its target activityId,
    // the collect collectionId.
    await callApi('PUT', '/perfume-portal/member/thumb/thumbBrandActivity?activityTitle=%E6%97%A0%E8%8A%B1%E6%9E%9C&activityId=4', { body: { activityId: 4, activityTitle: '无花果' }, memberId: 6 })
    await callApi('POST', '/perfume-portal/collect/brandActivityCollect?collectionId=4&collectTitle=%E6%97%A0%E8%8A%B1%E6%9E%9C', { body: { collectionId: 4, collectTitle: '无花果' }, memberId: 6 })
    expect(await get('/perfume-portal/brandActivity/search/selectById/4', 6)).toMatchObject({
      isThum: true, isCollect: true, likeCount: before.likeCount + 1, collectCount: before.collectCount + 1,
    })
  })

  it('ranks contributors by coins and publishes the winners of an ended activity', async () => {
    const ranking = await get<Page<{ rank: number; coinCount: number }>>('/perfume-portal/brandActivity/search/selectMemberCoinRank?pageNum=1&pageSize=10&activityId=4')
    // Ranks run 1, 2, 3 and so on without gaps, even where two members have the same coins.
    expect(ranking.list.map((r) => r.rank)).toEqual(ranking.list.map((_, i) => i + 1))
    // The copy is sorted from most to fewest coins, so an equal list proves the order of the
    // answer.
    expect(ranking.list.map((r) => r.coinCount)).toEqual([...ranking.list.map((r) => r.coinCount)].sort((a, b) => b - a))
    expect(ranking.total).toBeGreaterThan(10)
    expect(await get('/perfume-portal/brandActivity/selectWinning/4')).toEqual([])
    // Activity 10 has three winners in the sample data, while activity 4 above answers with an
    // empty list and not an error.
    expect((await get<unknown[]>('/perfume-portal/brandActivity/selectWinning/10')).length).toBe(3)
  })

  // Member 1 takes part in activity 4; member 6 does not.
  it.each([
    { case: 'the viewer, named', query: '&memberId=1', viewer: 1, own: true },
    { case: 'the viewer, unnamed', query: '', viewer: 1, own: true },
    { case: 'another member named by a viewer', query: '&memberId=1', viewer: 6, own: false },
    { case: 'a member named by a guest', query: '&memberId=1', viewer: undefined, own: false },
    { case: 'a guest', query: '', viewer: undefined, own: false },
  ])('heat figures for $case: totals, and member figures only of the token', async ({ query, viewer, own }) => {
    // The memberId in the query and the viewer who signs the request are separate things here.
    // Only the viewer may decide whose figures come back, which the third and fourth cases check
    // by naming member 1 from elsewhere.
    const stats = await get<{ totalCounts: { totalCoinCount: number }; memberCounts: { memberCoinCount: number } | null }>(
      `/perfume-portal/brandActivity/search/activityStatistics?activityId=4${query}`, viewer)
    expect(stats.totalCounts.totalCoinCount).toBeGreaterThan(0)
    if (own) expect(stats.memberCounts?.memberCoinCount).toBeGreaterThan(0)
    else expect(stats.memberCounts ?? null).toBeNull()
  })

  // An unknown id is refused with a message, unlike a deleted comment, which reads as null.
  it('refuses an unknown activity with its message', async () => {
    expect(await callApi('GET', '/perfume-portal/brandActivity/search/selectById/999')).toMatchObject({ code: 500, message: '活动不存在' })
  })

  it('lists more than one page of hot activities, none of them ended', async () => {
    const first = await get<Page<Card>>('/perfume-portal/brandActivity/search/page?pageNum=1&pageSize=10&activityState=5')
    const second = await get<Page<Card>>('/perfume-portal/brandActivity/search/page?pageNum=2&pageSize=10&activityState=5')
    // The hot list must hold 11 to 19 activities for these three checks: a full first page and a
    // second one that is neither empty nor full.
    expect(first.list).toHaveLength(10)
    expect(second.list.length).toBeGreaterThan(0)
    expect(second.list.length).toBeLessThan(10)
    const ids = [...first.list, ...second.list].map((a) => a.id)
    // No activity may appear on both pages, which needs a sort order that is the same for each
    // request.
    expect(new Set(ids).size).toBe(first.total)
    expect([...first.list, ...second.list].every((a) => a.activityState !== 4)).toBe(true)
  })

  it('writes a comment and a reply thread, and deletes only the member’s own', async () => {
    await callApi('POST', '/perfume-portal/brandActivityComment/insert', { body: { activityId: 5, content: '想试试这支', ipAddress: '', ipCity: '成都' }, memberId: 6 })
    const comments = await get<Page<{ id: number; memberId: number; content: string }>>('/perfume-portal/brandActivityComment/search/page?pageNum=1&pageSize=100&activityId=5')
    // The new id is not taken from the insert's answer, so the comment is found by its author and
    // text.
    const mine = comments.list.find((c) => c.memberId === 6 && c.content === '想试试这支')!
    // A reply to the comment itself: it names the comment and the member answered, with no
    // replyPid.
    await callApi('POST', '/perfume-portal/brandActivityCommentReply/insert', { body: { content: '我也是', activityId: 5, replyMemberId: 6, activityCommentId: mine.id }, memberId: 7 })
    const [reply] = (await get<Page<{ id: number; replyPid: number | null }>>(`/perfume-portal/brandActivityCommentReply/search/page?pageNum=1&pageSize=20&activityCommentId=${mine.id}`)).list
    // A reply to the reply: replyPid and replyActivityId both carry the first reply's id, and
    // member 7, its author, is the one answered.
    await callApi('POST', '/perfume-portal/brandActivityCommentReply/insert', {
      body: { content: '一起', activityId: 5, replyActivityId: reply.id, replyMemberId: 7, activityCommentId: mine.id, replyPid: reply.id }, memberId: 6,
    })
    // Asking by replyPid returns just the answers below that reply, so exactly one row is
    // expected.
    const answers = await get<Page<{ replyNickName: string }>>(`/perfume-portal/brandActivityCommentReply/search/page?activityId=5&pageNum=1&pageSize=10000&replyPid=${reply.id}`)
    expect(answers.list).toEqual([expect.objectContaining({ replyNickName: '海盐与鼠尾草' })])
    // The refusal is tried first, while the comment still exists; after the author's deletion
    // there would be nothing left to refuse.
    expect((await callApi('DELETE', `/perfume-portal/brandActivityComment/delete?id=${mine.id}`, { memberId: 7 })).code).toBe(403)
    expect((await callApi('DELETE', `/perfume-portal/brandActivityComment/delete?id=${mine.id}`, { memberId: 6 })).code).toBe(200)
    expect(await get(`/perfume-portal/brandActivityComment/search/selectById?id=${mine.id}`)).toBeNull()
  })
})
