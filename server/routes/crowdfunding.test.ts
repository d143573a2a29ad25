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
    const top = (await callApi<number>('POST', '/perfume-portal/crowdfunding/comment/insert', { body: { ...base, content: ' 什么时候发货？ ', commentType: 1, pid: 0 }, memberId: 6 })).data
    const reply = (await callApi<number>('POST', '/perfume-portal/crowdfunding/comment/insert', { body: { ...base, content: '下个月', commentType: 2, pid: top }, memberId: 7 })).data
    await callApi('POST', '/perfume-portal/crowdfunding/comment/insert', {
      body: { ...base, content: '谢谢', commentType: 2, pid: reply, atMemberId: 7, atMemberNickname: '随便写的' }, memberId: 6,
    })
    const head = await get<Comment>(`/perfume-portal/crowdfunding/comment/selectById?id=${top}`)
    expect(head).toMatchObject({ content: '什么时候发货？', childCount: 1 })
    expect(head.childComment?.[0]).toMatchObject({ id: reply, childCount: 1 })
    // The nickname comes from the member named, not from the text sent.
    expect(head.childComment?.[0].childComment?.[0]).toMatchObject({ content: '谢谢', atMemberNickname: '海盐与鼠尾草' })
    const list = await get<Comment[]>('/perfume-portal/crowdfunding/comment/selectByCrowdfundingId?campaignCrowdfundingId=2&commentSource=1')
    expect(list.every((c) => c.pid === 0)).toBe(true)
    expect(list[0].id).toBe(top)
  })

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
    const [c] = await get<(Comment & { likeCount: number })[]>('/perfume-portal/crowdfunding/comment/selectByCrowdfundingId?campaignCrowdfundingId=3&commentSource=1')
    await callApi('PUT', `/perfume-portal/member/thumb/crowdfundingCommentThumb?commentId=${c.id}`, { memberId: 6 })
    const after = await get<{ likeCount: number }>(`/perfume-portal/crowdfunding/comment/selectById?id=${c.id}`)
    expect(after.likeCount).toBe(c.likeCount + 1)
  })
})
