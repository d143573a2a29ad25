/*
 * Runs the rank-list browser against a mocked back end and checks both the rows shown and the
 * queries sent. Most tests set an answer with serve, mount the composable in an empty component,
 * fire page events and flush promises before comparing. Two tests hold answers back by hand to fix
 * the order in which they arrive. The queries are read from the mock's recorded calls, so the mock
 * is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import * as rank from '@/api/rank'
import type { Rank } from '@/api/records/perfume'
import { rankStarText, useRankBrowser } from './useRankBrowser'
import RankBrowserPage from '../perfumeList.vue'

vi.mock('@/api/rank', () => ({
  rankCategoryList: vi.fn(() => Promise.resolve([{ id: 3, name: '木质' }, { id: 4, name: '花香' }])),
  rankPage: vi.fn(),
}))

const ranksOf = (n: number, from = 1): Rank[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `榜${from + i}` }))

/** A back end of `total` lists, paged as asked. */
function serve(total: number) {
  vi.mocked(rank.rankPage).mockImplementation((q) => {
    // With a total of 20 and pages of 8, page 3 starts at 16 and gives 4 rows; page 4 would start
    // at 24, and Math.max turns the -4 into 0.
    const start = ((q.pageNum ?? 1) - 1) * (q.pageSize ?? 8)
    return Promise.resolve({ list: ranksOf(Math.max(0, Math.min(q.pageSize ?? 8, total - start)), start + 1), total })
  })
}

const unloads: (() => void)[] = []
async function mountBrowser() {
  let b!: ReturnType<typeof useRankBrowser>
  // The composable registers page hooks, so it has to run inside a component's setup; b carries
  // its result out.
  const mounted = await mountPage(defineComponent({ setup: () => ((b = useRankBrowser()), () => null) }))
  unloads.push(() => mounted.fire('unload'))
  await flushPromises()
  return { b, ...mounted }
}
const asked = () => vi.mocked(rank.rankPage).mock.calls.map(([q]) => q)

beforeEach(() => {
  // The reset leaves rankPage without an answer, so each test must set one before it mounts.
  vi.mocked(rank.rankPage).mockReset()
})
afterEach(() => {
  unloads.splice(0).forEach((u) => u())
})

describe('rank-list browser', () => {
  it('shows "暂时还没有相关内容,敬请期待~" under a 200 rpx picture without rank lists', async () => {
    serve(0)
    const mounted = await mountPage(RankBrowserPage)
    unloads.push(() => mounted.wrapper.unmount())
    await flushPromises()
    expect(mounted.wrapper.text()).toContain('暂时还没有相关内容,敬请期待~')
    expect(mounted.wrapper.find('.vv-empty__image').attributes('style')).toContain('calc(200 * var(--rpx))')
  })

  it('pages a total of 20 as 8, 8, 4 and then asks nothing', async () => {
    serve(20)
    const { b, fire } = await mountBrowser()
    const sizes = [b.ranks.value.length]
    for (let i = 0; i < 3; i++) {
      fire('reachBottom')
      await flushPromises()
      sizes.push(b.ranks.value.length)
    }
    expect(sizes).toEqual([8, 16, 20, 20])
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(asked()[0]).toMatchObject({ pageSize: 8, deleteStatus: 1, publishStatus: 2 })
  })

  it('asks nothing on a reach-bottom before the first answer, so page 2 is not skipped', async () => {
    let answer!: (v: { list: Rank[]; total: number }) => void
    // Set before mounting, because the mount already asks for page 1. The promise stays open until
    // answer is called.
    vi.mocked(rank.rankPage).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { b, fire } = await mountBrowser()
    fire('reachBottom')
    answer({ list: ranksOf(8), total: 20 })
    await flushPromises()
    serve(20)
    fire('reachBottom')
    await flushPromises()
    // Had the early reach-bottom counted, page 2 would have been asked twice or passed over for
    // page 3.
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2])
    expect(b.ranks.value.map((r) => r.id)).toEqual(ranksOf(16).map((r) => r.id))
  })

  it('drops the answer of a category replaced by a quicker tap', async () => {
    // Holds one resolver per request, in the order asked: slow[0] belongs to category 3, slow[1]
    // to category 4.
    const slow: ((v: { list: Rank[]; total: number }) => void)[] = []
    serve(3)
    const { b } = await mountBrowser()
    vi.mocked(rank.rankPage).mockImplementation(() => new Promise((r) => slow.push(r)))
    b.pickCategory(1)
    b.pickCategory(2)
    // The newer query answers first, so the older one arrives last and would overwrite ids 50 and
    // 51 if it were not dropped.
    slow[1]?.({ list: ranksOf(2, 50), total: 2 })
    slow[0]?.({ list: ranksOf(5, 10), total: 5 })
    await flushPromises()
    expect(b.ranks.value.map((r) => r.id)).toEqual([50, 51])
    expect(asked().slice(-2).map((q) => q.categoryId)).toEqual([3, 4])
  })

  it('reloads from page 1 on every show with the same category and, while shown, the search text', async () => {
    serve(20)
    const { b, fire } = await mountBrowser()
    expect(b.categories.value.map((c) => c.name)).toEqual(['全部', '木质', '花香'])
    b.pickCategory(2)
    b.toggleSearch()
    // Blank text is ignored, while the next call is trimmed to "冬日".
    b.search('  ')
    b.search(' 冬日 ')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    fire('show')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ pageNum: 1, categoryId: 4, title: '冬日' })
    // The reach-bottom had added a second page; the show clears the list back to one.
    expect(b.ranks.value).toHaveLength(8)
    // Closing the search empties its text and reloads, but the category stays.
    b.toggleSearch()
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ pageNum: 1, categoryId: 4, title: undefined })
    // Index 0 is the "全部" entry, which has no id, so the query names no category.
    b.pickCategory(0)
    await flushPromises()
    expect(asked().at(-1)?.categoryId).toBeUndefined()
  })

  it.each([
    ['4.5', '4.5分'],
    ['0.0', '暂无'],
    [undefined, '暂无'],
    ['', '暂无'],
  ])('star %s reads %s', (star, text) => {
    expect(rankStarText(star)).toBe(text)
  })
})
