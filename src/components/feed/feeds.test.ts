import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, ref, type Component } from 'vue'
import { mountPage, type MountedPage } from '@/kit/testing'
import { openPage, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { getOwnThumbRecordAll, perfumeCommentThumb } from '@/api/comment'
import { memberGrowthActivity } from '@/api/growth'
import { advertiseList, selectHotPerfumeComment } from '@/api/home'
import { moodLike } from '@/api/mood'
import type { FeedItem } from '@/api/records/feed'
import { ECHO_KEYS, writeEcho } from '@/composables/echoRecords'
import WaterSpecialRecommend from './WaterSpecialRecommend.vue'
import SearchWaterSpecialRecommend from './SearchWaterSpecialRecommend.vue'
import WaterSpecialRecommendElse from './WaterSpecialRecommendElse.vue'
import Water from './Water.vue'
import { PLACEMENT_STEP_MS } from './placement'
import type { MixedFeedExpose, ReviewFeedExpose, WaterfallFeedExpose, WaterfallRow } from './types'

// happy-dom lays out nothing: a column is as high as its cards (100 each) plus the banner (150).
vi.mock('@/kit', async (load) => {
  const { heightsWatchOver, measuredByCount } = await import('@/kit/testing')
  const measureById = vi.fn(measuredByCount('[data-test="feed-card"]', (el) => (el.querySelector('[data-test="banner"]') ? 150 : 0)))
  return {
    ...(await load<typeof import('@/kit')>()),
    showToast: vi.fn(),
    openPage: vi.fn(() => Promise.resolve(true)),
    getPageStack: vi.fn(() => []),
    measureById,
    watchHeightsById: heightsWatchOver(measureById),
  }
})
vi.mock('@/api/comment', () => ({ getOwnThumbRecordAll: vi.fn(async () => []), perfumeCommentThumb: vi.fn(async () => null) }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: vi.fn(async () => null) }))
vi.mock('@/api/home', () => ({ articleThumb: vi.fn(async () => null), advertiseList: vi.fn(async () => []), selectHotPerfumeComment: vi.fn() }))
vi.mock('@/api/mood', () => ({ moodLike: vi.fn(async () => null) }))
vi.mock('@/api/ordinary', () => ({ ordinaryThumb: vi.fn(async () => null) }))

const row = (sourceType: number, id: number, extra: Partial<FeedItem> = {}): FeedItem => ({
  sourceType, id, likeCount: 3, articleTitle: `标题${id}`, content: '<p>好闻</p>', price: 100, memberNickName: '小香', ...extra,
})

/** Mounts `feed` inside a page with reactive props; `expose` is what a parent's component reference sees. */
async function mountFeed<E>(feed: Component, props: Record<string, unknown> = {}) {
  const live = reactive({ ...props })
  const feedRef = ref<E>()
  const Host = defineComponent({ setup: () => () => h(feed, { ...live, ref: feedRef }) })
  const mounted: MountedPage = await mountPage(Host)
  await flushPromises()
  return { ...mounted, live, expose: () => feedRef.value as E }
}
const place = (n: number) => vi.advanceTimersByTimeAsync(PLACEMENT_STEP_MS * n + 1)
const column = (w: VueWrapper, side: 'left' | 'right') => w.find(`[data-test="column-${side}"]`)
const texts = (w: VueWrapper, side: 'left' | 'right') => column(w, side).findAll('[data-test="card-text"]').map((t) => t.text())
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 'member-token')
})
afterEach(() => {
  vi.useRealTimers()
  vi.resetAllMocks() // back to each mock's own implementation
  removeStorageSync('loginToken')
  ECHO_KEYS.forEach(removeStorageSync)
  document.body.innerHTML = ''
})

describe('mixed feed', () => {
  it('fills two columns, marks a liked post but not the review of the same id, and shows card text as plain text', async () => {
    vi.mocked(getOwnThumbRecordAll).mockResolvedValue([{ contentId: 12, contentType: 10 }])
    const { wrapper, expose } = await mountFeed<MixedFeedExpose>(WaterSpecialRecommend)
    expect(wrapper.find('[data-test="waterfall"]').exists()).toBe(false) // nothing while the list is empty
    expose().add([
      row(3, 12, { articleTitle: '' , content: '<img src=x onerror="alert(1)">晚香<b>玉</b>' }),
      row(1, 12),
      row(2, 5),
      row(9, 6), // another kind: keeps its place, shows no card
      row(5, 7, { price: 0 }),
    ])
    await place(5)
    expect(texts(wrapper, 'left')).toEqual(['晚香玉', '标题5'])
    expect(texts(wrapper, 'right')).toEqual(['好闻'])
    expect(wrapper.find('[data-test="card-text"] img').exists()).toBe(false)
    const hearts = wrapper.findAll('[data-test="heart"] img').map((i) => i.attributes('src'))
    expect(hearts[0]).toMatch(/%E7%82%B9%E8%B5%9E%E7%82%B9%E4%BA%AE/) // the post: red
    expect(hearts.slice(1).every((src) => !/%E7%82%B9%E4%BA%AE/.test(src ?? ''))).toBe(true)
  })

  it('puts the first card right under a shown banner, and replaces the items while dropDownRefresh is set', async () => {
    vi.mocked(advertiseList).mockResolvedValue([{ picUrl: '/cdn/banner.png', linkUrl: '/pages/community/community' }])
    const { wrapper, expose } = await mountFeed<MixedFeedExpose>(WaterSpecialRecommend, { bannerShow: true })
    await expose().bannerData()
    expose().add([row(3, 1), row(3, 2)])
    await place(2)
    expect(wrapper.find('[data-test="banner"]').exists()).toBe(true)
    expect(texts(wrapper, 'right')).toEqual(['标题1', '标题2'])
    expect(texts(wrapper, 'left')).toEqual([])
    expose().dropDownRefresh = true
    expose().add([row(3, 8)])
    await place(2)
    expect([...texts(wrapper, 'left'), ...texts(wrapper, 'right')]).toEqual(['标题8'])
  })

  it('brings marks and echo counts up to date when its page is shown again', async () => {
    const { wrapper, live, expose } = await mountFeed<MixedFeedExpose>(WaterSpecialRecommend, { updateLikeInfo: false })
    expose().add([row(3, 7), row(5, 7)])
    await place(2)
    vi.advanceTimersByTime(10)
    writeEcho('moodDetailLike', { id: 7, likeCount: 9 })
    vi.mocked(getOwnThumbRecordAll).mockResolvedValue([{ contentId: 7, contentType: 12 }])
    live.updateLikeInfo = true
    await flushPromises()
    const counts = wrapper.findAll('[data-test="like-count"]').map((c) => c.text())
    expect(counts).toEqual(['9', '3']) // the post took the echo; the second-hand item 7 kept its count
    expect(expose().list.map((r) => r.isThum)).toEqual([false, true])
  })

  describe('like toggle', () => {
    async function oneCard(answer: () => Promise<null>) {
      vi.mocked(moodLike).mockImplementation(answer)
      const feed = await mountFeed<MixedFeedExpose>(WaterSpecialRecommend)
      feed.expose().add([row(3, 1, { likeCount: 3 }), row(3, 2, { likeCount: 5 })])
      await place(2)
      return feed
    }
    const count = (w: VueWrapper, i: number) => w.findAll('[data-test="like-count"]')[i].text()

    it('sends one call for two taps within 1000 ms, changes heart and count only on success, then reports growth 6', async () => {
      let settle = (_v: null) => {}
      const { wrapper } = await oneCard(() => new Promise((ok) => (settle = ok)))
      const hearts = wrapper.findAll('button[data-test="heart"]')
      await hearts[0].trigger('click')
      await hearts[1].trigger('click') // another card of the same feed, same window
      expect(moodLike).toHaveBeenCalledTimes(1)
      expect(moodLike).toHaveBeenCalledWith({ commentTitle: '标题1', moodId: 1 })
      expect(count(wrapper, 0)).toBe('3')
      expect(memberGrowthActivity).not.toHaveBeenCalled() // not on send
      settle(null)
      await flushPromises()
      expect(count(wrapper, 0)).toBe('4')
      expect(hearts[0].attributes('aria-pressed')).toBe('true')
      expect(memberGrowthActivity).toHaveBeenCalledWith(6)
      expect(toasts()).toEqual(['点赞成功'])
      expect(openPage).not.toHaveBeenCalled() // the heart does not open the card
      vi.advanceTimersByTime(1000)
      await hearts[1].trigger('click')
      expect(moodLike).toHaveBeenCalledTimes(2)
    })

    it('leaves heart and count as they were when the like is refused, and reports no growth', async () => {
      const { wrapper } = await oneCard(() => Promise.reject(new Error('refused')))
      await wrapper.find('button[data-test="heart"]').trigger('click')
      await flushPromises()
      expect(count(wrapper, 0)).toBe('3')
      expect(wrapper.find('button[data-test="heart"]').attributes('aria-pressed')).toBe('false')
      expect(toasts()).toEqual(['点赞失败'])
      expect(memberGrowthActivity).not.toHaveBeenCalled()
    })

    it('sends a guest\'s like without a token of its own, leaving the sign-in page to the request function and the card as it was', async () => {
      removeStorageSync('loginToken')
      let refuse = (_e: unknown) => {}
      const { wrapper } = await oneCard(() => new Promise((_ok, no) => (refuse = no)))
      await wrapper.find('button[data-test="heart"]').trigger('click')
      expect(moodLike).toHaveBeenCalledWith({ commentTitle: '标题1', moodId: 1 })
      expect(count(wrapper, 0)).toBe('3')
      refuse({ code: 401, message: '请先登录', data: null, shown: true })
      await flushPromises()
      expect(count(wrapper, 0)).toBe('3')
      expect(wrapper.find('button[data-test="heart"]').attributes('aria-pressed')).toBe('false')
      expect(openPage).not.toHaveBeenCalled()
      expect(toasts()).toEqual([])
    })
  })

  it('opens the page of the tapped card with encoded values', async () => {
    const { wrapper, expose } = await mountFeed<MixedFeedExpose>(WaterSpecialRecommend)
    expose().add([row(1, 4), row(5, 9)])
    await place(2)
    await column(wrapper, 'left').find('[data-test="feed-card"]').trigger('click')
    await column(wrapper, 'right').find('[data-test="feed-card"]').trigger('click')
    expect(vi.mocked(openPage).mock.calls.map(([url]) => url)).toEqual([
      '/pageC/page/details/perfumeComment?id=4&type=1',
      '/pageC/page/details/idleDetails?id=9&type=5',
    ])
  })
})

describe('search feed', () => {
  it('shows its empty state unless the parent shows one', async () => {
    const shown = await mountFeed(SearchWaterSpecialRecommend)
    expect(shown.wrapper.find('[data-test="search-empty"]').text()).toBe('没有找到相关内容，换个关键字搜索一下吧~')
    const hidden = await mountFeed(SearchWaterSpecialRecommend, { empty: true })
    expect(hidden.wrapper.find('[data-test="search-empty"]').exists()).toBe(false)
  })

  it('applies an echo newer than the rows\' request on hand-in, matched by communityId, and emits emitHandlerLikeWater after a like', async () => {
    const onEmitHandlerLikeWater = vi.fn()
    const { wrapper, expose } = await mountFeed<WaterfallFeedExpose>(SearchWaterSpecialRecommend, { onEmitHandlerLikeWater })
    writeEcho('moodDetailLike', { id: 40, likeCount: 8 })
    const sentBefore = Date.now() - 5
    const sentAfter = Date.now() + 5
    vi.advanceTimersByTime(10)
    expose().add([{ ...row(3, 1), communityId: 40 } as WaterfallRow], sentAfter)
    expose().add([{ ...row(3, 2), communityId: 40 } as WaterfallRow, { ...row(3, 40), communityId: 3 } as WaterfallRow], sentBefore)
    await place(3)
    // the first page was asked for after the echo was written: its count is newer and stays
    expect(wrapper.findAll('[data-test="like-count"]').map((c) => c.text())).toEqual(['3', '3', '8'])
    await wrapper.find('button[data-test="heart"]').trigger('click')
    await flushPromises()
    expect(moodLike).toHaveBeenCalledWith({ commentTitle: '标题1', moodId: 40 })
    expect(onEmitHandlerLikeWater).toHaveBeenCalledWith('water')
  })
})

describe('hot-reviews feed', () => {
  const review = (id: number) => ({ id, perfumeId: 1, memberId: 2, createTime: '', content: `热评${id}`, likeCount: 1, sourcePic: '/cdn/p.png' })
  const pageOf = (ids: number[]) => ({ list: ids.map(review), total: 100 })

  it('loads 20 a page: page 1 on show, the next page appended on reaching the bottom, page 1 again after a refresh', async () => {
    vi.mocked(selectHotPerfumeComment)
      .mockResolvedValueOnce(pageOf([1, 2]))
      .mockResolvedValueOnce(pageOf([3]))
      .mockResolvedValueOnce(pageOf([9]))
    vi.mocked(getOwnThumbRecordAll).mockResolvedValue([{ contentId: 3, contentType: 4 }, { contentId: 1, contentType: 10 }])
    const { wrapper, fire } = await mountFeed(WaterSpecialRecommendElse)
    await place(2)
    fire('reachBottom')
    await flushPromises()
    await place(1)
    expect(vi.mocked(selectHotPerfumeComment).mock.calls.map(([q]) => q)).toEqual([{ pageNum: 1, pageSize: 20 }, { pageNum: 2, pageSize: 20 }])
    expect([...texts(wrapper, 'left'), ...texts(wrapper, 'right')].sort()).toEqual(['热评1', '热评2', '热评3'])
    expect(wrapper.findAll('button[data-test="heart"]').map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true', 'false']) // left 1 and 3, right 2
    fire('pullDownRefresh')
    await flushPromises()
    await place(2)
    expect(texts(wrapper, 'left')).toEqual(['热评9'])
    expect(texts(wrapper, 'right')).toEqual([])
  })

  it('toggles a review like without a growth report', async () => {
    vi.mocked(selectHotPerfumeComment).mockResolvedValueOnce(pageOf([5]))
    const { wrapper } = await mountFeed(WaterSpecialRecommendElse)
    await place(1)
    await wrapper.find('button[data-test="heart"]').trigger('click')
    await flushPromises()
    expect(perfumeCommentThumb).toHaveBeenCalledWith(5)
    expect(wrapper.find('[data-test="like-count"]').text()).toBe('2')
    expect(memberGrowthActivity).not.toHaveBeenCalled()
  })
})

// Every like toast of every feed lasts 1000 ms, the failure's too.
describe.each([
  { feed: 'mixed', send: () => moodLike, open: async () => {
    const feed = await mountFeed<MixedFeedExpose>(WaterSpecialRecommend)
    feed.expose().add([row(3, 1)])
    await place(1)
    return feed.wrapper
  } },
  { feed: 'hot-reviews', send: () => perfumeCommentThumb, open: async () => {
    vi.mocked(selectHotPerfumeComment).mockResolvedValueOnce({ list: [{ id: 5, perfumeId: 1, memberId: 2, createTime: '', content: '热评', likeCount: 1 }], total: 1 })
    const feed = await mountFeed(WaterSpecialRecommendElse)
    await place(1)
    return feed.wrapper
  } },
])('$feed feed like toasts', ({ send, open }) => {
  it.each([
    { outcome: 'success', answer: () => Promise.resolve(null), title: '点赞成功' },
    { outcome: 'refusal', answer: () => Promise.reject(new Error('refused')), title: '点赞失败' },
  ])('a $outcome toasts "$title" for 1000 ms', async ({ answer, title }) => {
    vi.mocked(send()).mockImplementation(answer)
    const wrapper = await open()
    await wrapper.find('button[data-test="heart"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o)).toEqual([{ title, icon: 'none', duration: 1000 }])
  })
})

describe('review feed', () => {
  it('places what its page appends, shows the heart as state only, and opens the fragrance review page for vocabularyType 2', async () => {
    const { wrapper, expose } = await mountFeed<ReviewFeedExpose>(Water)
    expose().add([
      { id: 1, vocabularyType: 1, pics: 'a.png,b.png', content: '一', likeCount: 2, isThum: true } as WaterfallRow,
      { id: 2, vocabularyType: 2, pics: 'c.png', content: '二', likeCount: 0 } as WaterfallRow,
    ])
    await place(2)
    expect(wrapper.findAll('button[data-test="heart"]')).toHaveLength(0)
    await column(wrapper, 'right').find('[data-test="heart"]').trigger('click') // counts as a tap on the card
    await column(wrapper, 'left').find('[data-test="feed-card"]').trigger('click')
    expect(vi.mocked(openPage).mock.calls.map(([url]) => url)).toEqual([
      '/pageE/pages/fragranceComment/fragranceComment?id=2&pic=c.png&type=2',
      '/pageC/page/details/perfumeComment?id=1&pic=a.png%2Cb.png',
    ])
  })
})
