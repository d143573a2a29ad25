import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/kit'
import * as crowdfunding from '@/api/crowdfunding'
import type { CrowdfundingComment } from '@/api/crowdfunding'
import { useUpdateList } from '@/pageB/page/activity/projectUpdates/useProjectUpdates'
import { useUpdateComments } from './useUpdateComments'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn() }))
vi.mock('@/api/comment', async (load) => ({ ...(await load<object>()), getOwnThumbRecord: vi.fn(() => Promise.resolve([])) }))
vi.mock('@/api/crowdfunding', async (load) => ({
  ...(await load<object>()),
  selectCommentById: vi.fn(),
  crowdfundingCommentInsert: vi.fn(),
  updateSelectPage: vi.fn(),
}))

const api = vi.mocked(crowdfunding)
const comment = (id: number) => ({ id, pid: 0, memberNickname: `m${id}`, content: `c${id}`, childCount: 0, likeCount: 0 }) as CrowdfundingComment

function section() {
  return effectScope().run(() => useUpdateComments(() => ({ updateId: '3', crowdingId: '12' })))!
}

describe('the comments of a project update', () => {
  afterEach(() => vi.clearAllMocks())

  const pageOf = (from: number, to: number, total: number) => ({ list: Array.from({ length: to - from + 1 }, (_, i) => comment(from + i)), total })

  it.each([
    { case: '5 comments', total: 5, pages: [[1, 5]], fail: false },
    { case: '15 comments', total: 15, pages: [[1, 10], [11, 15]], fail: false },
    { case: '15 comments with a failed second page', total: 15, pages: [[1, 10], [11, 15]], fail: true },
  ])('reaches every comment of $case, ten a page', async ({ total, pages, fail }) => {
    for (const [from, to] of pages) {
      if (fail && from > 1) api.selectCommentById.mockRejectedValueOnce({ shown: true })
      api.selectCommentById.mockResolvedValueOnce(pageOf(from!, to!, total))
    }
    const { rows, state, load } = section()
    for (let i = 0; i < pages.length + (fail ? 1 : 0) + 1; i++) await load()
    expect(rows.value.map((r) => r.id)).toEqual(Array.from({ length: total }, (_, i) => i + 1))
    expect(state.value).toBe('done')
    const asked = api.selectCommentById.mock.calls.map(([q]) => q.pageNum)
    expect(asked).toEqual(fail ? [1, 2, 2] : pages.map((_, i) => i + 1))
    expect(api.selectCommentById).toHaveBeenCalledWith({ campaignUpdateId: '3', pageNum: 1, pageSize: 10 })
  })

  it('keeps the rows when a reload answers none', async () => {
    api.selectCommentById.mockResolvedValueOnce({ list: [comment(1)], total: 1 }).mockResolvedValueOnce({ list: [], total: 0 })
    const { rows, load, thread } = section()
    await load()
    api.crowdfundingCommentInsert.mockResolvedValue(0)
    thread.answerHead()
    await thread.send('再来')
    await flushPromises()
    expect(api.selectCommentById).toHaveBeenCalledTimes(2)
    expect(rows.value.map((r) => r.id)).toEqual([1])
  })

  it('writes a comment on the update itself and shows the section again', async () => {
    api.selectCommentById.mockResolvedValueOnce({ list: [], total: 0 }).mockResolvedValueOnce({ list: [comment(8)], total: 1 })
    api.crowdfundingCommentInsert.mockResolvedValue(8)
    const { rows, load, thread } = section()
    await load()
    thread.answerHead()
    await thread.send('期待')
    await flushPromises()
    expect(api.crowdfundingCommentInsert).toHaveBeenCalledWith({
      content: '期待', commentType: 1, commentSource: 2, campaignCrowdfundingId: '12', campaignUpdateId: '3', pid: 0,
    })
    expect(rows.value.map((r) => r.id)).toEqual([8])
  })

  it('toasts "项目更新加载失败" when the update list fails', async () => {
    api.updateSelectPage.mockRejectedValue(new Error('dropped'))
    const { updates, load } = useUpdateList()
    await load('12')
    expect(updates.value).toEqual([])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '项目更新加载失败' }))
  })
})
