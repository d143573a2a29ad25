import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, removeStorageSync, setPageTitle, setStorageSync, showShareSheet } from '@/kit'
import { closeOpenedPages, closePage, openForTest } from '../../../../tests/unit/openedPages'
import * as article from '@/api/article'
import * as brandApi from '@/api/brand'
import * as home from '@/api/home'
import * as encyclopaedia from '@/api/encyclopaedia'
import type { PerfumeBrief } from '@/api/records/perfume'
import type { ScreeningQuery } from '@/api/article'
import BrandPage from './brandClassDetails.vue'
import { signInAs, signOut } from '../../../../tests/unit/signedIn'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
  setPageTitle: vi.fn(),
  showShareSheet: vi.fn(),
  hideShareSheet: vi.fn(),
}))
vi.mock('@/api/article', () => ({ searchAll: vi.fn() }))
vi.mock('@/api/brand', () => ({ getBrandDetails: vi.fn(), perfumeCollect: vi.fn() }))
vi.mock('@/api/home', () => ({ selectPerfume: vi.fn(), collectListRecord: vi.fn() }))
vi.mock('@/api/encyclopaedia', () => ({ constructionContributor: vi.fn() }))
vi.mock('@/api/perfumeNote', () => ({ Search: vi.fn(() => Promise.resolve({ list: [], total: 0 })) }))

const TOTAL = 23
const perfumes = (from: number, n: number): PerfumeBrief[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, pic: '', chineseName: `香${from + i}`, englishName: `P${from + i}`, brandName: '朵蕾米', brandEnglishName: 'Dorémy' }))
const bodies = () => vi.mocked(article.searchAll).mock.calls.map(([b]) => b)

function answerPages(total = TOTAL) {
  vi.mocked(article.searchAll).mockImplementation((b: ScreeningQuery) => {
    const start = ((b.pageNum ?? 1) - 1) * 10
    return Promise.resolve({ list: perfumes(start + 1, Math.max(0, Math.min(10, total - start))), total })
  })
}

async function open() {
  const m = await openForTest(BrandPage, { query: { id: '7' } })
  const cards = () => m.wrapper.findAll('[data-test="entry-perfume"]')
  const bottom = async () => {
    m.fire('reachBottom')
    await flushPromises()
  }
  return { ...m, cards, bottom }
}
const signIn = () => signInAs({ id: 5, nickname: '鸢尾根' })

beforeEach(() => {
  answerPages()
  vi.mocked(brandApi.getBrandDetails).mockResolvedValue({ id: 7, name: '朵蕾米', englishName: 'Dorémy', logo: 'https://cdn.test/dior.png', brandText: '<p>介绍</p>' })
  vi.mocked(encyclopaedia.constructionContributor).mockResolvedValue([])
  vi.mocked(home.selectPerfume).mockResolvedValue([])
  vi.mocked(home.collectListRecord).mockResolvedValue({})
})
afterEach(() => {
  closeOpenedPages()
  vi.clearAllMocks()
  signOut()
  removeStorageSync('personalInviteCode')
})

describe('brand page', () => {
  it('asks the first page with the brand as text in brandIds and no memberId for a guest; titles the page', async () => {
    const { wrapper } = await open()
    expect(bodies()[0]).toEqual({
      sortType: null, sortValue: 2, pageNum: 1, pageSize: 10, noteIds: [], concentration: [], countryList: [], forPeople: [],
      startPrice: null, endPrice: null, wantType: null, ownType: null, brandIds: ['7'],
    })
    expect(setPageTitle).toHaveBeenCalledWith('朵蕾米')
    expect(encyclopaedia.constructionContributor).toHaveBeenCalledWith({ constructionTargetId: '7', constructionType: 3 })
    expect(wrapper.text()).toContain('参与共建者：Velvessa编辑部')
    expect(wrapper.find('[data-test="brand-count"]').text()).toBe('该品牌共有23款香水')
  })

  it('sends the member and the panel\'s conditions merged with the anchor', async () => {
    signIn()
    const { wrapper } = await open()
    expect(bodies()[0]).toMatchObject({ memberId: 5, brandIds: ['7'] })
    await wrapper.find('[data-test="screen-sort"]').trigger('click')
    await wrapper.findAll('[data-test="screen-sort-option"]')[0].trigger('click')
    await flushPromises()
    expect(bodies().at(-1)).toMatchObject({ sortType: 1, pageNum: 1, memberId: 5, brandIds: ['7'] })
  })

  it('pages to the total, then asks nothing more and says "到底了~"', async () => {
    const { cards, bottom, wrapper } = await open()
    const seen = [cards().length]
    for (let i = 0; i < 3; i++) {
      await bottom()
      seen.push(cards().length)
    }
    expect(seen).toEqual([10, 20, 23, 23])
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(wrapper.text()).toContain('到底了~')
  })

  it('asks a failed next page again', async () => {
    const { cards, bottom } = await open()
    vi.mocked(article.searchAll).mockRejectedValueOnce(new Error('down'))
    await bottom()
    await bottom()
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(20)
  })

  it('drops the answer of a condition the member has replaced', async () => {
    const { wrapper, cards } = await open()
    let slow!: (v: { list: PerfumeBrief[]; total: number }) => void
    vi.mocked(article.searchAll).mockImplementationOnce(() => new Promise((r) => (slow = r)))
    vi.mocked(article.searchAll).mockResolvedValueOnce({ list: perfumes(900, 2), total: 2 })
    const sortBy = async (i: number) => {
      await wrapper.find('[data-test="screen-sort"]').trigger('click')
      await wrapper.findAll('[data-test="screen-sort-option"]')[i].trigger('click')
    }
    await sortBy(0)
    await sortBy(2)
    await flushPromises()
    slow({ list: perfumes(500, 10), total: 40 })
    await flushPromises()
    expect(cards().map((c) => c.text())).toEqual([expect.stringContaining('香900'), expect.stringContaining('香901')])
    expect(wrapper.find('[data-test="brand-count"]').text()).toBe('该品牌共有2款香水')
  })

  it('shows the empty view and no count line for a brand without perfumes', async () => {
    answerPages(0)
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂时还没有香水，敬请期待吧~')
    expect(wrapper.find('[data-test="brand-count"]').exists()).toBe(false)
  })
})

describe('brand page marks', () => {
  const cardMarks = (w: Awaited<ReturnType<typeof open>>) => w.cards().slice(0, 3).map((c) => c.text().match(/已拥有|已想要/g)?.join('+') ?? '')

  it.each([
    { case: 'owned and wished', owned: [2], wished: { list: [{ collectionId: 3, collectType: 2 }] }, marks: ['', '已拥有', '已想要'] },
    { case: 'an empty owned answer leaves ownType alone', owned: [], wished: { list: [{ collectionId: 1, collectType: 2 }] }, marks: ['已想要', '', ''] },
    { case: 'an empty wished answer leaves wantType alone', owned: [1], wished: {}, marks: ['已拥有', '', ''] },
  ])('$case', async ({ owned, wished, marks }) => {
    signIn()
    vi.mocked(home.selectPerfume).mockResolvedValue(owned)
    vi.mocked(home.collectListRecord).mockResolvedValue(wished)
    const page = await open()
    expect(cardMarks(page)).toEqual(marks)
    expect(home.collectListRecord).toHaveBeenCalledWith({ collectType: 2 })
  })

  it('marks the rows again on show, and a guest asks for no marks', async () => {
    const guest = await open()
    expect(home.selectPerfume).not.toHaveBeenCalled()
    closePage(guest)
    signIn()
    const page = await open()
    vi.mocked(home.selectPerfume).mockResolvedValue([1])
    page.fire('show')
    await flushPromises()
    expect(cardMarks(page)[0]).toBe('已拥有')
  })
})

describe('brand page share', () => {
  it('sends a guest to sign in', async () => {
    const { fire } = await open()
    fire('titleButtonTap', { index: 0 })
    expect(openPage).toHaveBeenCalledWith('/pages/login/login')
    expect(showShareSheet).not.toHaveBeenCalled()
  })

  it.each([
    { code: 'INV9', path: '/pageD/page/brandClass/brandClassDetails?id=7&code=INV9' },
    { code: undefined, path: '/pageD/page/brandClass/brandClassDetails?id=7&code=' },
  ])('opens moments and the mini program (code $code)', async ({ code, path }) => {
    signIn()
    if (code) setStorageSync('personalInviteCode', code)
    const { fire } = await open()
    fire('titleButtonTap', { index: 0 })
    const [options] = vi.mocked(showShareSheet).mock.calls[0]
    expect(options.content).toMatchObject({ title: 'Dorémy朵蕾米', summary: '我分享了一个品牌，快来看看吧', imageUrl: expect.stringContaining('dior.png?imageView2') })
    expect(options.menus.map((m) => m.text)).toEqual(['微信朋友圈', '微信小程序'])
    expect(options.menus[1].share).toMatchObject({ scene: 'WXSceneSession', type: 5, miniProgram: { path } })
    expect(options.cancelText).toBe('取消分享')
  })

  it('shares a card without a picture for a brand without a logo', async () => {
    signIn()
    vi.mocked(brandApi.getBrandDetails).mockResolvedValue({ id: 7, name: '朵蕾米', englishName: 'Dorémy', logo: '' })
    const { fire } = await open()
    fire('titleButtonTap', { index: 0 })
    expect(vi.mocked(showShareSheet).mock.calls[0][0].content.imageUrl).toBe('')
  })
})
