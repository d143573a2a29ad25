import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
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

  it('asks for the first ten only and keeps the rows when the answer has none', async () => {
    api.selectCommentById.mockResolvedValueOnce({ list: [comment(1)], total: 15 }).mockResolvedValueOnce({ list: [], total: 0 })
    const { rows, load } = section()
    await load()
    await load()
    expect(api.selectCommentById).toHaveBeenCalledWith({ campaignUpdateId: '3', pageNum: 1, pageSize: 10 })
    expect(rows.value.map((r) => r.id)).toEqual([1])
  })

  it('writes a comment on the update itself and shows the section again', async () => {
    api.selectCommentById.mockResolvedValueOnce({ list: [], total: 0 }).mockResolvedValueOnce({ list: [comment(8)], total: 1 })
    api.crowdfundingCommentInsert.mockResolvedValue(8)
    const { rows, load, thread } = section()
    await load()
    thread.aimAtSubject()
    await thread.submit('期待')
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
