import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { MoodListQuery } from '@/api/community'
import type { MoodPost } from '@/api/records/feed'

const kit = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve()), showToast: vi.fn(), previewImage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  moodList: vi.fn(),
  getOwnThumbRecord: vi.fn(),
  collectListRecord: vi.fn(),
  moodLike: vi.fn(),
  moodCollect: vi.fn(),
  memberGrowthActivity: vi.fn(),
}))
vi.mock('@/api/community', () => ({ moodList: api.moodList }))
vi.mock('@/api/comment', () => ({ getOwnThumbRecord: api.getOwnThumbRecord }))
vi.mock('@/api/home', () => ({ collectListRecord: api.collectListRecord }))
vi.mock('@/api/mood', () => ({ moodLike: api.moodLike, moodCollect: api.moodCollect }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: api.memberGrowthActivity }))

const { getStorageSync } = await import('@/kit')
const { signInAs } = await import('../../../tests/unit/signedIn')
const { mountPage } = await import('@/kit/testing')
const { writeEcho } = await import('@/composables/echoRecords')
const { default: Region } = await import('./PerfumeReviewsRegion.vue')

const shown = { code: 500, message: '操作失败', data: null, shown: true }
const review = (id: number, fields: Partial<MoodPost> = {}): MoodPost => ({
  id, memberId: 100 + id, memberNickName: `作者${id}`, createTime: '2026-12-01 10:00:00', title: `香评${id}`,
  comment: `<p>第${id}篇</p>`, likeCount: 10, collectCount: 2, commentCount: 1, ...fields,
})
const range = (from: number, n: number) => Array.from({ length: n }, (_, k) => review(from + k))

/** A stand-in for moodList: the featured query, or pages of 20 of the list by order. */
function backEnd(featured: MoodPost[], byOrder: Record<number, MoodPost[]>) {
  api.moodList.mockImplementation((q: MoodListQuery) => {
    if (q.recommendStatus === 1) return Promise.resolve({ list: featured, total: featured.length })
    const rows = byOrder[q.moreType ?? 2] ?? []
    const start = (q.pageNum - 1) * q.pageSize
    return Promise.resolve({ list: rows.slice(start, start + q.pageSize), total: rows.length })
  })
}
const listQueries = () => api.moodList.mock.calls.map((c: unknown[]) => c[0] as MoodListQuery).filter((q) => q.recommendStatus === 0)
const toasts = () => kit.showToast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
const cards = (w: VueWrapper, region: string) => w.findAll(`[data-test="${region}"] [data-test="review-card"]`)
const cardIds = (w: VueWrapper) => cards(w, 'all-reviews').map((c) => c.find('.vv-review-card__title').text())

async function open() {
  const mounted = await mountPage(Region, { props: { perfumeId: '58' } })
  await flushPromises()
  return mounted
}
const signIn = () => signInAs({ id: 5 })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  backEnd(range(1, 3), { 2: range(10, 21), 1: range(10, 21).reverse() })
  api.getOwnThumbRecord.mockResolvedValue([])
  api.collectListRecord.mockResolvedValue({ list: [] })
  api.moodLike.mockResolvedValue(null)
  api.moodCollect.mockResolvedValue(null)
  api.memberGrowthActivity.mockResolvedValue(null)
})
afterEach(() => vi.useRealTimers())

describe('the perfume page\'s reviews', () => {
  it('loads the featured three, then 20 hot reviews, the 21st at the bottom, and nothing after', async () => {
    const { wrapper, fire } = await open()
    const [featuredQuery, listQuery] = api.moodList.mock.calls.map((c: unknown[]) => c[0])
    expect(featuredQuery).toEqual({ pageNum: 1, pageSize: 3, perfumeId: '58', vocabularyType: 1, recommendStatus: 1 })
    expect(listQuery).toEqual({ pageNum: 1, pageSize: 20, perfumeId: '58', vocabularyType: 1, moreType: 2, postType: 1, recommendStatus: 0 })
    expect(cards(wrapper, 'featured-reviews')).toHaveLength(3)
    expect(cards(wrapper, 'all-reviews')).toHaveLength(20)

    fire('reachBottom')
    await flushPromises()
    expect(cards(wrapper, 'all-reviews')).toHaveLength(21)
    fire('reachBottom')
    fire('reachBottom')
    await flushPromises()
    expect(listQueries().map((q) => q.pageNum)).toEqual([1, 2])
  })

  it('shows no featured region and the empty state for a perfume without reviews', async () => {
    backEnd([], {})
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="featured-reviews"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="all-reviews"]').text()).toContain('暂时还没有香评哦~')
    expect(wrapper.get('[data-test="all-reviews"] .vv-empty__image').attributes('style')).toContain('calc(400 * var(--rpx))')
  })

  it('asks for a failed page again at the next bottom', async () => {
    const { wrapper, fire } = await open()
    const answer = api.moodList.getMockImplementation()!
    api.moodList.mockImplementation((q: MoodListQuery) => (q.pageNum === 2 ? Promise.reject(shown) : answer(q)))
    fire('reachBottom')
    await flushPromises()
    expect(cards(wrapper, 'all-reviews')).toHaveLength(20)
    api.moodList.mockImplementation(answer)
    fire('reachBottom')
    await flushPromises()
    expect(listQueries().map((q) => q.pageNum)).toEqual([1, 2, 2])
    expect(cards(wrapper, 'all-reviews')).toHaveLength(21)
  })

  it.each([
    ['is refused', () => Promise.reject(shown)],
    ['has no data', () => Promise.resolve(undefined)],
  ])('stops the load when the featured query %s: the list asked beside it shows nothing, and a retry asks both again', async (_case, failed) => {
    const answer = api.moodList.getMockImplementation()!
    api.moodList.mockImplementation((q: MoodListQuery) => (q.recommendStatus === 1 ? failed() : answer(q)))
    const { wrapper } = await open()
    expect(listQueries()).toHaveLength(1)
    expect(cards(wrapper, 'all-reviews')).toHaveLength(0)
    expect(wrapper.find('[data-test="retry"]').exists()).toBe(true)
    api.moodList.mockImplementation(answer)
    await wrapper.get('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(cards(wrapper, 'featured-reviews')).toHaveLength(3)
    expect(cards(wrapper, 'all-reviews')).toHaveLength(20)
  })

  it('sends the featured and the list query together, and applies the featured answer first even when the list answers first', async () => {
    const answer = api.moodList.getMockImplementation()!
    let releaseTop!: () => void
    const seen: string[] = []
    api.moodList.mockImplementation((q: MoodListQuery) =>
      q.recommendStatus === 1 ? new Promise((ok) => (releaseTop = () => ok(answer(q)))) : answer(q))
    const mounted = await mountPage(Region, { props: { perfumeId: '58' } })
    await flushPromises()
    expect(api.moodList.mock.calls.map((c: unknown[]) => (c[0] as MoodListQuery).recommendStatus)).toEqual([1, 0])
    // The list has answered, but nothing shows before the featured answer.
    expect(cards(mounted.wrapper, 'all-reviews')).toHaveLength(0)
    seen.push(`featured ${cards(mounted.wrapper, 'featured-reviews').length}`)
    releaseTop()
    await flushPromises()
    seen.push(`featured ${cards(mounted.wrapper, 'featured-reviews').length}`, `list ${cards(mounted.wrapper, 'all-reviews').length}`)
    expect(seen).toEqual(['featured 0', 'featured 3', 'list 20'])
  })

  it('shows only the new order when the switch comes while page 1 is on its way', async () => {
    let release!: () => void
    const answer = api.moodList.getMockImplementation()!
    api.moodList.mockImplementation((q: MoodListQuery) =>
      q.moreType === 2 ? new Promise((ok) => (release = () => ok(answer(q)))) : answer(q))
    const { wrapper } = await open()
    await wrapper.get('[data-test="sort-new"]').trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(listQueries().map((q) => [q.moreType, q.pageNum])).toEqual([[2, 1], [1, 1]])
    expect(cardIds(wrapper)[0]).toBe('香评30')
    expect(cards(wrapper, 'all-reviews')).toHaveLength(20)
    expect(wrapper.get('[data-test="sort-new"]').attributes('aria-pressed')).toBe('true')

    await wrapper.get('[data-test="sort-hot"]').trigger('click')
    await flushPromises()
    expect(cards(wrapper, 'all-reviews')).toHaveLength(0)
    release()
    await flushPromises()
    expect(listQueries().at(-1)).toMatchObject({ moreType: 2, pageNum: 1 })
    expect(cardIds(wrapper)[0]).toBe('香评10')
  })

  it.each([
    { case: 'the active "最热"', taps: ['hot'], orders: [2, 1], pressed: 'new' },
    { case: '"最新", then "最新" again', taps: ['new', 'new'], orders: [2, 1, 2], pressed: 'hot' },
    { case: '"最新", then "最热"', taps: ['new', 'hot'], orders: [2, 1, 2], pressed: 'hot' },
  ])('a tap on $case flips the order each time and reloads page 1', async ({ taps, orders, pressed }) => {
    const { wrapper } = await open()
    for (const side of taps) {
      await wrapper.get(`[data-test="sort-${side}"]`).trigger('click')
      await flushPromises()
    }
    expect(listQueries().map((q) => [q.moreType, q.pageNum])).toEqual(orders.map((o) => [o, 1]))
    expect(wrapper.get(`[data-test="sort-${pressed}"]`).attributes('aria-pressed')).toBe('true')
    expect(cards(wrapper, 'all-reviews')).toHaveLength(20)
  })

  it('marks a member\'s likes and collects on both lists, comparing ids as numbers, and asks nothing for a guest', async () => {
    const guest = await open()
    expect(api.getOwnThumbRecord).not.toHaveBeenCalled()
    guest.wrapper.unmount()

    signIn()
    api.getOwnThumbRecord.mockResolvedValue([{ contentId: '2', contentType: 10 }, { contentId: 11, contentType: 10 }])
    api.collectListRecord.mockResolvedValue({ list: [{ collectionId: '12', collectType: 6 }] })
    const { wrapper } = await open()
    expect(api.getOwnThumbRecord).toHaveBeenCalledWith(10)
    expect(api.collectListRecord).toHaveBeenCalledWith({ collectType: 6 })
    const pressed = (region: string, button: string) =>
      cards(wrapper, region).map((c) => c.get(`.vv-like-bar__item--${button}`).attributes('aria-pressed'))
    expect(pressed('featured-reviews', 'like')).toEqual(['false', 'true', 'false'])
    expect(pressed('all-reviews', 'like').slice(0, 3)).toEqual(['false', 'true', 'false'])
    expect(pressed('all-reviews', 'collect').slice(0, 3)).toEqual(['false', 'false', 'true'])
  })

  it('takes the post page\'s "num" counts into both lists on show and removes it', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000 })
    const { wrapper, fire } = await open()
    vi.setSystemTime(5_000)
    writeEcho('num', { id: 2, likeCount: 40, collectCount: 7, commentCount: 9, kind: 'post' })
    fire('show')
    await flushPromises()
    const counts = cards(wrapper, 'featured-reviews')[1].findAll('.vv-like-bar__count').map((c) => c.text())
    expect(counts).toEqual(['40', '7', '9'])
    expect(getStorageSync('num')).toBe('')

    writeEcho('num', { id: 12, likeCount: 41, collectCount: 8, commentCount: 3, kind: 'post' })
    fire('show')
    await flushPromises()
    expect(cards(wrapper, 'all-reviews')[2].findAll('.vv-like-bar__count').map((c) => c.text())).toEqual(['41', '8', '3'])
  })

  // Like toasts last 1000 ms either way; collect toasts keep the kit's default.
  it.each([
    { case: 'a like', button: 'like', start: { isThum: false }, fails: false, count: '11', toast: '点赞成功', duration: 1000, growth: [[6]] },
    { case: 'a refused like', button: 'like', start: { isThum: false }, fails: true, count: '10', toast: '点赞失败', duration: 1000, growth: [] },
    { case: 'an unlike', button: 'like', start: { isThum: true }, fails: false, count: '9', toast: '取消点赞', duration: 1000, growth: [] },
    { case: 'a refused unlike', button: 'like', start: { isThum: true }, fails: true, count: '10', toast: '点赞失败', duration: 1000, growth: [] },
    { case: 'a collect', button: 'collect', start: { isCollect: false }, fails: false, count: '3', toast: '收藏成功', duration: undefined, growth: [] },
    { case: 'a refused collect', button: 'collect', start: { isCollect: false }, fails: true, count: '2', toast: '收藏失败', duration: undefined, growth: [] },
    { case: 'an uncollect', button: 'collect', start: { isCollect: true }, fails: false, count: '1', toast: '取消收藏', duration: undefined, growth: [] },
  ])('$case changes the count only on success and toasts "$toast"', async ({ button, start, fails, count, toast, duration, growth }) => {
    signIn()
    backEnd([review(1)], { 2: [] })
    if (start.isThum) api.getOwnThumbRecord.mockResolvedValue([{ contentId: 1, contentType: 10 }])
    if (start.isCollect) api.collectListRecord.mockResolvedValue({ list: [{ collectionId: 1, collectType: 6 }] })
    let settle!: () => void
    const answer = () => new Promise((ok, no) => (settle = () => (fails ? no(new Error('refused')) : ok(null))))
    api.moodLike.mockImplementation(answer)
    api.moodCollect.mockImplementation(answer)
    const { wrapper } = await open()
    const card = cards(wrapper, 'featured-reviews')[0]
    const shownCount = () => card.get(`.vv-like-bar__item--${button} .vv-like-bar__count`).text()
    await card.get(`.vv-like-bar__item--${button}`).trigger('click')
    await flushPromises()
    expect(shownCount()).toBe(button === 'like' ? '10' : '2')
    settle()
    await flushPromises()
    expect(shownCount()).toBe(count)
    expect(toasts()).toEqual([toast])
    expect(((kit.showToast.mock.calls[0] as unknown[])[0] as { duration?: number }).duration).toBe(duration)
    expect(api.memberGrowthActivity.mock.calls).toEqual(growth)
    expect(kit.openPage).not.toHaveBeenCalled()
    if (button === 'like') expect(api.moodLike).toHaveBeenCalledWith({ moodId: 1, commentTitle: '香评1' })
    else expect(api.moodCollect).toHaveBeenCalledWith({ collectionId: 1, collectTitle: '香评1' })
  })
})

describe('a review card', () => {
  it.each([
    { star: 4.96, line: '点评：4.9分' },
    { star: 5, line: '点评：5.0分' },
    { star: 0, line: undefined },
    { star: undefined, line: undefined },
  ])('shows the score line $line for star $star', async ({ star, line }) => {
    backEnd([review(1, { star })], {})
    const { wrapper } = await open()
    const score = wrapper.find('[data-test="review-score"]')
    expect(score.exists() ? score.text().replace(/\s+/g, '') : undefined).toBe(line)
  })

  it('runs the text of markup and spaces together, opens the post on a tap and previews a picture without opening it', async () => {
    const pics = [{ picUrl: 'https://cdn.test/a.png?x=1' }, { picUrl: 'https://cdn.test/b.png' }]
    backEnd([review(7, { comment: '<p>雨后 的\n柑橘</p>&nbsp;<b>很 清新</b>', moodPicList: pics })], {})
    const { wrapper } = await open()
    const card = cards(wrapper, 'featured-reviews')[0]
    expect(card.get('[data-test="review-text"]').text()).toBe('雨后的柑橘很清新')

    await card.findAll('[data-test="review-pic"]')[1].trigger('click')
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: ['https://cdn.test/a.png', 'https://cdn.test/b.png'], current: 1 })
    expect(kit.openPage).not.toHaveBeenCalled()

    await card.get('[data-test="review-open"]').trigger('click')
    await card.get('.vv-like-bar__item--comment').trigger('click')
    expect(kit.openPage.mock.calls.map((c: unknown[]) => c[0])).toEqual(['/pageC/page/details/moodComment?id=7&type=1', '/pageC/page/details/moodComment?id=7&type=1'])
  })
})
