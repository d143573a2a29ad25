import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { PerfumeProfile } from '@/api/records/perfume'

const kit = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  getPageStack: vi.fn(() => []),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  searchGoods: vi.fn(),
  searchDict: vi.fn(),
  searchNote: vi.fn(),
  searchperfumer: vi.fn(),
  selectDictByCode: vi.fn(),
  collectListRecord: vi.fn(),
  constructionContributor: vi.fn(),
  correctionContributor: vi.fn(),
  selectByPerfumeId: vi.fn(),
  encryptAES: vi.fn(),
  perfumeCollect: vi.fn(),
  memberGrowthActivity: vi.fn(),
}))
vi.mock('@/api/perfumeNote', () => ({
  searchGoods: api.searchGoods, searchDict: api.searchDict, searchNote: api.searchNote, searchperfumer: api.searchperfumer,
  selectDictByCode: api.selectDictByCode,
}))
vi.mock('@/api/home', () => ({ collectListRecord: api.collectListRecord }))
vi.mock('@/api/encyclopaedia', () => ({ constructionContributor: api.constructionContributor, correctionContributor: api.correctionContributor }))
vi.mock('@/api/brandActivity', () => ({ selectByPerfumeId: api.selectByPerfumeId }))
vi.mock('@/api/share', () => ({ encryptAES: api.encryptAES }))
vi.mock('@/api/brand', () => ({ perfumeCollect: api.perfumeCollect }))
// The list-collect marks are the related panel's; here the member has collected none.
vi.mock('@/api/listing', () => ({ selectOwnCollect: () => Promise.resolve([]), collect: vi.fn(), cancel: vi.fn() }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: api.memberGrowthActivity }))
// The review regions have tests of their own; here they find no reviews.
vi.mock('@/api/community', () => ({ moodList: vi.fn(() => Promise.resolve({ list: [], total: 0 })) }))

// The price comparison and related panel have tests of their own; here they find nothing.
vi.mock('@/api/priceCompare', () => ({ getRbtByCode: () => Promise.resolve(null) }))
vi.mock('@/api/topic', () => ({
  selectByPerfumeId: () => Promise.resolve([]), selectPerfumeByPerfumeId: () => Promise.resolve({ list: [] }),
  selectPerfumeListingByPerfumeId: () => Promise.resolve({ list: [] }),
}))

const { signInAs, signOut } = await import('../../../../tests/unit/signedIn')
const { mountPage } = await import('@/kit/testing')
const { default: GoodsDetails } = await import('./goodsDetails.vue')

// The new-medal popup is registered globally by the app; the page only places it.
config.global.stubs = { ...config.global.stubs, medal: true }

const SIGN_IN = '/pages/login/login'
const shown = { code: 500, message: '操作失败', data: null, shown: true }
const perfume = (fields: Partial<PerfumeProfile> = {}): PerfumeProfile => ({
  id: 12, pic: 'https://cdn.test/p.png', brandId: 3, brandName: '晚香', brandEnglishName: 'Evening', chineseName: '雨前', englishName: 'Before Rain',
  country: '法国', concentration: 1, suitableCrowd: 2, year: 2019, price: 680, star: 4.567, scoreMemberCount: 31, collectCount: 8, haveCount: 2, ...fields,
})
const opened = () => kit.openPage.mock.calls.map((c: unknown[]) => c[0])
const toasts = () => kit.showToast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)

async function open(profile: PerfumeProfile = perfume()) {
  api.searchGoods.mockResolvedValue(profile)
  const mounted = await mountPage(GoodsDetails, { route: 'pageD/page/goodsDetails/goodsDetails', query: { id: '12' } })
  await flushPromises()
  return mounted
}
const text = (w: VueWrapper, test: string) => w.get(`[data-test="${test}"]`).text()
const callCounts = () => Object.fromEntries(Object.entries(api).map(([name, fn]) => [name, fn.mock.calls.length]))

const signIn = () => signInAs({ id: 5 })

beforeEach(() => {
  api.collectListRecord.mockResolvedValue({ list: [{ collectionId: 99, collectType: 2 }] })
  api.searchDict.mockResolvedValue([
    { id: 1, name: '柠檬', noteType: 1, dictType: 1 }, { id: 2, name: '玫瑰 & 茶', noteType: 2, dictType: 1 }, { id: 3, name: '麝香', noteType: 3, dictType: 1 },
  ])
  api.searchNote.mockResolvedValue([{ id: 4, name: '花香调' }])
  api.searchperfumer.mockResolvedValue([{ id: 6, englishName: 'Anna Bell' }])
  api.constructionContributor.mockResolvedValue([{ id: 21, icon: 'https://cdn.test/a.png' }])
  api.correctionContributor.mockResolvedValue([{ id: 22, icon: '' }])
  api.selectByPerfumeId.mockResolvedValue([{ id: 8, popularizePic: 'https://cdn.test/b.png', activityState: 4 }])
  api.encryptAES.mockResolvedValue({ result: 'cipher' })
  api.perfumeCollect.mockResolvedValue(null)
  api.memberGrowthActivity.mockResolvedValue(null)
  api.selectDictByCode.mockResolvedValue({ id: 41, name: '香精', dictType: 2 })
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  signOut()
  document.body.innerHTML = ''
})

describe('the perfume page as a guest', () => {
  it('asks for the record without a member id and for no correction contributors or cipher', async () => {
    const { wrapper } = await open()
    expect(api.searchGoods).toHaveBeenCalledWith({ id: '12', memberId: undefined })
    expect(api.constructionContributor).toHaveBeenCalledWith({ constructionTargetId: '12', constructionType: 1 })
    expect(api.correctionContributor).not.toHaveBeenCalled()
    expect(api.encryptAES).not.toHaveBeenCalled()
    expect(wrapper.findAll('[data-test="contributor"]')).toHaveLength(1)
    expect(text(wrapper, 'wish')).toContain('想要')
    expect(text(wrapper, 'wish')).not.toContain('已想要')
  })

  it.each(['more', 'write-review', 'own', 'add-to-list', 'contributor'])('a tap on %s opens the sign-in page', async (control) => {
    const { wrapper } = await open()
    await wrapper.get(`[data-test="${control}"]`).trigger('click')
    expect(opened()).toEqual([SIGN_IN])
    expect(wrapper.find('[data-test="correct"]').exists()).toBe(false)
  })

  it('takes the member who signed in meanwhile on the next show: the record and the lists page carry their id', async () => {
    const { wrapper, fire } = await open()
    signIn()
    fire('show')
    await flushPromises()
    expect(api.searchGoods).toHaveBeenLastCalledWith({ id: '12', memberId: 5 })
    await wrapper.get('[data-test="add-to-list"]').trigger('click')
    expect(opened()).toEqual(['/pageA/perfumeOrder/perfumeOrderList?from=goodsdetails&perfumeId=12&id=5&type=1'])
  })

  it('sends the wish without a sign-in check', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test="wish"]').trigger('click')
    expect(api.perfumeCollect).toHaveBeenCalledWith({ collectionId: 12, collectType: 2, collectTitle: 'Before Rain' })
  })
})

describe('the perfume page as a member', () => {
  beforeEach(signIn)

  it('asks with the member id, appends the correction contributors and marks a wished perfume', async () => {
    api.collectListRecord.mockResolvedValue({ list: [{ collectionId: 12, collectType: 2 }] })
    const { wrapper } = await open()
    expect(api.collectListRecord).toHaveBeenCalledWith({ collectType: 2 })
    expect(api.searchGoods).toHaveBeenCalledWith({ id: '12', memberId: 5 })
    expect(api.correctionContributor).toHaveBeenCalledWith({ correctionTargetId: '12', correctionType: 1 })
    expect(wrapper.findAll('[data-test="contributor"] img').map((i) => i.attributes('src'))).toEqual([
      'https://cdn.test/a.png', expect.stringContaining('/app_icon/'),
    ])
    expect(text(wrapper, 'wish')).toContain('已想要')
  })

  it('reloads record, notes, accords and perfumers on a show, never contributors or banners', async () => {
    const { fire } = await open()
    const before = callCounts()
    fire('show')
    await flushPromises()
    const after = callCounts()
    const grew = Object.keys(after).filter((name) => after[name] > before[name]).sort()
    expect(grew).toEqual(['collectListRecord', 'encryptAES', 'searchDict', 'searchGoods', 'searchNote', 'searchperfumer'])
  })

  it('asks for no record when the collect records failed', async () => {
    api.collectListRecord.mockRejectedValue(shown)
    await open()
    expect(api.searchGoods).not.toHaveBeenCalled()
  })

  it('shows no contributor at all when the co-construction contributors failed', async () => {
    api.constructionContributor.mockRejectedValue(shown)
    const { wrapper } = await open()
    expect(api.correctionContributor).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('Velvessa编辑部')
  })

  it('lets one wish through per 2000 ms and counts it after success', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    const wish = () => wrapper.get('[data-test="wish"]').trigger('click')
    await wish()
    await flushPromises()
    expect(text(wrapper, 'wish')).toContain('已想要')
    expect(text(wrapper, 'wish-count')).toBe('9人想要')
    expect(toasts()).toContain('已添加到喜欢')
    expect(api.memberGrowthActivity).toHaveBeenCalledWith(6)
    vi.advanceTimersByTime(1999)
    await wish()
    await flushPromises()
    expect(api.perfumeCollect).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await wish()
    await flushPromises()
    expect(api.perfumeCollect).toHaveBeenCalledTimes(2)
    expect(text(wrapper, 'wish-count')).toBe('8人想要')
    expect(toasts()).toContain('取消喜欢')
  })

  it('keeps mark and count when the wish is refused', async () => {
    api.perfumeCollect.mockRejectedValue(shown)
    const { wrapper } = await open()
    await wrapper.get('[data-test="wish"]').trigger('click')
    await flushPromises()
    expect(text(wrapper, 'wish')).not.toContain('已想要')
    expect(text(wrapper, 'wish-count')).toBe('8人想要')
    expect(api.memberGrowthActivity).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it.each([
    { concentration: 1, code: 'CH0010', shownText: '香精' },
    { concentration: 4, code: undefined, shownText: '香水油' },
    { concentration: 6, code: undefined, shownText: '浓度不详' },
    { concentration: undefined, code: undefined, shownText: '浓度不详' },
  ])('concentration $concentration reads $shownText and looks up $code', async ({ concentration, code, shownText }) => {
    const { wrapper } = await open(perfume({ concentration }))
    expect(text(wrapper, 'concentration')).toBe(`浓度:${shownText}`)
    await wrapper.get('[data-test="concentration"] button').trigger('click')
    await flushPromises()
    if (code) {
      expect(api.selectDictByCode).toHaveBeenCalledWith({ code })
      expect(opened()).toEqual(['/pageD/page/knowledge/dictDetail?id=41&dicType=2'])
    } else {
      expect(api.selectDictByCode).not.toHaveBeenCalled()
      expect(opened()).toEqual([])
    }
  })

  it('opens nothing when the glossary has no entry for the code', async () => {
    api.selectDictByCode.mockResolvedValue(null)
    const { wrapper } = await open()
    await wrapper.get('[data-test="concentration"] button').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([])
  })

  it('prints the score, voters and facts of a full record', async () => {
    const { wrapper } = await open()
    expect(text(wrapper, 'score')).toBe('4.57')
    expect(wrapper.get('[data-test="stars"]').attributes('aria-label')).toBe('4.6星')
    expect(text(wrapper, 'voters')).toBe('31人已评价')
    expect(text(wrapper, 'price')).toBe('官方价格:680(20/ml)')
    expect(text(wrapper, 'year')).toBe('年份:2019')
    expect(text(wrapper, 'accords')).toBe('香调:花香调')
    expect(text(wrapper, 'perfumers')).toBe('调香师:Anna Bell')
    expect(wrapper.findAll('[data-test="pyramid-row"]').map((r) => r.text())).toEqual(['前调：柠檬', '中调：玫瑰 & 茶', '后调：麝香'])
  })

  it('prints the gaps of a sparse record', async () => {
    api.searchNote.mockResolvedValue([])
    api.searchperfumer.mockResolvedValue([])
    const { wrapper } = await open(perfume({ star: 0, scoreMemberCount: 0, year: undefined, price: undefined }))
    expect(text(wrapper, 'score')).toBe('暂无')
    expect(wrapper.get('[data-test="stars"]').attributes('aria-label')).toBe('0星')
    expect(wrapper.find('[data-test="voters"]').exists()).toBe(false)
    expect(text(wrapper, 'price')).toBe('官方价格:暂无')
    expect(text(wrapper, 'year')).toBe('年份:年份不详')
    expect(text(wrapper, 'accords')).toBe('香调:暂无')
    expect(text(wrapper, 'perfumers')).toBe('调香师:佚名')
  })

  it.each([
    { control: '[data-test="note"]', url: '/pageD/page/smell/scentClass?id=1&dicType=1&name=%E6%9F%A0%E6%AA%AC' },
    { control: '[data-test="banner"]', url: '/pageB/page/brandAcitiveDetail/brandAcitiveDetail?tab=3&id=8' },
    { control: '[data-test="write-review"]', url: '/pageC/page/publish/mood?type=1&perfumerId=12' },
    { control: '[data-test="own"]', url: '/pageC/page/publish/mood?type=1&perfumerId=12' },
    { control: '[data-test="add-to-list"]', url: '/pageA/perfumeOrder/perfumeOrderList?from=goodsdetails&perfumeId=12&id=5&type=1' },
    { control: '[data-test="contributor"]', url: '/pageA/otherPeople/index?id=21' },
    { control: '[data-test="accords"] button', url: '/pageD/page/aromaticTune/aromaticTuneDetails?id=4' },
    { control: '[data-test="perfumers"] button', url: '/pageD/page/human/humanDetails?id=6&dicType=1' },
  ])('a tap on $control opens $url', async ({ control, url }) => {
    const { wrapper } = await open()
    await wrapper.get(control).trigger('click')
    expect(opened()).toEqual([url])
  })

  it('opens the correction form from the more menu and closes the menu', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test="more"]').trigger('click')
    await wrapper.get('[data-test="correct"]').trigger('click')
    expect(opened()).toEqual(['/pageD/page/errorCorrection/errorCorrection?id=12&correctionType=1'])
    expect(wrapper.find('[data-test="correct"]').exists()).toBe(false)
  })

  it('shows the floating header from a scroll of exactly 100 and closes the menu', async () => {
    const { wrapper, fire } = await open()
    await wrapper.get('[data-test="more"]').trigger('click')
    fire('pageScroll', { scrollTop: 99 })
    await flushPromises()
    expect(wrapper.find('[data-test="floating-header"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="correct"]').exists()).toBe(true)
    fire('pageScroll', { scrollTop: 100 })
    await flushPromises()
    expect(wrapper.find('[data-test="floating-header"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="correct"]').exists()).toBe(false)
  })
})
