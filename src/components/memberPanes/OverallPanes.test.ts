import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, type Component } from 'vue'
import { mountPage } from '@/kit/testing'
import { openPage, removeStorageSync, ScrollView, setStorageSync, showToast } from '@/kit'
import { getOwnThumbRecordAll } from '@/api/comment'
import { collectOverallList, getOverallThumbRecordPage, type OverallRecord } from '@/api/home'
import { moodLike } from '@/api/mood'
import CollectPane from './CollectPane.vue'
import WaterLikePane from './WaterLikePane.vue'
import { OVERALL_STEP_MS, type OverallPaneExpose } from './types'

// happy-dom lays out nothing: a column is as high as its cards, 100 each.
vi.mock('@/kit', async (load) => {
  const { heightsWatchOver, measuredByCount } = await import('@/kit/testing')
  const measureById = vi.fn(measuredByCount('[data-test="overall-card"]'))
  return {
    ...(await load<typeof import('@/kit')>()),
    showToast: vi.fn(),
    openPage: vi.fn(() => Promise.resolve(true)),
    measureById,
    watchHeightsById: heightsWatchOver(measureById),
  }
})
vi.mock('@/api/comment', () => ({ getOwnThumbRecordAll: vi.fn(async () => []), perfumeCommentThumb: vi.fn(async () => null) }))
vi.mock('@/api/home', () => ({
  collectOverallList: vi.fn(async () => ({ list: [] })),
  getOverallThumbRecordPage: vi.fn(async () => ({ list: [] })),
  articleThumb: vi.fn(async () => null),
}))
vi.mock('@/api/mood', () => ({ moodLike: vi.fn(async () => null) }))

const post = (pane: 'collect' | 'like', id: number, extra: Partial<OverallRecord> = {}): OverallRecord => (pane === 'collect'
  ? { collectionId: id, collectType: 6, collectTitle: `帖子${id}`, collectText: '正文', likeCount: 3, ...extra }
  : { contentId: id, contentType: 10, contentTitle: `帖子${id}`, contentText: '正文', likeCount: 3, ...extra })
const posts = (pane: 'collect' | 'like', from: number, n: number) => Array.from({ length: n }, (_, i) => post(pane, from + i))
const page = (list: OverallRecord[]) => ({ list, total: 99, totalPage: 9 })

const PANES = { collect: { comp: CollectPane, fetch: collectOverallList }, like: { comp: WaterLikePane, fetch: getOverallThumbRecordPage } }

async function mountPane(comp: Component, props: Record<string, unknown> = {}, count = 1) {
  const live = reactive<Record<string, unknown>>({ id: '7', navOtherBool: true, ...props })
  const Host = defineComponent({ setup: () => () => h('div', Array.from({ length: count }, () => h(comp, { ...live }))) })
  const mounted = await mountPage(Host)
  await flushPromises()
  return { ...mounted, live }
}
const place = (n: number) => vi.advanceTimersByTimeAsync(OVERALL_STEP_MS * n + 1)
const texts = (w: VueWrapper) => w.findAll('[data-test="card-text"]').map((t) => t.text())
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const heart = (w: VueWrapper, i = 0) => w.findAll('[data-test="heart"]')[i]
/** The pane's own scroll area reaches its end. */
async function reachEnd(w: VueWrapper) {
  w.findComponent(ScrollView).vm.$emit('scrolltolower')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 'member-token')
  setStorageSync('userInfo', { id: 1 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.resetAllMocks()
  ;['loginToken', 'userInfo'].forEach((k) => removeStorageSync(k))
  document.body.innerHTML = ''
})

describe.each(['collect', 'like'] as const)('%s pane: start, reload, paging, add', (pane) => {
  const { comp, fetch } = PANES[pane]

  it('asks page 1 once when created with the reload signal already true, the shown member in both ids', async () => {
    vi.mocked(fetch).mockResolvedValue(page(posts(pane, 1, 3)))
    const { wrapper } = await mountPane(comp, { otherBool: true })
    await place(4)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(fetch).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, memberId: '7', currentMemberId: '7' })
    expect(getOwnThumbRecordAll).toHaveBeenCalledTimes(1)
    expect(getOwnThumbRecordAll).toHaveBeenCalledWith({ memberId: 1 })
    expect(texts(wrapper).sort()).toEqual(['帖子1', '帖子2', '帖子3'])
  })

  it('reloads at each turn to true; a reload during placement repeats no card and an older answer is dropped', async () => {
    let resolveOld!: (v: ReturnType<typeof page>) => void
    vi.mocked(fetch)
      .mockResolvedValueOnce(page(posts(pane, 1, 4)))
      .mockReturnValueOnce(new Promise((r) => (resolveOld = r)))
      .mockResolvedValue(page(posts(pane, 11, 3)))
    const { wrapper, live } = await mountPane(comp, { otherBool: false })
    await place(1) // one card placed, three waiting
    live.otherBool = true
    await flushPromises()
    live.otherBool = false
    await flushPromises()
    live.otherBool = true
    await flushPromises()
    resolveOld(page(posts(pane, 21, 2)))
    await place(6)
    expect(texts(wrapper).sort()).toEqual(['帖子11', '帖子12', '帖子13'])
  })

  it('pages at each end past the last page, and asks a failed page again', async () => {
    vi.mocked(fetch).mockResolvedValueOnce(page(posts(pane, 1, 2))).mockRejectedValueOnce(new Error('reset')).mockResolvedValue(page([]))
    const { wrapper } = await mountPane(comp)
    for (let i = 0; i < 3; i++) await reachEnd(wrapper)
    expect(vi.mocked(fetch).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2, 3])
  })

  it('places 15 handed-in rows after 10 loaded ones', async () => {
    vi.mocked(fetch).mockResolvedValue(page(posts(pane, 1, 10)))
    const { wrapper } = await mountPane(comp)
    const vm = wrapper.findComponent(comp).vm as unknown as OverallPaneExpose
    vm.add(posts(pane, 101, 15))
    await place(26)
    expect(wrapper.findAll('[data-test="overall-card"]')).toHaveLength(25)
    // each card went under the shorter column, a tie to the left: the order alternates
    const left = wrapper.find('[data-test="column-left"]').findAll('[data-test="card-text"]').map((t) => t.text())
    expect(left.slice(-7)).toEqual(['帖子103', '帖子105', '帖子107', '帖子109', '帖子111', '帖子113', '帖子115'])
  })

  it('shows the empty state while the list is empty, and none for rows it does not draw', async () => {
    vi.mocked(fetch).mockResolvedValue(page([pane === 'collect' ? { collectionId: 1, collectType: 2 } : { contentId: 1, contentType: 11 }]))
    const { wrapper } = await mountPane(comp)
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="overall-card"]')).toHaveLength(0)
    removeStorageSync('loginToken')
    vi.mocked(fetch).mockClear()
    const guest = await mountPane(comp)
    expect(fetch).not.toHaveBeenCalled()
    expect(guest.wrapper.text()).toContain(pane === 'collect' ? '当前还没有收藏任何内容哦~' : '当前还没有点赞任何内容哦~')
  })

  it('hosted, asks no page of its own (created, reloaded, at its end), marks handed rows by kind and shows no empty state', async () => {
    const [first] = posts(pane, 1, 1)
    vi.mocked(getOwnThumbRecordAll).mockResolvedValue([{ contentId: 1, contentType: 10 }, { contentId: 2, contentType: 11 }])
    const { wrapper, live } = await mountPane(comp, { hosted: true, otherBool: true })
    live.otherBool = false
    await flushPromises()
    live.otherBool = true
    await flushPromises()
    await reachEnd(wrapper)
    expect(fetch).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(false)
    const vm = wrapper.findComponent(comp).vm as unknown as OverallPaneExpose
    vm.add([first, post(pane, 2)])
    await place(3)
    expect(texts(wrapper).sort()).toEqual(['帖子1', '帖子2'])
    expect(wrapper.findAll('[data-test="heart"]').map((h) => h.attributes('aria-pressed'))).toEqual(['true', 'false'])
  })

  it('opens the card page on a tap on the card, not on the heart', async () => {
    vi.mocked(fetch).mockResolvedValue(page([post(pane, 5)]))
    const { wrapper } = await mountPane(comp)
    await place(1)
    await heart(wrapper).trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    await wrapper.find('[data-test="overall-card"]').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageC/page/details/moodComment?id=5&type=3')
  })
})

describe('collections pane: like records per page', () => {
  it('marks each page by kind from records asked with it, and asks a page again whose records failed', async () => {
    vi.mocked(collectOverallList)
      .mockResolvedValueOnce(page([post('collect', 17), { collectionId: 17, collectType: 1, collectTitle: '文章', picture: '/a.png' }]))
      .mockResolvedValue(page([post('collect', 30)]))
    vi.mocked(getOwnThumbRecordAll).mockResolvedValueOnce([{ contentId: 17, contentType: 10 }]).mockRejectedValueOnce(new Error('x')).mockResolvedValue([])
    const { wrapper } = await mountPane(CollectPane)
    await place(2)
    expect(wrapper.findAll('[data-test="heart"]').map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'false'])
    await reachEnd(wrapper)
    await reachEnd(wrapper)
    await place(1)
    expect(vi.mocked(collectOverallList).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2])
    expect(texts(wrapper).filter((t) => t === '帖子30')).toHaveLength(1)
  })
})

describe('likes pane: like records once per load', () => {
  it('marks rows that came before the records when they arrive, by kind', async () => {
    let resolveThumbs!: (v: { contentId: number; contentType: number }[]) => void
    vi.mocked(getOwnThumbRecordAll).mockReturnValueOnce(new Promise((r) => (resolveThumbs = r)))
    vi.mocked(getOverallThumbRecordPage).mockResolvedValue(page([post('like', 17), { contentId: 17, contentType: 5, contentTitle: '文章', likeCount: 1 }]))
    const { wrapper } = await mountPane(WaterLikePane)
    await place(2)
    expect(wrapper.findAll('[aria-pressed="true"]')).toHaveLength(0)
    resolveThumbs([{ contentId: 17, contentType: 10 }])
    await flushPromises()
    expect(wrapper.findAll('[data-test="heart"]').map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'false'])
    await reachEnd(wrapper)
    expect(getOverallThumbRecordPage).toHaveBeenCalledTimes(2)
    expect(getOwnThumbRecordAll).toHaveBeenCalledTimes(1)
  })

  it('drops the records of an earlier load that answer after those of a reload', async () => {
    let resolveEarlier!: (v: { contentId: number; contentType: number }[]) => void
    vi.mocked(getOwnThumbRecordAll).mockReturnValueOnce(new Promise((r) => (resolveEarlier = r))).mockResolvedValue([])
    vi.mocked(getOverallThumbRecordPage).mockResolvedValue(page([post('like', 17)]))
    const { wrapper, live } = await mountPane(WaterLikePane, { otherBool: false })
    live.otherBool = true
    await flushPromises()
    resolveEarlier([{ contentId: 17, contentType: 10 }])
    await flushPromises()
    await place(2)
    expect(getOwnThumbRecordAll).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-test="heart"]').map((b) => b.attributes('aria-pressed'))).toEqual(['false'])
  })
})

describe('likes in place', () => {
  it.each([
    { pane: 'collect' as const, comp: CollectPane, fetch: collectOverallList, duringCall: { pressed: 'false', count: '3' } },
    // the likes pane turns its heart at once, its count only on success
    { pane: 'like' as const, comp: WaterLikePane, fetch: getOverallThumbRecordPage, duringCall: { pressed: 'true', count: '3' } },
  ])('$pane pane: a like, then a refused unlike', async ({ pane, comp, fetch, duringCall }) => {
    vi.mocked(fetch).mockResolvedValue(page([post(pane, 5)]))
    let answer!: (v: null) => void
    vi.mocked(moodLike).mockReturnValueOnce(new Promise((r) => (answer = r))).mockRejectedValueOnce(new Error('refused'))
    const { wrapper } = await mountPane(comp)
    await place(1)
    await heart(wrapper).trigger('click')
    expect(moodLike).toHaveBeenCalledWith({ commentTitle: '帖子5', moodId: 5 })
    expect(heart(wrapper).attributes('aria-pressed')).toBe(duringCall.pressed)
    expect(heart(wrapper).find('[data-test="like-count"]').text()).toBe(duringCall.count)
    answer(null)
    await flushPromises()
    expect(heart(wrapper).attributes('aria-pressed')).toBe('true')
    expect(heart(wrapper).text()).toBe('4')
    await vi.advanceTimersByTimeAsync(1000)
    await heart(wrapper).trigger('click')
    await flushPromises()
    expect(heart(wrapper).attributes('aria-pressed')).toBe('true')
    expect(heart(wrapper).text()).toBe('4')
    expect(toasts()).toEqual(['点赞成功', '取消失败'])
    expect(vi.mocked(showToast).mock.calls.every(([o]) => o.icon === 'none' && o.duration === 1000)).toBe(true)
  })

  it('lets one tap through per 1000 ms across the cards of a pane, and two panes of one host apart', async () => {
    vi.mocked(collectOverallList).mockResolvedValue(page(posts('collect', 1, 2)))
    const { wrapper } = await mountPane(CollectPane, {}, 2)
    await place(2)
    const hearts = wrapper.findAll('[data-test="heart"]') // two per pane
    await hearts[0].trigger('click')
    await hearts[1].trigger('click')
    await hearts[2].trigger('click')
    await flushPromises()
    expect(moodLike).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    await hearts[1].trigger('click')
    await flushPromises()
    expect(moodLike).toHaveBeenCalledTimes(3)
  })
})
