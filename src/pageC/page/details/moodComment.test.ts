import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MoodPost } from '@/api/records/feed'

const kit = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve()),
  replacePage: vi.fn(() => Promise.resolve()),
  goBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(),
  showShareSheet: vi.fn(),
  hideShareSheet: vi.fn(),
  getImageInfo: vi.fn(),
  getSystemInfo: vi.fn(() => ({ windowWidth: 400, windowHeight: 800, statusBarHeight: 0 })),
  httpRequest: vi.fn(() => Promise.reject(new Error('offline'))),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  selectMemberMoodById: vi.fn(),
  selectMoodPic: vi.fn(),
  moodRote: vi.fn(),
  moodLike: vi.fn(),
  moodCollect: vi.fn(),
  deleteMood: vi.fn(),
  moodCommentPage: vi.fn(),
  selectMoodCommentCount: vi.fn(),
  lookAttention: vi.fn(),
  addAttention: vi.fn(),
  getOwnThumbRecord: vi.fn(),
  collectListRecord: vi.fn(),
  perfumeCollect: vi.fn(),
  fragranceCollects: vi.fn(),
  encryptAES: vi.fn(),
  shareEventRecord: vi.fn(),
  memberGrowthActivity: vi.fn(),
}))
vi.mock('@/api/mood', async (load) => ({
  ...(await load<typeof import('@/api/mood')>()),
  selectMemberMoodById: api.selectMemberMoodById, selectMoodPic: api.selectMoodPic, moodRote: api.moodRote, moodLike: api.moodLike,
  moodCollect: api.moodCollect, deleteMood: api.deleteMood, moodCommentPage: api.moodCommentPage, selectMoodCommentCount: api.selectMoodCommentCount,
}))
vi.mock('@/api/comment', async (load) => ({
  ...(await load<typeof import('@/api/comment')>()),
  lookAttention: api.lookAttention, addAttention: api.addAttention, getOwnThumbRecord: api.getOwnThumbRecord,
}))
vi.mock('@/api/home', async (load) => ({ ...(await load<typeof import('@/api/home')>()), collectListRecord: api.collectListRecord }))
vi.mock('@/api/brand', async (load) => ({ ...(await load<typeof import('@/api/brand')>()), perfumeCollect: api.perfumeCollect }))
vi.mock('@/api/fragrance', async (load) => ({ ...(await load<typeof import('@/api/fragrance')>()), fragranceCollects: api.fragranceCollects }))
vi.mock('@/api/share', () => ({ encryptAES: api.encryptAES, shareEventRecord: api.shareEventRecord }))
vi.mock('@/api/growth', async (load) => ({ ...(await load<typeof import('@/api/growth')>()), memberGrowthActivity: api.memberGrowthActivity }))

const { setStorageSync, getStorageSync, removeStorageSync } = await import('@/kit')
const { signInAs } = await import('../../../../tests/unit/signedIn')
const { mountPage } = await import('@/kit/testing')
const { readEcho } = await import('@/composables/echoRecords')
const { default: PostPage } = await import('./moodComment.vue')
const { default: PostShare } = await import('./moodComment/postShare/PostShare.vue')

const AUTHOR = 1
const post = (fields: Partial<MoodPost> = {}): MoodPost => ({
  id: 4, memberId: AUTHOR, memberNickName: '木香', title: '秋天的木质香', comment: '<p>好闻</p>', likeCount: 10, collectCount: 2, commentCount: 0,
  createTime: '2026-12-01 10:00:00', vocabularyType: 1, perfumePic: 'https://cdn.test/pp.png',
  perfumeList: [{ id: 12, pic: 'https://cdn.test/p12.png', chineseName: '雨前', englishName: 'Before Rain', brandName: '晚香', brandEnglishName: 'Evening' }],
  ...fields,
})
const shown = { code: 500, message: '操作失败', data: null, shown: true }
const toasts = () => kit.showToast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
const opened = () => kit.openPage.mock.calls.map((c: unknown[]) => c[0])

async function open(record: MoodPost | null = post(), query: Record<string, string> = {}) {
  api.selectMemberMoodById.mockResolvedValue(record)
  const mounted = await mountPage(PostPage, { route: 'pageC/page/details/moodComment', query: { id: '4', type: '5', ...query } })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(100)
  return mounted
}

beforeEach(() => {
  vi.useFakeTimers()
  api.selectMoodPic.mockResolvedValue([{ picType: 1, picUrl: 'https://cdn.test/1.png' }])
  api.moodRote.mockResolvedValue({ pollQuestion: '', optionVOS: [] })
  api.moodCommentPage.mockResolvedValue({ list: [], total: 0 })
  api.selectMoodCommentCount.mockResolvedValue(0)
  api.lookAttention.mockResolvedValue({ followList: [] })
  api.getOwnThumbRecord.mockResolvedValue([])
  api.collectListRecord.mockResolvedValue({ list: [] })
  api.encryptAES.mockResolvedValue({ result: 'cipher' })
  api.shareEventRecord.mockResolvedValue(null)
  api.memberGrowthActivity.mockResolvedValue(null)
  for (const call of [api.moodLike, api.moodCollect, api.perfumeCollect, api.fragranceCollects, api.addAttention, api.deleteMood]) call.mockResolvedValue(null)
  kit.getImageInfo.mockResolvedValue({ width: 300, height: 400 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  for (const key of ['loginToken', 'userInfo', 'moodDetailLike', 'moodDetailCollect', 'num', 'mood']) removeStorageSync(key)
})

describe('post page: load', () => {
  it.each([
    { size: { width: 800, height: 800 }, coverType: 11 },
    { size: { width: 801, height: 800 }, coverType: 43 },
    { size: { width: 800, height: 801 }, coverType: 34 },
  ])('a $size.width x $size.height cover is coverType $coverType', async ({ size, coverType }) => {
    kit.getImageInfo.mockResolvedValue(size)
    const { wrapper } = await open()
    expect(wrapper.findComponent(PostShare).props('coverType')).toBe(coverType)
    const slide = wrapper.get('.vv-post-body__swipe').attributes('style')
    expect(slide).toContain(`height: ${Math.min((400 * size.height) / size.width, 375) + 20}px`)
  })

  it('shows the post with its card, rating, time line and media, and the cover goes after the measurement', async () => {
    const { wrapper } = await open(post({ star: 4, positioning: '上海', ipCityName: '上海市', countdown: '' }))
    expect(wrapper.find('.vv-post__cover').exists()).toBe(false)
    expect(wrapper.get('.vv-post-body__title').text()).toBe('秋天的木质香')
    expect(wrapper.find('.vv-post-body__rating').exists()).toBe(true)
    expect(wrapper.get('.vv-post-body__time').text()).toBe('2026-12-01 上海市')
    expect(wrapper.find('.vv-perfume-card').exists()).toBe(true)
    expect(wrapper.findAll('.vv-post-body__photo img').map((i) => i.attributes('src'))).toEqual(['https://cdn.test/1.png'])
  })

  it('a post without media shows its perfumePic, then the item picture once that is measured', async () => {
    api.selectMoodPic.mockResolvedValue([])
    let measured: (size: { width: number; height: number }) => void = () => undefined
    kit.getImageInfo.mockReturnValue(new Promise((resolve) => (measured = resolve)))
    const { wrapper } = await open()
    expect(wrapper.findAll('.vv-post-body__photo img').map((i) => i.attributes('src'))).toEqual(['https://cdn.test/pp.png'])
    expect(kit.getImageInfo).toHaveBeenCalledWith('https://cdn.test/p12.png')
    measured({ width: 400, height: 300 })
    await flushPromises()
    expect(wrapper.findAll('.vv-post-body__photo img').map((i) => i.attributes('src'))).toEqual(['https://cdn.test/p12.png'])
    expect(wrapper.get('.vv-post-body__swipe').attributes('style')).toContain('height: 320px')
  })

  it('a cover that cannot be measured (a video) keeps the media, a square slide and clears the cover', async () => {
    api.selectMoodPic.mockResolvedValue([{ picType: 2, picUrl: 'https://cdn.test/v.mp4' }])
    kit.getImageInfo.mockRejectedValue(new Error('not a picture'))
    const { wrapper } = await open()
    expect(wrapper.find('.vv-post__cover').exists()).toBe(false)
    expect(wrapper.findAll('.vv-post-body__swipe .van-swipe-item')).toHaveLength(1)
    expect(wrapper.get('.vv-post-body__swipe').attributes('style')).toContain('height: 395px')
  })

  it('leaves after 900 ms when the post is gone', async () => {
    await open(null)
    expect(toasts()).toContain('内容不存在')
    // open() has let 100 ms pass already.
    await vi.advanceTimersByTimeAsync(799)
    expect(kit.goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
  })

  it.each<{ case: string; query: Record<string, string> }>([
    { case: 'without an id', query: {} },
    { case: 'with a broken id', query: { id: '%E4%' } },
    { case: 'with an id that is no number', query: { id: 'abc' } },
  ])('$case it asks for nothing, says the post is gone and leaves after 900 ms', async ({ query }) => {
    await mountPage(PostPage, { route: 'pageC/page/details/moodComment', query: { type: '5', ...query } })
    await flushPromises()
    expect(api.selectMemberMoodById).not.toHaveBeenCalled()
    expect(api.encryptAES).not.toHaveBeenCalled()
    expect(kit.httpRequest).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['内容不存在'])
    await vi.advanceTimersByTimeAsync(899)
    expect(kit.goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
  })

  it('left by the member before those 900 ms are over, it goes back no further', async () => {
    const { fire } = await open(null)
    fire('unload')
    await vi.advanceTimersByTimeAsync(900)
    expect(kit.goBack).not.toHaveBeenCalled()
  })

  it('a poll that cannot be read toasts and the page shows without it', async () => {
    api.moodRote.mockRejectedValue(new Error('down'))
    const { wrapper } = await open()
    expect(toasts()).toContain('获取投票数据失败')
    expect(wrapper.find('.vv-post-body__title').exists()).toBe(true)
  })

  it('drops the answers of an earlier show that come after a newer one', async () => {
    signInAs({ id: 5 })
    const { wrapper, fire } = await open()
    let late: (p: MoodPost) => void = () => undefined
    api.selectMemberMoodById.mockReturnValueOnce(new Promise((resolve) => (late = resolve))).mockResolvedValueOnce(post({ title: '新的标题' }))
    fire('show')
    fire('show')
    await flushPromises()
    late(post({ title: '旧的标题' }))
    await flushPromises()
    expect(wrapper.get('.vv-post-body__title').text()).toBe('新的标题')
  })

  it('sets the follow flag from each answer, and clears it when the author is no longer followed', async () => {
    signInAs({ id: 5 })
    api.lookAttention.mockResolvedValueOnce({ followList: [{ memberId: AUTHOR }] }).mockResolvedValueOnce({ followList: [] })
    const { wrapper, fire } = await open()
    expect(wrapper.get('.vv-review-header__follow').text()).toBe('已关注')
    fire('show')
    await flushPromises()
    expect(wrapper.get('.vv-review-header__follow').text()).toBe('关注')
  })
})

describe('post page: like and collect', () => {
  it.each([
    { case: 'like', liked: false, answer: 'ok', count: 11, toast: '点赞成功', growth: 1 },
    { case: 'unlike', liked: true, answer: 'ok', count: 9, toast: '取消点赞', growth: 0 },
    { case: 'refused unlike', liked: true, answer: 'fail', count: 10, toast: '点赞失败', growth: 0 },
    { case: 'like refused with a toast of the request function', liked: false, answer: 'shown', count: 10, toast: undefined, growth: 0 },
  ])('$case: the count shown is left in "moodDetailLike"', async ({ liked, answer, count, toast, growth }) => {
    signInAs({ id: 5 })
    api.getOwnThumbRecord.mockResolvedValue(liked ? [{ contentId: 4, contentType: 10 }] : [])
    if (answer === 'fail') api.moodLike.mockRejectedValue(new Error('reset'))
    if (answer === 'shown') api.moodLike.mockRejectedValue(shown)
    const { wrapper } = await open()
    await wrapper.get('.vv-side-bar__tap--like').trigger('click')
    await flushPromises()
    expect(api.moodLike).toHaveBeenCalledWith({ moodId: '4', commentTitle: '秋天的木质香' })
    expect(wrapper.get('.vv-side-bar__count--like').text()).toBe(String(count))
    expect(wrapper.get('.vv-side-bar__tap--like').attributes('aria-pressed')).toBe(String(answer === 'ok' ? !liked : liked))
    expect(readEcho('moodDetailLike')).toMatchObject({ id: 4, likeCount: count })
    if (toast) expect(toasts()).toContain(toast)
    else expect(toasts()).not.toContain('点赞失败')
    expect(api.memberGrowthActivity).toHaveBeenCalledTimes(growth)
  })

  it.each([
    { case: 'collect', answer: 'ok', count: 3, toast: '收藏成功' },
    { case: 'refused collect', answer: 'fail', count: 2, toast: '收藏失败' },
  ])('$case: "moodDetailCollect" holds the count shown', async ({ answer, count, toast }) => {
    signInAs({ id: 5 })
    if (answer === 'fail') api.moodCollect.mockRejectedValue(new Error('reset'))
    const { wrapper } = await open()
    await wrapper.get('.vv-side-bar__tap--collect').trigger('click')
    await flushPromises()
    expect(api.moodCollect).toHaveBeenCalledWith({ collectionId: 4, collectTitle: '秋天的木质香' })
    expect(readEcho('moodDetailCollect')).toMatchObject({ id: 4, collectCount: count })
    expect(toasts()).toContain(toast)
  })

  it('writes "num" when the comment input opens and when the page closes, and removes the draft', async () => {
    signInAs({ id: 5 })
    const { wrapper } = await open(post({ commentCount: 3 }))
    await wrapper.get('.vv-post__input').trigger('click')
    expect(readEcho('num')).toMatchObject({ id: 4, likeCount: 10, collectCount: 2, commentCount: 3, kind: 'post' })
    expect(wrapper.find('.vv-post__bar').exists()).toBe(false)
    removeStorageSync('num')
    wrapper.findComponent({ name: 'CommentSection' }).vm.$emit('changeTabberShow', true)
    await flushPromises()
    setStorageSync('mood', '没写完')
    wrapper.unmount()
    expect(readEcho('num')).toMatchObject({ id: 4, commentCount: 3 })
    expect(getStorageSync('mood')).toBe('')
  })
})

describe('post page: card heart and follow', () => {
  it.each([
    { case: 'a perfume', fields: {}, call: 'perfumeCollect', body: { collectionId: 12, collectType: 2, collectTitle: 'Before Rain' }, kind: 2 },
    {
      case: 'a home fragrance', call: 'fragranceCollects', body: { collectionId: 70, collectType: 8, collectTitle: 'Candle' }, kind: 8,
      fields: { vocabularyType: 2, perfumeList: [], fmsFragranceVo: { id: 70, pic: 'https://cdn.test/f.png', chineseName: '蜡烛', englishName: 'Candle', brandName: 'B', brandEnglishName: 'B' } },
    },
  ])('$case is wished as what it is and marked from its own records', async ({ fields, call, body, kind }) => {
    signInAs({ id: 5 })
    api.collectListRecord.mockImplementation((q: { collectType: number }) => Promise.resolve({ list: q.collectType === kind ? [{ collectionId: body.collectionId, collectType: kind }] : [] }))
    const { wrapper } = await open(post(fields))
    expect(api.collectListRecord).toHaveBeenCalledWith({ collectType: kind })
    await wrapper.get('.vv-perfume-card [aria-label]').trigger('click')
    await flushPromises()
    expect(api[call as 'perfumeCollect']).toHaveBeenCalledWith(body)
    expect(toasts()).toContain('取消喜欢')
  })

  it('a follow 500 ms after a card heart is dropped; after 2000 ms it goes', async () => {
    signInAs({ id: 5 })
    const { wrapper } = await open()
    await wrapper.get('.vv-perfume-card [aria-label]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('已添加到喜欢')
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.get('.vv-review-header__follow').trigger('click')
    await flushPromises()
    expect(api.addAttention).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    await wrapper.get('.vv-review-header__follow').trigger('click')
    await flushPromises()
    expect(api.addAttention).toHaveBeenCalledWith(AUTHOR)
    expect(wrapper.get('.vv-review-header__follow').text()).toBe('已关注')
  })
})

describe('post page: owner actions and sharing', () => {
  it.each([
    { viewer: 'the author', as: AUTHOR, follow: false, menu: true, sheet: 0, signIn: false },
    { viewer: 'another member', as: 5, follow: true, menu: false, sheet: 1, signIn: false },
    { viewer: 'a guest', as: undefined, follow: true, menu: false, sheet: 0, signIn: true },
  ])('$viewer: follow shown $follow, more opens the menu $menu', async ({ as, follow, menu, sheet, signIn }) => {
    if (as !== undefined) signInAs({ id: as })
    const { wrapper } = await open()
    expect(wrapper.find('.vv-review-header__follow').exists()).toBe(follow)
    await wrapper.get('[aria-label="更多"]').trigger('click')
    expect(wrapper.find('[role="menu"]').exists()).toBe(menu)
    expect(kit.showShareSheet).toHaveBeenCalledTimes(sheet)
    expect(opened().includes('/pages/login/login')).toBe(signIn)
  })

  it.each([
    { case: 'a perfume post replaces the page with the editor', fields: {}, replaced: ['/pageC/page/publish/mood?id=4&type=5'], toast: undefined },
    { case: 'a home-fragrance post only toasts', fields: { vocabularyType: 2 }, replaced: [], toast: '暂时无法修改' },
  ])('去修改: $case', async ({ fields, replaced, toast }) => {
    signInAs({ id: AUTHOR })
    const { wrapper } = await open(post(fields))
    await wrapper.get('[aria-label="更多"]').trigger('click')
    await wrapper.get('[role="menuitem"]:nth-child(2)').trigger('click')
    expect(kit.replacePage.mock.calls.map((c: unknown[]) => c[0])).toEqual(replaced)
    if (toast) expect(toasts()).toContain(toast)
  })

  it.each([
    { case: 'confirmed', confirm: true, fails: false, toast: '删除成功', back: 1 },
    { case: 'refused', confirm: true, fails: true, toast: '删除失败', back: 0 },
    { case: 'cancelled', confirm: false, fails: false, toast: '取消删除', back: 0 },
  ])('delete $case', async ({ confirm, fails, toast, back }) => {
    signInAs({ id: AUTHOR })
    kit.showModal.mockResolvedValue({ confirm })
    if (fails) api.deleteMood.mockRejectedValue(new Error('reset'))
    const { wrapper } = await open()
    await wrapper.get('[aria-label="更多"]').trigger('click')
    await wrapper.get('[role="menuitem"]:nth-child(3)').trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith({ content: '确定删除该笔记吗?' })
    expect(toasts()).toContain(toast)
    await vi.advanceTimersByTimeAsync(1999)
    expect(kit.goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.goBack).toHaveBeenCalledTimes(back)
  })

  it('the prompt: 立即分享 opens the sheet and the prompt stays; 暂不分享 closes it', async () => {
    signInAs({ id: AUTHOR })
    const { wrapper } = await open(post(), { showShare: 'true' })
    const prompt = () => document.body.querySelector('.vv-publish-prompt__body')
    expect(prompt()?.textContent).toContain('发布成功')
    ;(document.body.querySelector('.vv-publish-prompt__now') as HTMLButtonElement).click()
    await flushPromises()
    expect(kit.showShareSheet).toHaveBeenCalledTimes(1)
    expect(prompt()).not.toBeNull()
    ;(document.body.querySelector('.vv-publish-prompt__later') as HTMLButtonElement).click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect((prompt()?.closest('.van-popup') as HTMLElement | null)?.style.display ?? 'none').toBe('none')
    wrapper.unmount()
  })

  it('poster entry records the share event each time; report opens the post report', async () => {
    signInAs({ id: 5 })
    const { wrapper } = await open()
    await wrapper.get('[aria-label="更多"]').trigger('click')
    const [, callback] = kit.showShareSheet.mock.calls[0] as unknown as [unknown, (e: unknown) => void]
    callback({ type: 'shareImage' })
    callback({ type: 'shareImage' })
    expect(api.shareEventRecord).toHaveBeenCalledTimes(2)
    expect(api.shareEventRecord).toHaveBeenCalledWith(2)
    callback({ type: 'report' })
    expect(opened()).toContain('/pageA/reports/report?id=4&type=2&memberId=1')
    expect(api.encryptAES).toHaveBeenCalledWith('4')
  })
})
