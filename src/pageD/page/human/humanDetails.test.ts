import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPageTitle } from '@/kit'
import * as article from '@/api/article'
import * as encyclopaedia from '@/api/encyclopaedia'
import * as perfumerApi from '@/api/perfumer'
import type { ScreeningQuery } from '@/api/article'
import PerfumeScreen from '@/components/PerfumeScreen/PerfumeScreen.vue'
import { closeEntryPages, openEntryPage, perfumeRows as perfumes } from '@/components/entryPage/entryPageTesting'
import PerfumerPage from './humanDetails.vue'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
  setPageTitle: vi.fn(),
}))
vi.mock('@/api/article', () => ({ searchAll: vi.fn() }))
vi.mock('@/api/perfumer', () => ({ getPerfumerDetails: vi.fn(), selectPerfumerBrand: vi.fn(), selectPerfumePerfumerBrand: vi.fn() }))
vi.mock('@/api/home', () => ({ selectPerfume: vi.fn(), collectListRecord: vi.fn() }))
vi.mock('@/api/encyclopaedia', () => ({ constructionContributor: vi.fn() }))
vi.mock('@/api/perfumeNote', () => ({ Search: vi.fn(() => Promise.resolve({ list: [], total: 0 })) }))

const bodies = () => vi.mocked(article.searchAll).mock.calls.map(([b]) => b)

/** 23 perfumes; a search finds 3. */
function answerPages() {
  vi.mocked(article.searchAll).mockImplementation((b: ScreeningQuery) => {
    if (b.search) return Promise.resolve({ list: perfumes(800, 3), total: 3 })
    const start = ((b.pageNum ?? 1) - 1) * 10
    return Promise.resolve({ list: perfumes(start + 1, Math.max(0, Math.min(10, 23 - start))), total: 23 })
  })
}

const open = () => openEntryPage(PerfumerPage, { id: '7' })

beforeEach(() => {
  answerPages()
  vi.mocked(perfumerApi.getPerfumerDetails).mockResolvedValue({ id: 7, pic: '', chineseName: '林晚', englishName: 'Lin Wan', brief: '<p>擅长花香</p>' })
  vi.mocked(perfumerApi.selectPerfumerBrand).mockResolvedValue({
    list: ['Dorémy', 'Gaurelle', 'Héliane'].map((brandEnglishName, i) => ({ id: i + 1, brandEnglishName })), total: 3,
  })
  vi.mocked(perfumerApi.selectPerfumePerfumerBrand).mockResolvedValue({ list: [{ id: 1, name: '朵蕾米' }], total: 40 })
  vi.mocked(encyclopaedia.constructionContributor).mockResolvedValue([])
})
afterEach(() => {
  closeEntryPages()
  vi.clearAllMocks()
})

describe('perfumer page', () => {
  it('asks the perfumer\'s first page, the cloud and 16 brands; titles the page on every show', async () => {
    const { wrapper, fire } = await open()
    expect(bodies()[0]).toEqual({
      sortType: null, sortValue: 2, pageNum: 1, pageSize: 10, noteIds: [], concentration: [], countryList: [], forPeople: [],
      startPrice: null, endPrice: null, wantType: null, ownType: null, brandIds: [], perfumerIds: ['7'],
    })
    expect(perfumerApi.selectPerfumerBrand).toHaveBeenCalledWith({ pageNum: 1, pageSize: 8, grouping: 1, perfumerId: '7' })
    expect(perfumerApi.selectPerfumePerfumerBrand).toHaveBeenCalledWith({ pageNum: 1, pageSize: 16, perfumerId: '7' })
    expect(encyclopaedia.constructionContributor).toHaveBeenCalledWith({ constructionTargetId: '7', constructionType: 2 })
    expect(wrapper.findAll('[data-test="cloud-slot"]').map((s) => s.text()).join(' ')).toBe('Dorémy Gaurelle Héliane Dorémy Gaurelle Héliane Dorémy Gaurelle')
    expect(wrapper.find('[data-test="perfumer-intro"]').exists()).toBe(true)
    expect(setPageTitle).toHaveBeenLastCalledWith('林晚')

    vi.mocked(perfumerApi.getPerfumerDetails).mockResolvedValue({ id: 7, pic: '', chineseName: '林晚晚', englishName: 'Lin Wan' })
    fire('show')
    await flushPromises()
    expect(perfumerApi.getPerfumerDetails).toHaveBeenCalledTimes(2)
    expect(setPageTitle).toHaveBeenLastCalledWith('林晚晚')
    expect(wrapper.find('[data-test="perfumer-intro"]').exists()).toBe(false)
  })

  it('keeps the cloud empty for a perfumer without brands', async () => {
    vi.mocked(perfumerApi.selectPerfumerBrand).mockResolvedValue({ list: [], total: 0 })
    const { wrapper, cards } = await open()
    expect(wrapper.find('[data-test="brand-cloud"]').exists()).toBe(false)
    expect(cards()).toHaveLength(10)
  })

  it('shows the first page of the matches alone after three pages, with the trimmed text', async () => {
    const { cards, bottom, search } = await open()
    await bottom()
    await bottom()
    expect(cards()).toHaveLength(23)
    await search('  香8 ')
    expect(bodies().at(-1)).toMatchObject({ pageNum: 1, search: '香8', perfumerIds: ['7'] })
    expect(cards().map((c) => c.text())).toEqual([0, 1, 2].map((i) => expect.stringContaining(`香80${i}`)))
    expect(cards()).toHaveLength(3)
  })

  it('searches the text with "&" kept and shows the empty view at 200 rpx when nothing matches', async () => {
    const { wrapper, search } = await open()
    vi.mocked(article.searchAll).mockResolvedValue({ list: [], total: 0 })
    await search('a&b=c#d')
    expect(bodies().at(-1)).toMatchObject({ pageNum: 1, search: 'a&b=c#d' })
    expect(wrapper.text()).toContain('暂时还没有香水，敬请期待吧~')
    expect(wrapper.find('.vv-empty__image').attributes('style')).toContain('calc(200 * var(--rpx))')
  })

  it('sends the box\'s text with every later load, and "" once it is emptied', async () => {
    const { type, sortBy, bottom } = await open()
    await type('玫瑰')
    await sortBy(0)
    expect(bodies().at(-1)).toMatchObject({ sortType: 1, pageNum: 1, search: '玫瑰' })
    await type('')
    await sortBy(2)
    expect(bodies().at(-1)).toMatchObject({ sortType: 3, pageNum: 1, search: '' })
    await bottom()
    expect(bodies().at(-1)).toMatchObject({ pageNum: 2, search: '' })
  })

  it('asks every brand when the panel unfolds them, and hands the rows to the panel', async () => {
    const { wrapper } = await open()
    const panel = wrapper.findComponent(PerfumeScreen)
    expect(panel.props('brandTotal')).toBe(40)
    panel.vm.$emit('getBrandTotal', 40)
    await flushPromises()
    expect(vi.mocked(perfumerApi.selectPerfumePerfumerBrand).mock.calls.at(-1)?.[0]).toEqual({ pageNum: 1, pageSize: 40, perfumerId: '7' })
    expect(panel.props('brandListALL')).toEqual([{ id: 1, name: '朵蕾米' }])
    expect(panel.props('isShowCountry')).toBe(false)
  })
})
