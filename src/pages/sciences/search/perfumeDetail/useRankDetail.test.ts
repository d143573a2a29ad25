import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/kit'
import { mountPage } from '@/kit/testing'
import * as rank from '@/api/rank'
import * as home from '@/api/home'
import type { RankPerfume } from '@/api/records/perfume'
import type { PageResult } from '@/api/types'
import { useRankDetail } from './useRankDetail'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn() }))
vi.mock('@/api/rank', () => ({
  selectById: vi.fn(),
  selectPerfumeInformationById: vi.fn(),
  rankCollect: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/api/home', () => ({ collectListRecord: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/api/share', () => ({ encryptAES: vi.fn(() => Promise.resolve({ result: 'ENC' })) }))

const rows = (n: number, from = 1): RankPerfume[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, perfumeId: 100 + from + i, perfumePic: '', perfumeName: `香${from + i}`, star: '4.0' }))

const unloads: (() => void)[] = []
async function mountDetail() {
  let d!: ReturnType<typeof useRankDetail>
  const mounted = await mountPage(defineComponent({ setup: () => ((d = useRankDetail()), () => null) }), { query: { id: '7' } })
  unloads.push(() => mounted.fire('unload'))
  await flushPromises()
  return { d, ...mounted }
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(rank.rankCollect).mockClear()
  vi.mocked(rank.selectById).mockImplementation(() => Promise.resolve({ id: 7, title: '冬日木质榜', collectCount: 4, isCollect: 0 }))
  vi.mocked(rank.selectPerfumeInformationById).mockImplementation((q) => {
    const start = (q.pageNum - 1) * q.pageSize
    // The back end answers no total here.
    return Promise.resolve({ list: rows(Math.max(0, Math.min(q.pageSize, 25 - start)), start + 1) } as PageResult<RankPerfume>)
  })
})
afterEach(() => {
  unloads.splice(0).forEach((u) => u())
})

describe('rank-list page', () => {
  it('pages 25 perfumes as 10, 10, 5 without a total, then stops on the empty page', async () => {
    const { d, fire } = await mountDetail()
    const sizes = [d.perfumes.value.length]
    for (let i = 0; i < 4; i++) {
      fire('reachBottom')
      await flushPromises()
      sizes.push(d.perfumes.value.length)
    }
    expect(sizes).toEqual([10, 20, 25, 25, 25])
    expect(d.needId.value).toBe('ENC')
  })

  it('corrects the collect mark from the rank-list collections after the fresh record', async () => {
    vi.mocked(home.collectListRecord).mockResolvedValueOnce({ list: [{ collectionId: 7, collectType: 12 }] })
    const { d } = await mountDetail()
    expect(home.collectListRecord).toHaveBeenCalledWith({ collectType: 12 })
    expect(d.info.value?.isCollect).toBe(true)
  })

  it('collects once the call succeeds; the header\'s count changes only with the next show\'s record', async () => {
    const { d, fire } = await mountDetail()
    vi.mocked(rank.selectById).mockClear()
    vi.mocked(rank.selectById).mockResolvedValue({ id: 7, title: '冬日木质榜', collectCount: 5, isCollect: 1 })
    d.toggleCollect()
    expect(d.info.value?.isCollect).toBe(false)
    await flushPromises()
    expect(rank.rankCollect).toHaveBeenCalledWith({ collectionId: 7, collectTitle: '冬日木质榜' })
    expect(rank.selectById).not.toHaveBeenCalled()
    expect(d.info.value).toMatchObject({ isCollect: true, collectCount: 4 })
    expect(toasts()).toEqual(['收藏成功'])
    fire('show')
    await flushPromises()
    expect(d.info.value).toMatchObject({ isCollect: true, collectCount: 5 })
  })

  it('keeps the mark and says "收藏失败" when the call fails', async () => {
    vi.mocked(rank.selectById).mockResolvedValue({ id: 7, title: '冬日木质榜', isCollect: 1 })
    const { d } = await mountDetail()
    vi.mocked(rank.rankCollect).mockRejectedValueOnce(new Error('down'))
    d.toggleCollect()
    await flushPromises()
    expect(d.info.value?.isCollect).toBe(true)
    expect(toasts()).toEqual(['收藏失败'])
  })
})
