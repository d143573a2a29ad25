/*
 * Runs the crowdfunding routes through callApi against seeded projects, comments and orders. Part
 * of the tests write first (a comment thread, a collect, a like, extra orders) and then read the
 * same record back to see its counts move. The rest rely on particular seeded ids, such as project
 * 7 for an ended one or project 10 for a long thread. The state is reset before each test, so the
 * seed must hold these cases and ids written here do not pile up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callApi } from '../testing'
import { resetState } from '../state'

interface Comment {
  id: number
  pid: number
  content: string
  childCount: number
  atMemberNickname: string
  childComment?: Comment[]
}

/**
 * Keeps just the data of the answer; the tests of a refusal use callApi directly because they need
 * the code.
 */
const get = async <T>(path: string, memberId?: number) => (await callApi<T>('GET', path, { memberId })).data

beforeEach(() => resetState())

describe('crowdfunding', () => {
  it('answers a project with its perfumes, updates and goods', async () => {
    expect(await get('/perfume-portal/crowdfunding/selectByCrowdfundingId?id=1')).toMatchObject({
      id: 1, campaignStatus: 2, smsCampaignCrowdfundingPerfumeVOS: expect.arrayContaining([expect.objectContaining({ perfumeId: 1 })]),
    })
    const updates = await get<{ version: number }[]>('/perfume-portal/crowdfunding/update/selectPage?crowdfundingId=1')
    // First published first, so the page's "第1次更新" step is the update that calls itself the first.
    expect(updates.map((u) => u.version)).toEqual([1, 2, 3])
  })

  it('threads a comment, a reply and a second-level reply naming whom it answers', async () => {
    const base = { commentSource: 1, campaignCrowdfundingId: 2 }
    // The spaces around the text are there to be trimmed. The answer's data is the new id, which
    // the next insert sends as its pid to hang a reply under this comment.
    const top = (await callApi<number>('POST', '/perfume-portal/crowdfunding/comment/insert', { body: { ...base, content: ' 什么时候发货？ ', commentType: 1, pid: 0 }, memberId: 6 })).data
    const reply = (await callApi<number>('POST', '/perfume-portal/crowdfunding/comment/insert', { body: { ...base, content: '下个月', commentType: 2, pid: top }, memberId: 7 })).data
    await callApi('POST', '/perfume-portal/crowdfunding/comment/insert', {
      body: { ...base, content: '谢谢', commentType: 2, pid: reply, atMemberId: 7, atMemberNickname: '随便写的' }, memberId: 6,
    })
    const head = await get<Comment>(`/perfume-portal/crowdfunding/comment/selectById?id=${top}`)
    // Only direct replies count: two comments now sit under the first, yet its childCount is 1, as
    // the second answers the reply.
    expect(head).toMatchObject({ content: '什么时候发货？', childCount: 1 })
    expect(head.childComment?.[0]).toMatchObject({ id: reply, childCount: 1 })
    // The nickname comes from the member named, not from the text sent.
    expect(head.childComment?.[0].childComment?.[0]).toMatchObject({ content: '谢谢', atMemberNickname: '海盐与鼠尾草' })
    const list = await get<Comment[]>('/perfume-portal/crowdfunding/comment/selectByCrowdfundingId?campaignCrowdfundingId=2&commentSource=1')
    expect(list.every((c) => c.pid === 0)).toBe(true)
    expect(list[0].id).toBe(top)
  })

  // The blank text is two spaces, empty only after trimming. The second body names project 3 with
  // a parent from another project, which insert refuses by comparing the parent's project with the
  // one sent.
  it.each([
    { case: 'a blank text', body: { content: '  ', commentSource: 1, campaignCrowdfundingId: 1, pid: 0 } },
    { case: 'a reply to another project’s comment', body: { content: '嗯', commentSource: 1, campaignCrowdfundingId: 3, pid: 1 } },
  ])('refuses $case', async ({ body }) => {
    expect((await callApi('POST', '/perfume-portal/crowdfunding/comment/insert', { body, memberId: 6 })).code).toBe(500)
  })

  it('toggles the collect and a comment like, moving their counts', async () => {
    const before = await get<{ collectCount: number }>('/perfume-portal/crowdfunding/selectByCrowdfundingId?id=3')
    await callApi('POST', '/perfume-portal/collect/crowdfundingCollect', { body: { collectionId: 3 }, memberId: 6 })
    expect((await get<{ collectCount: number }>('/perfume-portal/crowdfunding/selectByCrowdfundingId?id=3')).collectCount).toBe(before.collectCount + 1)
    // The first row is the newest top-level comment; its likeCount is the base for the second
    // read, which fetches the comment by id.
    const [c] = await get<(Comment & { likeCount: number })[]>('/perfume-portal/crowdfunding/comment/selectByCrowdfundingId?campaignCrowdfundingId=3&commentSource=1')
    await callApi('PUT', `/perfume-portal/member/thumb/crowdfundingCommentThumb?commentId=${c.id}`, { memberId: 6 })
    const after = await get<{ likeCount: number }>(`/perfume-portal/crowdfunding/comment/selectById?id=${c.id}`)
    expect(after.likeCount).toBe(c.likeCount + 1)
  })

  it('pages the recommendations past twenty projects', async () => {
    const first = await get<{ list: { id: number }[]; total: number }>('/perfume-portal/crowdfunding/selectByFocus?pageNum=1&pageSize=20')
    const second = await get<{ list: { id: number }[]; total: number }>('/perfume-portal/crowdfunding/selectByFocus?pageNum=2&pageSize=20')
    expect(first.total).toBeGreaterThan(20)
    expect(first.list).toHaveLength(20)
    // Holds while the projects fit on two pages, 21 to 40 of them: a total of 23 would leave 3
    // here.
    expect(second.list).toHaveLength(first.total - 20)
    expect(new Set([...first.list, ...second.list].map((p) => p.id)).size).toBe(first.total)
  })

  it.each([
    { case: 'an ended project', id: 7, expected: { campaignStatus: 3 } },
    { case: 'a video project without a cover', id: 8, expected: { campaignType: 1, coverPic: '' } },
    { case: 'a project without a start date', id: 9, expected: { campaignStartDate: '' } },
  ])('holds $case', async ({ id, expected }) => {
    expect(await get(`/perfume-portal/crowdfunding/selectByCrowdfundingId?id=${id}`)).toMatchObject(expected)
  })

  it('holds a project comment with twelve answers and an update with fifteen comments', async () => {
    const comments = await get<Comment[]>('/perfume-portal/crowdfunding/comment/selectByCrowdfundingId?campaignCrowdfundingId=10&commentSource=1')
    // The long thread is found by its count, so the seed must keep a top-level comment on project
    // 10 with exactly twelve direct answers.
    const long = comments.find((c) => c.childCount === 12)!
    expect((await get<Comment>(`/perfume-portal/crowdfunding/comment/selectById?id=${long.id}`)).childComment).toHaveLength(12)
    const page = await get<{ total: number }>('/perfume-portal/crowdfunding/comment/selectComment?campaignUpdateId=1&pageNum=1&pageSize=10')
    // The total counts the update's comments beyond the ten rows this page can hold.
    expect(page.total).toBe(15)
  })

  it('counts reservations and paying supporters on the member’s project rows as the project page does', async () => {
    const [row] = (await get<{ list: { id: number; joinCount: number; focusCount: number }[] }>('/perfume-portal/crowdfunding/selectByMemberId?pageNum=1&pageSize=50', 1)).list
    const project = await get<{ joinMemberCount: number }>(`/perfume-portal/crowdfunding/selectByCrowdfundingId?id=${row!.id}`)
    // The same figure is read along two routes; the member's row calls focusCount what the project
    // page calls joinMemberCount.
    expect(row!.focusCount).toBe(project.joinMemberCount)
    expect(row!.joinCount).toBeGreaterThanOrEqual(1) // member 1 paid for it
    // A new member's paid order adds one supporter; a second order of the same member adds none.
    const before = row!.joinCount
    const { shopState } = await import('../data/orders')
    const paid = shopState().orders.find((o) => o.crowdfundingId === row!.id && o.paidCents > 0)!
    // Orders 900 and 901 share member 30 and count once; 902 has paid nothing and does not count,
    // so three new orders raise joinCount by 1. This needs member 30 not to have paid for the
    // project in the seed.
    shopState().orders.push({ ...paid, id: 900, memberId: 30 }, { ...paid, id: 901, memberId: 30 }, { ...paid, id: 902, memberId: 31, paidCents: 0 })
    const after = (await get<{ list: { id: number; joinCount: number }[] }>('/perfume-portal/crowdfunding/selectByMemberId?pageNum=1&pageSize=50', 1)).list
    expect(after.find((r) => r.id === row!.id)!.joinCount).toBe(before + 1)
  })
})
