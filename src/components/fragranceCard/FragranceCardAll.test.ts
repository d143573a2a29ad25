import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { openPage, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { fragranceCollects } from '@/api/fragrance'
import { memberGrowthActivity } from '@/api/growth'
import { collectListRecord } from '@/api/home'
import { imgUrl } from '@/common/imageConstants'
import FragranceCardAll from './FragranceCardAll.vue'
import { markFragranceCollects } from './fragranceMarks'
import type { FragranceCardRecord } from './types'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
}))
vi.mock('@/api/fragrance', () => ({ fragranceCollects: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/home', () => ({ collectListRecord: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const item = (extra: FragranceCardRecord = {}): FragranceCardRecord =>
  reactive({ id: 4, brandChineseName: '观夏', chineseName: '昆仑煮雪', brandEnglishName: 'To Summer', englishName: 'Kunlun', star: 4.56, collectCount: 3, ...extra })
const mountCard = (cardData: FragranceCardRecord) => mount(FragranceCardAll, { props: { cardData } })
const heart = (w: ReturnType<typeof mountCard>) => w.find('[data-test="fragrance-heart"]')

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 'member-token')
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  removeStorageSync('loginToken')
})

describe('FragranceCardAll', () => {
  it.each([
    { star: 4.56, score: '4.5分' },
    { star: '3.99', score: '3.9分' },
    { star: 4, score: '4.0分' },
    { star: undefined, score: '0.0分' },
    { star: 0, score: '0.0分' },
  ])('shows $star as $score', ({ star, score }) => {
    expect(mountCard(item({ star })).find('[data-test="fragrance-score"]').text()).toBe(score)
  })

  it('shows both name lines, the type or "暂无", and opens the home-fragrance page', async () => {
    const w = mountCard(item({ fragranceCategoryName: '香薰蜡烛' }))
    expect(w.text()).toContain('观夏 昆仑煮雪')
    expect(w.text()).toContain('To Summer Kunlun')
    expect(w.find('[data-test="fragrance-type"]').text()).toBe('香薰蜡烛')
    expect(mountCard(item()).find('[data-test="fragrance-type"]').text()).toBe('暂无')
    await w.trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageE/pages/fragranceDetails/fragranceDetails?id=4')
  })

  it.each([
    { case: 'a like', isCollect: false, count: 4, toast: '已添加到喜欢', heartPic: imgUrl.HONGSEDIANZAN3, growth: [[6]] },
    { case: 'an unlike', isCollect: true, count: 2, toast: '取消喜欢', heartPic: imgUrl.HUISEDIANZAN3, growth: [] },
  ])('$case flips after success, moves the count, toasts, and reports growth only when liking', async ({ isCollect, count, toast, heartPic, growth }) => {
    const row = item({ isCollect })
    const w = mountCard(row)
    await heart(w).trigger('click')
    await flushPromises()
    expect(fragranceCollects).toHaveBeenCalledWith({ collectionId: 4, collectType: 8 })
    expect(row).toMatchObject({ isCollect: !isCollect, collectCount: count })
    expect(toasts()).toEqual([toast])
    expect(heart(w).find('img').attributes('src')).toBe(heartPic)
    expect(vi.mocked(memberGrowthActivity).mock.calls).toEqual(growth)
    expect(openPage).not.toHaveBeenCalled()
  })

  it('sends one call for two taps within 2000 ms, and the next after the window', async () => {
    const w = mountCard(item())
    await heart(w).trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1999)
    await heart(w).trigger('click')
    expect(fragranceCollects).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await heart(w).trigger('click')
    expect(fragranceCollects).toHaveBeenCalledTimes(2)
  })

  it('changes nothing when the call fails', async () => {
    vi.mocked(fragranceCollects).mockRejectedValueOnce(new Error('down'))
    const row = item({ isCollect: false })
    await heart(mountCard(row)).trigger('click')
    await flushPromises()
    expect(row).toMatchObject({ isCollect: false, collectCount: 3 })
    expect(toasts()).toEqual(['添加失败'])
    expect(memberGrowthActivity).not.toHaveBeenCalled()
  })
})

describe('markFragranceCollects', () => {
  it.each([
    { case: 'marks every row by the liked records', list: [{ collectionId: 2, collectType: 8 }], marks: [false, true] },
    { case: 'an empty answer leaves the marks', list: [], marks: [true, undefined] },
  ])('$case', async ({ list, marks }) => {
    vi.mocked(collectListRecord).mockResolvedValue({ list })
    const rows: FragranceCardRecord[] = [{ id: 1, isCollect: true }, { id: 2 }]
    await markFragranceCollects(() => rows)
    expect(collectListRecord).toHaveBeenCalledWith({ collectType: 8 })
    expect(rows.map((r) => r.isCollect)).toEqual(marks)
  })
})
