import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, pageScrollTo, removeStorageSync, setStorageSync } from '@/kit'
import { closeOpenedPages, openForTest } from '../../../../tests/unit/openedPages'
import * as brand from '@/api/brand'
import type { Brand } from '@/api/records/perfume'
import { ossFlagImg } from '@/utils/settings'
import { brandLink, brandMode, countriesMatching, flagOf } from './brandList/brandModes'
import BrandClass from './brandClass.vue'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(), pageScrollTo: vi.fn() }))
vi.mock('@/api/brand', () => ({ getSelectLetter: vi.fn() }))

const COUNTRIES = [
  { chineseName: '法国', englishName: 'France' },
  { chineseName: '意大利', englishName: 'Italy' },
  { chineseName: '法属圭亚那', englishName: 'French Guiana' },
]
const CITIES = { France: 'fr.png', Italy: 'it.png' }
const brandRow = (id: number, extra: Partial<Brand> = {}): Brand =>
  ({ id, name: `品牌${id}`, englishName: `B${id}`, logo: `l${id}.png`, country: '法国', countryEnglishName: 'France', ...extra })
type Answer = { list: Brand[]; total: number }

/** `total` brands unless the query names a letter in `none` or a brand name with "无". */
function serve(total: number, none: string[] = []) {
  vi.mocked(brand.getSelectLetter).mockImplementation((q) => {
    if (none.includes(q.firstLetter ?? '') || q.brandName?.includes('无')) return Promise.resolve({ list: [], total: 0 })
    const start = ((q.pageNum ?? 1) - 1) * 20
    const n = Math.max(0, Math.min(20, total - start))
    return Promise.resolve({ list: Array.from({ length: n }, (_, i) => brandRow(start + i + 1)), total })
  })
}
const lastQuery = () => vi.mocked(brand.getSelectLetter).mock.calls.at(-1)?.[0]

async function open(query: Record<string, string> = {}) {
  const mounted = await openForTest(BrandClass, { query })
  return mounted
}
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const letter = (w: Wrapper, l: string) => w.findAll('[data-test="letter"]').find((b) => b.text() === l)!
async function searchName(w: Wrapper, text: string) {
  await w.find('[data-test="keyword-box"]').setValue(text)
  await w.find('[data-test="keyword-go"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setStorageSync('countryList', COUNTRIES)
  setStorageSync('cityList', CITIES)
  vi.mocked(brand.getSelectLetter).mockReset()
  vi.mocked(openPage).mockClear()
  vi.mocked(pageScrollTo).mockClear()
})
afterEach(() => {
  closeOpenedPages()
  document.body.innerHTML = ''
})

describe('brand list modes', () => {
  it.each([
    [undefined, false, undefined, '/pageD/page/brandClass/brandClassDetails?id=5'],
    ['1', true, undefined, '/pageC/page/brandClassDetailsElse?id=5&type=1&otherType=1'],
    ['2', true, '选择品牌', '/pageC/page/brandClassDetailsElse?id=5&type=2&otherType=1'],
    ['4', true, '选择品牌', '/pageC/page/brandClassDetailsElse?id=5&type=4&otherType=1'],
    ['6', true, '选择品牌', '/pageC/page/brandClassDetailsElse?id=5&type=6&otherType=1'],
    ['7', false, undefined, '/pageD/page/brandClass/brandClassDetails?id=5'],
    ['', false, undefined, '/pageD/page/brandClass/brandClassDetails?id=5'],
  ])('type %s: select %s, title %s, a brand opens %s', (type, select, title, link) => {
    expect(brandMode(type)).toEqual(title ? { select, title } : { select })
    expect(brandLink({ id: 5 }, { type, otherType: '1' })).toBe(link)
  })

  it('opened with type "4" is titled "选择品牌", has the name box, and a brand opens the picker with type 4 and otherType', async () => {
    serve(3)
    const { wrapper, page } = await open({ type: '4', otherType: '1' })
    expect(page.bar.title).toBe('选择品牌')
    await wrapper.find('[data-test="brand"]').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageC/page/brandClassDetailsElse?id=1&type=4&otherType=1')
  })

  it('browse mode has no name box', async () => {
    serve(3)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="keyword-box"]').exists()).toBe(false)
  })
})

describe('brand list filters', () => {
  it('keeps country and name under a letter, letter and name under a country, and "全部" clears all three', async () => {
    serve(30)
    const { wrapper } = await open({ type: '3' })
    expect(lastQuery()).toEqual({ pageNum: 1, pageSize: 20 })
    await searchName(wrapper, ' 香 ')
    expect(lastQuery()).toEqual({ brandName: '香', pageNum: 1, pageSize: 20 })
    await letter(wrapper, 'M').trigger('click')
    await flushPromises()
    expect(lastQuery()).toEqual({ firstLetter: 'M', brandName: '香', pageNum: 1, pageSize: 20 })
    await wrapper.find('[data-test="country-open"]').trigger('click')
    await flushPromises()
    await wrapper.findAll('[data-test="country"]')[1]!.trigger('click')
    await flushPromises()
    expect(lastQuery()).toEqual({ firstLetter: 'M', country: '意大利', brandName: '香', pageNum: 1, pageSize: 20 })
    expect(wrapper.find('[data-test="brand-label"]').text()).toBe('M')
    await letter(wrapper, '#').trigger('click')
    await flushPromises()
    expect(lastQuery()).toEqual({ firstLetter: '#', country: '意大利', brandName: '香', pageNum: 1, pageSize: 20 })
    await wrapper.find('[data-test="letter-all"]').trigger('click')
    await flushPromises()
    expect(lastQuery()).toEqual({ pageNum: 1, pageSize: 20 })
    expect((wrapper.find('[data-test="keyword-box"]').element as HTMLInputElement).value).toBe('')
    expect(pageScrollTo).toHaveBeenCalledTimes(4) // M, the country, #, 全部: the name search stays put
  })

  it('a name typed and erased travels empty', async () => {
    serve(3)
    const { wrapper } = await open({ type: '2' })
    await searchName(wrapper, '香')
    await searchName(wrapper, '   ')
    expect(lastQuery()).toEqual({ brandName: '', pageNum: 1, pageSize: 20 })
  })

  it('shows each empty text by the name search, hiding the country row, and brings the row back with rows', async () => {
    serve(5, ['Q'])
    const { wrapper } = await open({ type: '4' })
    expect(wrapper.find('[data-test="country-open"]').exists()).toBe(true)
    await letter(wrapper, 'Q').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('暂时还没有相关品牌，敬请期待吧~')
    expect(wrapper.find('[data-test="country-open"]').exists()).toBe(false)
    await searchName(wrapper, '无此品牌')
    expect(wrapper.text()).toContain('没有找到相关内容，换个关键字搜索一下吧~')
    await letter(wrapper, 'Q').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('暂时还没有相关品牌，敬请期待吧~')
    expect(lastQuery()?.brandName).toBe('无此品牌')
    await wrapper.find('[data-test="letter-all"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="brand"]')).toHaveLength(5)
    expect(wrapper.find('[data-test="country-open"]').exists()).toBe(true)
  })

  it('pages twenty at a time to "到底了~", asks a failed page again, and asks page 1 for a search after three pages', async () => {
    serve(65)
    const { wrapper, fire } = await open({ type: '5' })
    vi.mocked(brand.getSelectLetter).mockRejectedValueOnce(new Error('reset'))
    for (let i = 0; i < 4; i++) {
      fire('reachBottom')
      await flushPromises()
    }
    expect(wrapper.findAll('[data-test="brand"]')).toHaveLength(65)
    expect(wrapper.text()).toContain('到底了~')
    await searchName(wrapper, '香')
    fire('reachBottom')
    await flushPromises()
    expect(vi.mocked(brand.getSelectLetter).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2, 3, 4, 1, 2])
  })

  it("drops a replaced letter's answer", async () => {
    serve(3)
    const { wrapper } = await open()
    const slow: ((a: Answer) => void)[] = []
    vi.mocked(brand.getSelectLetter).mockImplementation(() => new Promise((r) => slow.push(r)))
    await letter(wrapper, 'A').trigger('click')
    await letter(wrapper, 'B').trigger('click')
    slow[1]!({ list: [brandRow(9)], total: 1 })
    slow[0]!({ list: [], total: 0 })
    await flushPromises()
    expect(wrapper.findAll('[data-test="brand"]')).toHaveLength(1)
  })
})

describe('brand list countries and flags', () => {
  it.each([
    ['', ['法国', '意大利', '法属圭亚那']],
    ['法', ['法国', '法属圭亚那']],
    [' 意 ', ['意大利']],
    ['德', []],
  ])('"%s" lists %o', (text, names) => {
    expect(countriesMatching(COUNTRIES, text).map((c) => c.chineseName)).toEqual(names)
  })

  it.each([
    [CITIES, 'France', `${ossFlagImg}fr.png`],
    [CITIES, 'French Guiana', ''],
    [CITIES, undefined, ''],
    ['' as const, 'France', ''],
  ])('cityList %o and %s give the flag "%s"', (cities, name, flag) => {
    expect(flagOf(cities, name)).toBe(flag)
  })

  it('draws a row without flag file with an empty flag, filters the panel as typed and clears the text when closed', async () => {
    vi.mocked(brand.getSelectLetter).mockResolvedValue({ list: [brandRow(1), brandRow(2, { countryEnglishName: 'Nowhere' })], total: 2 })
    const { wrapper } = await open()
    const flags = wrapper.findAll('[data-test="brand"]').map((b) => b.find('img.vv-brands__flag').exists())
    expect(flags).toEqual([true, false])
    await wrapper.find('[data-test="country-open"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="country-search"]').setValue('法 ')
    expect(wrapper.findAll('[data-test="country"]').map((c) => c.text())).toEqual(['法国', '法属圭亚那'])
    expect(wrapper.findAll('[data-test="country"]')[1]!.find('img').exists()).toBe(false)
    await wrapper.find('.vv-country-panel__close').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="country-open"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="country"]')).toHaveLength(3)
  })

  it('lists no country without a stored "countryList"', async () => {
    removeStorageSync('countryList')
    serve(2)
    const { wrapper } = await open()
    await wrapper.find('[data-test="country-open"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="country-panel"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="country"]')).toHaveLength(0)
  })
})
