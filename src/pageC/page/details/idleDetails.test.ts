import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Ordinary } from '@/api/ordinary'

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
  selectPerfumeOrdinaryById: vi.fn(),
  selectPerfumeOrdinaryPic: vi.fn(),
  selectPerfumeInformationById: vi.fn(),
  ordinaryThumb: vi.fn(),
  ordinaryCollect: vi.fn(),
  addAttention: vi.fn(),
  idleWant: vi.fn(),
  deleteOrdinary: vi.fn(),
  searchPerfumeOrdinaryComment: vi.fn(),
  selectOrdinaryCount: vi.fn(),
  getFollowAndFansRecord: vi.fn(),
  getOwnThumbRecord: vi.fn(),
  collectListRecord: vi.fn(),
  encryptAES: vi.fn(),
  shareEventRecord: vi.fn(),
  memberGrowthActivity: vi.fn(),
}))
vi.mock('@/api/ordinary', async (load) => ({
  ...(await load<typeof import('@/api/ordinary')>()),
  selectPerfumeOrdinaryById: api.selectPerfumeOrdinaryById, selectPerfumeOrdinaryPic: api.selectPerfumeOrdinaryPic,
  selectPerfumeInformationById: api.selectPerfumeInformationById, ordinaryThumb: api.ordinaryThumb, ordinaryCollect: api.ordinaryCollect,
  addAttention: api.addAttention, idleWant: api.idleWant, deleteOrdinary: api.deleteOrdinary,
  searchPerfumeOrdinaryComment: api.searchPerfumeOrdinaryComment, selectOrdinaryCount: api.selectOrdinaryCount,
}))
vi.mock('@/api/comment', async (load) => ({
  ...(await load<typeof import('@/api/comment')>()), getFollowAndFansRecord: api.getFollowAndFansRecord, getOwnThumbRecord: api.getOwnThumbRecord,
}))
vi.mock('@/api/home', async (load) => ({ ...(await load<typeof import('@/api/home')>()), collectListRecord: api.collectListRecord }))
vi.mock('@/api/share', () => ({ encryptAES: api.encryptAES, shareEventRecord: api.shareEventRecord }))
vi.mock('@/api/growth', async (load) => ({ ...(await load<typeof import('@/api/growth')>()), memberGrowthActivity: api.memberGrowthActivity }))

const { setStorageSync, getStorageSync, removeStorageSync } = await import('@/kit')
const { signInAs } = await import('../../../../tests/unit/signedIn')
const { mountPage } = await import('@/kit/testing')
const { readEcho } = await import('@/composables/echoRecords')
const { default: ListingPage } = await import('./idleDetails.vue')

const OWNER = 3
const listing = (fields: Partial<Ordinary> = {}): Ordinary => ({
  id: 9, memberId: OWNER, memberNickname: '鸢尾', memberIcon: 'https://cdn.test/m.png', title: '雨前 九成新', price: 260, wantCount: 2, readCount: 40,
  perfumeId: 12, likeCount: 5, collectCount: 2, createTime: '2026-12-01 10:00:00', ...fields,
})
const toasts = () => kit.showToast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
const opened = () => kit.openPage.mock.calls.map((c: unknown[]) => c[0])

const signInWith = (id: number) => signInAs({ id }, { refreshToken: 'refresh' })

async function open(record: Ordinary | null = listing()) {
  api.selectPerfumeOrdinaryById.mockResolvedValue(record)
  const mounted = await mountPage(ListingPage, { route: 'pageC/page/details/idleDetails', query: { id: '9', type: '5' } })
  await flushPromises()
  return mounted
}

beforeEach(() => {
  vi.useFakeTimers()
  api.selectPerfumeOrdinaryPic.mockResolvedValue([{ picUrl: 'https://cdn.test/1.png' }, { picUrl: 'https://cdn.test/2.png' }])
  api.selectPerfumeInformationById.mockResolvedValue({ id: 12, pic: 'https://cdn.test/p.png', brandName: '晚香', brandEnglishName: 'Evening', star: 3.99, concentration: 0, chineseName: '', englishName: '' })
  api.searchPerfumeOrdinaryComment.mockResolvedValue({ list: [], total: 0 })
  api.selectOrdinaryCount.mockResolvedValue(4)
  api.getFollowAndFansRecord.mockResolvedValue({ followList: [] })
  api.getOwnThumbRecord.mockResolvedValue([])
  api.collectListRecord.mockResolvedValue({ list: [] })
  api.encryptAES.mockResolvedValue({ result: 'cipher' })
  for (const call of [api.ordinaryThumb, api.ordinaryCollect, api.addAttention, api.idleWant, api.deleteOrdinary, api.shareEventRecord, api.memberGrowthActivity]) call.mockResolvedValue(null)
  kit.getImageInfo.mockResolvedValue({ width: 800, height: 800 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  for (const key of ['loginToken', 'refreshToken', 'userInfo', 'idleDetailsLike', 'idleDetailsCollect', 'idleNum', 'idle']) removeStorageSync(key)
})

describe('listing page: load and body', () => {
  it('shows the listing, replaces the photos on every show and takes the cover off 200 ms after them', async () => {
    const { wrapper, fire } = await open()
    expect(wrapper.find('.vv-listing__cover').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('.vv-listing__cover').exists()).toBe(false)
    expect(wrapper.get('.vv-review-header__name').text()).toBe('鸢尾')
    expect(wrapper.get('.vv-listing-body__price').text()).toBe('¥260')
    expect(wrapper.get('.vv-listing-body__counts').text()).toBe('2人想要40预览')
    expect(wrapper.get('[data-test="score"]').text()).toBe('3.9分')
    fire('show')
    fire('show')
    await flushPromises()
    expect(wrapper.findAll('.vv-listing-body__photo')).toHaveLength(2)
    expect(wrapper.get('[data-test="photo-grid"]').classes()).toContain('vv-listing-body__grid--two')
  })

  it('leaves a second after a listing that is not there', async () => {
    await open(null)
    expect(toasts()).toContain('内容不存在')
    await vi.advanceTimersByTimeAsync(999)
    expect(kit.goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
  })

  it('drops what an earlier show answers after a newer one', async () => {
    const { wrapper, fire } = await open()
    let late: (o: Ordinary) => void = () => undefined
    api.selectPerfumeOrdinaryById.mockReturnValueOnce(new Promise((resolve) => (late = resolve))).mockResolvedValueOnce(listing({ title: '新标题' }))
    fire('show')
    fire('show')
    await flushPromises()
    late(listing({ title: '旧标题' }))
    await flushPromises()
    expect(wrapper.get('.vv-listing-body__title').text()).toBe('新标题')
  })

  it.each([
    { viewer: 'the owner', as: OWNER, follow: false, main: '管理' },
    { viewer: 'another member', as: 5, follow: true, main: '想要' },
    { viewer: 'a guest', as: undefined, follow: true, main: '想要' },
  ])('$viewer: follow shown $follow, the bar offers $main', async ({ as, follow, main }) => {
    if (as !== undefined) signInWith(as)
    const { wrapper } = await open()
    expect(wrapper.find('.vv-review-header__follow').exists()).toBe(follow)
    expect(wrapper.get('.vv-listing-bar__main').text()).toBe(main)
  })
})

describe('listing page: marks and 想要', () => {
  it('a like within 1000 ms does nothing; after it, it toggles back and writes the lower count', async () => {
    signInWith(5)
    const { wrapper } = await open()
    await wrapper.get('[data-test="bar-like"]').trigger('click')
    await flushPromises()
    expect(readEcho('idleDetailsLike')).toMatchObject({ id: 9, likeNumber: 6 })
    expect(api.memberGrowthActivity).toHaveBeenCalledWith(6)
    await vi.advanceTimersByTimeAsync(999)
    await wrapper.get('[data-test="bar-like"]').trigger('click')
    await flushPromises()
    expect(api.ordinaryThumb).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await wrapper.get('[data-test="bar-like"]').trigger('click')
    await flushPromises()
    expect(api.ordinaryThumb).toHaveBeenCalledTimes(2)
    expect(wrapper.get('[data-test="like-count"]').text()).toBe('5')
    expect(readEcho('idleDetailsLike')).toMatchObject({ id: 9, likeNumber: 5 })
    expect(toasts()).toEqual(expect.arrayContaining(['点赞成功', '取消成功']))
  })

  it.each([
    { case: 'a collect', fails: false, count: '3', echo: 3, toast: '已收藏' },
    { case: 'a refused collect', fails: true, count: '2', echo: undefined, toast: '添加失败' },
  ])('$case: "idleDetailsCollect" holds the collect count', async ({ fails, count, echo, toast }) => {
    signInWith(5)
    if (fails) api.ordinaryCollect.mockRejectedValue(new Error('reset'))
    const { wrapper } = await open()
    await wrapper.get('[data-test="bar-collect"]').trigger('click')
    await flushPromises()
    expect(api.ordinaryCollect).toHaveBeenCalledWith({ collectionId: '9', collectTitle: '雨前 九成新' })
    expect(wrapper.get('[data-test="collect-count"]').text()).toBe(count)
    expect(readEcho('idleDetailsCollect')?.likeNumber).toBe(echo)
    expect(toasts()).toContain(toast)
  })

  it('a guest tapping 想要 loses both tokens and gets the sign-in page', async () => {
    setStorageSync('refreshToken', 'old')
    const { wrapper } = await open()
    await wrapper.get('.vv-listing-bar__main').trigger('click')
    await flushPromises()
    expect(getStorageSync('refreshToken')).toBe('')
    expect(opened()).toEqual(['/pages/login/login'])
    expect(api.idleWant).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'registered', fails: false, opened: ['/pageA/notice/chatRoom?name=%E9%B8%A2%E5%B0%BE&id=3&icon=https%3A%2F%2Fcdn.test%2Fm.png'] },
    { case: 'refused', fails: true, opened: [] },
  ])('a member tapping 想要, $case', async ({ fails, opened: pages }) => {
    signInWith(5)
    if (fails) api.idleWant.mockRejectedValue(new Error('reset'))
    const { wrapper } = await open()
    await wrapper.get('.vv-listing-bar__main').trigger('click')
    await flushPromises()
    expect(api.idleWant).toHaveBeenCalledWith('9')
    expect(opened()).toEqual(pages)
  })

  it('leaving writes "idleNum" with the counts shown and removes the unsent "idle" text', async () => {
    const { wrapper } = await open()
    setStorageSync('idle', '还没发')
    wrapper.unmount()
    expect(readEcho('idleNum')).toMatchObject({ id: 9, likeCount: 5, collectCount: 2, commentCount: 4 })
    expect(getStorageSync('idle')).toBe('')
  })
})

describe('listing page: owner actions and sharing', () => {
  it.each([
    { case: 'confirmed', confirm: true, fails: false, toast: '删除成功', back: 1 },
    { case: 'refused', confirm: true, fails: true, toast: '删除失败', back: 0 },
    { case: 'cancelled', confirm: false, fails: false, toast: '取消删除', back: 0 },
  ])('管理 → 删除 $case', async ({ confirm, fails, toast, back }) => {
    signInWith(OWNER)
    kit.showModal.mockResolvedValue({ confirm })
    if (fails) api.deleteOrdinary.mockRejectedValue(new Error('reset'))
    const { wrapper } = await open()
    await wrapper.get('.vv-listing-bar__main').trigger('click')
    await flushPromises()
    ;(document.body.querySelector('.vv-manage__item:nth-child(2)') as HTMLButtonElement).click()
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith({ content: '确定删除该闲置吗?' })
    expect(toasts()).toContain(toast)
    await vi.advanceTimersByTimeAsync(999)
    expect(kit.goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.goBack).toHaveBeenCalledTimes(back)
    wrapper.unmount()
  })

  it('the owner menu edits with the perfume id and the listing id; a lost token signs in again', async () => {
    signInWith(OWNER)
    const { wrapper } = await open()
    await wrapper.get('[aria-label="更多"]').trigger('click')
    await wrapper.get('[role="menuitem"]:nth-child(2)').trigger('click')
    expect(opened()).toEqual(['/pageC/page/publish/idle?id=12&idLeId=9'])
    removeStorageSync('loginToken')
    await wrapper.get('[aria-label="更多"]').trigger('click')
    await wrapper.get('[role="menuitem"]:nth-child(1)').trigger('click')
    expect(opened()).toEqual(['/pageC/page/publish/idle?id=12&idLeId=9', '/pages/login/login'])
    expect(getStorageSync('refreshToken')).toBe('')
    expect(kit.showShareSheet).not.toHaveBeenCalled()
  })

  it('another member shares: the poster record carries the price, report opens type 3', async () => {
    signInWith(5)
    const { wrapper } = await open()
    await wrapper.get('[aria-label="更多"]').trigger('click')
    const [options, callback] = kit.showShareSheet.mock.calls[0] as unknown as [{ content: { title: string } }, (e: unknown) => void]
    expect(options.content.title).toBe('雨前 九成新')
    callback({ type: 'shareImage' })
    expect(api.shareEventRecord).toHaveBeenCalledWith(2)
    callback({ type: 'report' })
    expect(opened()).toContain('/pageA/reports/report?id=9&type=3&memberId=3')
  })
})
