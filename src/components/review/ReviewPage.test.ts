import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { PerfumeComment } from '@/api/records/feed'
import type { ReviewKind } from './reviewKinds'

const kit = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve()),
  goBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  replacePage: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(),
  showShareSheet: vi.fn(),
  hideShareSheet: vi.fn(),
  getImageInfo: vi.fn(),
  drawPoster: vi.fn(),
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
  fragranceCateSelectById: vi.fn(),
  fragranceSearchPage: vi.fn(),
  fragranceCommentThumb: vi.fn(),
  fragranceCollect: vi.fn(),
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
vi.mock('@/api/fragrance', () => ({
  fragranceCateSelectById: api.fragranceCateSelectById, fragranceSearchPage: api.fragranceSearchPage,
  fragranceCommentThumb: api.fragranceCommentThumb, fragranceCollect: api.fragranceCollect, fragranceCommentReplyThumb: vi.fn(),
}))
vi.mock('@/api/share', () => ({ encryptAES: api.encryptAES, shareEventRecord: api.shareEventRecord }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: api.memberGrowthActivity }))

const { setStorageSync, removeStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { readEcho } = await import('@/composables/echoRecords')
const { default: ReviewPage } = await import('./ReviewPage.vue')
const { closeOpened, heldAnswer, leaveThenAnswer, LEAVINGS, openOver } = await import('@/composables/leaveDuringAnswer.testing')

/** Each kind's review as its page is opened with it, and the route and query it is opened by. */
const KINDS = {
  perfume: {
    author: 7, route: 'pageC/page/details/perfumeComment', query: { id: '31', pic: 'p.png' },
    review: { id: 31, memberId: 7, perfumeId: 12, perfumeName: '雨前', star: '4.50' },
  },
  fragrance: {
    author: 2, route: 'pageE/pages/fragranceComment/fragranceComment', query: { id: '301', pic: 'p.png' },
    review: { id: 301, memberId: 2, perfumeId: 5, perfumeName: '雪松壁炉', star: '4.75' },
  },
} as const
const reviewOf = (kind: ReviewKind, fields: Partial<PerfumeComment> = {}): PerfumeComment => ({
  ...KINDS[kind].review, memberNickName: '木香', brandId: 4, wishState: 2, content: '<p>好闻</p>', theCover: 'https://cdn.test/c.png',
  likeCount: 10, collectCount: 2, createTime: '2026-12-01 10:00:00', ...fields,
})
const fragrance = { id: 5, pic: 'https://cdn.test/f.png', brandId: 4, brandChineseName: '木屋香氛', brandEnglishName: 'Cabin', chineseName: '雪松壁炉', englishName: 'Cedar', star: 4.2 }
const shown = { code: 500, message: '操作失败', data: null, shown: true }
const toasts = () => kit.showToast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
const opened = () => kit.openPage.mock.calls.map((c: unknown[]) => c[0])

function signInAs(id: number) {
  setStorageSync('loginToken', 'token')
  setStorageSync('userInfo', { id })
}

async function openKind(kind: ReviewKind, record: PerfumeComment | null = reviewOf(kind), query: Record<string, string> = {}) {
  api.selectPerfumeCommentById.mockResolvedValue(record)
  const mounted = await mountPage(ReviewPage, { route: KINDS[kind].route, query: { ...KINDS[kind].query, ...query }, props: { kind } })
  await flushPromises()
  return mounted
}
type Opened = Awaited<ReturnType<typeof openKind>>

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
  api.fragranceCateSelectById.mockResolvedValue(fragrance)
  api.fragranceSearchPage.mockResolvedValue({ list: [fragrance, { ...fragrance, id: 9, chineseName: '白茶' }], total: 2 })
  api.encryptAES.mockResolvedValue({ result: 'cipher' })
  api.shareEventRecord.mockResolvedValue(null)
  api.memberGrowthActivity.mockResolvedValue(null)
  kit.getImageInfo.mockResolvedValue({ width: 300, height: 400 })
  kit.drawPoster.mockResolvedValue({ path: 'blob:card', width: 420, height: 337 })
  api.commentReply.mockResolvedValue({ list: [], total: 0 })
  api.commentReplyWrite.mockResolvedValue(90)
  api.selectCommentCountByCommentId.mockResolvedValue({ commentCount: 4 })
})
afterEach(() => {
  closeOpened()
  vi.useRealTimers()
  vi.clearAllMocks()
  removeStorageSync('loginToken')
  removeStorageSync('userInfo')
  removeStorageSync('perfunmeLike')
  removeStorageSync('fragranceLike')
})

describe('ReviewPage, either kind', () => {
  it.each([
    { kind: 'perfume' as const, viewer: 'the author', as: 7, follow: false, button: '更多', menu: true, sheet: 0, signIn: false },
    { kind: 'perfume' as const, viewer: 'another member', as: 5, follow: true, button: '更多', menu: false, sheet: 1, signIn: false },
    { kind: 'perfume' as const, viewer: 'a guest', as: undefined, follow: true, button: '更多', menu: false, sheet: 0, signIn: true },
    { kind: 'fragrance' as const, viewer: 'the author', as: 2, follow: false, button: '更多', menu: true, sheet: 0, signIn: false },
    { kind: 'fragrance' as const, viewer: 'another member', as: 5, follow: true, button: '分享', menu: false, sheet: 1, signIn: false },
    { kind: 'fragrance' as const, viewer: 'a guest', as: undefined, follow: true, button: '分享', menu: false, sheet: 0, signIn: true },
  ])('$kind, $viewer: follow $follow, the $button button opens the menu $menu', async ({ kind, as, follow, button, menu, sheet, signIn }) => {
    if (as !== undefined) signInAs(as)
    const { wrapper } = await openKind(kind)
    expect(wrapper.find('.vv-review-header__follow').exists()).toBe(follow)
    expect(wrapper.findAll('.vv-review-header__more').map((b) => b.attributes('aria-label'))).toEqual([button])
    await wrapper.get(`[aria-label="${button}"]`).trigger('click')
    expect(wrapper.find('[role="menu"]').exists()).toBe(menu)
    expect(kit.showShareSheet).toHaveBeenCalledTimes(sheet)
    expect(opened().includes('/pages/login/login')).toBe(signIn)
  })

  it.each(['perfume', 'fragrance'] as const)('%s: leaves a second after a review that is not there, loading nothing else', async (kind) => {
    await openKind(kind, null)
    expect(toasts()).toContain('内容不存在')
    expect(api.lookAttention).not.toHaveBeenCalled()
    vi.advanceTimersByTime(999)
    expect(kit.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    { kind: 'perfume' as const, editor: '/pageC/page/publish/writeComment?type=1&id=12' },
    { kind: 'fragrance' as const, editor: '/pageE/pages/fragranceWrite/fragranceWrite?type=1&id=5' },
  ])('$kind: "去修改" opens its editor by the reviewed item\'s id, not the review id', async ({ kind, editor }) => {
    signInAs(KINDS[kind].author)
    const { wrapper } = await openKind(kind)
    await wrapper.get('[aria-label="更多"]').trigger('click')
    await wrapper.findAll('[role="menuitem"]').find((b) => b.text() === '去修改')!.trigger('click')
    expect(opened()).toContain(editor)
  })

  // The perfume feed ends only on an empty page; the home-fragrance one also at its last page.
  it.each([
    {
      kind: 'perfume' as const, reaches: 4, pages: [1, 2, 2],
      answers: () => api.selectHotPerfumeComment
        .mockResolvedValueOnce({ list: [reviewOf('perfume', { id: 40 }), reviewOf('perfume', { id: 41 })], total: 30 })
        .mockRejectedValueOnce(shown)
        .mockResolvedValueOnce({ list: [], total: 30 }),
    },
    {
      kind: 'fragrance' as const, reaches: 2, pages: [1, 2],
      answers: () => api.selectHotPerfumeComment.mockResolvedValue({ list: [reviewOf('fragrance', { id: 8, vocabularyType: 1 })], total: 10 }),
    },
  ])('$kind: the hot reviews ask pages $pages, eight at a time', async ({ kind, reaches, pages, answers }) => {
    answers()
    const { fire } = await openKind(kind)
    for (let n = 0; n < reaches; n += 1) {
      fire('reachBottom')
      await flushPromises()
    }
    expect(api.selectHotPerfumeComment.mock.calls.map((c) => c[0])).toEqual(pages.map((pageNum) => ({ pageNum, pageSize: 8 })))
  })
})

describe('ReviewPage, perfume kind', () => {
  const AUTHOR = KINDS.perfume.author
  const review = (fields: Partial<PerfumeComment> = {}) => reviewOf('perfume', fields)
  const open = (record: PerfumeComment | null = review()) => openKind('perfume', record)

  describe('header by viewer', () => {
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
  })

  describe('like and follow', () => {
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

  describe('loading cover', () => {
    const cover = (w: Opened['wrapper']) => w.find('.vv-review__cover').exists()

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

  describe('owner menu', () => {
    async function menu() {
      signInAs(AUTHOR)
      const mounted = await open()
      await mounted.wrapper.get('[aria-label="更多"]').trigger('click')
      return mounted
    }
    const entry = (w: Opened['wrapper'], text: string) =>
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

    it('shares from the menu, recording the share event as the sheet opens', async () => {
      const { wrapper } = await menu()
      await entry(wrapper, '去分享').trigger('click')
      expect(api.shareEventRecord).toHaveBeenCalledWith(2)
      expect(kit.showShareSheet).toHaveBeenCalledTimes(1)
    })
  })

  describe('its replies', () => {
    async function sendFromBar(wrapper: Opened['wrapper'], text: string) {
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
})

describe('ReviewPage, fragrance kind', () => {
  const AUTHOR = KINDS.fragrance.author
  const review = (fields: Partial<PerfumeComment> = {}) => reviewOf('fragrance', fields)
  const open = (record: PerfumeComment | null = review(), query: Record<string, string> = {}) => openKind('fragrance', record, query)
  const FragranceReviewPage = defineComponent(() => () => h(ReviewPage, { kind: 'fragrance' }))

  describe('load', () => {
    it('asks the review by a numeric id, then pictures, fragrance and same-brand row, and puts the fragrance picture first without a cover', async () => {
      const { wrapper } = await open(review({ theCover: '' }))
      expect(api.selectPerfumeCommentById).toHaveBeenCalledWith({ id: 301 })
      expect(api.fragranceSearchPage).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, brandId: 4 })
      expect(wrapper.findAll('.vv-review-body__photo img').map((i) => i.attributes('src'))).toEqual(['https://cdn.test/f.png', 'https://cdn.test/1.png'])
      expect(wrapper.findAll('.vv-same-brand__pic').length).toBe(1)
      expect(wrapper.get('.vv-review-body__score').text()).toBe('4.7分')
      expect(wrapper.find('.vv-review__cover').exists()).toBe(false)
    })

    it.each([
      { case: 'the fragrance request fails', fail: () => api.fragranceCateSelectById.mockRejectedValue(new Error('down')) },
      { case: 'the pictures request fails', fail: () => api.selectCommentPic.mockRejectedValue(new Error('down')) },
      { case: 'the same-brand request fails', fail: () => api.fragranceSearchPage.mockRejectedValue(new Error('down')) },
    ])('clears the loading cover when $case', async ({ fail }) => {
      fail()
      const { wrapper } = await open()
      expect(wrapper.find('.vv-review__cover').exists()).toBe(false)
      expect(wrapper.find('.vv-review-body').exists()).toBe(true)
    })

    it('makes the share card from the fragrance picture on the object-storage host, a 420 x 337 region', async () => {
      await open()
      const [options, elements, draw] = kit.drawPoster.mock.calls[0] as unknown as [{ height: number }, { box: { width: number; height: number } }[], { region: unknown }]
      expect(options.height).toBe(340)
      expect(elements[0].box).toMatchObject({ width: 150, height: 200 })
      expect(draw.region).toEqual({ x: 0, y: 0, width: 420, height: 337, output: { width: 420, height: 337 } })
    })
  })

  describe('header by viewer', () => {
    it('shows "已关注" once the follow records name the author', async () => {
      signInAs(5)
      api.lookAttention.mockResolvedValue({ followList: [{ memberId: String(AUTHOR) }] })
      const { wrapper } = await open()
      expect(wrapper.get('.vv-review-header__follow').text()).toBe('已关注')
    })
  })

  describe('like and collect', () => {
    it('a like then an unlike move the count up and down, toast each, report growth once and leave the last count', async () => {
      signInAs(5)
      api.fragranceCommentThumb.mockResolvedValue(null)
      const { wrapper, fire } = await open()
      const like = () => wrapper.get('[aria-label="点赞"]')
      await like().trigger('click')
      await flushPromises()
      expect(wrapper.get('.vv-side-bar__count--like').text()).toBe('11')
      expect(readEcho('fragranceLike')).toMatchObject({ id: 301, likeCount: 11 })
      api.getOwnThumbRecord.mockResolvedValue([{ contentId: 301, contentType: 14 }])
      await flushPromises()
      vi.advanceTimersByTime(2000)
      fire('show')
      await flushPromises()
      await like().trigger('click')
      await flushPromises()
      expect(wrapper.get('.vv-side-bar__count--like').text()).toBe('10')
      expect(toasts()).toEqual(['点赞成功', '取消点赞'])
      expect(api.memberGrowthActivity).toHaveBeenCalledTimes(1)
      expect(api.memberGrowthActivity).toHaveBeenCalledWith(6)
      expect(readEcho('fragranceLike')).toMatchObject({ id: 301, likeCount: 10 })
      fire('unload')
      vi.advanceTimersByTime(1999)
      expect(readEcho('fragranceLike')).toBeDefined()
      vi.advanceTimersByTime(1)
      expect(readEcho('fragranceLike')).toBeUndefined()
    })

    it('collects with the review id, and a failed collect changes nothing', async () => {
      signInAs(5)
      api.fragranceCollect.mockResolvedValueOnce(null).mockRejectedValueOnce({ code: 500, shown: true })
      const { wrapper } = await open()
      await wrapper.get('[aria-label="收藏"]').trigger('click')
      await flushPromises()
      expect(api.fragranceCollect).toHaveBeenCalledWith({ collectionId: 301 })
      expect(wrapper.get('.vv-side-bar__count--collect').text()).toBe('3')
      expect(toasts()).toEqual(['收藏成功'])
      vi.advanceTimersByTime(2000)
      await wrapper.get('[aria-label="收藏"]').trigger('click')
      await flushPromises()
      expect(api.fragranceCollect).toHaveBeenCalledTimes(2)
      expect(wrapper.get('.vv-side-bar__count--collect').text()).toBe('3')
      expect(api.memberGrowthActivity).toHaveBeenCalledTimes(1)
    })
  })

  describe('the author\'s menu', () => {
    const entry = (w: Opened['wrapper'], text: string) => w.findAll('[role="menuitem"]').find((b) => b.text() === text)!

    it.each([
      { type: '1', at: 1000, call: () => kit.goBack, arg: undefined },
      { type: '2', at: 1000, call: () => kit.switchTab, arg: '/pages/my/my' },
      { type: '3', at: 1000, call: () => kit.switchTab, arg: '/pages/my/my' },
      { type: '4', at: 1000, call: () => kit.replacePage, arg: '/pageA/notice/zanheCollection' },
      { type: '5', at: 0, call: () => kit.switchTab, arg: '/pages/sciences/home/index' },
    ])('a delete opened with type $type moves after $at ms', async ({ type, at, call, arg }) => {
      signInAs(AUTHOR)
      kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
      api.deleteComment.mockResolvedValue(null)
      const { wrapper } = await open(review(), { type })
      await wrapper.get('[aria-label="更多"]').trigger('click')
      await entry(wrapper, '删除').trigger('click')
      await flushPromises()
      expect(api.deleteComment).toHaveBeenCalledWith(301)
      expect(toasts()).toContain('删除成功')
      if (at > 0) {
        vi.advanceTimersByTime(at - 1)
        expect(call()).not.toHaveBeenCalled()
        vi.advanceTimersByTime(1)
      }
      expect(call()).toHaveBeenCalledTimes(1)
      if (arg) expect(call()).toHaveBeenCalledWith(arg)
    })

    it.each(LEAVINGS)('a delete opened with type 5 switches to the home tab only while the page is on top: the member $case', async (leaving) => {
      signInAs(AUTHOR)
      kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
      api.selectPerfumeCommentById.mockResolvedValue(review())
      const answer = heldAnswer<null>()
      api.deleteComment.mockImplementationOnce(() => answer.promise)
      const { rt, page } = await openOver('/pageE/pages/fragranceComment/fragranceComment?id=301&type=5', FragranceReviewPage, ['/pageA/my/myInfo'])
      await page.get('[aria-label="更多"]').trigger('click')
      await page.findAll('[role="menuitem"]').find((b) => b.text() === '删除')!.trigger('click')
      await flushPromises()
      const left = await leaveThenAnswer(leaving, rt, () => answer.settle(null))
      expect(toasts()).toContain('删除成功')
      expect(kit.switchTab).toHaveBeenCalledTimes(leaving.onTop ? 1 : 0)
      expect(rt.stack()).toEqual(left)
    })

    it('stays after a delete opened without a type', async () => {
      signInAs(AUTHOR)
      kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
      api.deleteComment.mockResolvedValue(null)
      const { wrapper } = await open()
      await wrapper.get('[aria-label="更多"]').trigger('click')
      await entry(wrapper, '删除').trigger('click')
      await flushPromises()
      vi.advanceTimersByTime(5000)
      expect([kit.goBack, kit.switchTab, kit.replacePage].every((f) => f.mock.calls.length === 0)).toBe(true)
    })
  })
})
