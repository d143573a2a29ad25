import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { openPage, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { addAttention, getFollowAndFansRecord, getOwnThumbRecordAll, perfumeCommentCollect, perfumeCommentThumb } from '@/api/comment'
import { memberGrowthActivity } from '@/api/growth'
import { collectListRecord } from '@/api/home'
import { moodCollect, moodLike } from '@/api/mood'
import { ordinaryThumb } from '@/api/ordinary'
import type { FeedItem } from '@/api/records/feed'
import { writeEcho } from '@/composables/echoRecords'
import type { FeedName } from './feedKinds'
import { useFeedActions } from './useFeedActions'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  previewImage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
}))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/comment', () => ({
  addAttention: vi.fn(() => Promise.resolve(null)),
  getFollowAndFansRecord: vi.fn(() => Promise.resolve({ followList: [] })),
  getOwnThumbRecordAll: vi.fn(() => Promise.resolve([])),
  perfumeCommentThumb: vi.fn(() => Promise.resolve(null)),
  perfumeCommentCollect: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/api/home', () => ({ collectListRecord: vi.fn(() => Promise.resolve({ list: [] })) }))
vi.mock('@/api/mood', () => ({ moodLike: vi.fn(() => Promise.resolve(null)), moodCollect: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/ordinary', () => ({ ordinaryThumb: vi.fn(() => Promise.resolve(null)), ordinaryCollect: vi.fn(() => Promise.resolve(null)) }))

const row = (id: number, sourceType: number, more: Partial<FeedItem> = {}): FeedItem =>
  reactive({ id, sourceType, articleTitle: `t${id}`, memberId: 40 + id, likeCount: 3, collectCount: 2, commentCount: 1, isThum: false, isCollect: false, memberBool: false, ...more })

function feedOf(rows: FeedItem[], feed: FeedName = 'recommend', loadedAt = 0) {
  return useFeedActions({ feed, rows: () => rows, loadedAt: () => loadedAt })
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

describe('community feed actions', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('loginToken', 'member-token')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
    removeStorageSync('loginToken')
    removeStorageSync('num')
    removeStorageSync('idleNum')
  })

  // One gate for every card: an action that passes closes it for its own window.
  it.each([
    { case: 'a like, then a like on another card at 600 ms', first: 'like', second: 'like', at: 600, runs: false },
    { case: 'a like, then a like on another card at 1000 ms', first: 'like', second: 'like', at: 1000, runs: true },
    { case: 'a like, then a collect on the same card at 900 ms', first: 'like', second: 'collect', at: 900, runs: false },
    { case: 'a follow, then a like at 1500 ms', first: 'follow', second: 'like', at: 1500, runs: false },
    { case: 'a follow, then a like at 2100 ms', first: 'follow', second: 'like', at: 2100, runs: true },
  ] as const)('$case: the second runs: $runs', async ({ first, second, at, runs }) => {
    const a = row(1, 3)
    const b = row(2, 3)
    const feed = feedOf([a, b])
    feed[first](a)
    await flushPromises()
    vi.advanceTimersByTime(at)
    const target = second === 'collect' ? a : b
    feed[second](target)
    await flushPromises()
    const sent = second === 'collect' ? vi.mocked(moodCollect).mock.calls.length : vi.mocked(moodLike).mock.calls.length - (first === 'like' ? 1 : 0)
    expect(sent).toBe(runs ? 1 : 0)
  })

  it.each([
    { kind: 3, call: () => vi.mocked(moodLike), args: [{ commentTitle: 't7', moodId: 7 }] },
    { kind: 1, call: () => vi.mocked(perfumeCommentThumb), args: [7] },
    { kind: 5, call: () => vi.mocked(ordinaryThumb), args: [{ id: 7, title: 't7' }] },
  ])('likes a row of kind $kind through its own call, flipping first', async ({ kind, call, args }) => {
    let answer: (v: null) => void = () => undefined
    call().mockImplementationOnce((() => new Promise((ok) => (answer = ok))) as never)
    const r = row(7, kind)
    feedOf([r]).like(r)
    expect(r.isThum).toBe(true) // before the answer
    expect(r.likeCount).toBe(4)
    answer(null)
    await flushPromises()
    expect(call().mock.calls[0]).toEqual(args)
    expect(toasts()).toEqual(['点赞成功'])
    expect(memberGrowthActivity).toHaveBeenCalledWith(6)
  })

  it('puts mark and count back when the like fails, and reports no growth', async () => {
    vi.mocked(moodLike).mockRejectedValueOnce(new Error('reset'))
    const r = row(7, 3, { isThum: true, likeCount: 5 })
    feedOf([r]).like(r)
    expect(r.isThum).toBe(false)
    await flushPromises()
    expect([r.isThum, r.likeCount]).toEqual([true, 5])
    expect(toasts()).toEqual(['取消失败'])
    expect(memberGrowthActivity).not.toHaveBeenCalled()
  })

  it("sends a guest's like and collect to the sign-in page and changes nothing", async () => {
    removeStorageSync('loginToken')
    const r = row(7, 3)
    const feed = feedOf([r])
    feed.like(r)
    vi.advanceTimersByTime(1000)
    feed.collect(r)
    await flushPromises()
    expect(moodLike).not.toHaveBeenCalled()
    expect(moodCollect).not.toHaveBeenCalled()
    expect([r.isThum, r.likeCount, r.isCollect]).toEqual([false, 3, false])
    expect(vi.mocked(openPage).mock.calls.map(([url]) => url)).toEqual(['/pages/login/login', '/pages/login/login'])
  })

  it('changes the follow mark only on success, then marks every card of that author', async () => {
    const a = row(1, 3, { memberId: 9 })
    const b = row(2, 5, { memberId: 9 })
    const other = row(3, 1, { memberId: 10, memberBool: true })
    let answer: (v: null) => void = () => undefined
    vi.mocked(addAttention).mockImplementationOnce(() => new Promise((ok) => (answer = ok)))
    vi.mocked(getFollowAndFansRecord).mockResolvedValueOnce({ followList: [{ memberId: 9, followType: 1 }] })
    feedOf([a, b, other]).follow(a)
    expect(a.memberBool).toBe(false)
    answer(null)
    await flushPromises()
    expect(addAttention).toHaveBeenCalledWith(9)
    expect([a.memberBool, b.memberBool, other.memberBool]).toEqual([true, true, true]) // a follow keeps other marks
    expect(toasts()).toEqual(['已关注'])
  })

  it('marks by kind and id: a liked review 7 does not mark the post 7', async () => {
    vi.mocked(getOwnThumbRecordAll).mockResolvedValueOnce([{ contentId: 7, contentType: 4 }])
    vi.mocked(collectListRecord).mockResolvedValueOnce({ list: [{ collectionId: 7, collectType: 6 }] })
    const post = row(7, 3)
    const review = row(7, 1)
    const item = row(7, 5)
    await feedOf([post, review, item]).refreshMarks()
    expect([post.isThum, review.isThum, item.isThum]).toEqual([false, true, false])
    expect([post.isCollect, review.isCollect, item.isCollect]).toEqual([true, false, false])
  })

  it('changes no mark when a record request fails', async () => {
    vi.mocked(collectListRecord).mockRejectedValueOnce(new Error('reset'))
    const r = row(7, 3, { isThum: true })
    await feedOf([r]).refreshMarks()
    expect(r.isThum).toBe(true)
  })

  it.each([
    { feed: 'recommend', post: [321, 45, 0], item: [9, 8, 7] },
    { feed: 'posts', post: [321, 45, 0], item: [3, 2, 1] },
  ] as const)('the $feed feed copies a "num" record into the post row only, and "idleNum" where it reads it', async ({ feed, post, item }) => {
    vi.setSystemTime(1000)
    writeEcho('num', { id: 7, likeCount: 321, collectCount: 45, commentCount: 0, kind: 'post' })
    writeEcho('idleNum', { id: 7, likeCount: 9, collectCount: 8, commentCount: 7 })
    const p = row(7, 3)
    const i = row(7, 5)
    await feedOf([p, i], feed, 500).refreshMarks()
    expect([p.likeCount, p.collectCount, p.commentCount]).toEqual(post)
    expect([i.likeCount, i.collectCount, i.commentCount]).toEqual(item)
  })

  // The posts feed marks a review row by review records, so it acts on it as a review too.
  it('in the posts feed likes and collects a review row as a review and a post row as a post', async () => {
    const review = row(7, 1)
    const post = row(7, 3)
    const feed = feedOf([review, post], 'posts')
    feed.like(review)
    vi.advanceTimersByTime(1000)
    feed.collect(post)
    await flushPromises()
    expect(perfumeCommentThumb).toHaveBeenCalledWith(7)
    expect(moodCollect).toHaveBeenCalledWith({ collectionId: 7, collectTitle: 't7' })
    expect(moodLike).not.toHaveBeenCalled()
    expect(perfumeCommentCollect).not.toHaveBeenCalled()
    vi.mocked(getOwnThumbRecordAll).mockResolvedValueOnce([{ contentId: 7, contentType: 4 }])
    vi.mocked(collectListRecord).mockResolvedValueOnce({ list: [{ collectionId: 7, collectType: 6 }] })
    await feed.refreshMarks()
    expect([review.isThum, review.isCollect, post.isThum, post.isCollect]).toEqual([true, false, false, true])
  })

  it.each([
    { feed: 'recommend', sourceType: 3, url: '/pageC/page/details/moodComment?id=7&type=5' },
    { feed: 'recommend', sourceType: 1, url: '/pageC/page/details/moodComment?id=7&type=5' },
    { feed: 'recommend', sourceType: 5, url: '/pageC/page/details/idleDetails?id=7&type=5' },
    { feed: 'posts', sourceType: 5, url: '/pageC/page/details/moodComment?id=7&type=5' },
  ] as const)('the $feed feed opens a row of kind $sourceType at $url', ({ feed, sourceType, url }) => {
    feedOf([], feed).open(row(7, sourceType))
    expect(openPage).toHaveBeenCalledWith(url)
  })
})
