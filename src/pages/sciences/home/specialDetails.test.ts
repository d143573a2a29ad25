// @vitest-environment jsdom
// The article page: the one gate of its like and collect, confirm-first marks with their echo records, and a
// body that cannot run anything.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), openPage: vi.fn(() => Promise.resolve(true)), showShareSheet: vi.fn(), getPageStack: vi.fn(() => []) }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  selectArticleById: vi.fn(), articleThumb: vi.fn(), articleCollect: vi.fn(), collectListRecord: vi.fn(), getOwnThumbRecord: vi.fn(),
  searchById: vi.fn(), encryptAES: vi.fn(), memberGrowthActivity: vi.fn(),
}))
vi.mock('@/api/article', async (load) => ({ ...(await load<object>()), selectArticleById: api.selectArticleById }))
vi.mock('@/api/home', async (load) => ({
  ...(await load<object>()),
  articleThumb: api.articleThumb, articleCollect: api.articleCollect, collectListRecord: api.collectListRecord,
  getOwnThumbRecord: api.getOwnThumbRecord, searchById: api.searchById,
}))
vi.mock('@/api/share', async (load) => ({ ...(await load<object>()), encryptAES: api.encryptAES }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: api.memberGrowthActivity }))
vi.mock('@/utils/ipLocation', () => ({ getIp: vi.fn(() => Promise.resolve({ data: { query: '', regionName: '' } })) }))

const { getStorageSync, removeStorageSync, setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { imgUrl } = await import('@/common/imageConstants')
const { ARTICLE_WINDOW_MS } = await import('./specialDetails/useArticleDetail')
const { default: SpecialDetails } = await import('./specialDetails.vue')

const ARTICLE = { id: 3, articleType: 1, articleTitle: '我的第一支沙龙香', big: 'https://cdn.test/3.png', createTime: '2026-12-01 10:00:00', countdown: '3天前', likeCount: 7, collectCount: 2, commentCount: 0, articleText: '<p>正文</p>' }

async function open(article: object = ARTICLE) {
  api.selectArticleById.mockResolvedValue({ ...article })
  const mounted = await mountPage(SpecialDetails, { route: 'pages/sciences/home/specialDetails', query: { id: '3' } })
  await flushPromises()
  return mounted
}
type Page = Awaited<ReturnType<typeof open>>['wrapper']
const likeButton = (w: Page) => w.get('[data-test="article-like"]')
const collectButton = (w: Page) => w.get('[data-test="article-collect"]')

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 'token')
  setStorageSync('userInfo', { id: 5 })
  api.getOwnThumbRecord.mockResolvedValue([])
  api.collectListRecord.mockResolvedValue({ list: [] })
  api.searchById.mockResolvedValue({ list: [], total: 0 })
  api.encryptAES.mockResolvedValue({ result: 'CIPHER' })
  for (const f of [api.articleThumb, api.articleCollect, api.memberGrowthActivity]) f.mockResolvedValue(null)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  for (const key of ['loginToken', 'userInfo', 'articleId', 'articleLike', 'articleCollect']) removeStorageSync(key)
  document.body.innerHTML = ''
})

describe('article page', () => {
  it('keeps the id for the reply page, marks the article from the records and takes the cover down after the answer', async () => {
    api.getOwnThumbRecord.mockResolvedValue([{ contentId: 3, contentType: 5 }])
    api.collectListRecord.mockResolvedValue({ list: [{ collectionId: 4, collectType: 1 }] })
    const { wrapper } = await open()
    expect(getStorageSync('articleId')).toBe('3')
    expect(likeButton(wrapper).attributes('aria-pressed')).toBe('true')
    expect(collectButton(wrapper).attributes('aria-pressed')).toBe('false')
    expect(wrapper.find('.vv-article__cover').exists()).toBe(true)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.find('.vv-article__cover').exists()).toBe(false)
    expect(wrapper.get('.vv-article__time').text()).toBe('3天前')
  })

  it('asks the collect records, then the like records, then the article, each once the one before answered', async () => {
    const held: Record<string, () => void> = {}
    const hold = (name: string, value: unknown) => () => new Promise((ok) => (held[name] = () => ok(value)))
    api.collectListRecord.mockImplementation(hold('collects', { list: [] }))
    // the comment list asks its own like records (kind 6) beside these
    api.getOwnThumbRecord.mockImplementation((q: { contentType: number }) => (q.contentType === 5 ? hold('likes', [])() : Promise.resolve([])))
    api.selectArticleById.mockImplementation(hold('article', { ...ARTICLE }))
    const articleLikes = () => api.getOwnThumbRecord.mock.calls.filter(([q]) => (q as { contentType: number }).contentType === 5)
    const asked = () => [api.collectListRecord.mock.calls.length, articleLikes().length, api.selectArticleById.mock.calls.length]
    await mountPage(SpecialDetails, { route: 'pages/sciences/home/specialDetails', query: { id: '3' } })
    await flushPromises()
    expect(asked()).toEqual([1, 0, 0])
    held.collects!()
    await flushPromises()
    expect(asked()).toEqual([1, 1, 0])
    held.likes!()
    await flushPromises()
    expect(asked()).toEqual([1, 1, 1])
  })

  it.each([
    { case: 'a collect right after a like', first: likeButton, second: collectButton, wait: 0, calls: [1, 0] },
    { case: 'a second like before the window ends', first: likeButton, second: likeButton, wait: ARTICLE_WINDOW_MS - 1, calls: [1, 0] },
    { case: 'a collect once the window has ended', first: likeButton, second: collectButton, wait: ARTICLE_WINDOW_MS, calls: [1, 1] },
  ])('one gate for the page: $case', async ({ first, second, wait, calls }) => {
    const { wrapper } = await open()
    await first(wrapper).trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(wait)
    await second(wrapper).trigger('click')
    await flushPromises()
    expect([api.articleThumb.mock.calls.length, api.articleCollect.mock.calls.length]).toEqual(calls)
  })

  it('leaves picture and count of a refused like and toasts the failure', async () => {
    api.articleThumb.mockRejectedValueOnce(new Error('offline'))
    const { wrapper } = await open()
    await likeButton(wrapper).trigger('click')
    await flushPromises()
    expect(likeButton(wrapper).attributes('aria-pressed')).toBe('false')
    expect(likeButton(wrapper).get('img').attributes('src')).toBe(imgUrl.HEISEDIANZAN3)
    expect(likeButton(wrapper).text()).toBe('7')
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '点赞失败', icon: 'none' })
    expect(getStorageSync('articleLike')).toBe('')
    expect(api.memberGrowthActivity).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'an unlike', flags: { isThum: true }, button: likeButton, key: 'articleLike', record: { id: 3, likeCount: 6 }, toast: '取消点赞', growth: 0 },
    { case: 'a like', flags: {}, button: likeButton, key: 'articleLike', record: { id: 3, likeCount: 8 }, toast: '点赞成功', growth: 1 },
    { case: 'a collect', flags: {}, button: collectButton, key: 'articleCollect', record: { id: 3, collectCount: 3 }, toast: '已收藏', growth: 1 },
  ])('writes the echo of $case with the new count after success', async ({ flags, button, key, record, toast, growth }) => {
    if ('isThum' in flags) api.getOwnThumbRecord.mockResolvedValue([{ contentId: 3, contentType: 5 }])
    const { wrapper } = await open()
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(getStorageSync(key)).toMatchObject(record)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    expect(api.memberGrowthActivity).toHaveBeenCalledTimes(growth)
  })

  it('renders a body with scripts, event attributes and script links inert', async () => {
    const evil = '<p onclick="alert(1)">文<img src="x" onerror="alert(2)"><a href="javascript:alert(3)">链</a></p><script>alert(4)</script>'
    const { wrapper } = await open({ ...ARTICLE, articleText: evil })
    const body = wrapper.get('.vv-article__body').html()
    expect(body).not.toMatch(/onclick|onerror|javascript:|<script/i)
    expect(wrapper.get('.vv-article__body').text()).toContain('链')
  })

  it('shows the empty state and no counters when the article does not exist, and the cover still goes', async () => {
    api.selectArticleById.mockResolvedValue(null)
    const { wrapper } = await mountPage(SpecialDetails, { route: 'pages/sciences/home/specialDetails', query: { id: '99' } })
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.text()).toContain('没有相关数据')
    expect(wrapper.find('[data-test="article-like"]').exists()).toBe(false)
    expect(wrapper.find('.vv-article__cover').exists()).toBe(false)
  })

  it('keeps the article shown when a reload after a comment brings no record', async () => {
    const { default: CommentSection } = await import('@/components/commentSection/CommentSection.vue')
    const { wrapper } = await open()
    api.selectArticleById.mockResolvedValueOnce(undefined) // a gateway time-out, toasted by the request function
    wrapper.findComponent(CommentSection).vm.$emit('changed', 'deleted')
    await flushPromises()
    expect(wrapper.text()).toContain('正文')
    expect(wrapper.text()).not.toContain('没有相关数据')
    expect(likeButton(wrapper).text()).toBe('7')
  })

  it('holds the page to one screen height while a reply popup is open, and lets it go when the popup closes', async () => {
    const { default: CommentSection } = await import('@/components/commentSection/CommentSection.vue')
    const { wrapper } = await open()
    const held = () => wrapper.get('[data-test="article-page"]').classes().includes('vv-article--held')
    expect(held()).toBe(false)
    wrapper.findComponent(CommentSection).vm.$emit('changePopupShow', 1)
    await flushPromises()
    expect(held()).toBe(true)
    wrapper.findComponent(CommentSection).vm.$emit('changePopupShow', 2)
    await flushPromises()
    expect(held()).toBe(false)
  })

  it('sends a guest who taps the share glyph to the sign-in page, and shows a member the four entries', async () => {
    const { fire } = await open()
    fire('titleButtonTap', { index: 0 })
    expect(kit.showShareSheet.mock.calls[0]![0].menus.map((m: { text: string }) => m.text)).toEqual(['微信好友', '微信朋友圈', '微信小程序', '生成分享图'])
    expect(kit.showShareSheet.mock.calls[0]![0].menus[0].share.href).toContain('id=CIPHER&otherId=3')
    removeStorageSync('loginToken')
    fire('titleButtonTap', { index: 0 })
    expect(kit.showShareSheet).toHaveBeenCalledTimes(1)
    expect(kit.openPage).toHaveBeenCalledWith('/pages/login/login')
  })
})
