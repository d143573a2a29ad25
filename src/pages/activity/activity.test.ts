// @vitest-environment jsdom
// (jsdom leaves the web view's frame unloaded without a word; happy-dom prints its refusal to load it.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, openPage, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { mountPage } from '@/kit/testing'
import { brandActivity, selectBookedActivity, type BrandActivityCard } from '@/api/brandActivity'
import { selectAllUnreadCount } from '@/api/message'
import { openSignIn } from '@/utils/request'
import Activity from './activity.vue'
import WmUrl from './wmUrl/wmUrl.vue'
import { cardView, type CardOptions } from '@/components/brandItem/brandCard'
import { webViewRoute } from '@/services/webAddress'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn(), openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/api/brandActivity', () => ({ brandActivity: vi.fn(), selectBookedActivity: vi.fn() }))
vi.mock('@/api/message', () => ({ selectAllUnreadCount: vi.fn() }))
vi.mock('@/utils/request', async (load) => ({ ...(await load<typeof import('@/utils/request')>()), openSignIn: vi.fn(() => Promise.resolve()) }))

const card = (id: number, activityState: number, extra: Partial<BrandActivityCard> = {}): BrandActivityCard => ({
  id, activityState, activityCover: `/cdn/a${id}.png`, activityTitle: `活动${id}`, activityStartTime: '2026-05-01 10:00:00',
  activityEndTime: '2026-05-15 10:00:00', bookCount: 12, attendCount: 345, ...extra,
})
const LIST: CardOptions = { pinning: true, reserved: false, reservedText: '预约成功', timeLabel: '活动时间：' }

describe('brand activity card', () => {
  it.each([
    { case: 'pinned reservation', item: card(1, 2, { topStatus: 1 }), large: true, countLine: { text: '12人预约' }, time: '活动时间：2026-05-01开售', bottom: null, button: '立即预约' },
    { case: 'unpinned reservation', item: card(1, 2), large: false, countLine: 'spacer', time: '活动时间：2026-05-01开售', bottom: '12人预约', button: '立即预约' },
    { case: 'running, no count shown', item: card(1, 3, { topStatus: 1 }), large: true, countLine: null, time: '活动时间：2026-05-01~2026-05-15', bottom: null, button: '立即查看' },
    { case: 'ended and pinned: normal size', item: card(1, 4, { topStatus: 1 }), large: false, countLine: 'spacer', time: '活动时间：活动已结束', bottom: null, button: '查看获奖' },
    { case: 'missing dates and count', item: card(1, 2, { activityStartTime: undefined, bookCount: undefined }), large: false, countLine: 'spacer', time: '活动时间：开售', bottom: '0人预约', button: '立即预约' },
    { case: 'unknown state', item: card(1, 7), large: false, countLine: null, time: '', bottom: null, button: '' },
  ])('$case', ({ item, large, countLine, time, bottom, button }) => {
    expect(cardView(item, LIST)).toMatchObject({ largeCover: large, countLine, timeText: time, bottomCount: bottom, button })
  })

  it.each([
    { case: 'comment tags when collectState', extra: { tagShowState: 1, collectState: 1 }, tags: ['留香', '包装'] },
    { case: 'tryout tags otherwise', extra: { tagShowState: 1, collectState: 0 }, tags: ['试用'] },
    { case: 'no tags when tagShowState is off', extra: { tagShowState: 0, collectState: 1 }, tags: [] },
  ])('$case', ({ extra, tags }) => {
    expect(cardView(card(1, 3, { commentTag: '留香;包装', tryoutTag: '试用', ...extra }), LIST).tags).toEqual(tags)
  })
})

describe('activity list page', () => {
  beforeEach(() => {
    setStorageSync('loginToken', 'member-token')
    vi.mocked(brandActivity).mockImplementation(async ({ activityState }) =>
      activityState === 4 ? { list: [card(9, 4)], total: 1 } : { list: [card(1, 2), card(2, 2), card(3, 3, { attendCount: 999 })], total: 3 })
    vi.mocked(selectBookedActivity).mockResolvedValue([{ id: 2 }])
    vi.mocked(selectAllUnreadCount).mockResolvedValue({ unreadCount: 100 })
  })
  afterEach(() => {
    vi.resetAllMocks()
    removeStorageSync('loginToken')
    removeStorageSync('refreshToken')
  })

  const buttons = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('[data-test="brand-button"]').map((b) => b.text())

  it('marks the reserved activity of the hot list, asks hot rows with 5, and hides the running count', async () => {
    const { wrapper } = await mountPage(Activity)
    await flushPromises()
    expect(vi.mocked(brandActivity).mock.calls[0]?.[0]).toEqual({ pageNum: 1, pageSize: 10, activityState: 5 })
    expect(buttons(wrapper)).toEqual(['立即预约', '预约成功', '立即查看'])
    expect(wrapper.find('[data-test="activity-badge"]').text()).toBe('99+')
  })

  it('shows no marks and no badge for a guest, and the bell sends the guest to sign in without tokens', async () => {
    removeStorageSync('loginToken')
    setStorageSync('refreshToken', 'old')
    vi.mocked(selectAllUnreadCount).mockRejectedValue(undefined)
    const { wrapper } = await mountPage(Activity)
    await flushPromises()
    expect(selectBookedActivity).not.toHaveBeenCalled()
    expect(buttons(wrapper)).toEqual(['立即预约', '立即预约', '立即查看'])
    expect(wrapper.find('[data-test="activity-badge"]').exists()).toBe(false)
    await wrapper.find('[data-test="activity-bell"]').trigger('click')
    expect(getStorageSync('refreshToken')).toBe('')
    expect(openSignIn).toHaveBeenCalled()
  })

  it.each([
    { count: 0, badge: null },
    { count: 99, badge: '99' },
  ])('an unread count of $count shows $badge', async ({ count, badge }) => {
    vi.mocked(selectAllUnreadCount).mockResolvedValue({ unreadCount: count })
    const { wrapper } = await mountPage(Activity)
    await flushPromises()
    const el = wrapper.find('[data-test="activity-badge"]')
    expect(el.exists() ? el.text() : null).toBe(badge)
  })

  it('switches to the past list and back, the hot list marked again and cards opening with their own tab', async () => {
    const { wrapper } = await mountPage(Activity)
    await flushPromises()
    await wrapper.findAll('[data-test="activity-tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(vi.mocked(brandActivity).mock.calls.at(-1)?.[0]).toMatchObject({ pageNum: 1, activityState: 4 })
    await wrapper.find('[data-test="brand-button"]').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith('/pageB/page/brandAcitiveDetail/brandAcitiveDetail?tab=3&id=9')
    // The reservations answer after the reloaded hot list is drawn, as over a network.
    let answerBooked: (rows: { id: number }[]) => void = () => undefined
    vi.mocked(selectBookedActivity).mockReturnValueOnce(new Promise((resolve) => (answerBooked = resolve)))
    await wrapper.findAll('[data-test="activity-tab"]')[0]!.trigger('click')
    await flushPromises()
    answerBooked([{ id: 2 }])
    await flushPromises()
    expect(buttons(wrapper)).toEqual(['立即预约', '预约成功', '立即查看'])
    await wrapper.find('[data-test="brand-item"]').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith('/pageB/page/brandAcitiveDetail/brandAcitiveDetail?tab=1&id=1')
    expect(vi.mocked(openPage).mock.calls).toHaveLength(2) // the button's tap is no tap on the card as well
  })

  it.each([
    { case: 'a second page appended at the bottom', fail: false, asked: [1, 2] },
    { case: 'a failed second page asked again', fail: true, asked: [1, 2, 2] },
  ])('hot list: $case', async ({ fail, asked }) => {
    const hot = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i, 3))
    vi.mocked(brandActivity).mockReset()
    vi.mocked(brandActivity).mockResolvedValueOnce({ list: hot(1, 10), total: 14 })
    if (fail) vi.mocked(brandActivity).mockRejectedValueOnce(new Error('down'))
    vi.mocked(brandActivity).mockResolvedValueOnce({ list: hot(11, 4), total: 14 })
    const { wrapper } = await mountPage(Activity)
    await flushPromises()
    // The list scrolls in an area of its own: its end is near at every scroll here, as nothing has a height.
    for (let i = 0; i < 3; i++) {
      await wrapper.get('.vv-paging-list').trigger('scroll')
      await flushPromises()
    }
    expect(vi.mocked(brandActivity).mock.calls.map(([q]) => q.pageNum)).toEqual(asked)
    expect(wrapper.findAll('[data-test="brand-item"]')).toHaveLength(14)
  })

  it('toasts a failed page', async () => {
    vi.mocked(brandActivity).mockRejectedValue(new Error('down'))
    await mountPage(Activity)
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('服务器错误')
  })
})

describe('web page view', () => {
  it.each([
    { case: 'an address with its own two-key query arrives whole', address: 'https://shop.example.com/p?a=1&b=2', shown: 'https://shop.example.com/p?a=1&b=2' },
    { case: 'a script address is not shown', address: 'javascript:alert(1)', shown: null },
    { case: 'an empty address gives an empty view', address: '', shown: null },
  ])('$case', async ({ address, shown }) => {
    const query = Object.fromEntries(new URLSearchParams(webViewRoute(address).split('?')[1]))
    const { wrapper } = await mountPage(WmUrl, { query })
    const frame = wrapper.find('[data-test="web-view"]')
    expect(frame.exists() ? frame.attributes('src') : null).toBe(shown)
  })
})
