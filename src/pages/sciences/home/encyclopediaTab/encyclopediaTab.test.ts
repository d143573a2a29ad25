import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises, mount } from '@vue/test-utils'
import { openPage, removeStorageSync, setStorageSync } from '@/kit'
import { mountPage } from '@/kit/testing'
import { getSelectLetter as brandPage, perfumerPage } from '@/api/brand'
import { wikipediaCount } from '@/api/encyclopaedia'
import { getSelectLetter as fragranceBrandPage, getTypeLetter, selectStatisticCount } from '@/api/fragranceSearch'
import { badgeAction } from '@/api/medal'
import { coinRuleList } from '@/api/ordinary'
import { yLSearch } from '@/api/perfumeDict'
import { Search as accordPage } from '@/api/perfumeNote'
import { scenePage } from '@/api/scene'
import type { PageResult } from '@/api/types'
import EncyclopediaTab from '../home.vue'
import FeagrancePane from './FeagrancePane.vue'
import FragrancePane from './FragrancePane.vue'
import PerfumePane from './PerfumePane.vue'
import { countOf, nameOr, shownPerfumeCount, takeRows } from './paneBlocks'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/brand', () => ({ getSelectLetter: vi.fn(), perfumerPage: vi.fn() }))
vi.mock('@/api/encyclopaedia', () => ({ wikipediaCount: vi.fn() }))
vi.mock('@/api/perfumeDict', () => ({ yLSearch: vi.fn() }))
vi.mock('@/api/perfumeNote', () => ({ Search: vi.fn() }))
vi.mock('@/api/scene', () => ({ scenePage: vi.fn() }))
vi.mock('@/api/fragranceSearch', () => ({ getSelectLetter: vi.fn(), getTypeLetter: vi.fn(), selectStatisticCount: vi.fn() }))
vi.mock('@/api/medal', () => ({ badgeAction: vi.fn(() => Promise.resolve([])), getBadge: vi.fn() }))
vi.mock('@/api/ordinary', () => ({ coinRuleList: vi.fn(() => Promise.resolve([])) }))
vi.mock('@/api/message', () => ({ selectAllUnreadCount: vi.fn(() => Promise.resolve({ unreadCount: 0 })) }))
vi.mock('@/api/search', () => ({ searchContentInRange: vi.fn(() => Promise.resolve('')) }))

const page = <T>(list: T[]): Promise<PageResult<T>> => Promise.resolve({ list, total: list.length })
const never = <T>() => new Promise<T>(() => {})
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `名${i + 1}`, pic: '', logo: '', englishName: `E${i + 1}` }))
const opened = () => vi.mocked(openPage).mock.calls.map(([url]) => url)
const PERFUME_APIS = [accordPage, brandPage, perfumerPage, yLSearch, wikipediaCount, scenePage] as const

function answerAll(answer: () => Promise<unknown>) {
  for (const fn of [...PERFUME_APIS, getTypeLetter, fragranceBrandPage, selectStatisticCount]) vi.mocked(fn).mockImplementation(answer as never)
}

beforeEach(() => answerAll(never))
afterEach(() => {
  vi.clearAllMocks()
  removeStorageSync('loginToken')
})

describe('pane counts and labels', () => {
  it.each([
    { case: 'before the totals arrive', totals: null, shown: 0 },
    { case: 'totals without perfumeCount', totals: { brandCount: 3 }, shown: 0 },
    { case: 'a null perfumeCount', totals: { perfumeCount: null }, shown: 0 },
    { case: 'perfumeCount 0', totals: { perfumeCount: 0 }, shown: 50000 },
    { case: 'perfumeCount n', totals: { perfumeCount: 123 }, shown: 50123 },
    { case: 'a count as text', totals: { perfumeCount: '7' }, shown: 50007 },
  ])('shown perfume count, $case: $shown', ({ totals, shown }) => {
    expect(shownPerfumeCount(totals)).toBe(shown)
  })

  it.each([[undefined, 0], [null, 0], [0, 0], [-2, 0], ['x', 0], [12, 12], ['12', 12]])('count %j shows %j', (value, shown) => {
    expect(countOf(value)).toBe(shown)
  })

  it.each([['澜庭', 'Calantine', '澜庭'], ['', 'Calantine', 'Calantine'], ['', '', ''], [undefined, undefined, '']])(
    'brand %j / %j is labelled %j', (name, english, label) => expect(nameOr(name, english)).toBe(label))

  it.each([
    { case: 'caps the rows', answer: () => page(rows(9)), length: 5 },
    { case: 'a failure gives none', answer: () => Promise.reject(new Error('boom')), length: 0 },
    { case: 'an answer without a list gives none', answer: () => Promise.resolve({} as PageResult<unknown>), length: 0 },
  ])('takeRows $case', async ({ answer, length }) => {
    expect(await takeRows(answer() as Promise<PageResult<unknown>>, 5)).toHaveLength(length)
  })
})

describe('perfume pane', () => {
  it('before any answer shows the five tiles, "更多" and a totals line of zeros, and no preview heading', () => {
    const w = mount(PerfumePane)
    expect(w.findAll('[data-test="pane-tile"]').map((t) => t.text())).toEqual(['全部香水', '品牌', '调香师', '香调', '香料'])
    expect(w.find('[data-test="pane-more"]').text()).toContain('香水词汇')
    expect(w.findAll('h2').map((h) => h.text())).toEqual(['更多'])
    expect(w.findAll('[data-test="pane-count"]').map((c) => c.text())).toEqual(['品牌 0个·', '调香师 0人·', '香水条目 0条'])
  })

  it('sends its six requests at once, in order, with the preview sizes', () => {
    const order: string[] = []
    PERFUME_APIS.forEach((fn, i) => vi.mocked(fn).mockImplementation((() => (order.push(String(i)), never())) as never))
    mount(PerfumePane)
    expect(order).toEqual(['0', '1', '2', '3', '4', '5'])
    expect(vi.mocked(accordPage).mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 5 })
    expect(vi.mocked(brandPage).mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 8 })
    expect(vi.mocked(yLSearch).mock.calls[0][0]).toEqual({ dictType: 1, pageNum: 1, pageSize: 8 })
    expect(vi.mocked(scenePage).mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 6, vocabularyType: 1 })
  })

  it('fills each block on its own: a failed brand page stays hidden while the others show, capped', async () => {
    vi.mocked(accordPage).mockReturnValue(page(rows(7)) as never)
    vi.mocked(brandPage).mockRejectedValue(new Error('down'))
    vi.mocked(scenePage).mockReturnValue(page(rows(9)) as never)
    vi.mocked(yLSearch).mockReturnValue(page(rows(10)) as never)
    vi.mocked(wikipediaCount).mockResolvedValue({ brandCount: 4, perfumerCount: 2, perfumeCount: 0 })
    const w = mount(PerfumePane)
    await flushPromises()
    expect(w.find('[data-test="pane-brands"]').exists()).toBe(false)
    expect(w.findAll('[data-test="pane-accords"] button.vv-perfume-pane__accord')).toHaveLength(5)
    expect(w.findAll('[data-test="pane-scene"]')).toHaveLength(6)
    expect(w.findAll('[data-test="pane-materials"] button.vv-perfume-pane__material')).toHaveLength(8)
    expect(w.findAll('[data-test="pane-count"]').map((c) => c.text())).toEqual(['品牌 4个·', '调香师 2人·', '香水条目 50000条'])
  })

  it('labels a brand by its English name when the name is empty, and shows noteComment as plain text', async () => {
    vi.mocked(brandPage).mockReturnValue(page([{ id: 3, name: '', englishName: 'Boreale', logo: '' }]) as never)
    vi.mocked(accordPage).mockReturnValue(page([{ id: 1, name: '木质调', pic: '', noteComment: '<p>温暖</p><p>沉稳</p>' }]) as never)
    const w = mount(PerfumePane)
    await flushPromises()
    expect(w.find('[data-test="pane-brand"]').text()).toBe('Boreale')
    expect(w.find('.vv-perfume-pane__accord-text').text()).toBe('温暖沉稳')
    await w.find('[data-test="pane-brand"]').trigger('click')
    expect(opened()).toEqual(['/pageD/page/brandClass/brandClassDetails?id=3'])
  })

  it('a perfume pill opens the perfume and not the perfumer; a perfumer without perfumes is picture and name', async () => {
    vi.mocked(perfumerPage).mockReturnValue(page([
      { id: 6, pic: '', englishName: 'Lin Wan', chineseName: '', perfumeList: [{ id: 41, brandName: '观夏', chineseName: '昆仑煮雪' }] },
      { id: 7, pic: '', englishName: 'Anna Bell', chineseName: '' },
    ]) as never)
    const w = mount(PerfumePane)
    await flushPromises()
    const [first, second] = w.findAll('[data-test="pane-perfumer"]')
    expect(second.findAll('[data-test="perfumer-perfume"]')).toHaveLength(0)
    expect(second.text()).toBe('Anna Bell')
    await first.find('[data-test="perfumer-perfume"]').trigger('click')
    expect(opened()).toEqual(['/pageD/page/goodsDetails/goodsDetails?id=41'])
    await first.find('.vv-perfume-pane__perfumer-main').trigger('click')
    expect(opened()).toEqual(['/pageD/page/goodsDetails/goodsDetails?id=41', '/pageD/page/human/humanDetails?id=6'])
  })

  it('encodes the raw material name in the route it opens', async () => {
    vi.mocked(yLSearch).mockReturnValue(page([{ id: 9, name: '玫瑰&茉莉', dictType: 1 }]) as never)
    const w = mount(PerfumePane)
    await flushPromises()
    await w.find('.vv-perfume-pane__material').trigger('click')
    expect(opened()).toEqual([`/pageD/page/smell/scentClass?id=9&dicType=1&name=${encodeURIComponent('玫瑰&茉莉')}`])
  })
})

describe('home-fragrance pane', () => {
  it('before any answer shows only the totals line with zeros', () => {
    const w = mount(FragrancePane)
    expect(w.findAll('section')).toHaveLength(0)
    expect(w.findAll('[data-test="pane-count"]').map((c) => c.text())).toEqual(['品牌 0个·', '香氛条目 0条'])
  })

  it('adds nothing to the counts, labels brands by the English name when the Chinese one is empty, and opens types and brands', async () => {
    vi.mocked(selectStatisticCount).mockResolvedValue({ brandCount: 5, categoryCount: 3, fragranceCount: 0 })
    vi.mocked(getTypeLetter).mockReturnValue(page([{ id: 2, name: '香薰蜡烛', pic: '' }]) as never)
    vi.mocked(fragranceBrandPage).mockReturnValue(page([{ id: 8, pic: '', brandChineseName: '', brandEnglishName: 'Quiet Ember' }]) as never)
    const w = mount(FragrancePane)
    await flushPromises()
    expect(vi.mocked(fragranceBrandPage).mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 12 })
    expect(vi.mocked(scenePage).mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 6, vocabularyType: 2 })
    expect(w.findAll('[data-test="pane-count"]').map((c) => c.text())).toEqual(['品牌 5个·', '香氛条目 0条'])
    expect(w.find('[data-test="pane-brand"]').text()).toBe('Quiet Ember')
    expect(w.find('[data-test="pane-categories"] [data-test="pane-all"]').text()).toContain('全部香氛')
    await w.find('[data-test="pane-tile"]').trigger('click')
    await w.find('[data-test="pane-brand"]').trigger('click')
    await w.find('[data-test="pane-categories"] [data-test="pane-all"]').trigger('click')
    expect(opened()).toEqual([
      '/pageE/pages/fragranceType/fragranceTypeDetail?id=2',
      '/pageE/pages/fragranceBrandClass/brandClassDetail?id=8',
      '/pageE/pages/fragranceEntry/fragranceEntry',
    ])
  })
})

describe('older home-fragrance pane', () => {
  beforeEach(() => {
    config.global.stubs = { medal: true }
  })
  afterEach(() => {
    config.global.stubs = {}
  })

  it.each([
    { case: 'a failed answer leaves "0"', answer: () => Promise.reject(new Error('down')), numbers: ['0', '0', '0'] },
    { case: 'the three counts as received', answer: () => Promise.resolve({ brandCount: 12, categoryCount: 5, fragranceCount: 0 }), numbers: ['12', '5', '0'] },
  ])('$case', async ({ answer, numbers }) => {
    vi.mocked(selectStatisticCount).mockImplementation(answer as never)
    const w = mount(FeagrancePane)
    expect(w.findAll('.vv-feagrance__number').map((n) => n.text())).toEqual(['0个', '0种', '0条'])
    await flushPromises()
    expect(w.findAll('.vv-feagrance__number').map((n) => n.text())).toEqual([`${numbers[0]}个`, `${numbers[1]}种`, `${numbers[2]}条`])
    await w.findAll('[data-test="feagrance-count"]')[1].trigger('click')
    await w.findAll('[data-test="feagrance-nav"]')[0].trigger('click')
    expect(opened()).toEqual(['/pageE/pages/fragranceType/fragranceType', '/pageE/pages/fragranceBrandClass/fragranceBrandClass'])
  })
})

describe('encyclopedia tab', () => {
  beforeEach(() => {
    config.global.stubs = { medal: true }
  })
  afterEach(() => {
    config.global.stubs = {}
  })

  it.each([
    { case: 'a guest sends no medal or coin look-up', token: '', asks: 0 },
    { case: 'a member starts the medal chain and asks the coin rules', token: 't-1', asks: 1 },
  ])('$case', async ({ token, asks }) => {
    if (token) setStorageSync('loginToken', token)
    await mountPage(EncyclopediaTab, { route: 'pages/sciences/home/home' })
    await flushPromises()
    expect(vi.mocked(badgeAction).mock.calls.length).toBe(asks ? 3 : 0) // the empty chain asks all three families
    expect(vi.mocked(coinRuleList)).toHaveBeenCalledTimes(asks)
  })

  it('asks the kept totals and raw materials once on mount, and switching panes reloads neither', async () => {
    const { wrapper, fire } = await mountPage(EncyclopediaTab, { route: 'pages/sciences/home/home' })
    expect(vi.mocked(yLSearch).mock.calls.map(([q]) => q)).toContainEqual({ dictType: 1, pageNum: 10, pageSize: 8 })
    const before = vi.mocked(brandPage).mock.calls.length + vi.mocked(fragranceBrandPage).mock.calls.length
    const [perfumeTab, fragranceTab] = wrapper.findAll('[role="tab"]')
    await fragranceTab.trigger('click')
    expect(fragranceTab.attributes('aria-selected')).toBe('true')
    expect(wrapper.find('[data-test="wiki-pane-0"]').attributes('inert')).toBeDefined()
    expect(wrapper.find('[data-test="wiki-pane-1"]').attributes('inert')).toBeUndefined()
    fire('hide')
    fire('show')
    await perfumeTab.trigger('click')
    await fragranceTab.trigger('click')
    expect(vi.mocked(brandPage).mock.calls.length + vi.mocked(fragranceBrandPage).mock.calls.length).toBe(before)
    expect(wrapper.find('[data-test="wiki-pane-1"]').attributes('aria-hidden')).toBe('false')
    wrapper.unmount()
  })
})
