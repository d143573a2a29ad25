import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { removeStorageSync, setStorageSync, showToast } from '@/kit'
import * as crowdfunding from '@/api/crowdfunding'
import { collectListRecord } from '@/api/home'
import { carItemDeleteAll } from '@/api/order'
import type { CrowdfundingComment, CrowdfundingProject } from '@/api/crowdfunding'
import { TABS_PLAIN, TABS_WITH_UPDATES, useCrowdfundingPage } from './useCrowdfundingPage'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn() }))
vi.mock('@/api/home', async (load) => ({ ...(await load<object>()), collectListRecord: vi.fn() }))
vi.mock('@/api/order', async (load) => ({ ...(await load<object>()), carItemDeleteAll: vi.fn() }))
vi.mock('@/api/crowdfunding', async (load) => ({
  ...(await load<object>()),
  selectByCrowdfundingId: vi.fn(),
  crowdfundingSelectByFocus: vi.fn(),
  updateSelectPage: vi.fn(),
  crowdfundingCollect: vi.fn(),
  crowdfundingCommentThumb: vi.fn(),
}))

const api = vi.mocked(crowdfunding)
const project = { id: 12, campaignTitle: '青瓷', collectCount: 5, campaignStatus: 2 } as CrowdfundingProject
const dropped = Object.assign(new Error('dropped'), {})

function opened(projectId = '12') {
  const scope = effectScope()
  const page = scope.run(() => useCrowdfundingPage(() => projectId))!
  void page.open()
  return page
}

describe('the crowdfunding page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('loginToken', 'member-token')
    api.selectByCrowdfundingId.mockResolvedValue({ ...project })
    api.crowdfundingSelectByFocus.mockResolvedValue({ list: [], total: 0 })
    api.updateSelectPage.mockResolvedValue([])
    api.crowdfundingCollect.mockResolvedValue(null)
    api.crowdfundingCommentThumb.mockResolvedValue(null)
    vi.mocked(collectListRecord).mockResolvedValue({ list: [{ collectionId: 12, collectType: 5 }], total: 1 })
    vi.mocked(carItemDeleteAll).mockRejectedValue(dropped)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
    removeStorageSync('loginToken')
  })

  it.each([
    { case: 'a record naming the project by number marks the text id collected', answer: { list: [{ collectionId: 12, collectType: 5 }], total: 1 }, on: true },
    { case: 'a guest answer without a list leaves it not collected', answer: {}, on: false },
  ])('$case', async ({ answer, on }) => {
    vi.mocked(collectListRecord).mockResolvedValue(answer as never)
    const page = opened()
    await flushPromises()
    expect(page.collect.isCollect).toBe(on)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('stores the title, empties the cart and ignores the cart failure', async () => {
    const page = opened()
    await flushPromises()
    expect(page.project.value?.campaignTitle).toBe('青瓷')
    expect(carItemDeleteAll).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a failed call', load: () => api.selectByCrowdfundingId.mockRejectedValue(dropped) },
    { case: 'an answer that is no record', load: () => api.selectByCrowdfundingId.mockResolvedValue(null as never) },
  ])('toasts "数据加载失败" for the project on $case', async ({ load }) => {
    load()
    const page = opened()
    await flushPromises()
    expect(page.project.value).toBeNull()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '数据加载失败' }))
  })

  it('shows the updates tab once updates exist and keeps the tabs when a reload fails', async () => {
    const page = opened()
    await flushPromises()
    expect(page.tabs.value).toEqual(TABS_PLAIN)
    api.updateSelectPage.mockResolvedValue([{ id: 3 } as crowdfunding.CrowdfundingUpdate])
    await page.loadUpdates()
    expect(page.tabs.value).toEqual(TABS_WITH_UPDATES)
    api.updateSelectPage.mockRejectedValue(dropped)
    await page.loadUpdates()
    expect(page.tabs.value).toEqual(TABS_WITH_UPDATES)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '数据加载失败' }))
  })

  it('changes the collect and its count only once the call has answered', async () => {
    vi.mocked(collectListRecord).mockResolvedValue({})
    let answer!: () => void
    api.crowdfundingCollect.mockReturnValue(new Promise((resolve) => { answer = () => resolve(null) }))
    const page = opened()
    await flushPromises()
    page.toggleCollect()
    expect(page.collect).toMatchObject({ isCollect: false, collectCount: 5 })
    answer()
    await flushPromises()
    expect(page.collect).toMatchObject({ isCollect: true, collectCount: 6 })
    expect(api.crowdfundingCollect).toHaveBeenCalledWith({ collectionId: 12 })
  })

  it('drops a collect within 1000 ms of a like and a like within 800 ms of a collect', async () => {
    const page = opened()
    await flushPromises()
    const comment = { id: 4, isThum: false, likeCount: 0 } as CrowdfundingComment
    page.likeUpdateComment(comment)
    await flushPromises()
    vi.advanceTimersByTime(900)
    page.toggleCollect()
    expect(api.crowdfundingCollect).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    page.toggleCollect()
    await flushPromises()
    vi.advanceTimersByTime(700)
    page.likeUpdateComment(comment)
    expect(api.crowdfundingCommentThumb).toHaveBeenCalledTimes(1)
    expect(api.crowdfundingCollect).toHaveBeenCalledTimes(1)
    expect(comment).toMatchObject({ isThum: true, likeCount: 1 })
  })

  const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, coverPic: '', campaignTitle: `p${from + i}`, joinMemberCount: 1 }))

  it.each([
    { case: '12 projects: one page, nothing more asked', total: 12, fail: false, asked: [1], shown: 12 },
    { case: '22 projects: page 2 appended', total: 22, fail: false, asked: [1, 2], shown: 22 },
    { case: '22 projects, page 2 failing once: asked again', total: 22, fail: true, asked: [1, 2, 2], shown: 22 },
  ])('recommends $case', async ({ total, fail, asked, shown }) => {
    api.crowdfundingSelectByFocus.mockReset()
    api.crowdfundingSelectByFocus.mockResolvedValueOnce({ list: rows(1, Math.min(20, total)), total })
    if (fail) api.crowdfundingSelectByFocus.mockRejectedValueOnce({ shown: true })
    if (total > 20) api.crowdfundingSelectByFocus.mockResolvedValueOnce({ list: rows(21, total), total })
    const page = opened()
    await flushPromises()
    for (let i = 0; i < 3; i++) await page.recommendations.loadNext()
    expect(api.crowdfundingSelectByFocus.mock.calls.map(([q]) => q.pageNum)).toEqual(asked)
    expect(page.recommendations.items.value.map((r) => r.id)).toEqual(rows(1, shown).map((r) => r.id))
    expect(page.recommendations.state.value).toBe('done')
  })
})
