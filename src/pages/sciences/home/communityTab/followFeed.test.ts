import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, ref } from 'vue'
import { removeStorageSync, setStorageSync, showToast } from '@/kit'
import { contentType } from '@/api/codes'
import { addAttention, getOwnThumbRecordAll, lookAttention } from '@/api/comment'
import { recommend, selectMemberFollowDynamicPage, type RecommendedMember } from '@/api/encyclopaedia'
import type { FeedItem } from '@/api/records/feed'
import { feedRules } from '@/components/communityFeed/feedKinds'
import { closeCard, fansLine, shownMembers } from './recommendedMembers'
import { MEMBERS_DELAY, useFollowFeed } from './useFollowFeed'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
}))
vi.mock('@/api/comment', () => ({
  addAttention: vi.fn(() => Promise.resolve(null)),
  getFollowAndFansRecord: vi.fn(() => Promise.resolve({ followList: [] })),
  getOwnThumbRecordAll: vi.fn(() => Promise.resolve([])),
  lookAttention: vi.fn(() => Promise.resolve({ followList: [] })),
}))
vi.mock('@/api/home', () => ({ collectListRecord: vi.fn(() => Promise.resolve({ list: [] })) }))
vi.mock('@/api/encyclopaedia', () => ({ recommend: vi.fn(), selectMemberFollowDynamicPage: vi.fn() }))

const member = (id: number, more: Partial<RecommendedMember> = {}): RecommendedMember => ({
  id, icon: `m${id}.png`, nickName: `m${id}`, fans: 2, lastPostTime: 1, recommendPostList: [{ id: 7, pic: 'p.png', comment: '<p>hi</p>', likeCount: 1 }], ...more,
})
const post = (id: number): FeedItem => ({ id: 900 + id, commentId: id, sourceType: 2, title: `t${id}`, memberId: 3, likeCount: 0 })
const page = (list: FeedItem[]) => Promise.resolve({ list, total: list.length, totalPage: 1, pageNum: 1, pageSize: 10 })

function feed() {
  const shown = ref(true)
  const scope = effectScope()
  const f = scope.run(() => useFollowFeed(() => shown.value))!
  return { f, shown, scope }
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

describe('recommended members', () => {
  it.each([
    { lastPostTime: 0, line: '5粉丝·今天发布了帖子' },
    { lastPostTime: 3, line: '5粉丝·3天前发布了帖子' },
    { lastPostTime: undefined, line: '5粉丝' },
  ])('fans line for lastPostTime $lastPostTime', ({ lastPostTime, line }) => {
    expect(fansLine({ fans: 5, lastPostTime })).toBe(line)
  })

  it.each([
    { case: 'the centred last card', index: 2, current: 2, left: ['a', 'b'], now: 1 },
    { case: 'a middle card', index: 1, current: 1, left: ['a', 'c'], now: 1 },
    { case: 'the only card', index: 0, current: 0, left: [], now: 0 },
  ])('closing $case', ({ index, current, left, now }) => {
    const start = index === 0 && left.length === 0 ? ['a'] : ['a', 'b', 'c']
    expect(closeCard(start, index, current)).toEqual({ members: left, current: now })
  })

  it('lights a strip tile only by a like of a post, not by a review like with the same id', () => {
    const [m] = shownMembers([member(1)], [{ contentType: contentType.perfumeReview, contentId: 7 }])
    expect(m.recommendPostList[0].liked).toBe(false)
    const [lit] = shownMembers([member(1)], [{ contentType: contentType.mood, contentId: 7 }])
    expect(lit.recommendPostList[0].liked).toBe(true)
  })

  it('draws rows of kinds 1, 2 and 4 only', () => {
    expect([1, 2, 4, 5, 3].map((sourceType) => feedRules.follow.card({ ...post(1), sourceType }))).toEqual(['post', 'post', 'idle', undefined, undefined])
  })
})

describe('following sub-feed', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('loginToken', 'member-token')
    vi.mocked(lookAttention).mockResolvedValue({ followList: [] })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
    removeStorageSync('loginToken')
  })

  it('follows nobody: no rows, and the recommended members 200 ms after their answer, marked followed', async () => {
    vi.mocked(selectMemberFollowDynamicPage).mockReturnValue(page([]))
    vi.mocked(lookAttention).mockResolvedValueOnce({ followList: [] }).mockResolvedValueOnce({ followList: [{ memberId: 2, followType: 1 }] })
    vi.mocked(recommend).mockResolvedValue([member(1), member(2)])
    const { f, scope } = feed()
    await f.list.loadNext()
    await flushPromises()
    expect([f.list.items.value, f.carouselShown.value, f.members.value]).toEqual([[], true, []])
    vi.advanceTimersByTime(MEMBERS_DELAY)
    expect(f.members.value.map((m) => [m.id, m.memberBool])).toEqual([[1, false], [2, true]])
    scope.stop()
  })

  it('follows members without posts: the empty list and no carousel, and no recommendation asked', async () => {
    vi.mocked(selectMemberFollowDynamicPage).mockReturnValue(page([]))
    vi.mocked(lookAttention).mockResolvedValue({ followList: [{ memberId: 3, followType: 1 }] })
    const { f, scope } = feed()
    await f.list.loadNext()
    await flushPromises()
    expect([f.list.items.value.length, f.carouselShown.value]).toEqual([0, false])
    expect(recommend).not.toHaveBeenCalled()
    scope.stop()
  })

  it('drops a recommendation that answers after a reload brought rows', async () => {
    let answer!: (m: RecommendedMember[]) => void
    vi.mocked(recommend).mockReturnValue(new Promise((r) => (answer = r)))
    vi.mocked(selectMemberFollowDynamicPage).mockReturnValueOnce(page([])).mockReturnValue(page([post(1)]))
    const { f, scope } = feed()
    await f.list.loadNext()
    await flushPromises()
    await f.reload()
    answer([member(1)])
    await flushPromises()
    vi.advanceTimersByTime(MEMBERS_DELAY)
    expect([f.list.items.value.map((r) => r.commentId), f.members.value, f.carouselShown.value]).toEqual([[1], [], false])
    scope.stop()
  })

  it('loads no members when the like records fail', async () => {
    vi.mocked(selectMemberFollowDynamicPage).mockReturnValue(page([]))
    vi.mocked(getOwnThumbRecordAll).mockRejectedValueOnce(new Error('down'))
    const { f, scope } = feed()
    await f.list.loadNext()
    await flushPromises()
    expect(recommend).not.toHaveBeenCalled()
    scope.stop()
  })

  async function withMembers(...list: RecommendedMember[]) {
    vi.mocked(selectMemberFollowDynamicPage).mockReturnValue(page([]))
    vi.mocked(recommend).mockResolvedValue(list)
    const made = feed()
    await made.f.list.loadNext()
    await flushPromises()
    vi.advanceTimersByTime(MEMBERS_DELAY)
    return made
  }

  it('follows and unfollows on a member card: fans move by one and never below 0', async () => {
    const { f, scope } = await withMembers(member(1, { fans: 0 }))
    const [m] = f.members.value
    f.follow(m)
    await flushPromises()
    expect([m.memberBool, m.fans]).toEqual([true, 1])
    vi.advanceTimersByTime(2000)
    m.fans = 0
    f.follow(m)
    await flushPromises()
    expect([m.memberBool, m.fans, toasts()]).toEqual([false, 0, ['已关注', '已取消关注']])
    scope.stop()
  })

  it('keeps the button on a failed follow and says so', async () => {
    const { f, scope } = await withMembers(member(1))
    vi.mocked(addAttention).mockRejectedValueOnce(new Error('down'))
    const [m] = f.members.value
    f.follow(m)
    await flushPromises()
    expect([m.memberBool, m.fans, toasts()]).toEqual([false, 2, ['关注失败']])
    scope.stop()
  })

  it.each([
    { apart: 1500, sent: 1 },
    { apart: 2100, sent: 2 },
  ])('two follow taps $apart ms apart: $sent sent', async ({ apart, sent }) => {
    const { f, scope } = await withMembers(member(1), member(2))
    f.follow(f.members.value[0])
    await flushPromises()
    vi.advanceTimersByTime(apart)
    f.follow(f.members.value[1])
    await flushPromises()
    expect(addAttention).toHaveBeenCalledTimes(sent)
    scope.stop()
  })

  it('asks for the members again when the tab shows while the member still follows nobody', async () => {
    const { f, shown, scope } = await withMembers(member(1))
    shown.value = false
    await flushPromises()
    shown.value = true
    await flushPromises()
    vi.advanceTimersByTime(MEMBERS_DELAY)
    expect([vi.mocked(recommend).mock.calls.length, f.members.value.length]).toEqual([2, 1])
    scope.stop()
  })

  it('asks lookAttention after an empty later page only once the rows\' marks are refreshed', async () => {
    const { collectListRecord } = await import('@/api/home')
    const ten = Array.from({ length: 10 }, (_, i) => post(i + 1))
    vi.mocked(selectMemberFollowDynamicPage)
      .mockReturnValueOnce(Promise.resolve({ list: ten, total: 20, totalPage: 2, pageNum: 1, pageSize: 10 }))
      .mockReturnValue(page([]))
    const { f, scope } = feed()
    await f.list.loadNext()
    await flushPromises()
    let marksIn!: () => void
    vi.mocked(collectListRecord).mockImplementationOnce(() => new Promise((ok) => (marksIn = () => ok({ list: [] }))))
    vi.mocked(lookAttention).mockClear().mockResolvedValue({ followList: [{ memberId: 3, followType: 1 }] })
    await f.list.loadNext()
    await flushPromises()
    expect(vi.mocked(selectMemberFollowDynamicPage).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2])
    expect(lookAttention).not.toHaveBeenCalled()
    marksIn()
    await flushPromises()
    expect(lookAttention).toHaveBeenCalledTimes(1)
    scope.stop()
  })

  it('asks a failed page again at the next bottom reach', async () => {
    vi.mocked(selectMemberFollowDynamicPage).mockRejectedValueOnce(new Error('down')).mockReturnValue(page([post(1)]))
    const { f, scope } = feed()
    await f.list.loadNext()
    await f.list.loadNext()
    expect([vi.mocked(selectMemberFollowDynamicPage).mock.calls.map(([q]) => q.pageNum), f.list.items.value.length]).toEqual([[1, 1], 1])
    scope.stop()
  })
})
