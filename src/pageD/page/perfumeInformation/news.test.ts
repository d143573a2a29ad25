import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { closeOpenedPages, openForTest } from '../../../../tests/unit/openedPages'
import * as comment from '@/api/comment'
import * as home from '@/api/home'
import * as search from '@/api/search'
import type { Article } from '@/api/records/content'
import { ECHO_KEYS, writeEcho } from '@/composables/echoRecords'
import News from './index.vue'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/search', () => ({ articleSearch: vi.fn() }))
vi.mock('@/api/comment', () => ({ getOwnThumbRecordAll: vi.fn() }))
vi.mock('@/api/home', () => ({ articleThumb: vi.fn(), articleCollect: vi.fn(), collectListRecord: vi.fn() }))

const article = (id: number): Article =>
  ({ id, articleType: 1, articleTitle: `资讯${id}`, big: `c${id}.png`, createTime: '2026-12-01', countdown: '3天前', likeCount: 5, collectCount: 2, commentCount: 1 })
type Answer = { list: Article[]; total: number }

/** `total` articles for any keyword, paged as asked. */
function serve(total: number) {
  vi.mocked(search.articleSearch).mockImplementation((q) => {
    const start = (q.pageNum - 1) * q.pageSize
    const n = Math.max(0, Math.min(q.pageSize, total - start))
    return Promise.resolve({ list: Array.from({ length: n }, (_, i) => article(start + i + 1)), total })
  })
}

async function open() {
  const mounted = await openForTest(News)
  return mounted
}
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const row = (w: Wrapper, i: number) => w.findAll('[data-test="news-row"]')[i]!
const tap = async (w: Wrapper, i: number, button: 'like' | 'collect' | 'comment') => {
  await row(w, i).find(`.vv-like-bar__item--${button}`).trigger('click')
  await flushPromises()
}
const count = (w: Wrapper, i: number, button: 'like' | 'collect') => row(w, i).find(`.vv-like-bar__item--${button}`).text()
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.duration])

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 't')
  for (const key of ECHO_KEYS) removeStorageSync(key)
  vi.mocked(search.articleSearch).mockReset()
  serve(25)
  vi.mocked(comment.getOwnThumbRecordAll).mockReset().mockResolvedValue([{ contentId: 3, contentType: 9 }, { contentId: 14, contentType: 1 }])
  vi.mocked(home.collectListRecord).mockReset().mockResolvedValue({ list: [{ collectionId: 2, collectType: 1 }] })
  vi.mocked(home.articleThumb).mockReset().mockResolvedValue(null)
  vi.mocked(home.articleCollect).mockReset().mockResolvedValue(null)
  vi.mocked(showToast).mockClear()
  vi.mocked(openPage).mockClear()
})
afterEach(() => {
  closeOpenedPages()
  vi.useRealTimers()
  removeStorageSync('loginToken')
})

describe('perfume news', () => {
  it('marks likes from every kind of like record and collects of kind 1, also on the second page', async () => {
    const { wrapper, fire } = await open()
    expect(home.collectListRecord).toHaveBeenCalledWith({ collectType: 1 })
    fire('reachBottom')
    await flushPromises()
    const pressed = (i: number, b: string) => row(wrapper, i).find(`.vv-like-bar__item--${b}`).attributes('aria-pressed')
    expect([pressed(2, 'like'), pressed(13, 'like'), pressed(0, 'like')]).toEqual(['true', 'true', 'false'])
    expect([pressed(1, 'collect'), pressed(2, 'collect')]).toEqual(['true', 'false'])
  })

  it('drops a collect tapped within 1000 ms after a like, on another row, and takes it after', async () => {
    const { wrapper } = await open()
    await tap(wrapper, 0, 'like')
    vi.advanceTimersByTime(999)
    await tap(wrapper, 4, 'collect')
    expect(home.articleCollect).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await tap(wrapper, 6, 'collect')
    expect(home.articleThumb).toHaveBeenCalledWith({ commentId: 1, commentTitle: '资讯1' })
    expect(vi.mocked(home.articleCollect).mock.calls).toEqual([[{ collectionId: 7, collectTitle: '资讯7' }]])
    expect([count(wrapper, 0, 'like'), count(wrapper, 4, 'collect'), count(wrapper, 6, 'collect')]).toEqual(['6', '2', '3'])
    expect(toasts()).toEqual([['点赞成功', 1000], ['已收藏', undefined]])
  })

  it('drops a like tapped within 2000 ms after a collect', async () => {
    const { wrapper } = await open()
    await tap(wrapper, 1, 'collect')
    vi.advanceTimersByTime(1999)
    await tap(wrapper, 5, 'like')
    expect(home.articleThumb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await tap(wrapper, 6, 'like')
    expect(vi.mocked(home.articleThumb).mock.calls).toEqual([[{ commentId: 7, commentTitle: '资讯7' }]])
    expect(count(wrapper, 1, 'collect')).toBe('1')
    expect(toasts().map(([t]) => t)).toEqual(['已取消收藏', '点赞成功'])
  })

  it('keeps a refused unlike liked and toasts "取消失败" for 1000 ms', async () => {
    vi.mocked(home.articleThumb).mockRejectedValue(new Error('reset'))
    const { wrapper } = await open()
    await tap(wrapper, 2, 'like')
    expect(row(wrapper, 2).find('.vv-like-bar__item--like').attributes('aria-pressed')).toBe('true')
    expect(count(wrapper, 2, 'like')).toBe('5')
    expect(toasts()).toEqual([['取消失败', 1000]])
  })

  it.each([
    { button: 'like', call: () => home.articleThumb, body: { commentId: 1, commentTitle: '资讯1' } },
    { button: 'collect', call: () => home.articleCollect, body: { collectionId: 1, collectTitle: '资讯1' } },
  ] as const)('sends a guest\'s $button without a token and moves nothing on the refusal', async ({ button, call, body }) => {
    removeStorageSync('loginToken')
    // What the request function hands back once it has met the 401 and opened the sign-in page.
    vi.mocked(call()).mockRejectedValue({ code: 401, message: '请先登录', data: null, shown: true })
    const { wrapper } = await open()
    const before = count(wrapper, 0, button)
    await tap(wrapper, 0, button)
    expect(call()).toHaveBeenCalledWith(body)
    expect(count(wrapper, 0, button)).toBe(before)
    expect(row(wrapper, 0).find(`.vv-like-bar__item--${button}`).attributes('aria-pressed')).toBe('false')
    expect(openPage).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('takes the counts the article page left ("articleLike" {id 7, likeCount 12}) at the next marking', async () => {
    const { wrapper, fire } = await open()
    vi.advanceTimersByTime(10)
    writeEcho('articleLike', { id: 7, likeCount: 12 })
    writeEcho('articleCollect', { id: 8, collectCount: 30 })
    fire('reachBottom')
    await flushPromises()
    expect([count(wrapper, 6, 'like'), count(wrapper, 7, 'collect'), count(wrapper, 5, 'like')]).toEqual(['12', '30', '5'])
  })

  it('empties the rows at once for a new search, with the empty view until the answer, and pages with the trimmed keyword', async () => {
    const { wrapper, fire } = await open()
    let answer!: (a: Answer) => void
    vi.mocked(search.articleSearch).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await wrapper.find('[data-test="keyword-box"]').setValue('  柑橘 ')
    await wrapper.find('[data-test="keyword-go"]').trigger('click')
    expect(wrapper.find('[data-test="news-row"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('没有找到相关内容，换个关键字搜索一下吧~')
    answer({ list: [article(40)], total: 11 })
    await flushPromises()
    expect(wrapper.findAll('[data-test="news-row"]')).toHaveLength(1)
    fire('reachBottom')
    await flushPromises()
    expect(vi.mocked(search.articleSearch).mock.calls.map(([q]) => [q.keyword, q.pageNum, q.pageSize])).toEqual([['', 1, 10], ['柑橘', 1, 10], ['柑橘', 2, 10]])
  })

  it('opens the article page from the cover and from the comment button', async () => {
    const { wrapper } = await open()
    await row(wrapper, 0).find('.vv-news__open').trigger('click')
    await tap(wrapper, 3, 'comment')
    expect(vi.mocked(openPage).mock.calls.map(([u]) => u)).toEqual(['/pages/sciences/home/specialDetails?id=1', '/pages/sciences/home/specialDetails?id=4'])
  })
})
