// @vitest-environment jsdom
// jsdom: the review text goes through the sanitiser, which needs a real DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FragranceItem } from '@/api/records/fragrance'
import type { MoodPost } from '@/api/records/feed'

const kit = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  showShareSheet: vi.fn(),
  getPageStack: vi.fn(() => []),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  constructionContributor: vi.fn(),
  correctionContributor: vi.fn(),
  queryComments: vi.fn(),
  getOwnThumbRecord: vi.fn(),
  selectCommentByPerfumeId: vi.fn(),
  collectListRecord: vi.fn(),
  fragranceCateSelectById: vi.fn(),
  fragranceCollects: vi.fn(),
  fragranceCommentThumb: vi.fn(),
  deleteMood: vi.fn(),
  memberGrowthActivity: vi.fn(),
}))
vi.mock('@/api/encyclopaedia', () => ({ constructionContributor: api.constructionContributor, correctionContributor: api.correctionContributor }))
vi.mock('@/api/community', () => ({ queryComments: api.queryComments }))
vi.mock('@/api/comment', () => ({ getOwnThumbRecord: api.getOwnThumbRecord, selectCommentByPerfumeId: api.selectCommentByPerfumeId }))
vi.mock('@/api/home', () => ({ collectListRecord: api.collectListRecord }))
vi.mock('@/api/fragrance', () => ({
  fragranceCateSelectById: api.fragranceCateSelectById, fragranceCollects: api.fragranceCollects, fragranceCommentThumb: api.fragranceCommentThumb,
}))
vi.mock('@/api/mood', () => ({ deleteMood: api.deleteMood }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: api.memberGrowthActivity }))

const { getStorageSync, removeStorageSync, setStorageSync } = await import('@/kit')
const { signInAs } = await import('../../../../tests/unit/signedIn')
const { mountPage } = await import('@/kit/testing')
const { LONG_PRESS_MS } = await import('@/components/reply/useLongPress')
const { default: FragranceDetails } = await import('./fragranceDetails.vue')

config.global.stubs = { ...config.global.stubs, medal: true }

const SIGN_IN = '/pages/login/login'
const item = (fields: Partial<FragranceItem> = {}): FragranceItem => ({
  id: 7, pic: 'https://cdn.test/f.png', chineseName: '白茶蜡烛', englishName: 'White Tea Candle', brandId: 3, brandChineseName: '木屋',
  brandEnglishName: 'Cabin', star: 4.356, scoreMemberCount: 25, fragranceCategoryId: 2, fragranceCategoryName: '香薰蜡烛', flavorType: '木质调',
  smell: '清淡', keepSmell: '3小时', countryEnglishName: 'China', country: '中国', wantCount: 12, haveCount: 4, ...fields,
})
const review = (id: number, fields: Partial<MoodPost> = {}): MoodPost => ({
  id, memberId: 20 + id, memberNickName: `会员${id}`, comment: `<p>香评${id}</p>`, wishState: 2, star: 4.56, likeCount: 3, commentCount: 1,
  createTime: '2026-12-01 10:00:00', ...fields,
})
const opened = () => kit.openPage.mock.calls.map((c: unknown[]) => c[0])
const toasts = () => kit.showToast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)

async function open(short: MoodPost[] = [review(1)], long: MoodPost[] = [review(2)]) {
  api.queryComments.mockImplementation((q: { commentLength: number }) => Promise.resolve({ list: q.commentLength === 1 ? short : long, total: 3 }))
  const mounted = await mountPage(FragranceDetails, { route: 'pageE/pages/fragranceDetails/fragranceDetails', query: { id: '7' } })
  await flushPromises()
  return mounted
}
const rows = (w: VueWrapper) => w.findAll('[data-test="fragrance-review"]')

const signIn = (id = 5) => signInAs({ id }, { refreshToken: 'refresh-token' })

beforeEach(() => {
  api.constructionContributor.mockResolvedValue([{ id: 31, icon: '' }])
  api.correctionContributor.mockResolvedValue([{ id: 32, icon: 'https://cdn.test/c.png' }])
  api.getOwnThumbRecord.mockResolvedValue([])
  api.selectCommentByPerfumeId.mockResolvedValue(null)
  api.collectListRecord.mockResolvedValue({ list: [] })
  api.fragranceCateSelectById.mockResolvedValue(item())
  api.fragranceCollects.mockResolvedValue(null)
  api.fragranceCommentThumb.mockResolvedValue(null)
  api.deleteMood.mockResolvedValue(null)
  api.memberGrowthActivity.mockResolvedValue(null)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  for (const key of ['loginToken', 'refreshToken', 'userInfo', 'cityList']) removeStorageSync(key)
  document.body.innerHTML = ''
})

describe('the fragrance page as a guest', () => {
  it('shows the editors as contributors without asking for any, and the item with its score', async () => {
    const { wrapper } = await open()
    expect(api.constructionContributor).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('Velvessa编辑部')
    expect(wrapper.get('[data-test="score"]').text()).toBe('4.36分/25人评分')
    expect(api.collectListRecord).toHaveBeenCalledWith({ collectType: 8 })
  })

  it('sends the title-bar button to sign-in and opens no menu', async () => {
    const { wrapper, fire } = await open()
    fire('titleButtonTap', { index: 0 })
    await flushPromises()
    expect(opened()).toEqual([SIGN_IN])
    expect(wrapper.find('[data-test="action-menu"]').exists()).toBe(false)
  })

  it.each(['want', 'own'])('clears both stored tokens before the %s button opens sign-in', async (button) => {
    setStorageSync('refreshToken', 'stale')
    const { wrapper } = await open()
    setStorageSync('loginToken', '')
    await wrapper.get(`[data-test="${button}"]`).trigger('click')
    expect(getStorageSync('refreshToken')).toBe('')
    expect(getStorageSync('loginToken')).toBe('')
    expect(opened()).toEqual([SIGN_IN])
  })
})

describe('the fragrance page for a member', () => {
  beforeEach(() => signIn())

  it('asks the contributors in turn and shows both, and the own review as the want/own state', async () => {
    api.selectCommentByPerfumeId.mockResolvedValue({ id: 90, wishState: 2 })
    const { wrapper } = await open()
    expect(api.correctionContributor).toHaveBeenCalledWith({ correctionTargetId: '7', correctionType: 6 })
    expect(wrapper.findAll('[data-test="contributor"]')).toHaveLength(2)
    expect(api.selectCommentByPerfumeId).toHaveBeenCalledWith({ perfumeId: '7', vocabularyType: 2 })
    expect(wrapper.get('[data-test="want-box"]').text()).toContain('我拥有这款香水')
  })

  it.each([
    [1, 'want'],
    [2, 'own'],
  ] as const)('opens the editor with type %i from the %s button', async (type, button) => {
    const { wrapper } = await open()
    await wrapper.get(`[data-test="${button}"]`).trigger('click')
    expect(opened()).toEqual([`/pageE/pages/fragranceWrite/fragranceWrite?type=${type}&id=7`])
  })

  it('asks both review lengths, marks the liked rows and opens a row on a tap', async () => {
    api.getOwnThumbRecord.mockResolvedValue([{ contentId: 2, contentType: 14 }])
    const { wrapper } = await open()
    expect(api.queryComments.mock.calls.map((c) => c[0])).toEqual([
      { pageNum: 1, pageSize: 3, perfumeId: '7', vocabularyType: 2, commentLength: 1 },
      { pageNum: 1, pageSize: 3, perfumeId: '7', vocabularyType: 2, commentLength: 2 },
    ])
    expect(api.getOwnThumbRecord).toHaveBeenCalledWith(14)
    const liked = rows(wrapper).map((r) => r.get('[aria-pressed]').attributes('aria-pressed'))
    expect(liked).toEqual(['false', 'true'])
    await rows(wrapper)[0].trigger('click')
    expect(opened()).toEqual(['/pageC/page/details/moodComment?id=1'])
  })

  it('likes the item once per window, toasts and reports growth 6 after the like only', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    await wrapper.get('[data-test="heart"]').trigger('click')
    await wrapper.get('[data-test="heart"]').trigger('click')
    await flushPromises()
    expect(api.fragranceCollects).toHaveBeenCalledTimes(1)
    expect(api.fragranceCollects).toHaveBeenCalledWith({ collectionId: 7, collectType: 8, collectTitle: 'White Tea Candle' })
    expect(wrapper.get('[data-test="heart"]').attributes('aria-pressed')).toBe('true')
    vi.advanceTimersByTime(2000)
    await wrapper.get('[data-test="heart"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['已添加到喜欢', '取消喜欢'])
    expect(api.memberGrowthActivity).toHaveBeenCalledTimes(1)
    expect(api.memberGrowthActivity).toHaveBeenCalledWith(6)
  })

  it('likes a review: counts up, toasts, reports growth and marks the rows again', async () => {
    const { wrapper } = await open()
    api.getOwnThumbRecord.mockResolvedValue([{ contentId: 1, contentType: 14 }])
    await rows(wrapper)[0].get('.vv-like-bar__item--like').trigger('click')
    await flushPromises()
    expect(api.fragranceCommentThumb).toHaveBeenCalledWith(1)
    expect(rows(wrapper)[0].get('.vv-like-bar__item--like').text()).toBe('4')
    expect(toasts()).toEqual(['点赞成功'])
    expect(api.memberGrowthActivity).toHaveBeenCalledWith(6)
    expect(api.getOwnThumbRecord).toHaveBeenCalledTimes(2)
  })

  it('leaves a review as it was when its like fails', async () => {
    api.fragranceCommentThumb.mockRejectedValue({ code: 500, message: '失败', shown: true })
    const { wrapper } = await open()
    await rows(wrapper)[0].get('.vv-like-bar__item--like').trigger('click')
    await flushPromises()
    expect(rows(wrapper)[0].get('.vv-like-bar__item--like').text()).toBe('3')
    expect(api.memberGrowthActivity).not.toHaveBeenCalled()
  })

  async function longPress(w: VueWrapper, index: number) {
    vi.useFakeTimers()
    await rows(w)[index].trigger('pointerdown', { clientX: 5, clientY: 5 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await rows(w)[index].trigger('pointerup')
    await rows(w)[index].trigger('click')
    await flushPromises()
  }

  it('does nothing on a long press of another member\'s review', async () => {
    const { wrapper } = await open([review(1)], [review(2, { memberId: 5 })])
    await longPress(wrapper, 0)
    expect(kit.showModal).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a cancelled deletion toasts', confirm: false, deletes: 0, toast: ['取消删除'] },
    { case: 'a confirmed deletion reloads the previews', confirm: true, deletes: 1, toast: [] },
  ])('$case', async ({ confirm, deletes, toast }) => {
    kit.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const { wrapper } = await open([review(1)], [review(2, { memberId: 5 })])
    await longPress(wrapper, 1)
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认要删除这条香评吗' })
    expect(api.deleteMood).toHaveBeenCalledTimes(deletes)
    expect(toasts()).toEqual(toast)
    expect(api.queryComments).toHaveBeenCalledTimes(2 + deletes * 2)
    // The release after the press is no tap on the row.
    expect(opened()).toEqual([])
  })

  it('opens the review on a tap after a cancelled deletion whose release landed on the dialog', async () => {
    kit.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = await open([review(1)], [review(2, { memberId: 5 })])
    vi.useFakeTimers()
    await rows(wrapper)[1].trigger('pointerdown', { clientX: 5, clientY: 5 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(kit.showModal).toHaveBeenCalledTimes(1)
    await rows(wrapper)[1].trigger('pointerdown', { clientX: 5, clientY: 5 })
    await rows(wrapper)[1].trigger('pointerup')
    await rows(wrapper)[1].trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['取消删除'])
    expect(opened()).toEqual(['/pageC/page/details/moodComment?id=2'])
  })

  it.each([
    { top: 99, bar: false, menu: true },
    { top: 100, bar: true, menu: false },
  ])('at $top px the scroll bar shows: $bar, an open menu stays: $menu', async ({ top, bar, menu }) => {
    const { wrapper, fire } = await open()
    fire('titleButtonTap', { index: 0 })
    await flushPromises()
    expect(wrapper.find('[data-test="action-menu"]').exists()).toBe(true)
    fire('pageScroll', { scrollTop: top })
    await flushPromises()
    expect(wrapper.find('[data-test="scroll-bar"]').exists()).toBe(bar)
    expect(wrapper.find('[data-test="action-menu"]').exists()).toBe(menu)
  })

  it('opens the correction form with type 6 and the share sheet from the menu', async () => {
    const { wrapper, fire } = await open()
    fire('titleButtonTap', { index: 0 })
    await flushPromises()
    await wrapper.get('[data-test="go-correct"]').trigger('click')
    expect(opened()).toEqual(['/pageD/page/errorCorrection/errorCorrection?id=7&correctionType=6'])
    fire('titleButtonTap', { index: 0 })
    await flushPromises()
    await wrapper.get('[data-test="go-share"]').trigger('click')
    const options = kit.showShareSheet.mock.calls.at(-1)?.[0] as { content: { title: string; summary: string }; menus: { text: string; share: { miniProgram?: { path: string } } }[] }
    expect(options.content).toMatchObject({ title: '木屋白茶蜡烛', summary: '我分享了一瓶香氛,快来看看吧！' })
    expect(options.menus.map((m) => m.text)).toEqual(['微信小程序', '生成封面'])
    expect(options.menus[0].share.miniProgram?.path).toBe('/pageE/pages/fragranceDetails/fragranceDetails?id=7&code=')
  })

  it('shows only the one-sentence section when there are no long reviews, and the empty text without any', async () => {
    const { wrapper } = await open([review(1)], [])
    expect(wrapper.find('[data-test="reviews-1"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="reviews-2"]').exists()).toBe(false)
    const empty = await open([], [])
    expect(empty.wrapper.get('[data-test="reviews-empty"]').text()).toBe('暂无评论，快去参与评论吧~')
  })

  it('renders a review\'s script, event attributes and javascript: link inert', async () => {
    const hostile = '<p onclick="window.__hit=1">好闻<script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a><img src="x" onerror="window.__hit=4"></p>'
    const { wrapper } = await open([review(1, { comment: hostile })], [])
    const html = rows(wrapper)[0].get('[data-test="review-text"]').html()
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/i)
    await rows(wrapper)[0].get('a').trigger('click')
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })
})
