/*
 * Drives the mood post, comment, reply, like, collect and poll routes through callApi, and checks
 * most changes by reading them back through another route. The state is reset before each test, so
 * the fixed member and post ids mean the same sample rows in each one, and tests do not depend on
 * their order. Requests name their member by memberId and go out as a guest without it. Where a
 * count matters, it is read first and compared with itself after the change, so the sample numbers
 * can vary.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { callApi } from '../testing'

interface Page<T> {
  list: T[]
  total: number
}
interface Row {
  id: number
  memberId: number
  content: string
  likeCount: number
  replyPid: number | null
  commentCount: number
}

const get = <T>(path: string, memberId?: number) => callApi<T>('GET', path, { memberId })

/**
 * Asks for 1000 rows at once because callers look for one comment by id or text and would miss it
 * on a later page.
 */
async function moodComments(moodId: number) {
  return (await get<Page<Row>>(`/perfume-portal/moodComment/search/page?moodId=${moodId}&pageNum=1&pageSize=1000`)).data.list
}

/**
 * Posts a comment and finds its id by text and author in the list, so the text must differ from
 * that member's other comments under the post; with two alike, find would give the first. The 200
 * check makes a refused insert fail here and not later as a missing row.
 */
async function comment(moodId: number, memberId: number, content: string): Promise<number> {
  const sent = await callApi('POST', '/perfume-portal/moodComment/insertMoodComment', { memberId, body: { moodId, content, ipAddress: '', ipCity: '' } })
  expect(sent.code).toBe(200)
  const mine = (await moodComments(moodId)).find((c) => c.content === content && c.memberId === memberId)
  return mine!.id
}

beforeEach(() => resetState())

describe('mood likes and collects', () => {
  it('should toggle a like and have the like records and the count follow', async () => {
    const before = (await get<{ likeCount: number }>('/perfume-portal/mood/search/selectMemberMoodById?id=2')).data.likeCount
    // A function and not a value, so that each call asks the server again after a toggle.
    const likedIds = async () =>
      (await get<{ contentId: number }[]>('/perfume-portal/member/thumb/getOwnThumbRecord?contentType=10&contentType=10', 5)).data.map((t) => t.contentId)
    // The toggle only proves a like if member 5 starts without one on post 2; otherwise the first
    // call would take it away.
    expect(await likedIds()).not.toContain(2)

    // The title holds an & that has to be encoded as A%26B; left bare, the query would split there
    // and commentTitle would be just A.
    const like = () => callApi('PUT', `/perfume-portal/member/thumb/moodThumb?commentTitle=${encodeURIComponent('A&B')}&moodId=2`, { memberId: 5, body: { moodId: 2, commentTitle: 'A&B' } })
    expect((await like()).code).toBe(200)
    expect(await likedIds()).toContain(2)
    expect((await get<{ likeCount: number }>('/perfume-portal/mood/search/selectMemberMoodById?id=2')).data.likeCount).toBe(before + 1)

    await like()
    expect(await likedIds()).not.toContain(2)
    expect((await get<{ likeCount: number }>('/perfume-portal/mood/search/selectMemberMoodById?id=2')).data.likeCount).toBe(before)
  })

  it('should keep one member\'s likes apart from another\'s', async () => {
    await callApi('PUT', '/perfume-portal/member/thumb/moodThumb?commentTitle=t&moodId=7', { memberId: 5 })
    const other = await get<{ contentId: number; contentType: number }[]>('/perfume-portal/member/thumb/getOwnThumbRecord?contentType=10', 6)
    expect(other.data.map((t) => t.contentId)).not.toContain(7)
  })

  it('should toggle a collect and answer it in the collect records', async () => {
    const collected = async () =>
      ((await get<{ list: { collectionId: number }[] }>('/perfume-portal/collect/collectListRecord?collectType=6', 5)).data.list).map((c) => c.collectionId)
    await callApi('POST', '/perfume-portal/collect/moodCollect?collectTitle=t&collectionId=9', { memberId: 5, body: { collectionId: 9, collectTitle: 't' } })
    expect(await collected()).toContain(9)
    await callApi('POST', '/perfume-portal/collect/moodCollect?collectTitle=t&collectionId=9', { memberId: 5, body: { collectionId: 9, collectTitle: 't' } })
    expect(await collected()).not.toContain(9)
  })

  it.each([
    { case: 'a guest', memberId: undefined, code: 401 },
    { case: 'a member, on a post that does not exist', memberId: 5, code: 500 },
  ])('should refuse a like from $case', async ({ memberId, code }) => {
    // The guest asks for post 2, which exists, so the 401 is due to the missing member; the member
    // asks for 9999 to get the refusal for the post.
    const id = memberId === undefined ? 2 : 9999
    const answer = await callApi('PUT', `/perfume-portal/member/thumb/moodThumb?commentTitle=t&moodId=${id}`, { memberId })
    expect(answer.code).toBe(code)
  })
})

describe('mood comments', () => {
  it('should page the comments of a post to their end', async () => {
    const seen: number[] = []
    // Infinity lets the first round run before any total is known; the first answer replaces it.
    let total = Infinity
    for (let pageNum = 1; seen.length < total; pageNum++) {
      const { data } = await get<Page<Row>>(`/perfume-portal/moodComment/search/page?pageNum=${pageNum}&pageSize=10&moodId=1`)
      total = data.total
      // An empty page before the end would leave seen as it is and the loop would never stop, so
      // it fails the test here.
      expect(data.list.length).toBeGreaterThan(0)
      seen.push(...data.list.map((c) => c.id))
    }
    // More than ten comments at pageSize 10 means that at least two pages were joined.
    expect(total).toBeGreaterThan(10)
    // A comment answered on two pages would fill seen up to the total but shrink the set: with ids
    // 1, 2, 2 and total 3 the size is 2.
    expect(new Set(seen).size).toBe(total)
  })

  it('should add a comment and let its author delete it', async () => {
    const id = await comment(1, 7, '我也超喜欢这支，第二瓶了')
    // Read after the insert, so the new comment is in it and the delete must bring it down by one.
    const count = (await get<number>('/perfume-portal/mood/search/selectMoodCommentCount?id=1')).data

    const answer = await callApi('DELETE', `/perfume-portal/moodComment/delete?id=${id}`, { memberId: 7, body: { id } })
    expect(answer.code).toBe(200)
    expect((await moodComments(1)).map((c) => c.id)).not.toContain(id)
    expect((await get<number>('/perfume-portal/mood/search/selectMoodCommentCount?id=1')).data).toBe(count - 1)
  })

  it('should refuse another member deleting a comment, and keep the comment', async () => {
    const id = await comment(1, 7, '留下一条评论')
    const answer = await callApi('DELETE', `/perfume-portal/moodComment/delete?id=${id}`, { memberId: 8, body: { id } })
    expect(answer.code).toBe(403)
    expect(answer.message).toBeTruthy()
    expect((await moodComments(1)).map((c) => c.id)).toContain(id)
  })

  it("should let the post's author delete any comment under the post", async () => {
    const id = await comment(1, 7, '楼主看这里')
    // Post 1 is member 1's.
    expect((await callApi('DELETE', `/perfume-portal/moodComment/delete?id=${id}`, { memberId: 1, body: { id } })).code).toBe(200)
  })

  it('should refuse an empty comment', async () => {
    // Two spaces, not an empty string: the text has to be trimmed before it is judged.
    const answer = await callApi('POST', '/perfume-portal/moodComment/insertMoodComment', { memberId: 7, body: { moodId: 1, content: '  ' } })
    expect(answer.code).toBe(500)
  })

  it('should keep an answer to an answer in the thread of its direct reply', async () => {
    // The thread is built in steps, since each one needs an id from the one before: comment by
    // member 7, direct reply by 8, answer by 9, then an answer by 7 to that answer.
    const head = await comment(2, 7, '问个问题')
    const send = (memberId: number, body: Record<string, unknown>) =>
      callApi('POST', '/perfume-portal/moodCommentReply/insertMoodCommentReply', { memberId, body: { moodId: 2, moodCommentId: head, ...body } })
    await send(8, { content: '直接回复', replyMemberId: 7 })
    const direct = (await get<Page<Row>>(`/perfume-portal/moodCommentReply/search/page?pageNum=1&pageSize=20&moodCommentId=${head}&replyType=1`)).data.list
    expect(direct).toHaveLength(1)
    await send(9, { content: '回答一', replyCommentId: direct[0].id, replyPid: direct[0].id })
    const answers = async () =>
      (await get<Page<Row & { replyNickName: string }>>(`/perfume-portal/moodCommentReply/search/page?moodId=2&pageNum=1&pageSize=10000&moodCommentId=${head}&replyPid=${direct[0].id}`)).data.list
    const [first] = await answers()
    // Here the two ids part: replyCommentId names the answer being answered, replyPid still the
    // direct reply, which is what keeps both answers in one list.
    await send(7, { content: '回答二', replyCommentId: first.id, replyPid: direct[0].id })

    const thread = await answers()
    expect(thread.map((r) => [r.content, r.replyPid])).toEqual([['回答一', direct[0].id], ['回答二', direct[0].id]])
    expect(thread[1].replyNickName).toBe('白麝香') // member 9, the author of the answer answered
  })
})

interface Poll {
  pollId: number
  multiple: number
  memberCount: number
  optionVOS: { optionId: number; count: number }[]
  pollRecords: { pollOptionId: number }[]
}

describe('polls', () => {
  const poll = (postId: number, memberId?: number) => get<Poll>(`/perfume-portal/poll/search/selectRecord?postId=${postId}`, memberId)
  // The entry is spread after memberId, so an entry with its own memberId would win over the
  // voter's.
  const vote = (memberId: number, entries: { pollId: number; pollOptionId: number }[]) =>
    callApi<string>('POST', '/perfume-portal/poll/poll', { memberId, body: entries.map((e) => ({ memberId, ...e })) })

  it('should count a vote, show it as the voter\'s choice and refuse a second vote', async () => {
    // Post 4 carries a single-choice poll that ends in a month; member 1 has not voted on it.
    const before = (await poll(4, 1)).data
    expect(before.multiple).toBe(1)
    expect(before.pollRecords).toEqual([])
    // The first vote takes the option at index 1 and the second the one at index 0, so a second
    // vote that slipped through would change the counts compared at the end.
    const option = before.optionVOS[1]

    const first = await vote(1, [{ pollId: before.pollId, pollOptionId: option.optionId }])
    expect(first).toMatchObject({ code: 200, data: '投票成功' })
    const after = (await poll(4, 1)).data
    expect(after.memberCount).toBe(before.memberCount + 1)
    expect(after.optionVOS[1].count).toBe(option.count + 1)
    expect(after.pollRecords).toEqual([{ pollOptionId: option.optionId }])

    const second = await vote(1, [{ pollId: before.pollId, pollOptionId: before.optionVOS[0].optionId }])
    expect(second.code).toBe(500)
    expect((await poll(4, 1)).data.optionVOS.map((o) => o.count)).toEqual(after.optionVOS.map((o) => o.count))
  })

  it('should take the voter from the token, not from the entries', async () => {
    const { pollId, optionVOS } = (await poll(4, 1)).data
    // The token says member 1 and the entry member 2. Member 1's own record then holds one choice,
    // which it would not if the entry decided.
    await callApi('POST', '/perfume-portal/poll/poll', { memberId: 1, body: [{ memberId: 2, pollId, pollOptionId: optionVOS[0].optionId }] })
    expect((await poll(4, 1)).data.pollRecords).toHaveLength(1)
  })

  it.each([
    { case: 'two options of a single-choice poll', postId: 4, pick: [0, 1], code: 500 },
    { case: 'two options of a multiple-choice poll', postId: 8, pick: [0, 1], code: 200 },
    { case: 'an option of another poll', postId: 4, pick: [99], code: 500 },
  ])('should answer $code for $case', async ({ postId, pick, code }) => {
    const { pollId, optionVOS } = (await poll(postId, 1)).data
    // pick holds positions in the poll's options. 99 has none, so the id falls back to 12345,
    // which stands for an option the poll does not have.
    const answer = await vote(1, pick.map((k) => ({ pollId, pollOptionId: optionVOS[k]?.optionId ?? 12345 })))
    expect(answer.code).toBe(code)
  })

  it('should refuse a vote on an ended poll', async () => {
    // Post 12 carries a one-day poll published a day and a half ago.
    const { pollId, optionVOS } = (await poll(12, 1)).data
    expect((await vote(1, [{ pollId, pollOptionId: optionVOS[0].optionId }])).code).toBe(500)
  })

  it('should give a guest the counts without choices, and a post without a poll an empty record', async () => {
    expect((await poll(4)).data.pollRecords).toEqual([])
    expect((await poll(1)).data).toEqual({})
  })
})

describe('mood posts', () => {
  // A valid post used for both insert and update. pollDay 0 asks for a poll without an end and is
  // stored as 1000.
  const body = {
    comment: '<p>新帖子</p>', title: '雨天的木质香', moodPicList: [{ picType: 1, moodId: null, picUrl: 'http://x/a.png' }],
    positioning: '', status: 2, perfumeId: 3, star: 4, postType: 1, wishState: 2, vocabularyType: 1,
    cmsPollDTO: { postType: 1, cmsPollOptions: [{ option: '喜欢' }, { option: '一般' }], multiple: 1, pollQuestion: '好闻吗？', pollDay: 0 },
  }

  it('should publish a post with its poll, and let only its author delete it', async () => {
    const created = await callApi<number>('POST', '/perfume-portal/mood/insertMood', { memberId: 6, body })
    expect(created.code).toBe(200)
    const id = created.data
    const post = (await get<{ title: string; memberId: number; moodPicList: { picUrl: string }[] }>(`/perfume-portal/mood/search/selectMemberMoodById?id=${id}`)).data
    expect(post).toMatchObject({ title: '雨天的木质香', memberId: 6, moodPicList: [{ picUrl: 'http://x/a.png' }] })
    expect((await poll(id)).data).toMatchObject({ pollQuestion: '好闻吗？', pollDay: 1000 })

    // The refused delete comes first, while the post still exists; after the author's delete the
    // same request would fail for another reason, as the post is gone.
    expect((await callApi('DELETE', `/perfume-portal/mood/delete?id=${id}`, { memberId: 7 })).code).toBe(403)
    expect((await callApi('DELETE', `/perfume-portal/mood/delete?id=${id}`, { memberId: 6 })).code).toBe(200)
    expect((await get(`/perfume-portal/mood/search/selectMemberMoodById?id=${id}`)).data).toBeNull()
  })

  it('should refuse an update of another member\'s post', async () => {
    const answer = await callApi('PUT', '/perfume-portal/mood/updateMood', { memberId: 7, body: { ...body, id: 1 } })
    expect(answer.code).toBe(403)
    expect((await get<{ title: string }>('/perfume-portal/mood/search/selectMemberMoodById?id=1')).data.title).not.toBe(body.title)
  })

  // The poll helper of the block above is out of scope here. As a function declaration this one is
  // hoisted, so the test above it can call it.
  function poll(postId: number) {
    return get<Record<string, unknown>>(`/perfume-portal/poll/search/selectRecord?postId=${postId}`)
  }
})

describe('the sample member\'s posts and the word check on saving', () => {
  // Meets the route's other checks, so in the cases below the blocked word is the one thing wrong.
  const base = { comment: '<p>今天的香</p>', title: '', moodPicList: [{ picType: 1, moodId: null, picUrl: 'http://x/a.png' }], status: 2 }

  it('should give member 1 a post with a poll and a rated perfume, and one with a video', async () => {
    const post4 = (await get<{ memberId: number; star: number; perfumeList: unknown[] }>('/perfume-portal/mood/search/selectMemberMoodById?id=4')).data
    expect(post4.memberId).toBe(1)
    expect(post4.star).toBeGreaterThan(0)
    expect(post4.perfumeList).toHaveLength(1)
    expect((await get<{ pollQuestion?: string }>('/perfume-portal/poll/search/selectRecord?postId=4')).data.pollQuestion).toBeTruthy()
    const pics = (await get<{ picType: number }[]>('/perfume-portal/mood/search/selectMoodPic?moodId=5')).data
    expect(pics.map((p) => p.picType)).toEqual([2])
    expect((await get<{ memberId: number }>('/perfume-portal/mood/search/selectMemberMoodById?id=5')).data.memberId).toBe(1)
  })

  it.each([
    { case: 'the body', body: { ...base, comment: '<p>来加微信</p>' } },
    { case: 'the title', body: { ...base, title: '刷单' } },
    { case: 'a poll option', body: { ...base, cmsPollDTO: { pollQuestion: '问', cmsPollOptions: [{ option: '赌博' }, { option: 'b' }], multiple: 1, pollDay: 1 } } },
  ])('should refuse a blocked word in $case, on insert and on update, and keep the stored post', async ({ body }) => {
    const before = (await get<{ comment: string }>('/perfume-portal/mood/search/selectMemberMoodById?id=1')).data.comment
    const inserted = await callApi('POST', '/perfume-portal/mood/insertMood', { memberId: 1, body })
    expect(inserted).toMatchObject({ code: 500, message: '内容包含敏感词，请修改后再发布' })
    // Post 1 belongs to member 1, so the update gets past the owner check and reaches the word
    // check; another member would be refused with 403 first.
    const updated = await callApi('PUT', '/perfume-portal/mood/updateMood', { memberId: 1, body: { ...body, id: 1 } })
    expect(updated.code).toBe(500)
    expect((await get<{ comment: string }>('/perfume-portal/mood/search/selectMemberMoodById?id=1')).data.comment).toBe(before)
  })
})
