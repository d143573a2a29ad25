import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync, showToast, stopPullDownRefresh } from '@/kit'
import { mountPage } from '@/kit/testing'
import * as search from '@/api/search'
import * as home from '@/api/home'
import * as brand from '@/api/brand'
import type { Article } from '@/api/records/content'
import type { PerfumeBrief } from '@/api/records/perfume'
import { scoreText, shortTime } from '@/components/search/moreResults'
import { useArticleMany } from './useArticleMany'
import { useDictMany } from './useDictMany'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/api/search', () => ({ articleSearch: vi.fn(), perfumeSearch: vi.fn() }))
vi.mock('@/api/home', () => ({ collectListRecord: vi.fn() }))
vi.mock('@/api/brand', () => ({ perfumeCollect: vi.fn(() => Promise.resolve(null)) }))

const unloads: (() => void)[] = []
async function mountWith<T>(use: () => T) {
  let got!: T
  const mounted = await mountPage(defineComponent({ setup: () => ((got = use()), () => null) }), { query: { keyword: '柑橘' } })
  unloads.push(() => mounted.fire('unload'))
  await flushPromises()
  return { got, ...mounted }
}
const perfume = (id: number, extra: Partial<PerfumeBrief> = {}): PerfumeBrief =>
  ({ id, pic: '', chineseName: `香${id}`, englishName: `P${id}`, brandName: '', brandEnglishName: '', ...extra })

beforeEach(() => {
  setStorageSync('loginToken', 't')
  vi.mocked(showToast).mockClear()
  vi.mocked(search.articleSearch).mockImplementation((q) => {
    const start = (q.pageNum - 1) * q.pageSize
    const n = Math.max(0, Math.min(q.pageSize, 45 - start))
    return Promise.resolve({ list: Array.from({ length: n }, (_, i) => ({ id: start + i + 1 }) as Article), total: 45 })
  })
  vi.mocked(home.collectListRecord).mockResolvedValue({ list: [{ collectionId: 2, collectType: 2 }] })
  vi.mocked(search.perfumeSearch).mockImplementation((q) =>
    Promise.resolve({ list: q.pageNum === 1 ? [perfume(1, { star: 4.36, year: '2020' }), perfume(2)] : [], total: 2 }))
})
afterEach(() => {
  unloads.splice(0).forEach((u) => u())
})

describe('more-results pages', () => {
  it('pages 45 articles as 20, 20, 5 and then asks nothing', async () => {
    const { got, fire } = await mountWith(useArticleMany)
    const sizes = [got.rows.value.length]
    for (let i = 0; i < 3; i++) {
      fire('reachBottom')
      await flushPromises()
      sizes.push(got.rows.value.length)
    }
    expect(sizes).toEqual([20, 40, 45, 45])
    expect(vi.mocked(search.articleSearch).mock.calls.map(([q]) => [q.keyword, q.pageNum])).toEqual([['柑橘', 1], ['柑橘', 2], ['柑橘', 3]])
  })

  it('stops the pull-down at once, before the answer', async () => {
    const { fire } = await mountWith(useArticleMany)
    vi.mocked(search.articleSearch).mockImplementationOnce(() => new Promise(() => undefined))
    fire('pullDownRefresh')
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('marks wished perfumes, prepares score and concentration, and reloads on show', async () => {
    const { got, fire } = await mountWith(useDictMany)
    expect(got.rows.value.map((r) => [r.id, r.isCollect, r.score, r.concentration])).toEqual([[1, false, '4.4', 6], [2, true, '0.0', 6]])
    vi.mocked(home.collectListRecord).mockResolvedValueOnce({ list: [{ collectionId: 1, collectType: 2 }] })
    fire('show')
    await flushPromises()
    expect(got.rows.value.map((r) => r.isCollect)).toEqual([true, false])
  })

  it('asks no search when the wished records cannot be read', async () => {
    const { got, fire } = await mountWith(useDictMany)
    const before = vi.mocked(search.perfumeSearch).mock.calls.length
    vi.mocked(home.collectListRecord).mockRejectedValueOnce(new Error('down'))
    fire('show')
    await flushPromises()
    expect(vi.mocked(search.perfumeSearch).mock.calls.length).toBe(before)
    expect(got.rows.value).toHaveLength(2)
  })

  it.each([
    [true, '收藏成功', false],
    [false, '收藏失败', true],
  ])('a wish that succeeds %s toasts %s', async (ok, text, stays) => {
    const { got } = await mountWith(useDictMany)
    if (!ok) vi.mocked(brand.perfumeCollect).mockRejectedValueOnce(new Error('down'))
    const row = got.rows.value[0]
    got.toggleWish(row)
    await flushPromises()
    expect(brand.perfumeCollect).toHaveBeenLastCalledWith({ collectionId: 1, collectType: 2, collectTitle: 'P1' })
    expect(got.rows.value[0]?.isCollect).toBe(!stays)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual([text])
  })

  it.each([
    [4.36, '4.4'], [4.35, '4.4'], ['3', '3.0'], [undefined, '0.0'], [0, '0.0'],
  ])('score %s reads %s', (star, text) => {
    expect(scoreText(star)).toBe(text)
  })

  it('drops the first two characters of the time', () => {
    expect(shortTime('2023-05-06 10:20:00')).toBe('23-05-06 10:20:00')
  })
})
