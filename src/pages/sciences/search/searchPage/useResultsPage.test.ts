import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { emitEvent, getStorageSync, goBack, removeStorageSync } from '@/kit'
import { mountPage } from '@/kit/testing'
import * as search from '@/api/search'
import * as home from '@/api/home'
import * as comment from '@/api/comment'
import type { KeywordQuery } from '@/api/records/member'
import type { HandOverTarget } from './handOver'
import { useResultsPage } from './useResultsPage'
import { signInAs } from '../../../../../tests/unit/signedIn'

vi.mock('@/kit', async (load) => {
  const kit = await load<typeof import('@/kit')>()
  return { ...kit, emitEvent: vi.fn(kit.emitEvent), goBack: vi.fn(() => Promise.resolve(true)), showToast: vi.fn() }
})

/** Hits per kind: `count` rows for the keyword in total, paged by the query. */
const totals: Record<string, Record<string, number>> = {}
function pageFor(kind: string) {
  return vi.fn((q: KeywordQuery) => {
    const total = totals[kind]?.[q.keyword] ?? 0
    const from = (q.pageNum - 1) * q.pageSize
    const n = Math.max(0, Math.min(q.pageSize, total - from))
    const list = Array.from({ length: n }, (_, i) => ({ id: from + i + 1, keyword: q.keyword }))
    return Promise.resolve({ list, total })
  })
}
vi.mock('@/api/search', () => ({
  perfumeSearch: pageFor('perfumes'),
  brandSearch: pageFor('brands'),
  articleSearch: pageFor('articles'),
  searchListion: pageFor('lists'),
  searchSubject: pageFor('subjects'),
  searchTop: pageFor('ranks'),
  searchMember: pageFor('members'),
  searchCommunity: pageFor('community'),
  searchPreview: vi.fn(() => Promise.resolve([])),
  addHostorySearch: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/api/home', () => ({
  selectPerfume: vi.fn(() => Promise.resolve([])),
  collectListRecord: vi.fn(() => Promise.resolve({ list: [] })),
  selectOwnCollect: vi.fn(() => Promise.resolve([])),
}))
vi.mock('@/api/comment', () => ({
  getOwnThumbRecord: vi.fn(() => Promise.resolve([])),
  lookAttention: vi.fn(() => Promise.resolve({ followList: [] })),
}))

const target = () => ({ add: vi.fn(), clear: vi.fn() }) satisfies HandOverTarget<unknown>
const feed = target()
const perfumesTab = target()
const membersTab = target()
const setAttention = vi.fn()
const unloads: (() => void)[] = []

async function openResults(text: string) {
  let page!: ReturnType<typeof useResultsPage>
  const Host = defineComponent({
    setup() {
      page = useResultsPage({ feed: () => feed, perfumes: () => perfumesTab, members: () => membersTab, setAttention })
      return () => null
    },
  })
  const mounted = await mountPage(Host, { query: { text } })
  unloads.push(() => mounted.fire('unload'))
  await flushPromises()
  return { ...mounted, page }
}

const sizesAsked = (fn: unknown) => vi.mocked(fn as (q: KeywordQuery) => unknown).mock.calls.map(([q]) => `${q.pageNum}x${q.pageSize}`)

const signIn = () => signInAs({ id: 5 })

beforeEach(() => {
  vi.clearAllMocks()
  for (const k of Object.keys(totals)) delete totals[k]
})
afterEach(() => {
  for (const unload of unloads.splice(0)) unload()
  for (const key of ['loginToken', 'userInfo', 'history']) removeStorageSync(key)
})

describe('results page', () => {
  it.each([
    { tab: 1, kind: 'perfumes', fn: () => search.perfumeSearch, total: 25, shown: [20, 25, 25], asked: ['1x20', '1x5', '2x20'] },
    { tab: 7, kind: 'members', fn: () => search.searchMember, total: 15, shown: [15, 15, 15], asked: ['1x15'] },
  ])('tab $tab with a total of $total pages until the total and then asks nothing', async ({ tab, kind, fn, total, shown, asked }) => {
    totals[kind] = { 玫瑰: total }
    const { page } = await openResults('玫瑰')
    const list = page.results.paged[tab as 1 | 7]
    const lengths = [list.items.value.length]
    for (let i = 0; i < 2; i++) {
      page.results.reachBottom(tab)
      await flushPromises()
      lengths.push(list.items.value.length)
    }
    expect(lengths).toEqual(shown)
    expect(sizesAsked(fn())).toEqual(asked)
  })

  it('asks a failed page again on the next reach-bottom', async () => {
    totals.brands = { 玫瑰: 40 }
    const { page } = await openResults('玫瑰')
    vi.mocked(search.brandSearch).mockRejectedValueOnce(new Error('down'))
    page.results.reachBottom(2)
    await flushPromises()
    page.results.reachBottom(2)
    await flushPromises()
    expect(sizesAsked(search.brandSearch)).toEqual(['1x15', '2x15', '2x15'])
    expect(page.results.paged[2].items.value).toHaveLength(30)
  })

  it('a guest: no records asked, each keyword kept once in the local history', async () => {
    totals.perfumes = { 玫瑰: 3 }
    const { page } = await openResults('玫瑰')
    page.searchInPlace()
    page.edit('柑橘')
    page.searchInPlace()
    await flushPromises()
    for (const fn of [home.selectPerfume, home.collectListRecord, home.selectOwnCollect, comment.getOwnThumbRecord, comment.lookAttention]) {
      expect(fn).not.toHaveBeenCalled()
    }
    expect(search.addHostorySearch).not.toHaveBeenCalled()
    expect(getStorageSync('history')).toEqual([{ searchContent: '玫瑰' }, { searchContent: '柑橘' }])
  })

  it('a member: the five records, the history on the server, and the marks', async () => {
    signIn()
    totals.perfumes = { 玫瑰: 3 }
    vi.mocked(home.selectPerfume).mockResolvedValue([2])
    vi.mocked(home.collectListRecord).mockResolvedValue({ list: [{ collectionId: 3, collectType: 2 }] })
    const { page } = await openResults('玫瑰')
    expect(search.addHostorySearch).toHaveBeenCalledWith({ userId: 5, keyword: '玫瑰' })
    expect(comment.lookAttention).toHaveBeenCalled()
    const marks = page.results.combined.perfumes.map((p) => [p.id, p.ownType, p.isCollect, p.concentration])
    expect(marks).toEqual([[1, 2, false, 6], [2, 1, false, 6], [3, 2, true, 6]])
    expect(getStorageSync('history')).toBe('')
  })

  it('announces every change of the keyword and goes back when the box is emptied', async () => {
    const { page } = await openResults('玫瑰')
    page.edit('玫')
    expect(page.panelOpen.value).toBe(true)
    page.edit('')
    const sent = vi.mocked(emitEvent).mock.calls.filter(([name]) => name === 'keyword_text').map(([, text]) => text)
    expect(sent).toEqual(['玫瑰', '玫', ''])
    expect(goBack).toHaveBeenCalledWith(1)
  })

  it('a search in place starts every kind from page 1 and empties the kinds that found nothing', async () => {
    totals.perfumes = { 玫瑰: 25, 柑橘: 2 }
    totals.members = { 玫瑰: 30, 柑橘: 1 }
    totals.brands = { 玫瑰: 4 }
    totals.lists = { 玫瑰: 4 }
    totals.community = { 玫瑰: 3, 柑橘: 2 }
    const { page } = await openResults('玫瑰')
    page.results.reachBottom(1)
    await flushPromises()
    page.edit('柑橘')
    page.searchInPlace()
    await flushPromises()
    const { paged, combined } = page.results
    expect(paged[1].items.value.map((r) => r.id)).toEqual([1, 2])
    expect(paged[7].items.value.map((r) => r.id)).toEqual([1])
    expect(paged[2].items.value).toEqual([])
    expect(paged[3].items.value).toEqual([])
    expect(combined.lists).toEqual([])
    expect(combined.keyword).toBe('柑橘')
    expect(page.panelOpen.value).toBe(false)
    // the feed and the perfumes tab got the first keyword's pages, then were cleared and got only the new ones
    const handed = (t: ReturnType<typeof target>) => t.add.mock.calls.map(([rows]) => (rows as { keyword: string; id: number }[]).map((r) => `${r.keyword}${r.id}`))
    expect(feed.clear).toHaveBeenCalledTimes(1)
    expect(handed(feed)).toEqual([['玫瑰1', '玫瑰2', '玫瑰3'], ['柑橘1', '柑橘2']])
    expect(perfumesTab.clear).toHaveBeenCalledTimes(1)
    expect(handed(perfumesTab).map((rows) => [rows[0], rows.length])).toEqual([['玫瑰1', 20], ['玫瑰21', 5], ['柑橘1', 2]])
  })

  it('on show re-marks the lists it holds instead of replacing them with one page', async () => {
    signIn()
    totals.lists = { 玫瑰: 25 }
    const { page, fire } = await openResults('玫瑰')
    page.results.reachBottom(3)
    await flushPromises()
    expect(page.results.paged[3].items.value).toHaveLength(20)
    vi.mocked(home.selectOwnCollect).mockResolvedValue([{ listingId: 14, perfumeListing: { id: 14, listingName: '', openState: 1, ownerId: 9 } }])
    fire('hide')
    expect(page.updateLikeInfo.value).toBe(false)
    fire('show')
    await flushPromises()
    expect(page.updateLikeInfo.value).toBe(true)
    const rows = page.results.paged[3].items.value
    expect(rows).toHaveLength(20)
    expect(rows.filter((r) => r.collectBool).map((r) => r.id)).toEqual([14])
  })

  it.each([
    { from: 'kind' as const, marked: 1 },
    { from: 'combined' as const, marked: 0 },
  ])('a follow reported by the $from tab reads the follows again; only the members tab is asked to mark anew', async ({ from, marked }) => {
    signIn()
    const { page } = await openResults('玫瑰')
    const follows = [{ memberId: 2, followType: 1 }]
    vi.mocked(comment.lookAttention).mockResolvedValue({ followList: follows })
    await page.relay(from, 'user')
    expect(page.records.follows).toEqual(follows)
    expect(setAttention).toHaveBeenCalledTimes(marked)
  })

  it('counts returns to tab 0 and re-taps of it', async () => {
    const { page } = await openResults('玫瑰')
    page.selectTab(3)
    page.selectTab(0)
    page.retap(0)
    page.retap(4)
    page.selectTab(0)
    expect([page.selected.value, page.returnCount.value, page.retapCount.value]).toEqual([0, 1, 1])
  })
})
