import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { removeStorageSync, setPageTitle, setStorageSync } from '@/kit'
import * as article from '@/api/article'
import * as home from '@/api/home'
import * as perfumeDict from '@/api/perfumeDict'
import * as perfumeNote from '@/api/perfumeNote'
import * as encyclopaedia from '@/api/encyclopaedia'
import type { DictPerfumeQuery } from '@/api/article'
import { closeEntryPages, openEntryPage, perfumeRows } from '@/components/entryPage/entryPageTesting'
import MaterialPage from './scentClass.vue'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
  setPageTitle: vi.fn(),
}))
vi.mock('@/api/article', () => ({ selectPerfumeDict: vi.fn() }))
vi.mock('@/api/home', () => ({ selectPerfume: vi.fn(), collectListRecord: vi.fn() }))
vi.mock('@/api/perfumeDict', () => ({ SearchById: vi.fn() }))
vi.mock('@/api/perfumeNote', () => ({ PerfumeByDict: vi.fn() }))
vi.mock('@/api/encyclopaedia', () => ({ constructionContributor: vi.fn() }))

const TOTAL = 25
// every third perfume has no concentration on record
const perfumes = (from: number, n: number) => perfumeRows(from, n, (id) => ({ concentration: id % 3 ? 2 : 0 }))
const asked = () => vi.mocked(article.selectPerfumeDict).mock.calls.map(([q]) => q)

function answerPages() {
  vi.mocked(article.selectPerfumeDict).mockImplementation((q: DictPerfumeQuery) => {
    const start = ((q.pageNum ?? 1) - 1) * 10
    return Promise.resolve({ list: perfumes(start + 1, Math.max(0, Math.min(10, TOTAL - start))), total: TOTAL })
  })
}

async function open() {
  const m = await openEntryPage(MaterialPage, { id: '6', name: '鸢尾', dicType: '1' })
  const turn = async () => {
    await m.wrapper.find('[data-test="material-sort"]').trigger('click')
    await flushPromises()
  }
  const arrowOn = (which: 'up' | 'down') => m.wrapper.find(`[data-test="sort-${which}"]`).classes().includes('vv-material__arrow--on')
  return { ...m, turn, arrowOn, count: () => m.wrapper.find('[data-test="material-count"]').text() }
}
const signIn = () => {
  setStorageSync('loginToken', 'tok')
  setStorageSync('userInfo', { id: 5 })
}

beforeEach(() => {
  answerPages()
  vi.mocked(perfumeDict.SearchById).mockResolvedValue({ id: 6, name: '鸢尾', englishName: 'Iris', dictType: 1, dictComment: '<p>粉感</p>' })
  vi.mocked(encyclopaedia.constructionContributor).mockResolvedValue([])
  vi.mocked(home.selectPerfume).mockResolvedValue([])
  vi.mocked(home.collectListRecord).mockResolvedValue({})
  vi.mocked(perfumeNote.PerfumeByDict).mockResolvedValue({ list: perfumes(900, 2), total: 2 })
})
afterEach(() => {
  closeEntryPages()
  vi.clearAllMocks()
  removeStorageSync('loginToken')
  removeStorageSync('userInfo')
})

describe('raw-material page', () => {
  it('titles itself with the query\'s name at once and asks the popular order downwards, after the wishes', async () => {
    let answer!: () => void
    vi.mocked(article.selectPerfumeDict).mockImplementationOnce(() => new Promise((r) => (answer = () => r({ list: perfumes(1, 10), total: TOTAL }))))
    const { arrowOn, count } = await open()
    expect(setPageTitle).toHaveBeenCalledWith('鸢尾')
    expect(count()).toBe('共计0款香水')
    expect(home.collectListRecord).toHaveBeenCalledWith({ collectType: 2 })
    expect(asked()).toEqual([{ dictId: '6', pageNum: 1, pageSize: 10, sortType: 1, sortValue: 2 }])
    expect([arrowOn('up'), arrowOn('down')]).toEqual([false, true])
    answer()
    await flushPromises()
    expect(count()).toBe(`共计${TOTAL}款香水`)
    expect(encyclopaedia.constructionContributor).toHaveBeenCalledWith({ constructionTargetId: '6', constructionType: 5 })
  })

  it('turns the sort after three pages to show page 1 of the other order alone', async () => {
    const { cards, bottom, turn, arrowOn } = await open()
    await bottom()
    await bottom()
    expect(cards()).toHaveLength(TOTAL)
    await bottom()
    expect(asked()).toHaveLength(3) // the total reached: nothing more
    await turn()
    expect(asked().at(-1)).toEqual({ dictId: '6', pageNum: 1, pageSize: 10, sortType: 1, sortValue: 1 })
    expect(cards()).toHaveLength(10)
    expect([arrowOn('up'), arrowOn('down')]).toEqual([true, false])
    await turn()
    expect(asked().at(-1)).toMatchObject({ pageNum: 1, sortValue: 2 })
  })

  it.each([
    // the held wishes mark the rows; the owned request fails, so the later marking adds nothing
    { case: 'the sorted request', fail: () => vi.mocked(article.selectPerfumeDict).mockRejectedValueOnce(new Error('down')), wished: ['香2'] },
    { case: 'the wishes request', fail: () => vi.mocked(home.collectListRecord).mockRejectedValueOnce(new Error('down')), wished: [] },
  ])('asks the page without sort when $case fails, marking the held wishes', async ({ fail, wished }) => {
    signIn()
    vi.mocked(home.collectListRecord).mockResolvedValue({ list: [{ collectionId: 2, collectType: 2 }] })
    vi.mocked(home.selectPerfume).mockRejectedValue(new Error('down'))
    fail()
    const { cards } = await open()
    expect(asked().at(-1)).toEqual({ dictId: '6', pageNum: 1, pageSize: 10 })
    expect(cards()).toHaveLength(10)
    expect(cards().filter((c) => c.text().includes('已想要')).map((c) => c.text().match(/香\d+/)?.[0])).toEqual(wished)
  })

  it('shows "浓度不详" for a perfume without concentration on every page', async () => {
    const { cards, bottom } = await open()
    await bottom()
    const unknown = cards().filter((c) => c.text().includes('浓度不详')).map((c) => c.text().match(/香(\d+)/)?.[1])
    expect(unknown).toEqual(['3', '6', '9', '12', '15', '18'])
  })

  it('shows the matches of a search, keeps the material\'s total and asks nothing at the bottom until the sort turns', async () => {
    const { cards, bottom, turn, count, search } = await open()
    await search(' 朵蕾米 ')
    expect(perfumeNote.PerfumeByDict).toHaveBeenCalledWith({ dictName: '鸢尾', keyword: '朵蕾米', pageNum: 1, pageSize: 20 })
    expect(cards()).toHaveLength(2)
    expect(count()).toBe(`共计${TOTAL}款香水`)
    await bottom()
    expect(asked()).toHaveLength(1)
    await turn()
    await bottom()
    expect(asked().map((q) => q.pageNum)).toEqual([1, 1, 2])
  })

  it('shows the empty view for a search without matches', async () => {
    vi.mocked(perfumeNote.PerfumeByDict).mockResolvedValue({ list: [], total: 0 })
    const { wrapper, search } = await open()
    await search()
    expect(wrapper.text()).toContain('暂时还没有香水，敬请期待吧~')
    expect(wrapper.find('.vv-empty__image').attributes('style')).toContain('calc(200 * var(--rpx))')
  })
})
