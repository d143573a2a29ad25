import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from '@/kit'
import * as crowdfunding from '@/api/crowdfunding'
import { getOwnThumbRecord } from '@/api/comment'
import type { CrowdfundingComment } from '@/api/crowdfunding'
import { useReplyThread } from '@/components/reply/useReplyThread'
import { markLikes } from '@/components/commentSection/useCrowdfundingPreview'
import ThreadList from './ThreadList.vue'
import { crowdAsReply, crowdUpdateThread } from './variants'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn() }))
vi.mock('@/api/comment', async (load) => ({ ...(await load<object>()), getOwnThumbRecord: vi.fn(() => Promise.resolve([])) }))
vi.mock('@/api/crowdfunding', async (load) => ({
  ...(await load<object>()),
  commentSelectById: vi.fn(),
  crowdfundingCommentInsert: vi.fn(),
  selectCommentById: vi.fn(),
}))

const api = vi.mocked(crowdfunding)
const comment = (id: number, over: Partial<CrowdfundingComment> = {}) =>
  ({ id, pid: 1, memberId: 100 + id, memberNickname: `m${id}`, memberIcon: '', createTime: '2024-03-05 10:00:00', content: `c${id}`, likeCount: 0, childCount: 0, ...over }) as CrowdfundingComment

/** An update's thread (project 12) holding one comment with `answers` answers. */
async function threadOf(answers = 1) {
  api.selectCommentById.mockResolvedValue({ list: [comment(2, { childCount: answers })], total: 1 })
  const thread = effectScope().run(() => useReplyThread(crowdUpdateThread(() => ({ updateId: '3', crowdingId: '12' }))))!
  await thread.list.loadNext()
  return { thread, row: () => thread.list.items.value[0]! }
}

describe('the crowdfunding thread', () => {
  beforeEach(() => {
    api.crowdfundingCommentInsert.mockResolvedValue(9)
    api.commentSelectById.mockResolvedValue(comment(2, { childComment: [comment(5, { pid: 2 })] }))
  })
  afterEach(() => vi.clearAllMocks())

  it.each([
    { case: 'the reply itself', aim: 'row' as const, placeholder: '回复 m2：', atMemberId: '', atMemberNickname: '' },
    { case: 'an answer under it', aim: 'answer' as const, placeholder: '回复 m5：', atMemberId: 105, atMemberNickname: 'm5' },
  ])('answering $case names whom it answers and reloads that row', async ({ aim, placeholder, atMemberId, atMemberNickname }) => {
    const { thread, row } = await threadOf()
    if (aim === 'row') thread.answerReply(row())
    else thread.answerAnswer(crowdAsReply(comment(5, { pid: 2 })), row())
    expect([thread.input.value, thread.placeholder.value]).toEqual([true, placeholder])
    expect(await thread.send('好')).toBe(true)
    expect(thread.input.value).toBe(false)
    await flushPromises()
    expect(api.crowdfundingCommentInsert).toHaveBeenCalledTimes(1)
    expect(api.crowdfundingCommentInsert).toHaveBeenCalledWith({
      content: '好', commentType: 2, commentSource: 2, campaignCrowdfundingId: '12', pid: 2, atMemberId, atMemberNickname,
    })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '评论成功' }))
    expect(row()).toMatchObject({ commentCount: 2, show: true, shown: 5 })
    expect(row().children.map((c) => c.id)).toEqual([5])
  })

  it('sends a text without a target to the subject and reloads, even when the answer is falsy', async () => {
    const { thread } = await threadOf()
    api.crowdfundingCommentInsert.mockResolvedValue(0)
    thread.answerHead()
    expect(thread.placeholder.value).toBe('给出你精彩的点评吧')
    await thread.send('好')
    await flushPromises()
    expect(api.crowdfundingCommentInsert).toHaveBeenCalledWith({
      content: '好', commentType: 1, commentSource: 2, campaignCrowdfundingId: '12', campaignUpdateId: '3', pid: 0,
    })
    expect(api.selectCommentById).toHaveBeenCalledTimes(2)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('keeps the text and changes nothing when the send fails', async () => {
    const { thread, row } = await threadOf()
    api.crowdfundingCommentInsert.mockRejectedValue(new Error('dropped'))
    thread.answerReply(row())
    expect(await thread.send('好')).toBe(false)
    await flushPromises()
    expect(row().commentCount).toBe(1)
  })

  it('drops a text sent while the last one and its reload are still out', async () => {
    const { thread } = await threadOf()
    let answer!: (id: number) => void
    api.crowdfundingCommentInsert.mockImplementationOnce(() => new Promise((ok) => (answer = ok)))
    thread.answerHead()
    const first = thread.send('好')
    thread.answerHead()
    expect(await thread.send('再来')).toBe(false)
    answer(9)
    expect(await first).toBe(true)
    await flushPromises()
    thread.answerHead()
    expect(await thread.send('再来')).toBe(true)
    expect(api.crowdfundingCommentInsert.mock.calls.map(([b]) => b.content)).toEqual(['好', '再来'])
  })

  it('marks only the comments the like records name, and keeps the marks when they fail to load', async () => {
    const rows = [comment(1), comment(2, { isThum: true })]
    vi.mocked(getOwnThumbRecord).mockResolvedValue([{ contentId: 1 }] as never)
    await markLikes(rows)
    expect(rows.map((r) => r.isThum)).toEqual([true, false])
    vi.mocked(getOwnThumbRecord).mockRejectedValue(new Error('dropped'))
    await markLikes(rows)
    expect(rows.map((r) => r.isThum)).toEqual([true, false])
  })
})

describe('a thread row', () => {
  afterEach(() => vi.clearAllMocks())

  it.each([
    { answers: 3, steps: [[3, '收起']] },
    { answers: 12, steps: [[5, '展开更多'], [10, '展开更多'], [12, '收起']] },
  ])('unfolds $answers answers five at a time', async ({ answers, steps }) => {
    const { thread, row } = await threadOf(answers)
    api.commentSelectById.mockResolvedValue(comment(2, { childComment: Array.from({ length: answers }, (_, i) => comment(10 + i, { pid: 2 })) }))
    const view = mount(ThreadList, { props: { thread } })
    await view.get('[data-test="thread-expand"]').trigger('click')
    await flushPromises()
    for (const [shown, link] of steps) {
      expect(view.findAll('[data-test="thread-answer"]')).toHaveLength(shown as number)
      const button = view.get(link === '收起' ? '[data-test="thread-fold"]' : '[data-test="thread-more"]')
      expect(button.text()).toBe(link)
      await button.trigger('click')
    }
    expect(view.find('[data-test="thread-answer"]').exists()).toBe(false)
    expect(row()).toMatchObject({ show: false, shown: 5 })
  })
})
