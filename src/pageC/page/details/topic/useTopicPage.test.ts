import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, removeStorageSync, showToast } from '@/kit'
import { closeOpenedPages, openForTest } from '../../../../../tests/unit/openedPages'
import * as topicApi from '@/api/topic'
import { addAttention, getFollowAndFansRecord, getOwnThumbRecordAll, perfumeCommentThumb } from '@/api/comment'
import { collectListRecord } from '@/api/home'
import { moodCollect, moodLike } from '@/api/mood'
import { memberGrowthActivity } from '@/api/growth'
import type { TopicPost } from '@/api/topic'
import { writeEcho } from '@/composables/echoRecords'
import { useTopicPage } from './useTopicPage'
import { signInAs } from '../../../../../tests/unit/signedIn'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
}))
vi.mock('@/api/topic', () => ({
  selectCmsTopicById: vi.fn(() => Promise.resolve({ id: 4, name: '通勤香水' })),
  selectCampaignSolicitByTopicId: vi.fn(() => Promise.resolve(null)),
  selectTopicCommentPage: vi.fn(),
}))
vi.mock('@/api/comment', () => ({
  addAttention: vi.fn(() => Promise.resolve(null)),
  getFollowAndFansRecord: vi.fn(() => Promise.resolve({ followList: [] })),
  getOwnThumbRecordAll: vi.fn(() => Promise.resolve([])),
  perfumeCommentThumb: vi.fn(() => Promise.resolve(null)),
  perfumeCommentCollect: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/api/home', () => ({
  collectListRecord: vi.fn(() => Promise.resolve({})),
  articleCommentThumb: vi.fn(() => Promise.resolve(null)),
  articleCollect: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/api/mood', () => ({ moodLike: vi.fn(() => Promise.resolve(null)), moodCollect: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: vi.fn(() => Promise.resolve(null)) }))

const post = (id: number, sourceType: number, more: Partial<TopicPost> = {}): TopicPost => ({
  id, sourceType, commentId: id * 10, sourceId: id, memberId: 40 + id, memberNickName: `m${id}`, createTime: '',
  likeCount: 3, collectCount: 2, commentCount: 1, ...more,
})
const ROWS = [post(1, 5), post(2, 1), post(3, 2), post(4, 3)]

function answer(rows: TopicPost[], totalPage = 1) {
  return Promise.resolve({ list: rows.map((r) => ({ ...r })), total: rows.length, totalPage })
}

async function open() {
  let t!: ReturnType<typeof useTopicPage>
  const m = await openForTest(defineComponent({ setup: () => ((t = useTopicPage()), () => null) }), { query: { id: '4' } })
  return { t, ...m }
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const signIn = () => signInAs({ id: 41 })

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(topicApi.selectTopicCommentPage).mockImplementation(() => answer(ROWS))
})
afterEach(() => {
  closeOpenedPages()
  vi.useRealTimers()
  vi.clearAllMocks()
  for (const key of ['loginToken', 'userInfo', 'perfunmeLike', 'moodDetailLike']) removeStorageSync(key)
})

describe('topic page gate', () => {
  it.each([
    { case: 'a collect on another row 500 ms after a like is dropped', first: 'like', second: 'collect', at: 500, runs: false },
    { case: 'a collect on another row 1000 ms after a like runs', first: 'like', second: 'collect', at: 1000, runs: true },
    { case: 'a like 1500 ms after a follow is dropped', first: 'follow', second: 'like', at: 1500, runs: false },
    { case: 'a like 2000 ms after a follow runs', first: 'follow', second: 'like', at: 2000, runs: true },
  ] as const)('$case', async ({ first, second, at, runs }) => {
    signIn()
    const { t } = await open()
    const [a, b] = t.rows.value
    t[first](a)
    await flushPromises()
    vi.advanceTimersByTime(at)
    const before = second === 'collect' ? vi.mocked(moodCollect).mock.calls.length : vi.mocked(perfumeCommentThumb).mock.calls.length
    t[second](second === 'collect' ? a : b)
    await flushPromises()
    const after = second === 'collect' ? vi.mocked(moodCollect).mock.calls.length : vi.mocked(perfumeCommentThumb).mock.calls.length
    expect(after - before).toBe(runs ? 1 : 0)
  })

  it('reports growth 6 only after a successful like or collect, and changes nothing on a failure', async () => {
    signIn()
    const { t } = await open()
    const row = t.rows.value[0]
    let finish!: () => void
    vi.mocked(moodLike).mockReturnValueOnce(new Promise((r) => (finish = () => r(null))))
    t.like(row)
    await flushPromises()
    expect(memberGrowthActivity).not.toHaveBeenCalled()
    expect(row).toMatchObject({ isThum: false, likeCount: 3 })
    finish()
    await flushPromises()
    expect(memberGrowthActivity).toHaveBeenCalledWith(6)
    expect(row).toMatchObject({ isThum: true, likeCount: 4 })
    expect(toasts()).toEqual(['点赞成功'])

    vi.advanceTimersByTime(1000)
    vi.mocked(moodCollect).mockRejectedValueOnce(new Error('down'))
    t.collect(row)
    await flushPromises()
    expect(row).toMatchObject({ isCollect: false, collectCount: 2 })
    expect(toasts()).toEqual(['点赞成功', '收藏失败'])
    expect(memberGrowthActivity).toHaveBeenCalledTimes(1)
  })

  it('re-marks every row of an author after an unfollow', async () => {
    signIn()
    vi.mocked(topicApi.selectTopicCommentPage).mockImplementation(() => answer([post(1, 5, { memberId: 7 }), post(2, 5, { memberId: 7 })]))
    vi.mocked(getFollowAndFansRecord).mockResolvedValue({ followList: [{ memberId: 7, followType: 1 }] })
    const { t } = await open()
    expect(t.rows.value.map((r) => r.memberBool)).toEqual([true, true])
    vi.mocked(getFollowAndFansRecord).mockResolvedValue({ followList: [] })
    t.follow(t.rows.value[0])
    await flushPromises()
    expect(addAttention).toHaveBeenCalledWith(7)
    expect(t.rows.value.map((r) => r.memberBool)).toEqual([false, false])
    expect(toasts()).toEqual(['已取消关注'])
  })
})

describe('topic page marks', () => {
  it('marks likes of reviews and posts by commentId, never articles; collects by kind 6 and 4', async () => {
    signIn()
    vi.mocked(getOwnThumbRecordAll).mockResolvedValue([{ contentId: 10, contentType: 11 }, { contentId: 20, contentType: 1 }, { contentId: 40, contentType: 6 }])
    vi.mocked(collectListRecord).mockImplementation((q) =>
      Promise.resolve(q?.collectType === 6 ? { list: [{ collectionId: 10, collectType: 6 }] } : { list: [{ collectionId: 30, collectType: 4 }] }))
    const { t } = await open()
    expect(t.rows.value.map((r) => [r.isThum, r.isCollect])).toEqual([[true, true], [true, false], [false, true], [undefined, undefined]])
  })

  it('copies "perfunmeLike" into the review row with that commentId only, and removes it 1200 ms later', async () => {
    signIn()
    const { t, fire } = await open()
    vi.advanceTimersByTime(10)
    writeEcho('perfunmeLike', { id: 30, likeCount: 8 })
    vi.advanceTimersByTime(10)
    fire('show')
    await flushPromises()
    expect(t.rows.value.map((r) => r.likeCount)).toEqual([3, 3, 8, 3])
    vi.advanceTimersByTime(1199)
    expect(getStorageSync('perfunmeLike')).not.toBe('')
    vi.advanceTimersByTime(1)
    expect(getStorageSync('perfunmeLike')).toBe('')
  })

  it('leaves the echo records and marks alone for a guest', async () => {
    const { t, fire } = await open()
    vi.advanceTimersByTime(10)
    writeEcho('perfunmeLike', { id: 30, likeCount: 8 })
    fire('show')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(t.rows.value[2].likeCount).toBe(3)
    expect(getStorageSync('perfunmeLike')).not.toBe('')
    expect(getOwnThumbRecordAll).not.toHaveBeenCalled()
  })
})

describe('topic page tabs', () => {
  it('pages while pageNum < totalPage', async () => {
    vi.mocked(topicApi.selectTopicCommentPage).mockImplementation((q) => answer([post(q.pageNum * 10, 5)], 2))
    const { t, fire } = await open()
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(vi.mocked(topicApi.selectTopicCommentPage).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2])
    expect(t.rows.value).toHaveLength(2)
  })

  it('drops a page of the old tab that answers after the switch', async () => {
    let late!: () => void
    vi.mocked(topicApi.selectTopicCommentPage).mockImplementationOnce(() => new Promise((r) => (late = () => r({ list: [post(99, 5)], total: 1, totalPage: 1 }))))
    const { t } = await open()
    vi.mocked(topicApi.selectTopicCommentPage).mockImplementationOnce(() => answer([post(7, 5)]))
    await t.choose(1)
    late()
    await flushPromises()
    expect(t.rows.value.map((r) => r.id)).toEqual([7])
    expect(vi.mocked(topicApi.selectTopicCommentPage).mock.calls.at(-1)?.[0]).toMatchObject({ pageNum: 1, sortType: 2, pageSize: 10 })
  })
})
