// The two review list pages of a perfume: the long or one-sentence list by type, and the one-sentence page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PerfumeComment } from '@/api/records/feed'
import { LONG_PRESS_MS, TAP_GUARD_MS } from '@/components/reply/useLongPress'

const kit = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  previewImage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  queryComments: vi.fn(),
  searchPage: vi.fn(),
  getOwnThumbRecord: vi.fn(),
  perfumeCommentThumb: vi.fn(),
  deleteComment: vi.fn(),
  memberGrowthActivity: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/api/comment', () => ({
  queryComments: api.queryComments, searchPage: api.searchPage, getOwnThumbRecord: api.getOwnThumbRecord,
  perfumeCommentThumb: api.perfumeCommentThumb, deleteComment: api.deleteComment,
}))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: api.memberGrowthActivity }))

const { getStorageSync, removeStorageSync, setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { default: ReviewList } = await import('./longFragComment.vue')
const { default: OneSentence } = await import('./chatWith.vue')
const { reviewListTitle, wholeStars } = await import('@/components/reviewList/useReviewList')
const { shortTime } = await import('./commentPages')

const VIEWER = 5
const review = (id: number, over: Partial<PerfumeComment> = {}): PerfumeComment => ({
  id, memberId: 30 + id, memberNickName: `会员${id}`, perfumeId: 23, content: `<p>第${id}篇</p>`, likeCount: 3, commentCount: 0,
  createTime: '2023-05-01 12:00:00', wishState: 2, star: '4.50', ...over,
})
const all = Array.from({ length: 45 }, (_, i) => review(i + 1, i === 0 ? { pmsCommentPics: [{ picUrl: 'https://cdn.test/a.png' }, { picUrl: 'https://cdn.test/b.png' }] } : {}))
const pageOf = (q: { pageNum: number; pageSize: number }) =>
  Promise.resolve({ list: all.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total: all.length })
const toasts = () => kit.showToast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 'token')
  setStorageSync('userInfo', { id: VIEWER })
  api.queryComments.mockImplementation(pageOf)
  api.getOwnThumbRecord.mockResolvedValue([{ contentId: 2, contentType: 4 }])
  api.perfumeCommentThumb.mockResolvedValue(null)
  api.deleteComment.mockResolvedValue(null)
})
afterEach(() => {
  document.body.innerHTML = ''
  removeStorageSync('loginToken')
  removeStorageSync('userInfo')
  removeStorageSync('perfumeId')
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('review list texts', () => {
  it.each([
    { type: '1', title: '一句话香评' },
    { type: '2', title: '长香评' },
    { type: undefined, title: '长香评' },
  ])('titles type $type "$title"', ({ type, title }) => {
    expect(reviewListTitle(type)).toBe(title)
  })

  it.each([
    { createTime: '2023-05-01 12:00:00', shown: '23-05-01 12:00:00' },
    { createTime: undefined, shown: '' },
  ])('shortens $createTime to "$shown"', ({ createTime, shown }) => {
    expect(shortTime(createTime)).toBe(shown)
  })

  it.each([
    { star: '4.50', whole: 4 },
    { star: 5, whole: 5 },
    { star: '', whole: 0 },
    { star: undefined, whole: 0 },
  ])('draws $star as $whole whole stars', ({ star, whole }) => {
    expect(wholeStars(star)).toBe(whole)
  })
})

describe('review list page', () => {
  const rows = () => [...document.querySelectorAll('[data-test="review-row"]')]

  it('pages 45 reviews by 20 while fewer than the total show, then asks nothing', async () => {
    const { fire, page } = await mountPage(ReviewList, { route: 'pages/sciences/home/comment/longFragComment', query: { perfumeId: '23', type: '2' } })
    await flushPromises()
    expect(page.bar.title).toBe('长香评')
    expect(api.queryComments).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20, commentLength: 2, perfumeId: '23', vocabularyType: 1 })
    const shown = [rows().length]
    for (let i = 0; i < 3; i++) {
      fire('reachBottom')
      await flushPromises()
      shown.push(rows().length)
    }
    expect(shown).toEqual([20, 40, 45, 45])
    expect(api.queryComments).toHaveBeenCalledTimes(3)
    // A later show keeps the rows and asks nothing.
    fire('show')
    await flushPromises()
    expect(api.queryComments).toHaveBeenCalledTimes(3)
  })

  it('shows "暂无长香评" for an empty answer, also for one-sentence reviews', async () => {
    api.queryComments.mockResolvedValue({ list: [], total: 0 })
    const { wrapper, page } = await mountPage(ReviewList, { query: { perfumeId: '23', type: '1' } })
    await flushPromises()
    expect(page.bar.title).toBe('一句话香评')
    expect(wrapper.text()).toContain('暂无长香评')
  })

  it('draws a row: rating for an owner, plain text, photos with preview from the tapped one', async () => {
    const { wrapper } = await mountPage(ReviewList, { query: { perfumeId: '23', type: '2' } })
    await flushPromises()
    const first = wrapper.findAll('[data-test="review-row"]')[0]!
    expect(first.text()).toContain('4.50分')
    expect(first.find('.vv-review-list__text').text()).toBe('第1篇')
    await first.findAll('.vv-review-list__pic')[1]!.trigger('click')
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: ['https://cdn.test/a.png', 'https://cdn.test/b.png'], current: 1 })
    expect(kit.openPage).not.toHaveBeenCalled()
    await first.trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith('/pageC/page/details/perfumeComment?id=1&type=1')
  })

  it.each([
    { case: 'a like', row: 0, pressed: 'true', count: '4', toast: '点赞成功', growth: 1 },
    { case: 'an unlike', row: 1, pressed: 'false', count: '2', toast: '取消点赞', growth: 0 },
  ])('changes $case only after success, and takes no second tap within 2 s', async ({ row, pressed, count, toast, growth }) => {
    const { wrapper } = await mountPage(ReviewList, { query: { perfumeId: '23', type: '2' } })
    await flushPromises()
    const like = () => wrapper.findAll('[data-test="review-row"]')[row]!.find('.vv-like-bar__item--like')
    await like().trigger('click')
    await flushPromises()
    expect({ pressed: like().attributes('aria-pressed'), count: like().text() }).toEqual({ pressed, count })
    expect(toasts()).toEqual([toast])
    expect(api.memberGrowthActivity).toHaveBeenCalledTimes(growth)
    vi.advanceTimersByTime(600)
    await like().trigger('click')
    await flushPromises()
    expect(api.perfumeCommentThumb).toHaveBeenCalledTimes(1)
  })

  it('changes nothing when the like is refused', async () => {
    api.perfumeCommentThumb.mockRejectedValue({ code: 500, message: '操作失败', data: null, shown: true })
    const { wrapper } = await mountPage(ReviewList, { query: { perfumeId: '23', type: '2' } })
    await flushPromises()
    const like = wrapper.findAll('[data-test="review-row"]')[0]!.find('.vv-like-bar__item--like')
    await like.trigger('click')
    await flushPromises()
    expect({ pressed: like.attributes('aria-pressed'), count: like.text() }).toEqual({ pressed: 'false', count: '3' })
    expect(api.memberGrowthActivity).not.toHaveBeenCalled()
  })
})

describe('one-sentence review page', () => {
  const rows = () => [...document.querySelectorAll('[data-test="one-sentence"]')]
  const heart = (i: number) => rows()[i]!.querySelector('[aria-pressed]')!
  async function open() {
    const mounted = await mountPage(OneSentence, { route: 'pages/sciences/home/comment/chatWith', query: { perfumeId: '23' } })
    await flushPromises()
    return mounted
  }
  async function longPress(el: Element): Promise<void> {
    el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await flushPromises()
    el.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }))
    await flushPromises()
  }

  beforeEach(() => {
    api.searchPage.mockResolvedValue({ list: [review(1, { memberId: VIEWER, commentCount: 3 }), review(2)], total: 2 })
  })

  it('stores the perfume id, asks the first 20 on every show, and draws the rows', async () => {
    const { fire } = await open()
    expect(getStorageSync('perfumeId')).toBe('23')
    expect(api.searchPage).toHaveBeenCalledWith({ commentLength: 1, perfumeId: '23', pageNum: 1, vocabularyType: 1, pageSize: 20 })
    expect(rows()[0]!.textContent).toContain('23-05-01 12:00:00')
    expect(rows()[0]!.textContent).toContain('3条回复')
    expect(rows()[1]!.textContent).not.toContain('条回复')
    expect([heart(0).getAttribute('aria-pressed'), heart(1).getAttribute('aria-pressed')]).toEqual(['false', 'true'])
    fire('show')
    await flushPromises()
    expect(api.searchPage).toHaveBeenCalledTimes(2)
  })

  it.each([
    { case: 'a like', row: 0, answer: () => Promise.resolve(null), after: ['true', '4'], toast: '点赞成功', growth: 1 },
    { case: 'an unlike', row: 1, answer: () => Promise.resolve(null), after: ['false', '2'], toast: '取消点赞', growth: 0 },
    { case: 'a refused like', row: 0, answer: () => Promise.reject(new Error('reset')), after: ['false', '3'], toast: '点赞失败', growth: 0 },
    { case: 'a refused unlike', row: 1, answer: () => Promise.reject(new Error('reset')), after: ['true', '3'], toast: '取消失败', growth: 0 },
  ])('turns the heart at once: $case', async ({ row, answer, after, toast, growth }) => {
    api.perfumeCommentThumb.mockImplementation(answer)
    await open()
    heart(row).dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await Promise.resolve()
    expect(heart(row).getAttribute('aria-pressed')).toBe(row === 0 ? 'true' : 'false')
    await flushPromises()
    expect([heart(row).getAttribute('aria-pressed'), heart(row).textContent!.trim()]).toEqual(after)
    expect(toasts()).toEqual([toast])
    expect(api.memberGrowthActivity).toHaveBeenCalledTimes(growth)
    expect(kit.openPage).not.toHaveBeenCalled()
  })

  it("deletes the viewer's own review on a long press and reloads; another's asks nothing", async () => {
    await open()
    await longPress(rows()[1]!)
    expect(kit.showModal).not.toHaveBeenCalled()
    await longPress(rows()[0]!)
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认要删除这条香评吗' })
    expect(api.deleteComment).toHaveBeenCalledWith(1)
    expect(api.searchPage).toHaveBeenCalledTimes(2)
    // The tap that ends the press opens no review page.
    rows()[0]!.querySelector('.vv-one-sentence__main')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(kit.openPage).not.toHaveBeenCalled()
  })

  it('says so on a cancelled delete', async () => {
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await open()
    await longPress(rows()[0]!)
    expect(toasts()).toEqual(['取消删除'])
    expect(api.deleteComment).not.toHaveBeenCalled()
  })

  it('opens a review on the next tap after a cancelled delete dialog on which the press ended', async () => {
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await open()
    // The finger lifts on the dialog: the row hears no pointerup.
    rows()[0]!.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await flushPromises()
    expect(toasts()).toEqual(['取消删除'])
    vi.advanceTimersByTime(TAP_GUARD_MS)
    rows()[1]!.querySelector('.vv-one-sentence__main')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(kit.openPage).toHaveBeenCalledTimes(1)
  })
})
