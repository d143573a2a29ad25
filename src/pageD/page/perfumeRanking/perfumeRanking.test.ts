/*
 * Mounts the ranking page on mocked ranking and collect requests and checks its paging, end
 * divider, medals, wished marks and retry. A test first sets the answers with serve, then opens
 * the page, since mounting already asks page 1. From there toBottom scrolls for further pages, and
 * asked reads back the page numbers requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeOpenedPages, openForTest } from '../../../../tests/unit/openedPages'
import * as brand from '@/api/brand'
import * as home from '@/api/home'
import type { PerfumeBrief } from '@/api/records/perfume'
import { imgUrl } from '@/common/imageConstants'
import PerfumeRanking from './perfumeRanking.vue'

vi.mock('@/api/brand', () => ({ selectPerfumeRanking: vi.fn(), perfumeCollect: vi.fn() }))
vi.mock('@/api/home', () => ({ collectListRecord: vi.fn() }))

const perfume = (id: number): PerfumeBrief => ({ id, pic: '', chineseName: `香${id}`, englishName: `P${id}`, brandName: '', brandEnglishName: '' })

/** A ranking of `total` rows, paged as asked. */
function serve(total: number) {
  // With a total of 95, page 10 starts at 90 and gets min(10, 5) = 5 rows, ids 91 to 95; past the
  // end the count is held at 0, giving an empty list.
  vi.mocked(brand.selectPerfumeRanking).mockImplementation((q) => {
    const start = (q.pageNum - 1) * q.pageSize
    const n = Math.max(0, Math.min(q.pageSize, total - start))
    return Promise.resolve({ list: Array.from({ length: n }, (_, i) => perfume(start + i + 1)), total })
  })
}
const asked = () => vi.mocked(brand.selectPerfumeRanking).mock.calls.map(([q]) => q.pageNum)

async function open() {
  const mounted = await openForTest(PerfumeRanking)
  return mounted
}
async function toBottom(fire: (name: 'reachBottom') => unknown, times: number) {
  for (let i = 0; i < times; i++) {
    fire('reachBottom')
    // Lets the page's rows and its marking settle before the next scroll.
    await flushPromises()
  }
}

beforeEach(() => {
  // The reset also removes the answers set by serve, so they never carry over to the next test.
  vi.mocked(brand.selectPerfumeRanking).mockReset()
  vi.mocked(home.collectListRecord).mockReset().mockResolvedValue({ list: [] })
})
afterEach(closeOpenedPages)

describe('perfume ranking', () => {
  it('asks pages 1 to 10 and never an 11th, ten rows a page', async () => {
    serve(300)
    const { wrapper, fire } = await open()
    await toBottom(fire, 14)
    expect(asked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(vi.mocked(brand.selectPerfumeRanking).mock.calls[0]![0]).toEqual({ pageNum: 1, pageSize: 10 })
    expect(wrapper.findAll('[data-test="ranking-row"]')).toHaveLength(100)
  })

  // Both totals end at page 10, but the composable's full flag needs exactly 100 rows, so 95 shows
  // no divider.
  it.each([
    [95, false],
    [100, true],
  ])('with %i rows in all the end divider shows: %s', async (total, divider) => {
    serve(total)
    const { wrapper, fire } = await open()
    await toBottom(fire, 12)
    expect(wrapper.findAll('[data-test="ranking-row"]')).toHaveLength(total)
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(divider)
  })

  it('wears medals on rows 1 to 3 and the position from row 4', async () => {
    serve(5)
    const { wrapper } = await open()
    const marks = wrapper.findAll('[data-test="rank-mark"]')
    expect(marks.slice(0, 3).map((m) => m.find('img').attributes('src'))).toEqual([imgUrl.NUMBERONE, imgUrl.NUMBERTWO, imgUrl.NUMBERTREEN])
    expect(marks.slice(3).map((m) => m.text())).toEqual(['4', '5'])
  })

  it('marks a wished perfume "已想要" on page 10, after each page and again on show', async () => {
    serve(100)
    vi.mocked(home.collectListRecord).mockResolvedValue({ list: [{ collectionId: 95, collectType: 2 }] })
    const { wrapper, fire } = await open()
    await toBottom(fire, 9)
    const row95 = () => wrapper.findAll('[data-test="ranking-row"]')[94]!
    expect(row95().text()).toContain('已想要')
    expect(wrapper.findAll('[data-test="ranking-row"]')[93]!.text()).not.toContain('已想要')
    // One collect read per loaded page: the first on mounting, then nine from scrolling.
    expect(home.collectListRecord).toHaveBeenCalledTimes(10)
    vi.mocked(home.collectListRecord).mockResolvedValue({ list: [] })
    // Showing the page asks no new ranking page but rewrites the flag on every loaded row, so the
    // now empty records clear row 95.
    fire('show')
    await flushPromises()
    expect(row95().text()).not.toContain('已想要')
    expect(home.collectListRecord).toHaveBeenLastCalledWith({ collectType: 2 })
  })

  it('shows "没有相关数据！" while there are no rows and asks a failed page again', async () => {
    serve(30)
    // Rejects the first call; later ones fall back to serve.
    vi.mocked(brand.selectPerfumeRanking).mockRejectedValueOnce(new Error('reset'))
    const { wrapper, fire } = await open()
    expect(wrapper.text()).toContain('没有相关数据！')
    await toBottom(fire, 2)
    // The failed load does not advance the page number, so the first scroll repeats page 1 and the
    // second asks page 2, making 20 rows.
    expect(asked()).toEqual([1, 1, 2])
    expect(wrapper.findAll('[data-test="ranking-row"]')).toHaveLength(20)
  })
})
