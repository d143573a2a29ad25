/*
 * Mounts the coin history page against a mocked `coinList`, with member 7 in storage. Each test
 * first fixes what `coinList` answers, then mounts, flushes promises so that answer reaches the
 * page, and reads the result through `data-test` hooks. Paging is driven by firing `reachBottom`,
 * and the recorded calls show which pages were asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CoinRecord } from '@/api/ordinary'

/**
 * `vi.mock` is lifted above ordinary declarations, so its factory can only use an object made
 * through `vi.hoisted`.
 */
const ordinary = vi.hoisted(() => ({ coinList: vi.fn() }))
vi.mock('@/api/ordinary', () => ordinary)

const { setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { default: CoinHistory } = await import('./detailFragrant.vue')

/**
 * The day counts down from 28: `rows(10)` gives the 28th to the 19th and `rows(3, 10)` the 18th to
 * the 16th. Keep `from + n` at 27 or less, or the day drops below 1.
 */
const rows = (n: number, from = 0): CoinRecord[] => Array.from({ length: n }, (_, i) => ({
  year: 2026, month: 3, createTime: `2026-03-${String(28 - from - i).padStart(2, '0')} 09:00:00`, eventTypeName: '每日签到', changeType: 2, changeCount: 5,
}))

beforeEach(() => {
  localStorage.clear()
  setStorageSync('userInfo', { id: 7 })
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('coin history', () => {
  it('shows the balance from the query and pages the stored member\'s history until an empty page', async () => {
    ordinary.coinList.mockImplementation(async ({ pageNum }: { pageNum: number }) => ({ list: pageNum === 1 ? rows(10) : pageNum === 2 ? rows(3, 10) : [], total: 13 }))
    const { wrapper: w, fire } = await mountPage(CoinHistory, { route: 'pageA/integral/detailFragrant', query: { coinNumber: '120' } })
    await flushPromises()
    expect(w.find('[data-test="balance"]').text()).toBe('120')
    expect(ordinary.coinList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, id: 7 })
    fire('reachBottom')
    await flushPromises()
    expect(w.findAll('[data-test="row"]')).toHaveLength(13)
    // Both pages hold March dates, so 13 rows share one month heading rather than one per page.
    expect(w.findAll('[data-test="month"]').map((m) => m.text())).toEqual(['2026年3月'])
    fire('reachBottom')
    await flushPromises()
    expect(ordinary.coinList).toHaveBeenCalledTimes(2) // the total is reached: nothing more is asked
  })

  it('shows 0 without the query key and the empty view without rows', async () => {
    ordinary.coinList.mockResolvedValue({ list: [], total: 0 })
    const { wrapper: w } = await mountPage(CoinHistory, { route: 'pageA/integral/detailFragrant' })
    await flushPromises()
    expect(w.find('[data-test="balance"]').text()).toBe('0')
    expect(w.text()).toContain('您还没有收入记录呦！')
  })

  it('asks a failed page again on the retry, adding nothing meanwhile', async () => {
    ordinary.coinList.mockRejectedValueOnce({ code: 500, message: '失败', data: null, shown: true }).mockResolvedValue({ list: rows(2), total: 2 })
    const { wrapper: w } = await mountPage(CoinHistory, { route: 'pageA/integral/detailFragrant' })
    await flushPromises()
    expect(w.findAll('[data-test="row"]')).toHaveLength(0)
    await w.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    // A failed page does not advance the number, so page 1 is asked twice.
    expect(ordinary.coinList.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 1])
    expect(w.findAll('[data-test="row"]')).toHaveLength(2)
  })
})
