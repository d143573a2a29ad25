import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPageTitle } from '@/kit'
import * as article from '@/api/article'
import * as encyclopaedia from '@/api/encyclopaedia'
import type { ScreeningQuery } from '@/api/article'
import PerfumeScreen from '@/components/PerfumeScreen/PerfumeScreen.vue'
import { closeEntryPages, openEntryPage, perfumeRows as perfumes } from '@/components/entryPage/entryPageTesting'
import AccordPage from './aromaticTuneDetails.vue'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
  setPageTitle: vi.fn(),
}))
vi.mock('@/api/article', () => ({
  searchAll: vi.fn(), getArticleDetails: vi.fn(), selectPerfumeNoteBrand: vi.fn(), selectPerfumeNoteCountry: vi.fn(),
}))
vi.mock('@/api/home', () => ({ selectPerfume: vi.fn(), collectListRecord: vi.fn() }))
vi.mock('@/api/encyclopaedia', () => ({ constructionContributor: vi.fn() }))

const bodies = () => vi.mocked(article.searchAll).mock.calls.map(([b]) => b)

const open = () => openEntryPage(AccordPage, { id: '3' })

beforeEach(() => {
  vi.mocked(article.searchAll).mockImplementation((b: ScreeningQuery) =>
    Promise.resolve({ list: perfumes(((b.pageNum ?? 1) - 1) * 10 + 1, 10), total: 30 }))
  vi.mocked(article.getArticleDetails).mockResolvedValue({ id: 3, name: '木质', englishName: 'Woody', perfumeCount: 41, noteComment: '<p>温暖</p>' })
  vi.mocked(article.selectPerfumeNoteBrand).mockResolvedValue({ list: [{ id: 1, name: '朵蕾米' }], total: 20 })
  vi.mocked(article.selectPerfumeNoteCountry).mockResolvedValue({ list: [{ chineseName: '法国' }], total: 12 })
  vi.mocked(encyclopaedia.constructionContributor).mockResolvedValue([])
})
afterEach(() => {
  closeEntryPages()
  vi.clearAllMocks()
})

describe('accord page', () => {
  it('shows its empty text under a 200 rpx picture for an accord without perfumes', async () => {
    vi.mocked(article.searchAll).mockResolvedValue({ list: [], total: 0 })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('没找到相关香水，修改筛选条件试试~')
    expect(wrapper.find('.vv-empty__image').attributes('style')).toContain('calc(200 * var(--rpx))')
  })

  it('anchors every page on the accord with one key in one form, beside the panel\'s filters', async () => {
    const { bottom } = await open()
    await bottom()
    expect(bodies().map((b) => b.noteId)).toEqual(['3', '3'])
    expect(bodies()[0]).toEqual({
      sortType: null, sortValue: 2, pageNum: 1, pageSize: 10, concentration: [], countryList: [], forPeople: [],
      startPrice: null, endPrice: null, wantType: null, ownType: null, brandIds: [], noteId: '3',
    })
    expect(bodies()[1]).toMatchObject({ pageNum: 2 })
  })

  it('titles the page, heads the list with the record\'s count, and asks contributors of type 5', async () => {
    const { wrapper } = await open()
    expect(setPageTitle).toHaveBeenCalledWith('木质')
    expect(wrapper.find('[data-test="entry-name"]').text()).toBe('木质 Woody')
    expect(wrapper.find('[data-test="accord-count"]').text()).toBe('共41款包含木质调的香水:')
    expect(encyclopaedia.constructionContributor).toHaveBeenCalledWith({ constructionTargetId: '3', constructionType: 5 })
  })

  it('hands the panel 16 brands and 8 countries, and all of either when it unfolds them', async () => {
    const { wrapper } = await open()
    expect(article.selectPerfumeNoteBrand).toHaveBeenCalledWith({ pageNum: 1, pageSize: 16, noteId: '3' })
    expect(article.selectPerfumeNoteCountry).toHaveBeenCalledWith({ pageNum: 1, pageSize: 8, noteId: '3' })
    const panel = wrapper.findComponent(PerfumeScreen)
    expect(panel.props()).toMatchObject({
      screenNameList: ['concentration', 'forPeople'], isShowForPeople: false, brandTotal: 20, countryTotal: 12,
      countryListALL: [{ name: '法国' }],
    })
    panel.vm.$emit('getCountryTotal', 12)
    panel.vm.$emit('getBrandTotal', 20)
    await flushPromises()
    expect(vi.mocked(article.selectPerfumeNoteCountry).mock.calls.at(-1)?.[0]).toMatchObject({ pageSize: 12 })
    expect(vi.mocked(article.selectPerfumeNoteBrand).mock.calls.at(-1)?.[0]).toMatchObject({ pageSize: 20 })
  })

  it('says what to try when the filters find nothing', async () => {
    vi.mocked(article.searchAll).mockResolvedValue({ list: [], total: 0 })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('没找到相关香水，修改筛选条件试试~')
  })
})
