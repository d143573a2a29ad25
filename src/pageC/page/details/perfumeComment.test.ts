import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PerfumeComment } from '@/api/records/feed'

const kit = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve()),
  goBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(),
  showShareSheet: vi.fn(),
  hideShareSheet: vi.fn(),
  getImageInfo: vi.fn(),
  httpRequest: vi.fn(() => Promise.reject(new Error('offline'))),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  selectPerfumeCommentById: vi.fn(),
  selectCommentPic: vi.fn(),
  lookAttention: vi.fn(),
  addAttention: vi.fn(),
  getOwnThumbRecord: vi.fn(),
  getOwnThumbRecordAll: vi.fn(),
  perfumeCommentThumb: vi.fn(),
  perfumeCommentCollect: vi.fn(),
  deleteComment: vi.fn(),
  collectListRecord: vi.fn(),
  selectHotPerfumeComment: vi.fn(),
  searchGoods: vi.fn(),
  SearchBrand: vi.fn(),
  encryptAES: vi.fn(),
  shareEventRecord: vi.fn(),
  memberGrowthActivity: vi.fn(),
  commentReply: vi.fn(),
  commentReplyWrite: vi.fn(),
  selectCommentCountByCommentId: vi.fn(),
}))
vi.mock('@/api/comment', () => ({
  selectPerfumeCommentById: api.selectPerfumeCommentById, selectCommentPic: api.selectCommentPic, lookAttention: api.lookAttention,
  addAttention: api.addAttention, getOwnThumbRecord: api.getOwnThumbRecord, getOwnThumbRecordAll: api.getOwnThumbRecordAll,
  perfumeCommentThumb: api.perfumeCommentThumb, perfumeCommentCollect: api.perfumeCommentCollect, deleteComment: api.deleteComment,
  commentReply: api.commentReply, commentReplyWrite: api.commentReplyWrite, selectCommentCountByCommentId: api.selectCommentCountByCommentId,
  deleteCommentReply: vi.fn(), perfumeCommentReplyThumb: vi.fn(),
}))
vi.mock('@/api/favourite', () => ({ sensitiveWords: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/home', () => ({ collectListRecord: api.collectListRecord, selectHotPerfumeComment: api.selectHotPerfumeComment }))
vi.mock('@/api/perfumeNote', () => ({ searchGoods: api.searchGoods }))
vi.mock('@/api/perfumer', () => ({ SearchBrand: api.SearchBrand }))
vi.mock('@/api/share', () => ({ encryptAES: api.encryptAES, shareEventRecord: api.shareEventRecord }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: api.memberGrowthActivity }))

const { setStorageSync, removeStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { readEcho } = await import('@/composables/echoRecords')
const { default: ReviewPage } = await import('./perfumeComment.vue')

const AUTHOR = 7
const review = (fields: Partial<PerfumeComment> = {}): PerfumeComment => ({
  id: 31, memberId: AUTHOR, memberNickName: '木香', perfumeId: 12, perfumeName: '雨前', brandId: 3, wishState: 2, star: '4.50',
  content: '<p>好闻</p>', theCover: 'https://cdn.test/c.png', likeCount: 10, collectCount: 2, createTime: '2026-12-01 10:00:00', ...fields,
})
const shown = { code: 500, message: '操作失败', data: null, shown: true }
const toasts = () => kit.showToast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
const opened = () => kit.openPage.mock.calls.map((c: unknown[]) => c[0])

function signInAs(id: number) {
  setStorageSync('loginToken', 'token')
  setStorageSync('userInfo', { id })
}

async function open(record: PerfumeComment | null = review()) {
  api.selectPerfumeCommentById.mockResolvedValue(record)
  const mounted = await mountPage(ReviewPage, { route: 'pageC/page/details/perfumeComment', query: { id: '31', pic: 'p.png' } })
  await flushPromises()
  return mounted
}

beforeEach(() => {
  vi.useFakeTimers()
  api.selectCommentPic.mockResolvedValue([{ picUrl: 'https://cdn.test/1.png' }])
  api.lookAttention.mockResolvedValue({ followList: [] })
  api.getOwnThumbRecord.mockResolvedValue([])
  api.getOwnThumbRecordAll.mockResolvedValue([])
  api.collectListRecord.mockResolvedValue({ list: [] })
  api.selectHotPerfumeComment.mockResolvedValue({ list: [], total: 0 })
  api.searchGoods.mockResolvedValue({ id: 12, pic: 'https://cdn.test/p.png', brandName: '晚香', brandEnglishName: 'Evening', chineseName: '雨前', englishName: 'Before Rain' })
  api.SearchBrand.mockResolvedValue({ list: [], total: 0 })
  api.encryptAES.mockResolvedValue({ result: 'cipher' })
  api.shareEventRecord.mockResolvedValue(null)
  api.memberGrowthActivity.mockResolvedValue(null)
  kit.getImageInfo.mockResolvedValue({ width: 300, height: 400 })
  api.commentReply.mockResolvedValue({ list: [], total: 0 })
  api.commentReplyWrite.mockResolvedValue(90)
  api.selectCommentCountByCommentId.mockResolvedValue({ commentCount: 4 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  removeStorageSync('loginToken')
  removeStorageSync('userInfo')
  removeStorageSync('perfunmeLike')
})

describe('long review page: header by viewer', () => {
  it.each([
    { viewer: 'the author', as: AUTHOR, follow: false, menu: true, sheet: 0, signIn: false },
    { viewer: 'another member', as: 5, follow: true, menu: false, sheet: 1, signIn: false },
    { viewer: 'a guest', as: undefined, follow: true, menu: false, sheet: 0, signIn: true },
  ])('$viewer: follow shown $follow, more opens the menu $menu', async ({ as, follow, menu, sheet, signIn }) => {
    if (as !== undefined) signInAs(as)
    const { wrapper } = await open()
    expect(wrapper.find('.vv-review-header__follow').exists()).toBe(follow)
    await wrapper.get('[aria-label="更多"]').trigger('click')
    expect(wrapper.find('[role="menu"]').exists()).toBe(menu)
    expect(kit.showShareSheet).toHaveBeenCalledTimes(sheet)
    expect(opened().includes('/pages/login/login')).toBe(signIn)
  })

  it('closes the owner menu on scroll', async () => {
    signInAs(AUTHOR)
    const { wrapper, fire } = await open()
    await wrapper.get('[aria-label="更多"]').trigger('click')
    fire('pageScroll', { scrollTop: 10 })
    await flushPromises()
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
  })

  it('knows a guest who signed in as the author meanwhile on the next show: no follow, the owner menu', async () => {
    const { wrapper, fire } = await open()
    signInAs(AUTHOR)
    fire('show')
    await flushPromises()
    expect(wrapper.find('.vv-review-header__follow').exists()).toBe(false)
    await wrapper.get('[aria-label="更多"]').trigger('click')
    expect(wrapper.find('[role="menu"]').exists()).toBe(true)
    expect(kit.showShareSheet).not.toHaveBeenCalled()
  })

  it('reads the follow again for a guest who signed in meanwhile, so the button shows what a tap would undo', async () => {
    const { wrapper, fire } = await open()
    signInAs(5)
    api.lookAttention.mockResolvedValue({ followList: [{ memberId: AUTHOR }] })
    fire('show')
    await flushPromises()
    expect(wrapper.get('.vv-review-header__follow').text()).toBe('已关注')
  })

  it('leaves the page a second after a review that is not there', async () => {
    await open(null)
    expect(toasts()).toContain('内容不存在')
    vi.advanceTimersByTime(999)
    expect(kit.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
  })
})

describe('long review page: like and follow', () => {
  it.each([
    { case: 'a like', liked: false, count: 11, toast: '点赞成功', growth: 1 },
    { case: 'an unlike', liked: true, count: 9, toast: '取消点赞', growth: 0 },
  ])('$case stores "perfunmeLike" with the new count', async ({ liked, count, toast, growth }) => {
    signInAs(5)
    api.getOwnThumbRecord.mockResolvedValue(liked ? [{ contentId: 31, contentType: 4 }] : [])
    api.perfumeCommentThumb.mockResolvedValue(null)
    const { wrapper } = await open()
    await wrapper.get('[aria-label="点赞"]').trigger('click')
    await flushPromises()
    expect(api.perfumeCommentThumb).toHaveBeenCalledWith(31)
    expect(readEcho('perfunmeLike')).toMatchObject({ id: 31, likeCount: count })
    expect(wrapper.get('.vv-side-bar__count--like').text()).toBe(String(count))
    expect(toasts()).toContain(toast)
    expect(api.memberGrowthActivity).toHaveBeenCalledTimes(growth)
  })

  it('changes nothing and reports no growth when the like fails', async () => {
    signInAs(5)
    api.perfumeCommentThumb.mockRejectedValue(shown)
    const { wrapper } = await open()
    await wrapper.get('[aria-label="点赞"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('.vv-side-bar__count--like').text()).toBe('10')
    expect(readEcho('perfunmeLike')).toBeUndefined()
    expect(api.memberGrowthActivity).not.toHaveBeenCalled()
  })

  it.each([
    { button: '点赞', call: () => api.perfumeCommentThumb, arg: 31, count: '.vv-side-bar__count--like', shownCount: '10' },
    { button: '收藏', call: () => api.perfumeCommentCollect, arg: { collectionId: 31 }, count: '.vv-side-bar__count--collect', shownCount: '2' },
  ])('sends a guest\'s $button without a token and leaves the bar as it was on the refusal', async ({ button, call, arg, count, shownCount }) => {
    // The request function met the 401 and opened the sign-in page; the page opens none of its own.
    call().mockRejectedValue({ code: 401, message: '请先登录', data: null, shown: true })
    const { wrapper } = await open()
    await wrapper.get(`[aria-label="${button}"]`).trigger('click')
    await flushPromises()
    expect(call()).toHaveBeenCalledWith(arg)
    expect(wrapper.get(count).text()).toBe(shownCount)
    expect(opened()).not.toContain('/pages/login/login')
    expect(toasts()).toEqual([])
  })

  it('lets one follow tap through in 1000 ms and turns the button only after success', async () => {
    signInAs(5)
    let answer!: () => void
    api.addAttention.mockImplementation(() => new Promise<null>((resolve) => (answer = () => resolve(null))))
    const { wrapper } = await open()
    const button = () => wrapper.get('.vv-review-header__follow')
    await button().trigger('click')
    await button().trigger('click')
    expect(api.addAttention).toHaveBeenCalledTimes(1)
    expect(api.addAttention).toHaveBeenCalledWith(AUTHOR)
    expect(button().text()).toBe('关注')
    answer()
    await flushPromises()
    expect(button().text()).toBe('已关注')
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1000)
    await button().trigger('click')
    expect(api.addAttention).toHaveBeenCalledTimes(2)
  })
})

describe('long review page: loading cover', () => {
  const cover = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.vv-review__cover').exists()

  it('goes once the first photo is read, with the perfume picture first for a review without cover', async () => {
    const { wrapper } = await open(review({ theCover: '' }))
    expect(kit.getImageInfo).toHaveBeenCalledWith('https://cdn.test/p.png')
    expect(cover(wrapper)).toBe(false)
  })

  it('goes for an unreadable first photo', async () => {
    kit.getImageInfo.mockRejectedValue(new Error('unreadable'))
    const { wrapper } = await open()
    expect(cover(wrapper)).toBe(false)
  })

  it('goes without photos', async () => {
    api.selectCommentPic.mockResolvedValue([])
    const { wrapper } = await open()
    expect(kit.getImageInfo).not.toHaveBeenCalled()
    expect(cover(wrapper)).toBe(false)
  })

  it('goes after 3 s when the photo never answers', async () => {
    kit.getImageInfo.mockReturnValue(new Promise(() => undefined))
    const { wrapper } = await open()
    expect(cover(wrapper)).toBe(true)
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(cover(wrapper)).toBe(false)
  })

  it.each([
    { failed: 'the photos', photos: ['https://cdn.test/p.png'], names: '晚香 雨前' },
    { failed: 'the perfume', photos: ['https://cdn.test/1.png'], names: undefined },
  ])('keeps what arrived when $failed could not be had', async ({ failed, photos, names }) => {
    if (failed === 'the photos') api.selectCommentPic.mockRejectedValue(shown)
    else api.searchGoods.mockRejectedValue(shown)
    const { wrapper } = await open(review({ theCover: '' }))
    const images = wrapper.findAll('.vv-review-body__photo img').map((i) => i.attributes('src'))
    expect(images).toEqual(photos)
    const perfumeLine = wrapper.find('.vv-review-body__perfume')
    expect(perfumeLine.exists() ? perfumeLine.text() : undefined).toBe(names)
    expect(cover(wrapper)).toBe(false)
  })
})

describe('long review page: owner menu', () => {
  async function menu() {
    signInAs(AUTHOR)
    const mounted = await open()
    await mounted.wrapper.get('[aria-label="更多"]').trigger('click')
    return mounted
  }
  const entry = (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) =>
    w.findAll('[role="menuitem"]').find((b) => b.text() === text)!

  it('deletes after the confirm and goes back a second later', async () => {
    kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.deleteComment.mockResolvedValue(null)
    const { wrapper } = await menu()
    await entry(wrapper, '删除').trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认要删除这条香评吗' }))
    expect(api.deleteComment).toHaveBeenCalledWith(31)
    expect(toasts()).toContain('删除成功')
    vi.advanceTimersByTime(999)
    expect(kit.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    { case: 'a cancel', modal: { confirm: false, cancel: true }, fails: false, toast: '取消删除' },
    { case: 'a refused delete', modal: { confirm: true, cancel: false }, fails: true, toast: undefined },
  ])('stays on $case', async ({ modal, fails, toast }) => {
    kit.showModal.mockResolvedValue(modal)
    api.deleteComment.mockImplementation(() => (fails ? Promise.reject(shown) : Promise.resolve(null)))
    const { wrapper } = await menu()
    await entry(wrapper, '删除').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(kit.goBack).not.toHaveBeenCalled()
    if (toast) expect(toasts()).toContain(toast)
    else expect(toasts()).not.toContain('删除成功')
  })

  it('edits by the perfume id, not the review id', async () => {
    const { wrapper } = await menu()
    await entry(wrapper, '去修改').trigger('click')
    expect(opened()).toContain('/pageC/page/publish/writeComment?type=1&id=12')
  })

  it('shares from the menu, recording the share event as the sheet opens', async () => {
    const { wrapper } = await menu()
    await entry(wrapper, '去分享').trigger('click')
    expect(api.shareEventRecord).toHaveBeenCalledWith(2)
    expect(kit.showShareSheet).toHaveBeenCalledTimes(1)
  })
})

describe('long review page: hot reviews', () => {
  it('asks for a failed page again and stops after an empty one', async () => {
    api.selectHotPerfumeComment
      .mockResolvedValueOnce({ list: [review({ id: 40 }), review({ id: 41 })], total: 30 })
      .mockRejectedValueOnce(shown)
      .mockResolvedValueOnce({ list: [], total: 30 })
    const { fire } = await open()
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(api.selectHotPerfumeComment.mock.calls.map(([q]) => (q as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
  })
})

describe('long review page: its replies', () => {
  async function sendFromBar(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
    await wrapper.get('.vv-review__input').trigger('click')
    const field = wrapper.findAll('textarea').find((f) => (f.element.closest('.vv-comment-input') as HTMLElement).style.display !== 'none')!
    await field.setValue(text)
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
  }

  it('sends empty address fields before the lookup answers, and the address after', async () => {
    signInAs(5)
    let answerLookup: (value: unknown) => void = () => undefined
    kit.httpRequest.mockImplementationOnce(() => new Promise<never>((resolve) => (answerLookup = resolve as (value: unknown) => void)))
    const { wrapper } = await open()
    await sendFromBar(wrapper, '先发')
    expect(api.commentReplyWrite).toHaveBeenLastCalledWith(expect.objectContaining({ content: '先发', ipAddress: '', ipCity: '' }))
    answerLookup({ statusCode: 200, data: { query: '1.2.3.4', regionName: '上海' }, header: {} })
    await flushPromises()
    await sendFromBar(wrapper, '后发')
    expect(api.commentReplyWrite).toHaveBeenLastCalledWith(expect.objectContaining({ content: '后发', ipAddress: '1.2.3.4', ipCity: '上海' }))
  })

  it("puts the reply count in the title and the side bar, and hides the bar while a thread is open", async () => {
    api.commentReply.mockImplementation((q: { pageSize: number; replyPid?: number }) =>
      Promise.resolve(q.replyPid !== undefined || q.pageSize === 0
        ? { list: [], total: 1 }
        : { list: [{ id: 2, memberId: 9, content: '好', createTime: '', commentCount: 3 }], total: 1 }))
    const { wrapper } = await open()
    expect(wrapper.get('.vv-review-replies__title').text()).toBe('评论 (4)')
    expect(wrapper.get('.vv-side-bar__count--comment').text()).toBe('4')
    await wrapper.get('.vv-review-replies__thread').trigger('click')
    await flushPromises()
    expect(wrapper.find('.vv-review__bar').exists()).toBe(false)
  })
})
