// @vitest-environment jsdom
// The activity page with its real comment section: the comments page on at the page's end until all are shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { removeStorageSync, setStorageSync } from '@/kit'
import { mountPage } from '@/kit/testing'
import {
  activityStatistics, brandActivityComment, brandActivitySelectById, selectMemberCoinRank, type BrandActivityDetail,
} from '@/api/brandActivity'
import type { ContentComment } from '@/api/types'
import Page from './brandAcitiveDetail.vue'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  pageScrollTo: vi.fn(() => Promise.resolve()),
  measureById: vi.fn(() => Promise.reject(new Error('absent'))),
}))
vi.mock('@/api/brandActivity', async (load) => ({
  ...(await load<object>()),
  activityStatistics: vi.fn(), brandActivitySelectById: vi.fn(), selectMemberCoinRank: vi.fn(), brandActivityComment: vi.fn(),
}))
// The comment section looks up the member's region; no request leaves a unit test.
vi.mock('@/utils/ipLocation', () => ({
  getIp: vi.fn(() => Promise.resolve({ statusCode: 200, data: { query: '1.2.3.4', regionName: '上海' }, header: {} })),
}))
vi.mock('@/api/home', async (load) => ({ ...(await load<object>()), collectListRecord: vi.fn(() => Promise.resolve({ list: [] })), getOwnThumbRecord: vi.fn(() => Promise.resolve([])) }))
vi.mock('@/components/sharePoster/SharePoster.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: (_p, { expose }) => { expose({ open: () => undefined, close: () => undefined, saveImage: () => Promise.resolve() }); return () => h('div') } }) }
})

const activity = { id: 4, activityTitle: '无花果园', activityState: 3, commentCount: 0, likeCount: 0, collectCount: 0 } as BrandActivityDetail
const comment = (id: number) => ({ id, memberId: 30 + id, memberNickName: `香友${id}`, content: `第${id}条`, likeCount: 0 }) as unknown as ContentComment

beforeEach(() => {
  vi.useFakeTimers()
  removeStorageSync('loginToken') // a guest: the page's member calls stay out of the way
  setStorageSync('userInfo', '')
  vi.mocked(activityStatistics).mockResolvedValue({})
  vi.mocked(selectMemberCoinRank).mockResolvedValue({ list: [], total: 0 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.resetAllMocks()
})

describe('the comments of a brand activity', () => {
  it.each([
    { case: '14 comments', total: 14, fail: false, asked: [1, 2] },
    { case: '14 comments with a failed second page', total: 14, fail: true, asked: [1, 2, 2] },
    { case: '25 comments', total: 25, fail: false, asked: [1, 2, 3] },
  ])('reaches all of $case at the page\'s end', async ({ total, fail, asked }) => {
    vi.mocked(brandActivitySelectById).mockResolvedValue({ ...activity, commentCount: total })
    let failNext = fail
    vi.mocked(brandActivityComment).mockImplementation(async ({ pageNum, pageSize }) => {
      if (pageNum === 2 && failNext) {
        failNext = false
        throw { shown: true }
      }
      const from = (pageNum - 1) * pageSize + 1
      return { list: Array.from({ length: Math.max(0, Math.min(pageSize, total - from + 1)) }, (_, i) => comment(from + i)), total }
    })
    const { wrapper, fire } = await mountPage(Page, { query: { id: '4', tab: '1' } })
    await vi.advanceTimersByTimeAsync(700)
    await flushPromises()
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(10)
    for (let i = 0; i < 4; i++) {
      fire('reachBottom')
      await flushPromises()
    }
    expect(vi.mocked(brandActivityComment).mock.calls.map(([q]) => q.pageNum)).toEqual(asked)
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(total)
    expect(wrapper.text()).toContain(`评论 (${total})`)
  })
})
