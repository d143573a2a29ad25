import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, removeStorageSync, setStorageSync } from '@/kit'
import { advertiseList } from '@/api/home'
import type { FeedItem } from '@/api/records/feed'
import { selectRecommend } from '@/api/search'
import { useCommunityList } from '@/components/communityFeed/useCommunityList'
import { topicTag, useRecommendHead } from './recommendHead'
import { FOLLOWING, POSTS, RECOMMENDED, useCommunityTab } from './useCommunityTab'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
}))
vi.mock('@/api/home', () => ({ advertiseList: vi.fn(), collectListRecord: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/api/search', () => ({ selectRecommend: vi.fn() }))
vi.mock('@/api/comment', () => ({
  getOwnThumbRecordAll: vi.fn(() => Promise.resolve([])),
  getFollowAndFansRecord: vi.fn(() => Promise.reject(new Error('guest'))),
}))

afterEach(() => {
  vi.clearAllMocks()
  removeStorageSync('loginToken')
  removeStorageSync('userInfo')
})

describe('community tab host', () => {
  it('mounts "推荐" from the start and every other sub-tab on its first visit, and keeps it', () => {
    setStorageSync('loginToken', 't')
    const tab = useCommunityTab()
    expect([tab.isMounted(RECOMMENDED), tab.isMounted(POSTS)]).toEqual([true, false])
    tab.gotoNav(POSTS, vi.fn())
    tab.gotoNav(RECOMMENDED, vi.fn())
    expect([tab.selectTitle.value, tab.isMounted(POSTS)]).toEqual([RECOMMENDED, true])
  })

  it('scrolls the shown sub-feed back on a second tap of its label and moves nothing', () => {
    const tab = useCommunityTab()
    const backTop = vi.fn()
    tab.gotoNav(RECOMMENDED, backTop)
    expect(backTop).toHaveBeenCalledWith(RECOMMENDED)
    expect(tab.selectTitle.value).toBe(RECOMMENDED)
  })

  it('sends a guest who chooses "关注" to sign in, and shows "推荐" when the tab shows again', async () => {
    const tab = useCommunityTab()
    tab.swiperHandler(FOLLOWING)
    await flushPromises()
    expect(openPage).toHaveBeenCalledWith('/pages/login/login')
    expect(tab.isMounted(FOLLOWING)).toBe(false)
    tab.onShow()
    expect(tab.selectTitle.value).toBe(RECOMMENDED)
  })

  it('after signing in from "关注", comes back on "推荐"; "关注" mounts when chosen next', () => {
    const tab = useCommunityTab()
    tab.swiperHandler(FOLLOWING)
    setStorageSync('loginToken', 't')
    setStorageSync('userInfo', { id: 5 })
    tab.onShow()
    expect(tab.selectTitle.value).toBe(RECOMMENDED)
    tab.swiperHandler(FOLLOWING)
    expect(tab.isMounted(FOLLOWING)).toBe(true)
  })

  it('hands the sub-feeds false and 0 while hidden, true and 1 after every show', () => {
    const tab = useCommunityTab()
    for (let i = 0; i < 2; i++) {
      tab.onHide()
      expect([tab.updateLikeInfo.value, tab.updateNumInfo.value]).toEqual([false, 0])
      tab.onShow()
      expect([tab.updateLikeInfo.value, tab.updateNumInfo.value]).toEqual([true, 1])
    }
  })
})

describe('recommended head', () => {
  it.each([
    { topicType: 1, tag: '新' },
    { topicType: 2, tag: '热' },
    { topicType: 3, tag: '活' },
    { topicType: 4, tag: undefined },
  ])('topic type $topicType carries the tag $tag', ({ topicType, tag }) => {
    expect(topicTag({ topicType })).toBe(tag)
  })

  it('keeps the topics shown when a later answer is empty, and drops banner and notices on an empty advert answer', async () => {
    vi.mocked(selectRecommend).mockResolvedValueOnce([{ id: 1, name: '白花香', topicType: 2 }]).mockResolvedValueOnce([])
    vi.mocked(advertiseList)
      .mockResolvedValueOnce([{ picUrl: 'a' }, { picUrl: 'b', trumpetState: 1, trumpetText: '去看看这条' }])
      .mockResolvedValueOnce([])
    const head = useRecommendHead()
    head.reload()
    await flushPromises()
    expect([head.topics.value.length, head.banner.value.length, head.noticeLines.value]).toEqual([1, 2, ['去看看这条']])
    head.reload()
    await flushPromises()
    expect([head.topics.value.length, head.banner.value.length, head.noticeLines.value]).toEqual([1, 0, []])
  })
})

describe('community sub-feed paging', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const page = (n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ id: i + 1, sourceType: 3, likeCount: 0 }) as FeedItem), total: 100 })

  it.each([
    { rows: 10, asksAgain: true },
    { rows: 9, asksAgain: false },
  ])('after a page of $rows rows the next reach-bottom asks again: $asksAgain', async ({ rows, asksAgain }) => {
    const fetchPage = vi.fn().mockResolvedValueOnce(page(rows)).mockResolvedValue(page(10))
    const { list } = useCommunityList({ feed: 'posts', fetchPage, updateLikeInfo: () => false })
    await list.loadNext()
    await list.loadNext()
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual(asksAgain ? [1, 2] : [1])
  })

  it('empties the rows at once on a pull-down and asks page 1 again', async () => {
    const fetchPage = vi.fn().mockResolvedValueOnce(page(10)).mockReturnValue(new Promise(() => undefined))
    const onFirstPage = vi.fn()
    const { list, source } = useCommunityList({ feed: 'recommend', fetchPage, updateLikeInfo: () => false, onFirstPage })
    await list.loadNext()
    void source.refresh()
    expect(list.items.value).toEqual([])
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 1])
    expect(onFirstPage).toHaveBeenCalledTimes(2)
  })
})
