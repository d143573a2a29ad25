import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { mountPage } from '@/kit/testing'
import { getStorageSync, measureById, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { getOwnThumbRecordAll } from '@/api/comment'
import { memberGrowthActivity } from '@/api/growth'
import { selectMemberMoodAndComment } from '@/api/home'
import { moodLike } from '@/api/mood'
import { dailyExposure, nearlyCount, ordinaryThumb, polishHandler, polishState, polishTimes, selectMemberOrdinary } from '@/api/ordinary'
import type { FeedItem } from '@/api/records/feed'
import { ECHO_KEYS, writeEcho } from '@/composables/echoRecords'
import DynamicPane from './DynamicPane.vue'
import { MEMBER_POSTS_STEP_MS, type DynamicExpose } from './types'

// happy-dom lays out nothing: a column is as high as its cards, 100 each.
vi.mock('@/kit', async (load) => {
  const { heightsWatchOver, measuredByCount } = await import('@/kit/testing')
  const measureById = vi.fn(measuredByCount('[data-test="feed-card"]'))
  return {
    ...(await load<typeof import('@/kit')>()),
    showToast: vi.fn(),
    openPage: vi.fn(() => Promise.resolve(true)),
    measureById,
    watchHeightsById: heightsWatchOver(measureById),
  }
})
vi.mock('@/api/comment', () => ({ getOwnThumbRecordAll: vi.fn(async () => []) }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: vi.fn(async () => null) }))
vi.mock('@/api/home', () => ({ selectMemberMoodAndComment: vi.fn(async () => ({ list: [], total: 0 })) }))
vi.mock('@/api/mood', () => ({ moodLike: vi.fn(async () => null) }))
vi.mock('@/api/ordinary', () => ({
  ordinaryThumb: vi.fn(async () => null),
  selectMemberOrdinary: vi.fn(async () => ({ list: [], total: 0 })),
  dailyExposure: vi.fn(async () => 120),
  polishTimes: vi.fn(async () => 2),
  nearlyCount: vi.fn(async () => 5),
  polishState: vi.fn(async () => 0),
  polishHandler: vi.fn(async () => null),
}))

const post = (id: number, extra: Partial<FeedItem> = {}): FeedItem => ({
  id, sourceType: 3, vocabularyType: 1, articleTitle: `帖子${id}`, likeCount: 3, memberNickName: '小香', moodPicList: [{ picUrl: `/p/${id}.png` }], ...extra,
})
const item = (id: number, extra: Partial<FeedItem> = {}): FeedItem => ({
  id, sourceType: 5, articleTitle: `闲置${id}`, price: 100, likeCount: 1, perfumeOrdinaryPicList: [{ picUrl: `/i/${id}.png` }], ...extra,
})
const page = (rows: FeedItem[]) => ({ list: rows, total: 99 })
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i))

interface Deferred<T> { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void }
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

async function mountPane(props: Record<string, unknown> = {}, count = 1) {
  const live = reactive<Record<string, unknown>>({ id: '7', ...props })
  const Host = defineComponent({ setup: () => () => h('div', Array.from({ length: count }, () => h(DynamicPane, { ...live }))) })
  const mounted = await mountPage(Host)
  await flushPromises()
  return { ...mounted, live }
}
const place = (n: number) => vi.advanceTimersByTimeAsync(MEMBER_POSTS_STEP_MS * n + 1)
const texts = (w: VueWrapper) => w.findAll('[data-test="card-text"]').map((t) => t.text())
const ids = (w: VueWrapper, side: 'left' | 'right') => w.find(`[data-test="column-${side}"]`).findAll('[data-test="card-text"]').map((t) => t.text())
const likes = (w: VueWrapper) =>
  Object.fromEntries(w.findAll('[data-test="feed-card"]').map((c) => [c.find('[data-test="card-text"]').text(), c.find('[data-test="like-count"]').text()]))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 'member-token')
  setStorageSync('userInfo', { id: 7 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.resetAllMocks()
  ;['loginToken', 'userInfo', ...ECHO_KEYS].forEach((k) => removeStorageSync(k))
  document.body.innerHTML = ''
})

describe('posts pane: loading and paging', () => {
  it('loads page 1 of posts at mount only with a token, 15 a page, for the member id', async () => {
    removeStorageSync('loginToken')
    await mountPane()
    expect(selectMemberMoodAndComment).not.toHaveBeenCalled()
    setStorageSync('loginToken', 'member-token')
    await mountPane()
    expect(selectMemberMoodAndComment).toHaveBeenCalledWith({ pageNum: 1, pageSize: 15, memberId: '7' })
  })

  it('asks for the next page at each reach of the end, past the last page too, and a failed page again', async () => {
    vi.mocked(selectMemberMoodAndComment)
      .mockResolvedValueOnce(page(posts(1, 2)))
      .mockRejectedValueOnce(new Error('reset'))
      .mockResolvedValueOnce(page([]))
      .mockResolvedValueOnce(page([]))
    const { wrapper } = await mountPane()
    await wrapper.find('[data-test="dynamic-pane"]').trigger('scroll') // happy-dom: the area is at its end
    await flushPromises()
    const pane = wrapper.findComponent(DynamicPane).vm as unknown as DynamicExpose
    await pane.tabScoll()
    await pane.tabScoll()
    await flushPromises()
    expect(vi.mocked(selectMemberMoodAndComment).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2, 3])
  })

  it('restarts on a sub-tab tap, the active one too, and drops an answer for the sub-tab left behind', async () => {
    const late = deferred<ReturnType<typeof page>>()
    vi.mocked(selectMemberMoodAndComment).mockResolvedValueOnce(page(posts(1, 2))).mockReturnValueOnce(late.promise).mockResolvedValue(page(posts(1, 1)))
    vi.mocked(selectMemberOrdinary).mockResolvedValue(page([item(50)]))
    const { wrapper } = await mountPane()
    await place(3)
    await wrapper.find('[data-test="sub-tab-0"]').trigger('click') // the active sub-tab: page 1 again
    await wrapper.find('[data-test="sub-tab-1"]').trigger('click')
    await flushPromises()
    late.resolve(page(posts(30, 3))) // the posts answer arrives after the switch
    await flushPromises()
    await place(3)
    expect(vi.mocked(selectMemberMoodAndComment).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 1])
    expect(selectMemberOrdinary).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, memberId: '7' })
    expect(texts(wrapper)).toEqual(['闲置50'])
    expect(getOwnThumbRecordAll).toHaveBeenCalledTimes(3) // created, then each tap
  })

  it('reloads when updateLikeInfo turns true, not when created with it true', async () => {
    vi.mocked(selectMemberMoodAndComment).mockResolvedValue(page(posts(1, 1)))
    const { live } = await mountPane({ updateLikeInfo: true, buttonShow: true })
    expect(selectMemberMoodAndComment).toHaveBeenCalledTimes(1)
    expect(nearlyCount).toHaveBeenCalledTimes(1)
    live.updateLikeInfo = false
    await flushPromises()
    live.updateLikeInfo = true
    await flushPromises()
    expect(selectMemberMoodAndComment).toHaveBeenCalledTimes(2)
    expect(nearlyCount).toHaveBeenCalledTimes(2)
    expect(dailyExposure).toHaveBeenCalledTimes(2)
    expect(polishTimes).toHaveBeenCalledTimes(1)
  })

  it.each([
    { who: 'the viewer', id: '7', posts: '您还没有帖子哦，快去发布吧~', items: '您还没有闲置哦，快去发布吧~' },
    { who: 'another member', id: '8', posts: '暂时还没有帖子哦~', items: '暂时还没有闲置哦~' },
  ])('shows the empty texts of $who', async ({ id, posts: postsText, items: itemsText }) => {
    const { wrapper } = await mountPane({ id })
    expect(wrapper.find('[data-test="empty"]').text()).toBe(postsText)
    await wrapper.find('[data-test="sub-tab-1"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="empty"]').text()).toBe(itemsText)
  })
})

describe('posts pane: placement', () => {
  it('after a reload mid-run the columns hold exactly the new page 1, each once, in order', async () => {
    vi.mocked(selectMemberMoodAndComment).mockResolvedValueOnce(page(posts(1, 6))).mockResolvedValueOnce(page(posts(20, 4)))
    const { wrapper, live } = await mountPane({ updateLikeInfo: false })
    await place(2) // two of six placed
    live.updateLikeInfo = true
    await flushPromises()
    await place(8)
    expect([...ids(wrapper, 'left'), ...ids(wrapper, 'right')].sort()).toEqual(['帖子20', '帖子21', '帖子22', '帖子23'])
    expect(ids(wrapper, 'left')).toEqual(['帖子20', '帖子22'])
    expect(ids(wrapper, 'right')).toEqual(['帖子21', '帖子23'])
  })

  it('steps every 20 ms, and an emptied list ends the run', async () => {
    vi.mocked(selectMemberMoodAndComment).mockResolvedValueOnce(page(posts(1, 4))).mockReturnValueOnce(new Promise(() => undefined))
    const { wrapper } = await mountPane()
    await vi.advanceTimersByTimeAsync(MEMBER_POSTS_STEP_MS - 2)
    expect(texts(wrapper)).toEqual([])
    await vi.advanceTimersByTimeAsync(3)
    expect(texts(wrapper)).toEqual(['帖子1'])
    await wrapper.find('[data-test="sub-tab-0"]').trigger('click') // empties the list; page 1 never answers
    await place(2)
    const measured = vi.mocked(measureById).mock.calls.length
    await place(10)
    expect(vi.mocked(measureById).mock.calls.length).toBe(measured) // no step is pending
    expect(wrapper.find('[data-test="waterfall"]').exists()).toBe(false)
  })

  it('two panes on one host measure only their own columns', async () => {
    vi.mocked(selectMemberMoodAndComment).mockResolvedValue(page(posts(1, 2)))
    const { wrapper } = await mountPane({}, 2)
    await place(2)
    const panes = wrapper.findAll('[data-test="dynamic-pane"]')
    const own = panes.map((p) => [p.find('[data-test="column-left"]').attributes('id'), p.find('[data-test="column-right"]').attributes('id')])
    expect(new Set(own.flat()).size).toBe(4)
    const asked = vi.mocked(measureById).mock.calls.map(([, id]) => id)
    expect(new Set(asked)).toEqual(new Set(own.flat()))
    // each pane placed its two posts one per column: neither was measured against the other's cards
    panes.forEach((p) => expect(p.findAll('[data-test="feed-card"]').map((c) => c.element.parentElement!.dataset.test)).toEqual(['column-left', 'column-right']))
  })
})

describe('posts pane: cards', () => {
  it('draws posts by the picture and text rules, read counts only with isShowCount', async () => {
    vi.mocked(selectMemberMoodAndComment).mockResolvedValue(page([
      post(1, { articleTitle: '', content: '<p>晚&nbsp;香\n<b>玉</b> 好</p>', readCount: 1500 }),
      post(2, { articleTitle: '', content: '', moodPicList: [], sourcePic: '/s/2.png' }),
      post(3, { moodPicList: [], readCount: 9 }),
    ]))
    const { wrapper } = await mountPane({ isShowCount: true })
    await place(3)
    const shown = wrapper.findAll('[data-test="feed-card"]').map((c) => {
      const pic = c.find('img.vv-feed-card__pic')
      const badge = c.find('[data-test="page-view"]')
      return `${pic.exists() ? pic.attributes('src') : '-'} ${badge.exists() ? badge.text() : '-'} ${c.find('[data-test="card-text"]').exists() ? c.find('[data-test="card-text"]').text() : '-'}`
    })
    // post 2: sourcePic, no text; post 3: no picture, so no badge
    expect(shown.sort()).toEqual(['- - 帖子3', '/p/1.png 1.5k 晚香玉好', '/s/2.png 0 -'])
    const plain = await mountPane({ isShowCount: false })
    await place(3)
    expect(plain.wrapper.findAll('[data-test="page-view"]')).toHaveLength(0)
  })

  it('places an item priced 0 or without a price but draws none for it', async () => {
    vi.mocked(selectMemberOrdinary).mockResolvedValue(page([item(1), item(2, { price: 0 }), item(3, { price: undefined }), item(4)]))
    const { wrapper } = await mountPane({ isShowCount: true })
    await wrapper.find('[data-test="sub-tab-1"]').trigger('click')
    await flushPromises()
    await place(4)
    expect(texts(wrapper)).toEqual(['闲置1', '闲置4'])
    expect(wrapper.findAll('.vv-feed-card__price').map((p) => p.text())).toEqual(['¥100', '¥100'])
  })
})

describe('posts pane: marks and echoes', () => {
  it('marks a liked post 12 but not the review 12, and a fragrance review only by its own code', async () => {
    vi.mocked(getOwnThumbRecordAll).mockResolvedValue([{ contentId: 12, contentType: 10 }, { contentId: 13, contentType: 14 }])
    vi.mocked(selectMemberMoodAndComment).mockResolvedValue(page([
      post(12), post(12, { sourceType: 1, articleTitle: '测评12' }), post(13, { vocabularyType: 2, articleTitle: '家居帖13' }),
      post(13, { sourceType: 1, vocabularyType: 2, articleTitle: '家居测评13' }),
    ]))
    const { wrapper } = await mountPane()
    await place(4)
    const pressed = Object.fromEntries(wrapper.findAll('[data-test="feed-card"]').map((c) => [c.find('[data-test="card-text"]').text(), c.find('[data-test="heart"]').attributes('aria-pressed') ?? c.find('[data-test="heart"] img').attributes('alt')]))
    expect(pressed).toEqual({ 帖子12: 'true', 测评12: '点赞数', 家居帖13: 'false', 家居测评13: '已点赞' })
  })

  it('copies the five echo records into the placed cards when the like records arrive, never a review record into a post', async () => {
    const thumbs = deferred<[]>()
    vi.mocked(getOwnThumbRecordAll).mockReturnValueOnce(thumbs.promise)
    vi.mocked(selectMemberMoodAndComment).mockResolvedValue(page([
      post(1), post(2, { sourceType: 1, articleTitle: '测评2' }), post(3, { sourceType: 1, vocabularyType: 2, articleTitle: '家居测评3' }),
      post(2, { articleTitle: '帖子2' }), post(4, { sourceType: 2, articleTitle: '文章4' }),
    ]))
    const { wrapper } = await mountPane()
    await place(5)
    await vi.advanceTimersByTimeAsync(5)
    writeEcho('moodDetailLike', { id: 1, likeCount: 50 })
    writeEcho('perfunmeLike', { id: 2, likeCount: 60 })
    writeEcho('fragranceLike', { id: 3, likeCount: 70 })
    writeEcho('articleLike', { id: 4, likeCount: 80 })
    thumbs.resolve([])
    await flushPromises()
    expect(likes(wrapper)).toEqual({ 帖子1: '50', 测评2: '60', 家居测评3: '70', 帖子2: '3', 文章4: '80' })
  })

  it('removes the eight keys 2200 ms after the like records arrive, matched or not, and leaves "fragranceLike" to apply once', async () => {
    vi.mocked(selectMemberMoodAndComment).mockResolvedValue(page([post(3, { sourceType: 1, vocabularyType: 2, articleTitle: '家居测评3', likeCount: 5 })]))
    for (const key of ECHO_KEYS) setStorageSync(key, { id: 99, likeCount: 1, at: 1 })
    const { wrapper } = await mountPane()
    await vi.advanceTimersByTimeAsync(2199)
    expect(ECHO_KEYS.filter((k) => getStorageSync(k))).toHaveLength(ECHO_KEYS.length)
    writeEcho('fragranceLike', { id: 3, likeCount: 70 }) // written after these rows were asked for: applies to them once
    await vi.advanceTimersByTimeAsync(1)
    expect(ECHO_KEYS.filter((k) => getStorageSync(k))).toEqual(['idleNum', 'fragranceLike', 'num'])
    await wrapper.find('[data-test="sub-tab-0"]').trigger('click')
    await flushPromises()
    await place(1)
    expect(likes(wrapper)).toEqual({ 家居测评3: '5' }) // the reloaded row is newer than the record
  })
})

describe('posts pane: hearts', () => {
  async function paneWith(rows: FeedItem[], tab: 0 | 1 = 0) {
    vi.mocked(selectMemberMoodAndComment).mockResolvedValue(page(tab === 0 ? rows : []))
    vi.mocked(selectMemberOrdinary).mockResolvedValue(page(tab === 1 ? rows : []))
    const mounted = await mountPane()
    if (tab === 1) {
      await mounted.wrapper.find('[data-test="sub-tab-1"]').trigger('click')
      await flushPromises()
    }
    await place(rows.length)
    return mounted
  }
  const heart = (w: VueWrapper, i = 0) => w.findAll('button[data-test="heart"]')[i]

  it('sends one call for two taps within 1000 ms, also on two different hearts, and changes the card after success', async () => {
    const answer = deferred<null>()
    vi.mocked(moodLike).mockReturnValueOnce(answer.promise)
    const { wrapper } = await paneWith([post(1, { articleTitle: '' }), post(2)])
    await heart(wrapper, 0).trigger('click')
    await heart(wrapper, 1).trigger('click')
    await flushPromises()
    expect(heart(wrapper, 0).attributes('aria-pressed')).toBe('false') // changes only with the answer
    expect(memberGrowthActivity).not.toHaveBeenCalled()
    answer.resolve(null)
    await flushPromises()
    expect(moodLike).toHaveBeenCalledTimes(1)
    expect(moodLike).toHaveBeenCalledWith({ commentTitle: '', moodId: 1 })
    expect(heart(wrapper, 0).attributes('aria-pressed')).toBe('true')
    expect(heart(wrapper, 0).text()).toBe('4')
    expect(memberGrowthActivity).toHaveBeenCalledWith(6)
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({ title: '点赞成功', icon: 'none', duration: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    await heart(wrapper, 0).trigger('click')
    await flushPromises()
    expect(heart(wrapper, 0).text()).toBe('3')
    expect(toasts().at(-1)).toBe('取消点赞')
    expect(memberGrowthActivity).toHaveBeenCalledTimes(1) // never with an unlike
  })

  it.each([
    { case: 'a refused like', liked: false, text: '点赞失败' },
    { case: 'a refused unlike', liked: true, text: '取消失败' },
  ])('$case keeps heart and count and toasts "$text" for 1000 ms, with no growth event', async ({ liked, text }) => {
    vi.mocked(ordinaryThumb).mockRejectedValue(new Error('reset'))
    if (liked) vi.mocked(getOwnThumbRecordAll).mockResolvedValue([{ contentId: 9, contentType: 12 }])
    const { wrapper } = await paneWith([item(9)], 1)
    await heart(wrapper).trigger('click')
    await flushPromises()
    expect(ordinaryThumb).toHaveBeenCalledWith({ id: 9, title: '闲置9' })
    expect(heart(wrapper).attributes('aria-pressed')).toBe(String(liked))
    expect(heart(wrapper).text()).toBe('1')
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({ title: text, icon: 'none', duration: 1000 })
    expect(memberGrowthActivity).not.toHaveBeenCalled()
  })

  it('a review in the posts list shows its heart and count but neither likes nor opens', async () => {
    const { wrapper } = await paneWith([post(5, { sourceType: 1, articleTitle: '测评5' })])
    expect(wrapper.find('button[data-test="heart"]').exists()).toBe(false)
    expect(wrapper.find('button.vv-feed-card__open').exists()).toBe(false)
  })
})

describe('posts pane: exposure block', () => {
  it('shows the four figures above the items on "闲置" only, and emits exposureHandler from its icon', async () => {
    vi.mocked(selectMemberOrdinary).mockResolvedValue(page([item(1)]))
    const onExposure = vi.fn()
    const { wrapper } = await mountPane({ buttonShow: true, onExposureHandler: onExposure })
    expect(wrapper.find('[data-test="exposure"]').exists()).toBe(false)
    await wrapper.find('[data-test="sub-tab-1"]').trigger('click')
    await flushPromises()
    const block = wrapper.find('[data-test="exposure"]')
    expect([block.find('[data-test="exposure-number"]').text(), block.find('[data-test="polish-number"]').text(), block.find('[data-test="nearly-number"]').text()])
      .toEqual(['120', '2次', '5次'])
    await block.find('[data-test="exposure-info"]').trigger('click')
    expect(onExposure).toHaveBeenCalledWith(true)
  })

  it.each([
    { case: 'a polish that succeeds', fails: false, toast: '擦亮成功', button: '已擦亮', reloads: 2 },
    { case: 'a refused polish', fails: true, toast: '擦亮失败', button: '一键擦亮', reloads: 1 },
  ])('$case toasts "$toast" and the button reads "$button"', async ({ fails, toast, button, reloads }) => {
    vi.mocked(selectMemberOrdinary).mockResolvedValue(page([item(1)]))
    if (fails) vi.mocked(polishHandler).mockRejectedValue(new Error('reset'))
    else vi.mocked(polishState).mockResolvedValueOnce(0).mockResolvedValue(1)
    const { wrapper } = await mountPane({ buttonShow: true })
    await wrapper.find('[data-test="sub-tab-1"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="polish"]').text()).toBe('一键擦亮')
    await wrapper.find('[data-test="polish"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({ title: toast, icon: 'none', duration: 1000 })
    expect(wrapper.find('[data-test="polish"]').text()).toBe(button)
    expect(polishTimes).toHaveBeenCalledTimes(reloads)
  })

  it('loads no figures without buttonShow', async () => {
    await mountPane()
    expect([dailyExposure, polishTimes, nearlyCount, polishState].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0, 0])
  })
})
