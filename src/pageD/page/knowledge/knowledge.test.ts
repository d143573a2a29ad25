import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getSystemInfo, openPage } from '@/kit'
import { closeOpenedPages, openForTest } from '../../../../tests/unit/openedPages'
import * as dict from '@/api/perfumeDict'
import * as encyclopaedia from '@/api/encyclopaedia'
import type { PerfumeDict } from '@/api/records/perfume'
import { dictTypeTexts } from './dictTypes'
import { otherEntriesHeight } from './useDictDetail'
import Knowledge from './knowledge.vue'
import DictDetail from './dictDetail.vue'

vi.mock('@/kit', async (load) => {
  const kit = await load<typeof import('@/kit')>()
  return { ...kit, openPage: vi.fn(), getSystemInfo: vi.fn(() => ({ ...kit.getSystemInfo(), statusBarHeight: 44, windowWidth: 375, windowHeight: 812 })) }
})
vi.mock('@/api/perfumeDict', () => ({ Search: vi.fn(), SearchById: vi.fn() }))
vi.mock('@/api/encyclopaedia', () => ({ constructionContributor: vi.fn() }))

const entry = (id: number, extra: Partial<PerfumeDict> = {}): PerfumeDict =>
  ({ id, name: `词${id}`, englishName: `W${id}`, dictComment: `解释${id}`, author: `作者${id}`, dictType: 3, ...extra })
const DICTIONARY = [entry(33), entry(34, { author: undefined }), entry(35)]

async function open(page: typeof Knowledge, query: Record<string, string>) {
  const mounted = await openForTest(page, { query })
  return mounted
}

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  vi.mocked(dict.Search).mockReset().mockResolvedValue(DICTIONARY)
  vi.mocked(dict.SearchById).mockReset().mockImplementation((id) => Promise.resolve(DICTIONARY.find((d) => String(d.id) === String(id))!))
  vi.mocked(encyclopaedia.constructionContributor).mockReset().mockImplementation((q) =>
    Promise.resolve(String(q.constructionTargetId) === '33' ? [{ id: 9, icon: 'a9.png' }] : []))
})
afterEach(closeOpenedPages)

describe('dictionary names', () => {
  it.each([
    ['1', '原料大全', '原料大全', '香料', undefined],
    ['2', '香水词汇', '基础词汇', '词汇', '香水词汇：'],
    ['3', '香圈黑话', '香圈黑话', '黑话', '香圈黑话：'],
  ])('dictType %s: list "%s", entry "%s", short name "%s", banner %s', (code, listTitle, entryTitle, shortName, heading) => {
    expect(dictTypeTexts(code)).toMatchObject({ listTitle, entryTitle, shortName })
    expect(dictTypeTexts(code)?.banner?.heading).toBe(heading)
  })

  it.each([['4'], [''], [undefined], ['x']])('knows no dictionary %s', (code) => {
    expect(dictTypeTexts(code)).toBeUndefined()
  })

  it.each([
    [20, 784],
    [44, 604],
  ])('on a 375 x 812 window with a %i px status bar the other entries get %i rpx', (statusBarHeight, height) => {
    expect(otherEntriesHeight({ statusBarHeight, windowWidth: 375, windowHeight: 812 })).toBe(height)
  })
})

describe('glossary list', () => {
  it('opened with dictType "3" is titled "香圈黑话", shows the slang banner and opens an entry with dicType 3', async () => {
    const { wrapper, page } = await open(Knowledge, { dictType: '3' })
    expect(page.bar.title).toBe('香圈黑话')
    expect(wrapper.text()).toContain('只有圈内人才懂的小词汇，一般人我不告诉他')
    expect(dict.Search).toHaveBeenCalledWith({ dictName: '', dictType: 3 })
    const chips = wrapper.findAll('[data-test="glossary-chip"]')
    expect(chips.map((c) => c.text())).toEqual(['词33', '词34', '词35'])
    await chips[1]!.trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageD/page/knowledge/dictDetail?id=34&dicType=3')
  })

  it('opened with dictType "1" is titled "原料大全" without banner text; an empty dictionary says "列表暂无数据"', async () => {
    vi.mocked(dict.Search).mockResolvedValue([])
    const { wrapper, page } = await open(Knowledge, { dictType: '1' })
    expect(page.bar.title).toBe('原料大全')
    expect(wrapper.find('h2').exists()).toBe(false)
    expect(wrapper.text()).toContain('列表暂无数据')
  })
})

describe('glossary entry page', () => {
  it('shows the entry, its author and co-builders, and the dictionary with the shown chip marked', async () => {
    const { wrapper, page } = await open(DictDetail, { id: '33', dicType: '3' })
    expect(page.bar.title).toBe('香圈黑话')
    expect(encyclopaedia.constructionContributor).toHaveBeenCalledWith({ constructionTargetId: '33', constructionType: 4 })
    expect(wrapper.find('[data-test="entry-name"]').text()).toBe('词33')
    expect(wrapper.find('[data-test="entry-author"]').text()).toBe('--作者33')
    expect(wrapper.findAll('[data-test="contributor"]')).toHaveLength(1)
    expect(wrapper.text()).toContain('其它黑话推荐')
    expect(wrapper.find('[aria-pressed="true"]').text()).toBe('词33')
    expect(wrapper.find('.vv-dict-entry__chips').attributes('style')).toContain('calc(604 * var(--rpx))')
    expect(getSystemInfo).toHaveBeenCalled()
  })

  it('a chip replaces entry, author and co-builders in place: "Velvessa编辑部" for an entry without', async () => {
    const { wrapper } = await open(DictDetail, { id: '33', dicType: '3' })
    await wrapper.findAll('[data-test="entry-chip"]')[1]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="entry-name"]').text()).toBe('词34')
    expect(wrapper.find('[data-test="entry-author"]').text()).toBe('--')
    expect(wrapper.find('[data-test="contributor"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('Velvessa编辑部')
    expect(wrapper.find('[aria-pressed="true"]').text()).toBe('词34')
    expect(openPage).not.toHaveBeenCalled()
    expect(vi.mocked(dict.Search).mock.calls.map(([q]) => q.dictType)).toEqual([3, 3])
  })

  it('drops the answers for an entry the member has already left by another chip', async () => {
    const { wrapper } = await open(DictDetail, { id: '33', dicType: '3' })
    const slow = new Map<string, (row: PerfumeDict) => void>()
    vi.mocked(dict.SearchById).mockImplementation((id) => new Promise((r) => slow.set(String(id), r)))
    const chips = wrapper.findAll('[data-test="entry-chip"]')
    await chips[1]!.trigger('click')
    await chips[2]!.trigger('click')
    slow.get('35')!(DICTIONARY[2]!)
    slow.get('34')!(DICTIONARY[1]!)
    await flushPromises()
    expect(wrapper.find('[data-test="entry-name"]').text()).toBe('词35')
  })

  it('opened with dicType "2" is titled "基础词汇" and asks the vocabulary', async () => {
    const { wrapper, page } = await open(DictDetail, { id: '33', dicType: '2' })
    expect(page.bar.title).toBe('基础词汇')
    expect(wrapper.text()).toContain('其它词汇推荐')
    expect(dict.Search).toHaveBeenCalledWith({ dictType: 2 })
  })
})
