import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { removeStorageSync, setPageTitle, setStorageSync } from '@/kit'
import * as article from '@/api/article'
import * as home from '@/api/home'
import * as sceneApi from '@/api/scene'
import type { ScreeningQuery } from '@/api/article'
import type { FragranceItem } from '@/api/records/fragrance'
import type { SceneFragranceQuery } from '@/api/scene'
import PerfumeScreen from '@/components/PerfumeScreen/PerfumeScreen.vue'
import { closeEntryPages, openEntryPage, perfumeRows as perfumes } from '@/components/entryPage/entryPageTesting'
import ScenePage from './placeDetails.vue'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
  setPageTitle: vi.fn(),
}))
vi.mock('@/api/article', () => ({ searchAll: vi.fn() }))
vi.mock('@/api/home', () => ({ selectPerfume: vi.fn(), collectListRecord: vi.fn() }))
vi.mock('@/api/perfumeNote', () => ({ Search: vi.fn(() => Promise.resolve({ list: [], total: 0 })) }))
vi.mock('@/api/scene', () => ({
  selectById: vi.fn(), selectFragranceBySceneId: vi.fn(), selectFragranceById: vi.fn(), selectPerfumeBrandBySceneId: vi.fn(),
  selectPerfumeNoteBrand: vi.fn(), selectPerfumeNoteCountry: vi.fn(),
}))

const TOTAL = 45
const fragrances = (from: number, n: number): FragranceItem[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i, pic: '', chineseName: `氛${from + i}`, englishName: '', brandChineseName: '', brandEnglishName: '', collectCount: 1,
  }))
const slice = (pageNum: number | undefined, search: unknown) =>
  search ? { from: 700, n: 4 } : { from: ((pageNum ?? 1) - 1) * 10 + 1, n: Math.max(0, Math.min(10, TOTAL - ((pageNum ?? 1) - 1) * 10)) }
const perfumeBodies = () => vi.mocked(article.searchAll).mock.calls.map(([b]) => b)
const fragranceQueries = () => vi.mocked(sceneApi.selectFragranceBySceneId).mock.calls.map(([q]) => q)

const open = (type: string) => openEntryPage(ScenePage, { id: '9', type })

beforeEach(() => {
  vi.mocked(article.searchAll).mockImplementation((b: ScreeningQuery) => {
    const { from, n } = slice(b.pageNum, b.search)
    return Promise.resolve({ list: perfumes(from, n), total: b.search ? n : TOTAL })
  })
  vi.mocked(sceneApi.selectFragranceBySceneId).mockImplementation((q: SceneFragranceQuery) => {
    const { from, n } = slice(q.pageNum, q.fragranceName)
    // a total past the rows: the list must end on the short page itself
    return Promise.resolve({ list: fragrances(from, n), total: 999 })
  })
  vi.mocked(sceneApi.selectById).mockResolvedValue({ id: 9, name: '卧室', pic: '', description: '<p>柔和</p>', containCount: 16 })
  vi.mocked(sceneApi.selectPerfumeNoteBrand).mockResolvedValue({ list: [{ id: 1, name: '朵蕾米' }], total: 1 })
  vi.mocked(sceneApi.selectPerfumeNoteCountry).mockResolvedValue({ list: [{ chineseName: '法国' }], total: 1 })
  vi.mocked(sceneApi.selectFragranceById).mockResolvedValue({ list: [], total: 0 })
  vi.mocked(sceneApi.selectPerfumeBrandBySceneId).mockResolvedValue({ list: [], total: 0 })
  vi.mocked(home.selectPerfume).mockResolvedValue([])
  vi.mocked(home.collectListRecord).mockResolvedValue({})
})
afterEach(() => {
  closeEntryPages()
  vi.clearAllMocks()
  removeStorageSync('loginToken')
  removeStorageSync('userInfo')
})

describe('scene page', () => {
  it.each([
    { type: '1', mode: 'perfume', placeholder: '输入香水名称', count: '共16款包含卧室的香水', post: 1, get: 0, rows: 10 },
    { type: '2', mode: 'fragrance', placeholder: '输入香氛名称', count: '共16款包含卧室的香氛', post: 0, get: 1, rows: 10 },
    { type: '3', mode: 'none', placeholder: '输入香氛名称', count: '共16款包含卧室的香氛', post: 0, get: 1, rows: 0 },
  ])('type "$type": $mode panel, its placeholder and count line, its request', async ({ type, mode, placeholder, count, post, get, rows }) => {
    const page = await open(type)
    const panel = page.wrapper.findComponent(PerfumeScreen)
    expect(panel.exists() ? (panel.props('particularShow') ? 'fragrance' : 'perfume') : 'none').toBe(mode)
    expect(page.wrapper.find('[data-test="keyword-box"]').attributes('placeholder')).toBe(placeholder)
    expect(page.wrapper.find('[data-test="scene-count"]').text()).toBe(count)
    expect([article.searchAll, sceneApi.selectFragranceBySceneId].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([post, get])
    expect(page.cards()).toHaveLength(rows)
    expect(setPageTitle).toHaveBeenCalledWith('卧室')
  })

  it('sends a perfume scene\'s anchor and conditions, with "浓度不详" for a perfume without concentration', async () => {
    setStorageSync('loginToken', 'tok')
    setStorageSync('userInfo', { id: 5 })
    const page = await open('1')
    expect(perfumeBodies()[0]).toEqual({
      sortType: null, sortValue: 2, pageNum: 1, pageSize: 10, concentration: [], brandIds: [], countryList: [], forPeople: [],
      startPrice: null, endPrice: null, wantType: null, ownType: null, memberId: 5, sceneId: '9', search: '',
    })
    expect(sceneApi.selectPerfumeNoteBrand).toHaveBeenCalledWith({ pageNum: 1, pageSize: 16, id: '9', vocabularyType: 1 })
    expect(sceneApi.selectPerfumeNoteCountry).toHaveBeenCalledWith({ pageNum: 1, pageSize: 8, id: '9', vocabularyType: 1 })
    expect(page.cards()[0].text()).toContain('浓度不详')
  })

  it('sends a home-fragrance scene\'s query with its own condition', async () => {
    await open('2')
    expect(fragranceQueries()[0]).toEqual({
      id: '9', fragranceName: '', vocabularyType: 2, sortType: null, sortValue: 2, pageNum: 1, pageSize: 10,
      brandIds: [], countryList: [], suitableCrowdList: [], fragranceCategoryIds: [], fragranceId: [], forPeople: [],
    })
  })

  it.each(['1', '2'])('type "%s": a search after page 3 shows page 1 of the matches; an empty box searches nothing', async (type) => {
    const page = await open(type)
    await page.bottom()
    await page.bottom()
    expect(page.cards()).toHaveLength(30)
    await page.search('   ')
    const calls = () => perfumeBodies().length + fragranceQueries().length
    expect(calls()).toBe(3)
    await page.search(' 雪松 ')
    expect(page.cards()).toHaveLength(4)
    const last = type === '1' ? perfumeBodies().at(-1) : fragranceQueries().at(-1)
    expect(last).toMatchObject(type === '1' ? { pageNum: 1, search: '雪松' } : { pageNum: 1, fragranceName: '雪松' })
  })

  it.each(['1', '2'])('type "%s": searches the text with "&", "=" and "#" kept', async (type) => {
    const page = await open(type)
    await page.search(' a&b=c#d ')
    const last = type === '1' ? perfumeBodies().at(-1) : fragranceQueries().at(-1)
    expect(last).toMatchObject(type === '1' ? { search: 'a&b=c#d' } : { fragranceName: 'a&b=c#d' })
  })

  it('ends the list on a short page', async () => {
    const page = await open('2')
    for (let i = 0; i < 6; i++) await page.bottom()
    expect(fragranceQueries().map((q) => q.pageNum)).toEqual([1, 2, 3, 4, 5])
    expect(page.cards()).toHaveLength(TOTAL)
    expect(page.wrapper.text()).toContain('到底了~')
  })

  it('marks liked home fragrances on every show', async () => {
    setStorageSync('loginToken', 'tok')
    const page = await open('2')
    vi.mocked(home.collectListRecord).mockResolvedValue({ list: [{ collectionId: 2, collectType: 8 }] })
    page.fire('show')
    await flushPromises()
    expect(home.collectListRecord).toHaveBeenLastCalledWith({ collectType: 8 })
    const pressed = page.wrapper.findAll('[data-test="fragrance-heart"]').map((h) => h.attributes('aria-pressed'))
    expect(pressed.slice(0, 3)).toEqual(['false', 'true', 'false'])
  })

  it.each(['1', '2'])('type "%s": shows "没有相关数据哦~" under a 400 rpx picture for a scene without items', async (type) => {
    vi.mocked(sceneApi.selectFragranceBySceneId).mockResolvedValue({ list: [], total: 0 })
    vi.mocked(article.searchAll).mockResolvedValue({ list: [], total: 0 })
    const page = await open(type)
    expect(page.wrapper.text()).toContain('没有相关数据哦~')
    expect(page.wrapper.find('.vv-empty__image').attributes('style')).toContain('calc(400 * var(--rpx))')
  })
})
