/*
 * Exercises the review, reply and follow routes through callApi, checking mainly the answer code
 * and what a later read returns. Most tests write as one member and then read back as the same
 * member, another member or a guest, because ownership and visibility are the rules at stake.
 * State is reset before each test, so the fixed ids and counts taken from the sample data hold
 * whatever another test has written. Where the starting state could be either way, a test reads it
 * first and compares against it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { callApi } from '../testing'

interface Page<T> {
  list: T[]
  total: number
}
interface Review {
  id: number
  memberId: number
  perfumeId: number
  content: string
  star: string
  likeCount: number
  commentCount: number
}
interface Reply {
  id: number
  memberId: number
  content: string
  replyPid: number | null
  replyMemberId: number
  commentCount: number
}

/**
 * Leaving memberId out sends the request without a member, which is how the tests read as a guest.
 */
const get = <T>(path: string, memberId?: number) => callApi<T>('GET', path, { memberId })

/**
 * The query selects the level of the thread: commentId with level=2 gives a review's direct
 * replies, replyPid gives the answers under one of them. The page size of 1000 puts the whole
 * sample thread on one page, so a search by text or id cannot miss a row on a later page.
 */
const replies = async (query: string) => (await get<Page<Reply>>(`/perfume-portal/commentReply/search/page?${query}&vocabularyType=1&pageNum=1&pageSize=1000`)).data

beforeEach(() => resetState())

describe('perfume reviews', () => {
  it('should write a review once and read it back as the member\'s own, then rewrite it in place', async () => {
    // No state is sent, which counts as published, so the review can be read back by perfume
    // below. The star goes in as the number 4.5 and comes back as the text '4.50'.
    const body = { perfumeId: 20, content: '<p>桂花很真实</p>', star: 4.5, wishState: 2, vocabularyType: 1, pmsCommentPics: [{ picUrl: 'http://x/1.png' }] }
    expect((await callApi('POST', '/perfume-portal/comment/insertComment', { memberId: 12, body })).code).toBe(200)
    const own = (await get<Review>('/perfume-portal/comment/selectCommentByPerfumeId?perfumeId=20', 12)).data
    expect(own).toMatchObject({ memberId: 12, perfumeId: 20, star: '4.50', content: '<p>桂花很真实</p>' })

    await callApi('POST', '/perfume-portal/comment/insertComment', { memberId: 12, body: { ...body, content: '<p>改一下</p>' } })
    const all = (await get<Page<Review>>('/perfume-portal/comment/search/page?perfumeId=20&vocabularyType=1&pageNum=1&pageSize=100')).data.list
    // An array match also compares length, so this proves there is exactly one row for member 12.
    // The unchanged id shows the second write went into the first row.
    expect(all.filter((r) => r.memberId === 12)).toMatchObject([{ id: own.id, content: '<p>改一下</p>' }])
  })

  it.each([
    { case: 'state 2 with draft 1 is published', state: 2, published: true },
    { case: 'state 1 is kept as a draft', state: 1, published: false },
  ])('should take published or draft from state: $case', async ({ state, published }) => {
    // Both cases send draft 1, so only state can explain a different outcome.
    const body = { perfumeId: 21, content: '<p>雪松很干净</p>', wishState: 1, star: null, state, draft: 1, vocabularyType: 1 }
    expect((await callApi('POST', '/perfume-portal/comment/insertComment', { memberId: 12, body })).code).toBe(200)
    const own = (await get<Review | null>('/perfume-portal/comment/selectCommentByPerfumeId?perfumeId=21', 12)).data
    const kept = (await get<Review | null>('/perfume-portal/comment/selectDraftCommentByMemberId?perfumeId=21', 12)).data
    const listed = (await get<Page<Review>>('/perfume-portal/comment/search/page?perfumeId=21&vocabularyType=1&pageNum=1&pageSize=100')).data.list
    // The three flags are: readable as the own published review, readable as the own draft, listed
    // for the perfume. State 2 must give true, false, true and state 1 the exact opposite, so a
    // review is never in both places.
    expect([own !== null, kept !== null, listed.some((r) => r.memberId === 12)]).toEqual([published, !published, published])
  })

  it('should take the author from the token, never from the body', async () => {
    // memberId 3 and the nickname are decoys. The review has to turn up for member 12, who sent
    // the request, and member 3 must still have none for perfume 22.
    const body = { perfumeId: 22, content: '<p>木质调</p>', wishState: 1, state: 2, vocabularyType: 1, memberId: 3, memberNickName: '别人' }
    await callApi('POST', '/perfume-portal/comment/insertComment', { memberId: 12, body })
    expect((await get<Review>('/perfume-portal/comment/selectCommentByPerfumeId?perfumeId=22', 12)).data).toMatchObject({ memberId: 12 })
    expect((await get<Review | null>('/perfume-portal/comment/selectCommentByPerfumeId?perfumeId=22', 3)).data).toBeNull()
  })

  it('should refuse a review holding a blocked word, even split by markup', async () => {
    // With the tags removed the text reads 加微信领小样, and that is the form the word check looks at.
    const body = { perfumeId: 23, content: '<p>加<b>微信</b>领小样</p>', wishState: 1, state: 2, vocabularyType: 1 }
    const own = async () => (await get<Review | null>('/perfume-portal/comment/selectCommentByPerfumeId?perfumeId=23', 12)).data
    const before = await own()
    const answer = await callApi('POST', '/perfume-portal/comment/insertComment', { memberId: 12, body })
    expect(answer.code).toBe(500)
    // nothing saved: the member's review of the perfume, if any, is as it was
    expect(await own()).toEqual(before)
  })

  it('should offer a post every running campaign and a perfume review a subset that differs by perfume', async () => {
    const mood = (await get<{ topicId: number }[]>('/perfume-portal/campaignSolicit/search/selectCanParticipateMood')).data
    // Topic ids offered for one perfume, in the order the route gives them.
    const of = async (id: number) => (await get<{ topicId: number }[]>(`/perfume-portal/campaignSolicit/search/selectCanParticipatePerfume?perfumeId=${id}`)).data.map((c) => c.topicId)
    expect(mood.length).toBeGreaterThan(1)
    const [a, b] = [await of(1), await of(2)]
    // Each offer must be non-empty, smaller than the full list of running campaigns and drawn from
    // it. The full list therefore needs at least two campaigns, which is checked first.
    for (const ids of [a, b]) {
      expect(ids.length).toBeGreaterThan(0)
      expect(ids.length).toBeLessThan(mood.length)
      expect(ids.every((id) => mood.some((m) => m.topicId === id))).toBe(true)
    }
    expect(a).not.toEqual(b)
  })

  it('should page the reviews of one perfume, of one length', async () => {
    const { data } = await get<Page<Review & { commentLength: number }>>('/perfume-portal/comment/search/page?perfumeId=1&commentLength=2&vocabularyType=1&pageNum=1&pageSize=10')
    // An empty list would pass the check on its rows, so the total has to be above zero first.
    expect(data.total).toBeGreaterThan(0)
    expect(data.list.every((r) => r.perfumeId === 1 && r.commentLength === 2)).toBe(true)
  })

  it.each([
    { case: 'its author', memberId: 1, code: 200, gone: true },
    { case: 'another member', memberId: 2, code: 403, gone: false },
  ])('should answer $code to $case deleting a review', async ({ memberId, code, gone }) => {
    // Review 1 is member 1's.
    const answer = await callApi('DELETE', '/perfume-portal/comment/delete?id=1', { memberId })
    expect(answer.code).toBe(code)
    // Read as a guest, which works because review 1 is published. A deleted review answers null,
    // so the same read shows both that the author's delete took effect and that the refused one
    // left the review alone.
    expect((await get('/perfume-portal/comment/search/selectPerfumeCommentById?id=1')).data === null).toBe(gone)
  })

  it('should drop the likes of a deleted review from the like records', async () => {
    // Member 1 likes review 1 in the sample data.
    await callApi('DELETE', '/perfume-portal/comment/delete?id=1', { memberId: 1 })
    // The like is stored apart from the review, so deleting the review alone would leave id 1 in
    // this list.
    const liked = (await get<{ contentId: number }[]>('/perfume-portal/member/thumb/getOwnThumbRecord?contentType=4', 1)).data
    expect(liked.map((t) => t.contentId)).not.toContain(1)
  })

  it('should keep a draft away from everyone but its author', async () => {
    // Review 37 is member 1's draft.
    expect((await get('/perfume-portal/comment/search/selectCommentById?id=37', 2)).data).toBeNull()
    expect((await get<Review>('/perfume-portal/comment/selectDraftCommentByMemberId?perfumeId=24', 1)).data).toMatchObject({ id: 37 })
    // Member 1 owns review 1, so the refusal comes from its being published: this route takes
    // drafts only.
    expect((await callApi('DELETE', '/perfume-portal/comment/deleteDraft?id=1', { memberId: 1 })).code).toBe(500)
  })

  it('should toggle a review like and collect', async () => {
    const likeCount = async () => (await get<Review>('/perfume-portal/comment/search/selectPerfumeCommentById?id=5')).data.likeCount
    const before = await likeCount()
    await callApi('PUT', '/perfume-portal/member/thumb/perfumeCommentThumb?commentId=5', { memberId: 9 })
    // One more than before holds only as long as the sample data has no like of review 5 by member
    // 9, since the call is a toggle and would otherwise take the like away.
    expect(await likeCount()).toBe(before + 1)
    await callApi('POST', '/perfume-portal/collect/perfumeCommentCollect', { memberId: 9, body: { collectionId: 5 } })
    const collects = (await get<{ list: { collectionId: number }[] }>('/perfume-portal/collect/collectListRecord?collectType=4', 9)).data.list
    // The exact match also relies on member 9 starting without any collected review.
    expect(collects.map((c) => c.collectionId)).toEqual([5])
  })
})

describe("a member's review list", () => {
  // The counts come straight from the sample data. Adding or removing a published perfume review
  // of member 1 or 2 there means changing them here; drafts and home-fragrance reviews do not
  // count.
  it.each([{ memberId: 1, count: 11 }, { memberId: 2, count: 10 }])('answers member $memberId its $count published reviews', async ({ memberId, count }) => {
    const rows = (await get<{ id: number; memberId: number }[]>(`/perfume-portal/comment/selectCommentByMemberId?memberId=${memberId}`)).data
    expect(rows).toHaveLength(count)
    expect(rows.every((r) => r.memberId === memberId)).toBe(true)
  })
})

describe('review replies', () => {
  // Writes a reply to set up a test and stops the test right here if it is refused. The id is not
  // handed back, so callers find the reply again by its text. The body is spread last and can
  // override vocabularyType.
  async function reply(memberId: number, body: Record<string, unknown>) {
    const answer = await callApi('POST', '/perfume-portal/commentReply/insertCommentReply', { memberId, body: { vocabularyType: 1, ...body } })
    expect(answer.code).toBe(200)
  }

  it('should page the direct replies of a review beyond one page', async () => {
    const first = (await get<Page<Reply>>('/perfume-portal/commentReply/search/page?commentId=1&level=2&vocabularyType=1&pageNum=1&pageSize=10')).data
    expect(first.total).toBeGreaterThan(10)
    // A direct reply has no parent, which shows as replyPid null; answers carry the id of the
    // direct reply they hang under.
    expect(first.list.every((r) => r.replyPid === null)).toBe(true)
    // Page size 0 asks for the count alone: no rows, but the same total as the full page.
    expect((await get<Page<Reply>>('/perfume-portal/commentReply/search/page?commentId=1&level=2&vocabularyType=1&pageNum=1&pageSize=0')).data).toMatchObject({ list: [], total: first.total })
  })

  it('should thread an answer under its direct reply and count it there', async () => {
    await reply(14, { commentId: 6, content: '请问留香多久？', perfumeId: 6 })
    // Searching by text works because no other direct reply of review 6 uses this sentence.
    const direct = (await replies('commentId=6&level=2')).list.find((r) => r.content === '请问留香多久？')!
    await reply(15, { commentId: 6, content: '六个小时', replyCommentId: direct.id, replyPid: direct.id })
    const answers = (await replies(`replyPid=${direct.id}`)).list
    // The request names no replyMemberId, so 14 must have been derived from the author of the
    // direct reply.
    expect(answers).toMatchObject([{ content: '六个小时', replyPid: direct.id, replyMemberId: 14 }])
    // The direct reply was new and had no answers, so its count goes from 0 to 1.
    expect((await replies('commentId=6&level=2')).list.find((r) => r.id === direct.id)!.commentCount).toBe(1)
  })

  it.each([
    { case: "the reply's author", deleter: 'replier', code: 200 },
    { case: "the review's author", deleter: 'reviewer', code: 200 },
    { case: 'anybody else', deleter: 'other', code: 403 },
  ])('should answer $code to $case deleting a reply', async ({ deleter, code }) => {
    // The review's author is read from the data, and the other roles are chosen around that id. If
    // the reviewer is 14 the replier becomes 15, otherwise 14; the outsider is the first of 16, 17
    // and 18 who is not the reviewer. The three roles are thus three different members, without
    // which a refusal could not be told from a permitted delete.
    const reviewer = (await get<Review>('/perfume-portal/comment/search/selectPerfumeCommentById?id=6')).data.memberId
    const replier = reviewer === 14 ? 15 : 14
    const other = [16, 17, 18].find((m) => m !== reviewer)!
    await reply(replier, { commentId: 6, content: '我来回复' })
    const mine = (await replies('commentId=6&level=2')).list.find((r) => r.content === '我来回复')!
    const memberId = { replier, reviewer, other }[deleter]!
    const answer = await callApi('DELETE', `/perfume-portal/commentReply/delete?id=${mine.id}`, { memberId })
    expect(answer.code).toBe(code)
    // The reply must survive exactly when the delete was refused.
    expect((await replies('commentId=6&level=2')).list.some((r) => r.id === mine.id)).toBe(code !== 200)
  })
})

describe('review reply threads', () => {
  // Unlike the reply helper above, this one hands back the whole answer, since a test here needs
  // the id in its data. It targets review 2 unless the body names another.
  const write = (memberId: number, body: Record<string, unknown>) =>
    callApi<number | null>('POST', '/perfume-portal/commentReply/insertCommentReply', { memberId, body: { vocabularyType: 1, commentId: 2, ...body } })
  const direct = async () => (await replies('commentId=2&level=2')).list

  it('should hold a thread of 25 answers and a direct reply without answers on review 2', async () => {
    const rows = await direct()
    // The long thread is found by its 25 answers and not by an id, so renumbering the sample
    // replies does not break the test.
    const long = rows.find((r) => r.commentCount === 25)!
    expect(long).toBeDefined()
    expect((await replies(`replyPid=${long.id}`)).total).toBe(25)
    // The last direct reply is the one expected to have no answers.
    expect(rows.at(-1)!.commentCount).toBe(0)
  })

  it('should answer the new reply\'s id', async () => {
    const answer = await write(12, { content: '新的回复' })
    // The id in the answer must lead to the reply just written. If no row has that id, the
    // optional chaining yields undefined and the comparison fails with a readable message.
    expect((await direct()).find((r) => r.id === answer.data)?.content).toBe('新的回复')
  })

  it.each([
    { case: 'a member who wrote in the thread is named', named: 'answerer', expected: 'answerer' },
    { case: 'a member from outside the thread falls back to the direct reply\'s author', named: 'outsider', expected: 'root' },
  ])('should thread an answer to an answer: $case', async ({ named, expected }) => {
    const root = (await direct()).find((r) => r.commentCount === 25)!
    // The author of the fourth answer stands for a member who has written in the thread.
    const answerer = (await replies(`replyPid=${root.id}`)).list[3]!.memberId
    const ids = { answerer, outsider: 28, root: root.memberId }
    // Both replyCommentId and replyPid point at the direct reply, so replyMemberId alone says
    // whose answer is being answered. That name is kept for somebody from the thread; for member
    // 28 the answer must fall back to the direct reply's author.
    await write(12, { content: '回你一句', replyCommentId: root.id, replyPid: root.id, replyMemberId: ids[named as 'answerer' | 'outsider'] })
    const added = (await replies(`replyPid=${root.id}`)).list.find((r) => r.content === '回你一句')!
    expect(added).toMatchObject({ replyPid: root.id, replyMemberId: ids[expected as 'answerer' | 'root'] })
  })
})

describe('perfume comment page samples', () => {
  it('should list 45 long reviews of perfume 23 and one short review with 35 replies, the first of them with 12 answers', async () => {
    // With 45 rows and 20 to a page, pages one and two are full and page three holds the remaining
    // 5.
    const long = (await get<Page<Review>>('/perfume-portal/comment/search/page?perfumeId=23&commentLength=2&vocabularyType=1&pageNum=3&pageSize=20')).data
    expect(long).toMatchObject({ total: 45 })
    expect(long.list).toHaveLength(5)
    const short = (await get<Page<Review>>('/perfume-portal/comment/search/page?perfumeId=23&commentLength=1&vocabularyType=1&pageNum=1&pageSize=20')).data.list
    // A review's commentCount covers both levels of its thread: 35 direct replies and 12 answers
    // make 47. The level=2 list below returns only the 35.
    const many = short.find((r) => r.commentCount === 35 + 12)!
    const direct = (await replies(`commentId=${many.id}&level=2`)).list
    expect(direct).toHaveLength(35)
    expect(direct[0]!.commentCount).toBe(12)
    expect((await replies(`replyPid=${direct[0]!.id}`)).total).toBe(12)
  })
})

describe('follows', () => {
  // Both lists are those of the member making the request; there is no parameter to ask for
  // somebody else's.
  const record = async (memberId: number) =>
    (await get<{ followList: { memberId: number; followType: number }[]; fansList: { memberId: number }[] }>('/perfume-portal/member/attention/getFollowAndFansRecord', memberId)).data

  const follows = async (fan: number, member: number) => (await record(fan)).followList.some((f) => f.memberId === member)
  const toggle = (fan: number, member: number) => callApi('PUT', `/perfume-portal/member/attention/follow?memberId=${member}`, { memberId: fan })
  /** Brings one direction to the wanted state, whatever the sample data holds. */
  async function setFollow(fan: number, member: number, on: boolean) {
    // The route only flips the follow, so calling it without looking would undo one that is
    // already there.
    if ((await follows(fan, member)) !== on) await toggle(fan, member)
  }

  it('should follow and unfollow with the same call', async () => {
    // The starting state is read and not assumed, so the test holds whether or not member 25
    // follows 26 in the sample data. Two toggles must lead back to it.
    const had = await follows(25, 26)
    expect((await toggle(25, 26)).code).toBe(200)
    expect(await follows(25, 26)).toBe(!had)
    await toggle(25, 26)
    expect(await follows(25, 26)).toBe(had)
  })

  it('should mark a mutual follow 2 and a one-way follow 1, on both sides', async () => {
    // Both directions are set explicitly, since a leftover follow from 26 to 25 would make the
    // type 2 from the start.
    await setFollow(25, 26, true)
    await setFollow(26, 25, false)
    expect((await record(25)).followList).toContainEqual({ memberId: 26, followType: 1 })
    // Member 26 does not follow 25 at this point and still sees type 1: the number tells one-way
    // from mutual, not who follows whom.
    expect((await record(26)).fansList).toContainEqual({ memberId: 25, followType: 1 })
    await toggle(26, 25)
    expect((await record(25)).followList).toContainEqual({ memberId: 26, followType: 2 })
    expect((await record(26)).followList).toContainEqual({ memberId: 25, followType: 2 })
  })

  it('should refuse following oneself', async () => {
    expect((await callApi('PUT', '/perfume-portal/member/attention/follow?memberId=5', { memberId: 5 })).code).toBe(500)
  })

  it('should page a popular member\'s fans, filtered by nickname, and count them on the profile', async () => {
    const fans = (await get<Page<{ id: number; nickname: string }>>('/perfume-portal/member/attention/getMemberFansPage?memberId=1&fansName=&pageNum=1&pageSize=10')).data
    expect(fans.total).toBeGreaterThan(10)
    const profile = (await get<{ fans: number; follow: number }>('/perfume-portal/sso/detail/1')).data
    // The profile must agree with the total and not with the rows received. With more than 10
    // fans, a count taken from one page of 10 would be too low.
    expect(profile.fans).toBe(fans.total)
    const named = (await get<Page<{ nickname: string }>>(`/perfume-portal/member/attention/getMemberFansPage?memberId=1&fansName=${encodeURIComponent('木')}&pageNum=1&pageSize=100`)).data
    expect(named.list.every((m) => m.nickname.includes('木'))).toBe(true)
  })

  it('should show another member without the private fields', async () => {
    const { data } = await get<Record<string, unknown>>('/perfume-portal/sso/detail/3')
    expect(data).toMatchObject({ id: 3, nickname: '橙花少女', status: 1 })
    // The key itself has to be absent; a phone field holding null would fail here too.
    expect(data).not.toHaveProperty('phone')
    expect(data).not.toHaveProperty('password')
  })

  // Each row states only the fields that set that member apart, and any others in the answer are
  // ignored. Members 27 and 30 both answer status 0 with a date, one in 2025 and one in 2099, so
  // the status does not depend on whether the date has passed.
  it.each([
    { id: 2, fields: { status: 1, banLastTime: null, collectOpenState: 1, likeOpenState: 1, attentionOpenState: 1, listingOpenState: 1 } },
    { id: 24, fields: { collectOpenState: 0, likeOpenState: 1 } },
    { id: 25, fields: { likeOpenState: 0, collectOpenState: 1 } },
    { id: 26, fields: { attentionOpenState: 0 } },
    { id: 27, fields: { status: 0, banLastTime: '2025-01-01 00:00:00', listingOpenState: 0 } },
    { id: 28, fields: { status: -1 } },
    { id: 29, fields: { nickname: '粉红胡椒&#%' } },
    { id: 30, fields: { status: 0, banLastTime: '2099-01-01 00:00:00' } },
  ])('answers member $id with its own account state and privacy flags', async ({ id, fields }) => {
    expect((await get<Record<string, unknown>>(`/perfume-portal/sso/detail/${id}`)).data).toMatchObject(fields)
  })

  // The same request is made by three viewers, so the rows member 5 gets prove that the lists are
  // not simply empty for the others.
  it.each([
    { case: 'another viewer', viewer: 1, rows: false },
    { case: 'a guest', viewer: undefined, rows: false },
    { case: 'the member', viewer: 5, rows: true },
  ])('gives $case rows of a member’s private follow lists only when the member is the viewer', async ({ viewer, rows }) => {
    for (const list of ['getMemberFansPage', 'getMemberFollowPage']) {
      const page = (await get<Page<{ id: number }>>(`/perfume-portal/member/attention/${list}?memberId=5&pageNum=1&pageSize=15`, viewer)).data
      expect(page.list.length > 0).toBe(rows)
    }
    // Member 2 keeps the lists open, so viewer 1 gets rows. This shows that it is the owner's flag
    // that hides member 5's lists, and not merely being another viewer.
    const open = (await get<Page<{ id: number }>>('/perfume-portal/member/attention/getMemberFansPage?memberId=2&pageNum=1&pageSize=15', 1)).data
    expect(open.list.length).toBeGreaterThan(0)
  })

  it('answers the background the member chose', async () => {
    await callApi('PUT', '/perfume-portal/sso/update', { memberId: 3, body: { id: 3, bagPic: 'https://cdn.test/bg.png' } })
    // Read as a guest: the background belongs to the public profile.
    expect((await get<{ bagPic: string }>('/perfume-portal/sso/detail/3')).data.bagPic).toBe('https://cdn.test/bg.png')
  })
})

describe('long review samples', () => {
  beforeEach(() => resetState())

  // Cover and photos vary independently, giving all four combinations. The remaining keys of a
  // row, such as wishState and star, are gathered into fields; rows without them compare against
  // an empty object, which matches any review.
  it.each([
    { id: 31, cover: true, photos: true, wishState: 2, star: '4.50' },
    { id: 32, cover: false, photos: true, wishState: 1 },
    { id: 34, cover: false, photos: false },
    { id: 35, cover: true, photos: false },
  ])('review $id: cover $cover, photos $photos', async ({ id, cover, photos, ...fields }) => {
    const review = (await get<Review & { theCover: string; wishState: number }>(`/perfume-portal/comment/search/selectPerfumeCommentById?id=${id}`)).data
    const pics = (await get<{ picUrl: string }[]>(`/perfume-portal/comment/search/selectCommentPic?commentId=${id}`)).data
    expect(Boolean(review.theCover)).toBe(cover)
    expect(pics.length > 0).toBe(photos)
    expect(review).toMatchObject(fields)
  })

  it('links one topic the back end knows and one it does not', async () => {
    const review = (await get<Review>('/perfume-portal/comment/search/selectPerfumeCommentById?id=31')).data
    // Topic names are written between two # signs. Excluding < keeps a match from running across a
    // tag.
    const names = [...review.content.matchAll(/#([^#<]+)#/g)].map((m) => m[1])
    // Promise.all keeps the order of the names, so the result can be compared by position: the
    // first name leads to topic 1, while the other two have no id.
    const found = await Promise.all(names.map(async (name) =>
      (await get<{ id?: number }>(`/perfume-portal/topic/search/selectCmsTopicByName?name=${encodeURIComponent(name)}`)).data?.id))
    expect(found).toEqual([1, undefined, undefined])
  })
})
