import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emitEvent, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { advertiseList, memberListingPage, rankPage, subjectPage, type Advertise } from '@/api/home'
import { cancel, collect, selectOwnCollect } from '@/api/listing'
import type { ListingBrief } from '@/api/records/content'
import type { PerfumeBrief, RankPerfume } from '@/api/records/perfume'
import { advertSets, listingFacts, rankRows, rankTags, starText, topicPerfumes } from '@/components/homeSections/homeSections'
import { COLLECT_GATE_MS, useHomeSections } from './useHomeSections'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn(), openPage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/home', () => ({ advertiseList: vi.fn(), memberListingPage: vi.fn(), rankPage: vi.fn(), subjectPage: vi.fn() }))
vi.mock('@/api/listing', () => ({ collect: vi.fn(), cancel: vi.fn(), selectOwnCollect: vi.fn() }))

const advert = (trumpetState: number, trumpetText = ''): Advertise => ({ picUrl: '/cdn/a.png', linkUrl: '/pageC/page/rule', trumpetState, trumpetText })
const perfume = (id: number): PerfumeBrief => ({ id, pic: '', chineseName: `香${id}`, englishName: `P${id}`, brandName: '', brandEnglishName: '' })
const rankRow = (id: number, star = '4.2'): RankPerfume => ({ id, perfumeId: id, perfumePic: '', perfumeName: `香${id}`, star })
const list = (id: number, extra: Partial<ListingBrief> = {}): ListingBrief => ({ id, listingName: `香单${id}`, ownerId: 5, nickname: '鸢尾根', collectCount: 2, ...extra })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

describe('home sections', () => {
  it.each([
    { case: 'no adverts', adverts: [], banner: 0, lines: [] },
    { case: 'a failed shape', adverts: null, banner: 0, lines: [] },
    { case: 'no trumpet', adverts: [advert(0), advert(2)], banner: 2, lines: [] },
    { case: 'mixed', adverts: [advert(1, '甲'), advert(0), advert(1, '乙')], banner: 3, lines: ['甲', '乙'] },
  ])('adverts, $case: banner and notice lines', ({ adverts, banner, lines }) => {
    const sets = advertSets(adverts)
    expect(sets.banner).toHaveLength(banner)
    expect(sets.lines).toEqual(lines)
    expect(sets.notices).toHaveLength(lines.length)
  })

  it('shows five of seven topic perfumes and three of ten rank rows', () => {
    const seven = Array.from({ length: 7 }, (_, i) => perfume(i + 1))
    const ten = Array.from({ length: 10 }, (_, i) => rankRow(i + 1))
    expect(topicPerfumes({ id: 1, title: '', description: '', coverPic: '', perfumeList: seven }).map((p) => p.id)).toEqual([1, 2, 3, 4, 5])
    expect(rankRows({ id: 1, title: '', perfumeList: ten }).map((r) => r.id)).toEqual([1, 2, 3])
  })

  it.each([
    ['0.0', '暂无评分'], ['', '暂无评分'], [undefined, '暂无评分'], ['0', '暂无评分'], ['4.5', '4.5'],
  ])('a star of %j shows %s', (star, text) => {
    expect(starText(star)).toBe(text)
  })

  it.each([
    { row: { noteNameList: [], perfumeYear: '' }, tags: ['暂无', '年份不详'] },
    { row: { noteNameList: ['玫瑰', { name: '琥珀' }], perfumeYear: '1999' }, tags: ['玫瑰', '琥珀', '1999'] },
  ])('rank tags $tags', ({ row, tags }) => {
    expect(rankTags(row)).toEqual(tags)
  })

  it.each([
    { case: "someone else's list, viewer signed in", viewer: 9, list: list(1), line: '0瓶｜2人收藏｜鸢尾根创建', others: true },
    { case: 'a guest sees the creator too', viewer: undefined, list: list(1, { perfumeCount: 3 }), line: '3瓶｜2人收藏｜鸢尾根创建', others: true },
    { case: 'the own list', viewer: '5', list: list(1, { collectCount: undefined }), line: '0瓶｜0人收藏', others: false },
  ])('$case', ({ viewer, list: row, line, others }) => {
    expect(listingFacts(row, viewer)).toEqual({ line, othersList: others })
  })
})

describe('useHomeSections', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('loginToken', 't')
    vi.mocked(advertiseList).mockResolvedValue([])
    vi.mocked(subjectPage).mockResolvedValue({ list: [], total: 0 })
    vi.mocked(rankPage).mockResolvedValue({ list: [], total: 0 })
    vi.mocked(memberListingPage).mockResolvedValue({ list: [list(1), list(2), list(3, { collectCount: 0 })], total: 3 })
    vi.mocked(selectOwnCollect).mockResolvedValue([{ listingId: 2, perfumeListing: { id: 2, listingName: '', openState: 1, ownerId: 5 } }])
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
    removeStorageSync('loginToken')
  })

  it('marks the lists the member collects, and a guest asks nothing', async () => {
    const sections = useHomeSections()
    await sections.refreshLists()
    expect(sections.lists.value.map((l) => l.collectBool)).toEqual([false, true, false])
    removeStorageSync('loginToken')
    vi.mocked(selectOwnCollect).mockClear()
    await sections.refreshLists()
    expect(selectOwnCollect).not.toHaveBeenCalled()
  })

  it('keeps the sections when a later answer is empty or fails', async () => {
    const sections = useHomeSections()
    vi.mocked(subjectPage).mockResolvedValueOnce({ list: [{ id: 4, title: '专题', description: '', coverPic: '' }], total: 1 })
    await sections.loadOnce()
    await sections.refreshLists()
    vi.mocked(memberListingPage).mockRejectedValueOnce(new Error('reset'))
    await sections.refreshLists()
    await sections.loadOnce()
    expect(sections.subject.value?.id).toBe(4)
    expect(sections.lists.value).toHaveLength(3)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('collects once within 2000 ms, then cancels; the count never goes below 0', async () => {
    vi.mocked(collect).mockResolvedValue(null)
    vi.mocked(cancel).mockResolvedValue(null)
    const sections = useHomeSections()
    await sections.refreshLists()
    const row = sections.lists.value[2]
    sections.toggleCollect(row)
    sections.toggleCollect(row)
    await flushPromises()
    expect([row.collectBool, row.collectCount]).toEqual([true, 1])
    vi.advanceTimersByTime(COLLECT_GATE_MS)
    row.collectCount = 0 // the list's page left a lower count meanwhile
    sections.toggleCollect(row)
    await flushPromises()
    expect([row.collectBool, row.collectCount]).toEqual([false, 0])
    expect(vi.mocked(collect).mock.calls).toEqual([[3]])
    expect(vi.mocked(cancel).mock.calls).toEqual([[3]])
    expect(toasts()).toEqual(['收藏成功', '取消成功'])
  })

  it.each([
    { case: 'a failed collect', collectBool: false, failText: '收藏失败' },
    { case: 'a failed cancel', collectBool: true, failText: '取消失败' },
  ])('$case leaves mark and count as they were', async ({ collectBool, failText }) => {
    vi.mocked(collect).mockRejectedValue(new Error('reset'))
    vi.mocked(cancel).mockRejectedValue(new Error('reset'))
    const sections = useHomeSections()
    await sections.refreshLists()
    const row = sections.lists.value[0]
    row.collectBool = collectBool
    sections.toggleCollect(row)
    await flushPromises()
    expect([row.collectBool, row.collectCount]).toEqual([collectBool, 2])
    expect(toasts()).toEqual([failText])
  })

  it('takes the collect count the perfume-list page emits, while it listens', async () => {
    const sections = useHomeSections()
    await sections.refreshLists()
    sections.listen()
    emitEvent('emitHandler', { id: 2, collectCount: 8 })
    expect(sections.lists.value.map((l) => l.collectCount)).toEqual([2, 8, 0])
    sections.stopListening()
    emitEvent('emitHandler', { id: 2, collectCount: 1 })
    expect(sections.lists.value[1].collectCount).toBe(8)
  })
})
