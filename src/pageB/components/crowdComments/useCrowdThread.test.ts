import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from '@/kit'
import * as crowdfunding from '@/api/crowdfunding'
import { getOwnThumbRecord } from '@/api/comment'
import type { CrowdfundingComment } from '@/api/crowdfunding'
import ThreadRowView from './ThreadRowView.vue'
import { markLikes } from '@/components/commentSection/useCrowdfundingPreview'
import { asThreadRows, useCrowdThread } from './useCrowdThread'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn() }))
vi.mock('@/api/comment', async (load) => ({ ...(await load<object>()), getOwnThumbRecord: vi.fn() }))
vi.mock('@/api/crowdfunding', async (load) => ({
  ...(await load<object>()),
  commentSelectById: vi.fn(),
  crowdfundingCommentInsert: vi.fn(),
}))

const api = vi.mocked(crowdfunding)
const comment = (id: number, over: Partial<CrowdfundingComment> = {}) =>
  ({ id, pid: 1, memberId: 100 + id, memberNickname: `m${id}`, memberIcon: '', createTime: '2024-03-05 10:00:00', content: `c${id}`, likeCount: 0, childCount: 0, ...over }) as CrowdfundingComment

function threadOf(source: 1 | 2 = 1) {
  const rows = ref(asThreadRows([comment(2, { childCount: 1 })]))
  const sendTop = vi.fn(() => Promise.resolve(7))
  const reload = vi.fn(() => Promise.resolve())
  const thread = useCrowdThread(rows, { projectId: () => '12', source, sendTop, reload })
  return { rows, thread, sendTop, reload }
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
    const { rows, thread, sendTop } = threadOf(2)
    if (aim === 'row') thread.aimAtRow(rows.value[0]!)
    else thread.aimAtAnswer(comment(5, { pid: 2 }))
    expect(thread.input).toEqual({ visible: true, placeholder })
    expect(await thread.submit('好')).toBe(true)
    expect(thread.input.visible).toBe(false)
    expect(sendTop).not.toHaveBeenCalled()
    expect(api.crowdfundingCommentInsert).toHaveBeenCalledWith({
      content: '好', commentType: 2, commentSource: 2, campaignCrowdfundingId: '12', pid: 2, atMemberId, atMemberNickname,
    })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '评论成功' }))
    expect(rows.value[0]).toMatchObject({ childCount: 2, show: true, nums: 5 })
    expect(rows.value[0]!.childComment?.map((c) => c.id)).toEqual([5])
  })

  it('sends a text without a target to the subject and reloads, even when the answer is falsy', async () => {
    const { thread, sendTop, reload } = threadOf()
    sendTop.mockResolvedValue(0)
    thread.aimAtSubject()
    expect(thread.input.placeholder).toBe('给出你精彩的点评吧')
    await thread.submit('好')
    expect(sendTop).toHaveBeenCalledWith('好')
    expect(reload).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('keeps the text and changes nothing when the send fails', async () => {
    const { rows, thread } = threadOf()
    api.crowdfundingCommentInsert.mockRejectedValue(new Error('dropped'))
    thread.aimAtRow(rows.value[0]!)
    expect(await thread.submit('好')).toBe(false)
    expect(rows.value[0]!.childCount).toBe(1)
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
  it.each([
    { answers: 3, steps: [[3, '收起']] },
    { answers: 12, steps: [[5, '展开更多'], [10, '展开更多'], [12, '收起']] },
  ])('unfolds $answers answers five at a time', async ({ answers, steps }) => {
    const rows = ref(asThreadRows([comment(2, { childCount: answers })]))
    api.commentSelectById.mockResolvedValue(comment(2, { childComment: Array.from({ length: answers }, (_, i) => comment(10 + i, { pid: 2 })) }))
    const thread = useCrowdThread(rows, { projectId: () => 1, source: 1, sendTop: vi.fn(), reload: vi.fn() })
    const view = mount(ThreadRowView, {
      props: { row: rows.value[0]! },
      attrs: { onExpand: thread.expand, onMore: thread.showMore, onFold: thread.fold },
    })
    await view.get('[data-test="thread-expand"]').trigger('click')
    await flushPromises()
    for (const [shown, link] of steps) {
      expect(view.findAll('[data-test="thread-answer"]')).toHaveLength(shown as number)
      const button = view.get(link === '收起' ? '[data-test="thread-fold"]' : '[data-test="thread-more"]')
      expect(button.text()).toBe(link)
      await button.trigger('click')
    }
    expect(view.find('[data-test="thread-answer"]').exists()).toBe(false)
    expect(rows.value[0]).toMatchObject({ show: false, nums: 5 })
  })
})
