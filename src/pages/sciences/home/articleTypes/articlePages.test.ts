import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openPage, pageScrollTo, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { mountPage } from '@/kit/testing'
import { Search, searchPage } from '@/api/article'
import { articleCollect, articleThumb, collectListRecord, getOwnThumbRecord } from '@/api/home'
import { memberGrowthActivity } from '@/api/growth'
import type { Article } from '@/api/records/content'
import { ECHO_KEYS } from '@/composables/echoRecords'
import { getStorageSync } from '@/kit'
import { imgUrl } from '@/common/imageConstants'
import Special from '../special.vue'
import SpecialMore from '../specialMore.vue'
import { highlightAt, START_TOPS } from './articleTypes'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve(true)),
  pageScrollTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/article', () => ({ Search: vi.fn(), searchPage: vi.fn() }))
vi.mock('@/api/home', () => ({
  collectListRecord: vi.fn(), getOwnThumbRecord: vi.fn(), articleThumb: vi.fn(), articleCollect: vi.fn(),
}))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: vi.fn(async () => null) }))

const article = (id: number, articleType: number, extra: Partial<Article> = {}): Article => ({
  id, articleType, articleTitle: `文章${id}`, articleSubtitleTitle: `副标题${id}`, big: `/cdn/a${id}.png`, createTime: '2026-11-03 09:30:00',
  likeCount: 3, collectCount: 2, commentCount: 1, ...extra,
})
const many = (from: number, n: number, type = 1) => Array.from({ length: n }, (_, i) => article(from + i, type))
const titles = (w: VueWrapper, scope = '') => w.findAll(`${scope} [data-test="article-card"] .vv-special__name, ${scope} [data-test="article-card"] .vv-special-more__name`).map((e) => e.text())
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 'member-token')
  vi.mocked(collectListRecord).mockResolvedValue({ list: [{ collectionId: 5, collectType: 1 }] })
  vi.mocked(getOwnThumbRecord).mockResolvedValue([{ contentId: 2, contentType: 5 }])
})
afterEach(() => {
  vi.useRealTimers()
  vi.resetAllMocks()
  removeStorageSync('loginToken')
  document.body.innerHTML = ''
})

describe('article overview', () => {
  it('asks collects, likes, then the list, and splits it: the first 4 of kind 1 in answer order, no section 2, every slide of kind 3', async () => {
    const calls: string[] = []
    vi.mocked(collectListRecord).mockImplementation(async (q) => (calls.push(`collect ${JSON.stringify(q)}`), { list: [] }))
    vi.mocked(getOwnThumbRecord).mockImplementation(async (q) => (calls.push(`thumb ${JSON.stringify(q)}`), [{ contentId: 3, contentType: 5 }]))
    vi.mocked(Search).mockImplementation(async (q) => (calls.push(`list ${JSON.stringify(q)}`), [
      article(9, 3), article(7, 1), article(1, 1), article(3, 1), article(4, 9), article(5, 1), article(2, 1), article(6, 1), article(8, 1), article(10, 3),
    ]))
    const { wrapper } = await mountPage(Special)
    await flushPromises()
    expect(calls).toEqual(['collect {"collectType":1}', 'thumb {"contentType":5}', 'list {"articleState":1,"status":1}'])
    expect(titles(wrapper, '[data-test="section-1"]')).toEqual(['文章7', '文章1', '文章3', '文章5'])
    expect(wrapper.find('[data-test="section-2"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="more-2"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="article-slide"]').map((s) => s.text())).toEqual(['文章9', '文章10'])
    // a liked article shows the red heart; the date loses its first two characters
    const third = wrapper.findAll('[data-test="section-1"] [data-test="article-card"]')[2]!
    const hearts = wrapper.findAll('[data-test="section-1"] [data-test="article-like"] img').map((i) => i.attributes('src'))
    expect(hearts).toEqual([imgUrl.HUISEDIANZAN3, imgUrl.HUISEDIANZAN3, imgUrl.HONGSEDIANZAN3, imgUrl.HUISEDIANZAN3])
    expect(third.text()).toContain('26-11-03 09:30:00')

    await wrapper.find('[data-test="more-1"]').trigger('click')
    expect(vi.mocked(openPage)).toHaveBeenCalledWith('/pages/sciences/home/specialMore?type=1')
    // the third entry's anchor is the line under section two, which is absent
    await wrapper.findAll('[data-test="nav-entry"]')[2]!.trigger('click')
    expect(vi.mocked(pageScrollTo)).toHaveBeenLastCalledWith({ selector: '#vv-special-more-1', duration: 30 })
    expect(document.querySelector('#vv-special-more-1')).toBeNull()
    expect(wrapper.findAll('[data-test="nav-entry"]')[2]!.attributes('aria-current')).toBe('true')
  })

  it('keeps a tapped entry highlighted while the page scrolls to it, then follows the scrolling again', async () => {
    vi.mocked(Search).mockResolvedValue([article(1, 1), article(2, 2), article(3, 3)])
    const { wrapper, fire } = await mountPage(Special)
    await flushPromises()
    const current = () => wrapper.findAll('[data-test="nav-entry"]').findIndex((e) => e.attributes('aria-current') === 'true')
    const scroll = async (scrollTop: number) => {
      fire('pageScroll', { scrollTop })
      await flushPromises()
    }
    await scroll(2000) // past every section
    expect(current()).toBe(2)
    await wrapper.findAll('[data-test="nav-entry"]')[1]!.trigger('click')
    for (const top of [1800, 1500, 1200]) {
      await scroll(top) // the page's own scroll on its way, and where it comes to rest
      vi.advanceTimersByTime(100)
    }
    expect(current()).toBe(1)
    vi.advanceTimersByTime(200) // still for a while: the member's own scrolling counts again
    await scroll(2000)
    expect(current()).toBe(2)
  })

  it('shows only "没有相关数据" without articles, and takes the new counts on the next show', async () => {
    vi.mocked(Search).mockResolvedValueOnce([]).mockResolvedValueOnce([article(1, 2, { likeCount: 9 })])
    const { wrapper, fire } = await mountPage(Special)
    await flushPromises()
    expect(wrapper.text()).toBe('没有相关数据')
    fire('show')
    await flushPromises()
    expect(wrapper.find('[data-test="section-2"] [data-test="like-count"]').text()).toBe('9')
  })

  it('a failed load keeps what is shown', async () => {
    vi.mocked(Search).mockResolvedValueOnce([article(1, 1)]).mockRejectedValueOnce({ code: 500, message: '', data: null, shown: true })
    const { wrapper, fire } = await mountPage(Special)
    await flushPromises()
    fire('show')
    await flushPromises()
    expect(titles(wrapper)).toEqual(['文章1'])
  })
})

describe('article type list', () => {
  it('pages 45 articles of its kind by 20 to the end, then "到底了~"; a show starts again at page 1', async () => {
    const all = many(1, 45, 2)
    vi.mocked(searchPage).mockImplementation(async (q) => ({ list: all.slice((q.pageNum! - 1) * 20, q.pageNum! * 20), total: 45 }))
    const { wrapper, fire } = await mountPage(SpecialMore, { query: { type: '2' } })
    await flushPromises()
    const counts = [wrapper.findAll('[data-test="article-card"]').length]
    for (let i = 0; i < 3; i++) {
      fire('reachBottom')
      await flushPromises()
      counts.push(wrapper.findAll('[data-test="article-card"]').length)
    }
    expect(counts).toEqual([20, 40, 45, 45])
    expect(wrapper.text()).toContain('到底了~')
    expect(vi.mocked(searchPage).mock.calls[0]![0]).toEqual({ articleType: 2, articleState: 1, status: 1, pageNum: 1, pageSize: 20 })
    fire('show')
    await flushPromises()
    expect(wrapper.findAll('[data-test="article-card"]')).toHaveLength(20)
    expect(vi.mocked(searchPage).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 3, 1])
    expect(vi.mocked(collectListRecord)).toHaveBeenCalledTimes(2) // the records go before each page 1 only
  })

  it('marks by the records: article 2 liked, 5 collected', async () => {
    vi.mocked(searchPage).mockResolvedValue({ list: [article(2, 1), article(5, 1)], total: 2 })
    const { wrapper } = await mountPage(SpecialMore, { query: { type: '1' } })
    await flushPromises()
    const cards = wrapper.findAll('[data-test="article-card"]')
    expect(cards.map((c) => c.find('[data-test="article-like"]').attributes('aria-pressed'))).toEqual(['true', 'false'])
    expect(cards.map((c) => c.find('[data-test="article-collect"]').attributes('aria-pressed'))).toEqual(['false', 'true'])
  })

  it.each([
    { control: 'article-like', count: 'like-count', call: articleThumb, ok: '点赞成功', fail: '点赞失败', after: '4' },
    { control: 'article-collect', count: 'collect-count', call: articleCollect, ok: '收藏成功', fail: '收藏失败', after: '3' },
  ])('$control turns at once, toasts after the answer, and a refusal puts flag and count back', async ({ control, count, call, ok, fail, after }) => {
    vi.mocked(searchPage).mockResolvedValue({ list: [article(1, 1)], total: 1 })
    let answer!: { resolve: (v: null) => void; reject: (e: unknown) => void }
    vi.mocked(call).mockImplementation(() => new Promise((resolve, reject) => (answer = { resolve, reject })))
    const { wrapper } = await mountPage(SpecialMore, { query: { type: '1' } })
    await flushPromises()
    const button = () => wrapper.find(`[data-test="${control}"]`)
    await button().trigger('click')
    expect(button().find(`[data-test="${count}"]`).text()).toBe(after)
    expect(toasts()).toEqual([])
    answer.resolve(null)
    await flushPromises()
    expect(toasts()).toEqual([ok])

    vi.advanceTimersByTime(1000)
    await button().trigger('click') // back off again
    answer.reject(new Error('reset'))
    await flushPromises()
    expect(button().find(`[data-test="${count}"]`).text()).toBe(after)
    expect(button().attributes('aria-pressed')).toBe('true')
    expect(toasts()).toEqual([ok, fail])
    expect(vi.mocked(memberGrowthActivity)).not.toHaveBeenCalled()
    expect(ECHO_KEYS.filter((k) => getStorageSync(k) !== '')).toEqual([])
  })

  it('drops a second like within 1000 ms and lets one through after it', async () => {
    vi.mocked(searchPage).mockResolvedValue({ list: [article(1, 1)], total: 1 })
    vi.mocked(articleThumb).mockResolvedValue(null)
    const { wrapper } = await mountPage(SpecialMore, { query: { type: '1' } })
    await flushPromises()
    const like = () => wrapper.find('[data-test="article-like"]')
    await like().trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(999)
    await like().trigger('click')
    vi.advanceTimersByTime(1)
    await like().trigger('click')
    await flushPromises()
    expect(vi.mocked(articleThumb).mock.calls).toEqual([[{ commentId: 1, commentTitle: '文章1' }], [{ commentId: 1, commentTitle: '文章1' }]])
    expect(like().text()).toBe('3')
  })
})

describe('navigation highlight', () => {
  it.each([
    { scrollTop: 0, tops: [40, 700, 1500], current: 1, entry: 1 },
    { scrollTop: 40, tops: [40, 700, 1500], current: 2, entry: 0 },
    { scrollTop: 699, tops: [40, 700, 1500], current: 0, entry: 0 },
    { scrollTop: 700, tops: [40, 700, 1500], current: 0, entry: 1 },
    { scrollTop: 2000, tops: [40, 700, 1500], current: 0, entry: 2 },
    { scrollTop: 350, tops: START_TOPS, current: 0, entry: 1 },
  ])('offset $scrollTop with tops $tops: entry $entry', ({ scrollTop, tops, current, entry }) => {
    expect(highlightAt(scrollTop, tops, current)).toBe(entry)
  })
})
