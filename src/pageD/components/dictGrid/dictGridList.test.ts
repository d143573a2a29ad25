import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, pageScrollTo } from '@/kit'
import { closeOpenedPages, openForTest } from '../../../../tests/unit/openedPages'
import * as dict from '@/api/perfumeDict'
import type { PerfumeDict } from '@/api/records/perfume'
import Smell from '@/pageD/page/smell/smell.vue'
import Incense from '@/pageD/page/incense/incense.vue'
import { materialPageUrl, scentEntryUrl } from './useDictGridList'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(), pageScrollTo: vi.fn() }))
vi.mock('@/api/perfumeDict', () => ({ yLSearch: vi.fn() }))

const entry = (id: number, extra: Partial<PerfumeDict> = {}): PerfumeDict => ({ id, name: `原料${id}`, englishName: `M${id}`, pic: `m${id}.png`, dictType: 1, ...extra })
type Answer = { list: PerfumeDict[]; total: number }

/** `total` raw materials whatever the name, paged as asked. */
function serve(total: number) {
  vi.mocked(dict.yLSearch).mockImplementation((q) => {
    const start = (q.pageNum - 1) * q.pageSize
    const n = Math.max(0, Math.min(q.pageSize, total - start))
    return Promise.resolve({ list: Array.from({ length: n }, (_, i) => entry(start + i + 1)), total })
  })
}
const asked = () => vi.mocked(dict.yLSearch).mock.calls.map(([q]) => q)

async function open(page: typeof Smell) {
  const mounted = await openForTest(page)
  return mounted
}
async function searchFor(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  await wrapper.find('[data-test="keyword-box"]').setValue(text)
  await wrapper.find('[data-test="keyword-go"]').trigger('click')
}

beforeEach(() => {
  vi.mocked(dict.yLSearch).mockReset()
  vi.mocked(openPage).mockClear()
  vi.mocked(pageScrollTo).mockClear()
})
afterEach(closeOpenedPages)

describe('raw-material list', () => {
  it('asks page 1 for a search after three pages, then page 2, with the trimmed text and dictType 1', async () => {
    serve(200)
    const { wrapper, fire } = await open(Smell)
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    await searchFor(wrapper, '  柑 ')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(asked().map((q) => [q.dictName, q.pageNum])).toEqual([['', 1], ['', 2], ['', 3], ['柑', 1], ['柑', 2]])
    expect(asked()[0]).toMatchObject({ dictType: 1, pageSize: 35 })
    expect(wrapper.findAll('[data-test="dict-cell"]')).toHaveLength(70)
  })

  it('keeps the old rows until the answer and glides to the top as the search starts', async () => {
    serve(3)
    const { wrapper } = await open(Smell)
    let answer!: (a: Answer) => void
    vi.mocked(dict.yLSearch).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await searchFor(wrapper, '玫瑰')
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 100 }, expect.anything())
    expect(wrapper.findAll('[data-test="dict-cell"]')).toHaveLength(3)
    answer({ list: [entry(9)], total: 1 })
    await flushPromises()
    expect(wrapper.findAll('[data-test="dict-cell"]')).toHaveLength(1)
  })

  it('shows the search empty text and no grid when nothing matches', async () => {
    serve(3)
    const { wrapper } = await open(Smell)
    serve(0)
    await searchFor(wrapper, '无此物')
    await flushPromises()
    expect(wrapper.text()).toContain('没有找到相关内容，换个关键字搜索一下吧~')
    expect(wrapper.find('[data-test="dict-cell"]').exists()).toBe(false)
  })

  it('ends with "~~到底了" only once all rows are there', async () => {
    serve(40)
    const { wrapper, fire } = await open(Smell)
    expect(wrapper.text()).not.toContain('~~到底了')
    fire('reachBottom')
    await flushPromises()
    expect(wrapper.text()).toContain('~~到底了')
    fire('reachBottom')
    await flushPromises()
    expect(asked()).toHaveLength(2)
  })

  it('asks a failed page 2 again and drops the answer of a search overtaken by a newer one', async () => {
    serve(100)
    const { wrapper, fire } = await open(Smell)
    vi.mocked(dict.yLSearch).mockRejectedValueOnce(new Error('reset'))
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2, 2])
    const slow: ((a: Answer) => void)[] = []
    vi.mocked(dict.yLSearch).mockImplementation(() => new Promise((r) => slow.push(r)))
    await searchFor(wrapper, '甲')
    await searchFor(wrapper, '乙')
    slow[1]!({ list: [entry(50)], total: 1 })
    slow[0]!({ list: [entry(40), entry(41)], total: 2 })
    await flushPromises()
    expect(wrapper.findAll('[data-test="dict-cell"]').map((c) => c.text())).toEqual(['原料50M50'])
  })

  it('says "暂无图片" for a cell without picture and opens the raw-material page with the name as a query value', async () => {
    vi.mocked(dict.yLSearch).mockResolvedValue({ list: [entry(5, { pic: '', name: '橙花&苦橙' })], total: 1 })
    const { wrapper } = await open(Smell)
    const cell = wrapper.find('[data-test="dict-cell"]')
    expect(cell.text()).toContain('暂无图片')
    await cell.trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageD/page/smell/scentClass?id=5&dicType=1&name=%E6%A9%99%E8%8A%B1%26%E8%8B%A6%E6%A9%99')
  })
})

describe('scent dictionary list', () => {
  it('asks 18 a page, empties the rows as a search starts and jumps to the top when the answer is there', async () => {
    serve(20)
    const { wrapper } = await open(Incense)
    expect(asked()[0]).toMatchObject({ dictType: 1, pageSize: 18, pageNum: 1 })
    let answer!: (a: Answer) => void
    vi.mocked(dict.yLSearch).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await searchFor(wrapper, '雪')
    expect(wrapper.find('[data-test="dict-cell"]').exists()).toBe(false)
    expect(pageScrollTo).not.toHaveBeenCalled()
    answer({ list: [entry(7)], total: 1 })
    await flushPromises()
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 }, expect.anything())
    await wrapper.find('[data-test="dict-cell"]').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageD/page/incense/dictDetails?id=7&dicType=1')
  })

  it('shows "没有数据哦~" after an empty answer, not before it', async () => {
    let answer!: (a: Answer) => void
    vi.mocked(dict.yLSearch).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { wrapper } = await open(Incense)
    expect(wrapper.text()).not.toContain('没有数据哦~')
    answer({ list: [], total: 0 })
    await flushPromises()
    expect(wrapper.text()).toContain('没有数据哦~')
  })

  it.each([
    [{ id: 3, name: 'a b' }, '/pageD/page/smell/scentClass?id=3&dicType=1&name=a%20b'],
    [{ id: 4, name: '岩兰草' }, '/pageD/page/smell/scentClass?id=4&dicType=1&name=%E5%B2%A9%E5%85%B0%E8%8D%89'],
  ])('links %o to %s', (row, url) => {
    expect(materialPageUrl(row)).toBe(url)
    expect(scentEntryUrl(row)).toBe(`/pageD/page/incense/dictDetails?id=${row.id}&dicType=1`)
  })
})
