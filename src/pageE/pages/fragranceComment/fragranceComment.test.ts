import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PerfumeComment } from '@/api/records/feed'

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
  deleteComment: vi.fn(),
  collectListRecord: vi.fn(),
  selectHotPerfumeComment: vi.fn(),
  fragranceCateSelectById: vi.fn(),
  fragranceSearchPage: vi.fn(),
  fragranceCommentThumb: vi.fn(),
  fragranceCollect: vi.fn(),
  encryptAES: vi.fn(),
  memberGrowthActivity: vi.fn(),
}))
vi.mock('@/api/comment', () => ({
  selectPerfumeCommentById: api.selectPerfumeCommentById, selectCommentPic: api.selectCommentPic, lookAttention: api.lookAttention,
  addAttention: api.addAttention, getOwnThumbRecord: api.getOwnThumbRecord, getOwnThumbRecordAll: api.getOwnThumbRecordAll,
  deleteComment: api.deleteComment, commentReply: vi.fn(() => Promise.resolve({ list: [], total: 0 })), commentReplyWrite: vi.fn(),
  deleteCommentReply: vi.fn(), selectCommentCountByCommentId: vi.fn(() => Promise.resolve({ commentCount: 0 })),
}))
vi.mock('@/api/favourite', () => ({ sensitiveWords: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/home', () => ({ collectListRecord: api.collectListRecord, selectHotPerfumeComment: api.selectHotPerfumeComment }))
vi.mock('@/api/fragrance', () => ({
  fragranceCateSelectById: api.fragranceCateSelectById, fragranceSearchPage: api.fragranceSearchPage,
  fragranceCommentThumb: api.fragranceCommentThumb, fragranceCollect: api.fragranceCollect, fragranceCommentReplyThumb: vi.fn(),
}))
vi.mock('@/api/share', () => ({ encryptAES: api.encryptAES }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: api.memberGrowthActivity }))

const { setStorageSync, removeStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { readEcho } = await import('@/composables/echoRecords')
const { default: FragranceReviewPage } = await import('./fragranceComment.vue')
const { closeOpened, heldAnswer, leaveThenAnswer, LEAVINGS, openOver } = await import('@/composables/leaveDuringAnswer.testing')

const AUTHOR = 2
const review = (fields: Partial<PerfumeComment> = {}): PerfumeComment => ({
  id: 301, memberId: AUTHOR, memberNickName: '木香', perfumeId: 5, perfumeName: '雪松壁炉', brandId: 4, wishState: 2, star: '4.75',
  content: '<p>好闻</p>', theCover: 'https://cdn.test/c.png', likeCount: 10, collectCount: 2, createTime: '2026-12-01 10:00:00', ...fields,
})
const fragrance = { id: 5, pic: 'https://cdn.test/f.png', brandId: 4, brandChineseName: '木屋香氛', brandEnglishName: 'Cabin', chineseName: '雪松壁炉', englishName: 'Cedar', star: 4.2 }
const toasts = () => kit.showToast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
const opened = () => kit.openPage.mock.calls.map((c: unknown[]) => c[0])

function signInAs(id: number) {
  setStorageSync('loginToken', 'token')
  setStorageSync('userInfo', { id })
}

async function open(record: PerfumeComment | null = review(), query: Record<string, string> = {}) {
  api.selectPerfumeCommentById.mockResolvedValue(record)
  const mounted = await mountPage(FragranceReviewPage, { route: 'pageE/pages/fragranceComment/fragranceComment', query: { id: '301', pic: 'p.png', ...query } })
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
  api.fragranceCateSelectById.mockResolvedValue(fragrance)
  api.fragranceSearchPage.mockResolvedValue({ list: [fragrance, { ...fragrance, id: 9, chineseName: '白茶' }], total: 2 })
  api.encryptAES.mockResolvedValue({ result: 'cipher' })
  api.memberGrowthActivity.mockResolvedValue(null)
  kit.getImageInfo.mockResolvedValue({ width: 300, height: 400 })
  kit.drawPoster.mockResolvedValue({ path: 'blob:card', width: 420, height: 337 })
})
afterEach(() => {
  closeOpened()
  vi.useRealTimers()
  vi.clearAllMocks()
  removeStorageSync('loginToken')
  removeStorageSync('userInfo')
  removeStorageSync('fragranceLike')
})

describe('home-fragrance review page: load', () => {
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

  it('leaves a second after a review that is not there, loading nothing else', async () => {
    await open(null)
    expect(toasts()).toContain('内容不存在')
    expect(api.lookAttention).not.toHaveBeenCalled()
    vi.advanceTimersByTime(999)
    expect(kit.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
  })

  it('makes the share card from the fragrance picture on the object-storage host, a 420 x 337 region', async () => {
    await open()
    const [options, elements, draw] = kit.drawPoster.mock.calls[0] as unknown as [{ height: number }, { box: { width: number; height: number } }[], { region: unknown }]
    expect(options.height).toBe(340)
    expect(elements[0].box).toMatchObject({ width: 150, height: 200 })
    expect(draw.region).toEqual({ x: 0, y: 0, width: 420, height: 337, output: { width: 420, height: 337 } })
  })
})

describe('home-fragrance review page: header by viewer', () => {
  it.each([
    { viewer: 'the author', as: AUTHOR, follow: false, button: '更多', menu: true, sheet: 0, signIn: false },
    { viewer: 'another member', as: 5, follow: true, button: '分享', menu: false, sheet: 1, signIn: false },
    { viewer: 'a guest', as: undefined, follow: true, button: '分享', menu: false, sheet: 0, signIn: true },
  ])('$viewer: follow $follow, the $button button', async ({ as, follow, button, menu, sheet, signIn }) => {
    if (as !== undefined) signInAs(as)
    const { wrapper } = await open()
    expect(wrapper.find('.vv-review-header__follow').exists()).toBe(follow)
    expect(wrapper.findAll('.vv-review-header__more').map((b) => b.attributes('aria-label'))).toEqual([button])
    await wrapper.get(`[aria-label="${button}"]`).trigger('click')
    expect(wrapper.find('[role="menu"]').exists()).toBe(menu)
    expect(kit.showShareSheet).toHaveBeenCalledTimes(sheet)
    expect(opened().includes('/pages/login/login')).toBe(signIn)
  })

  it('shows "已关注" once the follow records name the author', async () => {
    signInAs(5)
    api.lookAttention.mockResolvedValue({ followList: [{ memberId: String(AUTHOR) }] })
    const { wrapper } = await open()
    expect(wrapper.get('.vv-review-header__follow').text()).toBe('已关注')
  })
})

describe('home-fragrance review page: like and collect', () => {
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

describe('home-fragrance review page: the author\'s menu', () => {
  const entry = (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => w.findAll('[role="menuitem"]').find((b) => b.text() === text)!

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

  it('"去修改" opens the editor with the want mark and the fragrance id', async () => {
    signInAs(AUTHOR)
    const { wrapper } = await open()
    await wrapper.get('[aria-label="更多"]').trigger('click')
    await entry(wrapper, '去修改').trigger('click')
    expect(opened()).toContain('/pageE/pages/fragranceWrite/fragranceWrite?type=1&id=5')
  })
})

describe('home-fragrance review page: hot reviews', () => {
  it('asks no page past the last one', async () => {
    api.selectHotPerfumeComment.mockResolvedValue({ list: [review({ id: 8, vocabularyType: 1 })], total: 10 })
    const { fire } = await open()
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(api.selectHotPerfumeComment.mock.calls.map((c) => c[0])).toEqual([{ pageNum: 1, pageSize: 8 }, { pageNum: 2, pageSize: 8 }])
  })
})
