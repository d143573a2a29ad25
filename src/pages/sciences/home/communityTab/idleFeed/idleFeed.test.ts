import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { mountPage } from '@/kit/testing'
import { removeStorageSync, setStorageSync, showToast } from '@/kit'
import { getOwnThumbRecordAll } from '@/api/comment'
import { memberGrowthActivity } from '@/api/growth'
import { inIdleList, ordinaryThumb, type Ordinary } from '@/api/ordinary'
import { ECHO_KEYS, writeEcho } from '@/composables/echoRecords'
import { PLACEMENT_STEP_MS } from '@/components/feed/placement'
import type { PagedList } from '@/composables/usePagedList'
import IdleFeed from './IdleFeed.vue'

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
vi.mock('@/api/ordinary', () => ({ inIdleList: vi.fn(), ordinaryThumb: vi.fn(async () => null) }))

const listing = (id: number, extra: Partial<Ordinary> = {}): Ordinary => ({
  id, memberId: 2, createTime: '2026-12-01 10:00:00', title: `闲置${id}`, price: 100, likeCount: 3, memberNickname: '小香', perfumeOrdinaryPicList: [{ picUrl: `/cdn/${id}.png` }], ...extra,
})
const page = (rows: Ordinary[], total = 100) => ({ list: rows, total })
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => listing(from + i))
const place = (n: number) => vi.advanceTimersByTimeAsync(PLACEMENT_STEP_MS * n + 1)
const texts = (w: VueWrapper, side: 'left' | 'right') =>
  w.find(`[data-test="column-${side}"]`).findAll('[data-test="card-text"]').map((t) => t.text())
const all = (w: VueWrapper) => [...texts(w, 'left'), ...texts(w, 'right')]
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function mountIdle() {
  const live = reactive({ updateLikeInfo: null as boolean | null, height: 600 })
  const feedRef = ref()
  const Host = defineComponent({ setup: () => () => h(IdleFeed, { ...live, ref: feedRef }) })
  const mounted = await mountPage(Host)
  await flushPromises()
  // The paging list the feed drives, as the pull-down and the bottom reach reach it.
  const paging = () => mounted.wrapper.findComponent({ name: 'PagingList' }).props('list') as Pick<PagedList<Ordinary>, 'loadNext' | 'refresh'>
  return { ...mounted, live, paging }
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 'member-token')
})
afterEach(() => {
  vi.useRealTimers()
  vi.resetAllMocks()
  removeStorageSync('loginToken')
  ECHO_KEYS.forEach(removeStorageSync)
  document.body.innerHTML = ''
})

describe('second-hand feed', () => {
  it('asks page 1 with banState 1 and places rows in balanced columns, a listing without a price showing no card', async () => {
    vi.mocked(inIdleList).mockResolvedValueOnce(page([listing(1), listing(2, { price: 0 }), listing(3, { price: undefined }), listing(4), listing(5)]))
    const { wrapper } = await mountIdle()
    await place(5)
    expect(vi.mocked(inIdleList).mock.calls[0]![0]).toEqual({ pageNum: 1, pageSize: 10, banState: 1 })
    // 1 left; 2 and 3 draw nothing, so the left column stays the higher one; 4 right, 5 left on the tie
    expect(texts(wrapper, 'left')).toEqual(['闲置1', '闲置5'])
    expect(texts(wrapper, 'right')).toEqual(['闲置4'])
    expect(wrapper.find('[data-test="feed-card"] button').exists()).toBe(true)
  })

  it('places a page handed in mid-run after it, each row once, and a pull-down refills from the first row', async () => {
    vi.mocked(inIdleList).mockResolvedValueOnce(page(ids(1, 10))).mockResolvedValueOnce(page(ids(11, 10)))
    const { wrapper, paging } = await mountIdle()
    await place(3) // the first page is still being placed
    await paging().loadNext()
    await place(20)
    const shown = all(wrapper)
    expect(shown).toHaveLength(20)
    expect(new Set(shown).size).toBe(20)
    expect(texts(wrapper, 'left').slice(0, 5)).toEqual(['闲置1', '闲置3', '闲置5', '闲置7', '闲置9'])

    vi.mocked(inIdleList).mockResolvedValueOnce(page([listing(31), listing(32)]))
    await paging().refresh()
    await place(2)
    expect(texts(wrapper, 'left')).toEqual(['闲置31'])
    expect(texts(wrapper, 'right')).toEqual(['闲置32'])
  })

  it('marks from like records of kind 12 and takes the detail page\'s echo count', async () => {
    vi.mocked(getOwnThumbRecordAll).mockResolvedValue([{ contentId: 1, contentType: 12 }, { contentId: 2, contentType: 10 }])
    vi.mocked(inIdleList).mockResolvedValueOnce(page([listing(1), listing(2)]))
    const { wrapper, live } = await mountIdle()
    await place(2)
    expect(wrapper.findAll('[data-test="heart"]').map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'false'])

    vi.advanceTimersByTime(10)
    writeEcho('idleDetailsLike', { id: 1, likeNumber: 8 })
    vi.mocked(getOwnThumbRecordAll).mockResolvedValue([])
    live.updateLikeInfo = true
    await flushPromises()
    expect(wrapper.findAll('[data-test="like-count"]').map((c) => c.text())).toEqual(['8', '3'])
    expect(wrapper.findAll('[data-test="heart"]').map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'false'])
  })

  it('likes after the answer, with growth 6, and drops a second tap within 1000 ms', async () => {
    vi.mocked(inIdleList).mockResolvedValueOnce(page([listing(1), listing(2)]))
    const { wrapper } = await mountIdle()
    await place(2)
    const hearts = () => wrapper.findAll('[data-test="heart"]')
    await hearts()[0]!.trigger('click')
    await flushPromises()
    expect(ordinaryThumb).toHaveBeenCalledWith({ id: 1, title: '闲置1' })
    expect(hearts()[0]!.attributes('aria-pressed')).toBe('true')
    expect(hearts()[0]!.text()).toBe('4')
    expect(memberGrowthActivity).toHaveBeenCalledWith(6)
    expect(toasts()).toEqual(['点赞成功'])

    vi.advanceTimersByTime(500)
    await hearts()[1]!.trigger('click')
    await flushPromises()
    expect(ordinaryThumb).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(600)
    vi.mocked(ordinaryThumb).mockRejectedValueOnce(new Error('down'))
    await hearts()[0]!.trigger('click')
    await flushPromises()
    expect(hearts()[0]!.attributes('aria-pressed')).toBe('true')
    expect(toasts()).toEqual(['点赞成功', '取消失败'])
  })

  it('asks a failed page again at the next bottom reach', async () => {
    vi.mocked(inIdleList).mockResolvedValueOnce(page(ids(1, 10))).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(page(ids(11, 10)))
    const { wrapper, paging } = await mountIdle()
    await paging().loadNext()
    await paging().loadNext()
    await place(20)
    expect(vi.mocked(inIdleList).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2])
    expect(all(wrapper)).toHaveLength(20)
  })
})
