import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { goBack, hideShareSheet, launchChatAppMiniProgram, measureById, openPage, removeStorageSync, setStorageSync, showShareSheet, showToast } from '@/kit'
import { mountPage } from '@/kit/testing'
import {
  activityStatistics, brandActivityBook, brandActivitySelectById, selectBookedActivity, selectCurrentMemberCoinRank,
  selectMemberCoinRank, selectWinning, thumbBrandActivity, type BrandActivityDetail,
} from '@/api/brandActivity'
import { collectListRecord, getOwnThumbRecord } from '@/api/home'
import { shareEventRecord } from '@/api/share'
import { openSignIn } from '@/utils/request'
import Page from './brandAcitiveDetail.vue'
import { SECTIONS, spiedPosition, tabsWithout } from './activityPage/activityTabs'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve(true)),
  showShareSheet: vi.fn(),
  hideShareSheet: vi.fn(),
  setShareSheetMask: vi.fn(),
  pageScrollTo: vi.fn(() => Promise.resolve()),
  measureById: vi.fn(() => Promise.reject(new Error('absent'))),
  launchChatAppMiniProgram: vi.fn(() => Promise.resolve({ errMsg: 'launchMiniProgram:ok' })),
  goBack: vi.fn(() => Promise.resolve()),
  isTopPage: vi.fn(() => true),
}))
vi.mock('@/api/brandActivity', () => ({
  activityStatistics: vi.fn(), brandActivityBook: vi.fn(), brandActivitySelectById: vi.fn(), selectBookedActivity: vi.fn(),
  selectCurrentMemberCoinRank: vi.fn(), selectMemberCoinRank: vi.fn(), selectWinning: vi.fn(), thumbBrandActivity: vi.fn(), brandActivityCollect: vi.fn(),
}))
vi.mock('@/api/home', () => ({ collectListRecord: vi.fn(), getOwnThumbRecord: vi.fn() }))
vi.mock('@/api/share', () => ({ shareEventRecord: vi.fn() }))
vi.mock('@/utils/request', async (load) => ({ ...(await load<typeof import('@/utils/request')>()), openSignIn: vi.fn(() => Promise.resolve()) }))
// The comment thread and the poster have tests of their own; here they only stand in their places.
const commentCalls = vi.hoisted(() => ({ loadNext: 0 }))
vi.mock('@/components/commentSection/CommentSection.vue', async () => {
  const { defineComponent, h } = await import('vue')
  const loadNext = () => { commentCalls.loadNext += 1; return Promise.resolve() }
  return { default: defineComponent({ emits: ['changeTabberShow'], setup: (_p, { expose }) => { expose({ comment: () => undefined, loadNext }); return () => h('div') } }) }
})
const posterCalls = vi.hoisted(() => ({ open: 0 }))
vi.mock('@/components/sharePoster/SharePoster.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { member: { type: String, default: '' }, record: { type: Object, default: () => ({}) } },
      setup(_p, { expose }) {
        expose({ open: () => void (posterCalls.open += 1), close: () => undefined, saveImage: () => Promise.resolve() })
        return () => h('div')
      },
    }),
  }
})

const activity = (extra: Partial<BrandActivityDetail> = {}): BrandActivityDetail => ({
  id: 7, activityTitle: '蔚蓝之夜', activityCover: '/cdn/c.png', activityPic: '/cdn/p.png', activityState: 3, activityStartTime: '2026-06-01 10:00:00',
  activityRules: '1. 写香评\n2. 邀请', likeCount: 5, collectCount: 2, commentCount: 0, isThum: false, isCollect: false, buttonShowState: 1,
  activityGoods: [{ picUrl: '/cdn/g.png', perfumeName: '试香', h5Url: '' }], ...extra,
})
const totals = { totalCommentCount: 1, totalInviteCount: 2, totalCoinCount: 3 }
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function open(record = activity()) {
  vi.mocked(brandActivitySelectById).mockResolvedValue(record)
  const mounted = await mountPage(Page, { query: { id: String(record.id), tab: '1' } })
  await vi.advanceTimersByTimeAsync(700)
  await flushPromises()
  return mounted
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 'member-token')
  setStorageSync('userInfo', { id: 5, nickname: '鸢尾根', icon: '/cdn/me.png' })
  setStorageSync('personalInviteCode', 'INV9')
  vi.mocked(activityStatistics).mockResolvedValue({ totalCounts: totals, memberCounts: null })
  vi.mocked(selectBookedActivity).mockResolvedValue([])
  vi.mocked(selectWinning).mockResolvedValue([])
  vi.mocked(selectMemberCoinRank).mockResolvedValue({ list: [{ rank: 1, memberId: 9, memberName: '甲', coinCount: 30 }], total: 1 })
  vi.mocked(selectCurrentMemberCoinRank).mockResolvedValue(null)
  vi.mocked(getOwnThumbRecord).mockResolvedValue([])
  vi.mocked(collectListRecord).mockResolvedValue({ list: [] })
  vi.mocked(shareEventRecord).mockResolvedValue(null)
  posterCalls.open = 0
  commentCalls.loadNext = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.resetAllMocks()
  removeStorageSync('loginToken')
  removeStorageSync('userInfo')
})

const tabTexts = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[data-test="act-tabs"] button').map((b) => b.text())

describe('section tabs', () => {
  it('highlights by the anchors in the band, skipping removed sections', () => {
    const tabs = tabsWithout(new Set([0, 2]))
    expect(tabs.map((t) => t.name)).toEqual(['我的贡献', '活动规则', '活动评论'])
    const tops = SECTIONS.map((s) => ({ currentIndex: s.currentIndex, top: s.currentIndex === 4 ? 100 : 900 }))
    expect(spiedPosition(tops, tabs, 70, 0)).toBe(2)
    expect(spiedPosition([{ currentIndex: 2, top: 100 }], tabs, 70, 1)).toBe(1) // its tab is gone
    expect(spiedPosition([{ currentIndex: 3, top: 50 }], tabs, 70, 0)).toBe(0) // on the band's edge
  })

  it('drops the heat tab and chart for figures without totals or member figures, and the ranking for no rows', async () => {
    vi.mocked(activityStatistics).mockResolvedValue({})
    vi.mocked(selectMemberCoinRank).mockResolvedValue({ list: [], total: 0 })
    const { wrapper } = await open()
    expect(tabTexts(wrapper)).toEqual(['我的贡献', '活动规则', '活动评论'])
    expect(wrapper.find('[data-test="heat-chart"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="ranking"]').exists()).toBe(false)
  })

  it('keeps the highlight still while a tab tap scrolls, and follows the scroll after 400 ms', async () => {
    const { wrapper, fire } = await open()
    vi.mocked(measureById).mockImplementation(async (_i, id) => ({ top: id === 'vv-act-comments' ? 51 : 2000 } as never))
    await wrapper.findAll('[data-test="act-tabs"] button')[1]!.trigger('click')
    fire('pageScroll', { scrollTop: 10 })
    await flushPromises()
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('我的贡献')
    await vi.advanceTimersByTimeAsync(400)
    fire('pageScroll', { scrollTop: 20 })
    await flushPromises()
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('活动评论')
  })
})

describe('brand activity page', () => {
  it('draws only the way back until a title arrives', async () => {
    const { wrapper } = await open(activity({ activityTitle: '' }))
    expect(wrapper.find('[data-test="act-tabs"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="act-share"]').exists()).toBe(false)
    expect(wrapper.find('button[aria-label="返回"]').exists()).toBe(true)
  })

  it('books an activity in reservation: the reserved picture and the popup', async () => {
    vi.mocked(brandActivityBook).mockResolvedValue(null)
    const { wrapper } = await open(activity({ activityState: 2 }))
    await wrapper.find('[data-test="act-reserve"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="act-reserved"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="reserve-mask"]').exists()).toBe(true)
    await wrapper.find('[data-test="reserve-applet"]').trigger('click')
    expect(launchChatAppMiniProgram).toHaveBeenCalledWith({ id: expect.any(String), type: 0, path: 'pageC/page/activity/activity?id=7' })
    expect(wrapper.find('[data-test="reserve-mask"]').exists()).toBe(true) // it stays until closed
  })

  it('leaves the box as it was when the booking fails', async () => {
    vi.mocked(brandActivityBook).mockRejectedValue({ shown: true })
    const { wrapper } = await open(activity({ activityState: 2 }))
    await wrapper.find('[data-test="act-reserve"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="act-reserve"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="reserve-mask"]').exists()).toBe(false)
  })

  it.each([
    { case: 'published winners', extra: { winningUnveilState: 1 }, winners: [{ memberIcon: '', memberNickname: '甲' }], button: true },
    { case: 'no winner rows', extra: { winningUnveilState: 1 }, winners: [], button: false },
    { case: 'closed by hand', extra: { winningUnveilState: 1, manualTerminal: 1 }, winners: [{ memberIcon: '', memberNickname: '甲' }], button: false },
  ])('winners button: $case', async ({ extra, winners, button }) => {
    vi.mocked(selectWinning).mockResolvedValue(winners)
    const { wrapper } = await open(activity({ activityState: 4, ...extra }))
    expect(wrapper.find('[data-test="act-winners"]').exists()).toBe(button)
  })

  it.each([
    { case: 'a member without a ranking row', signedIn: true, state: 3, text: '-鸢尾根贡献值：-去做任务' },
    { case: 'an ended activity', signedIn: true, state: 4, text: '-鸢尾根贡献值：-已结束' },
    { case: 'a guest', signedIn: false, state: 3, text: '-未登录去登录' },
  ])('contribution box for $case', async ({ signedIn, state, text }) => {
    if (!signedIn) removeStorageSync('loginToken')
    const { wrapper } = await open(activity({ activityState: state }))
    expect(wrapper.find('[data-test="act-mine"]').text().replace(/\s/g, '')).toBe(text)
    if (!signedIn) expect(selectCurrentMemberCoinRank).not.toHaveBeenCalled()
  })
})

describe('brand activity actions', () => {
  it.each([
    { state: 3, show: 1, claim: true },
    { state: 4, show: 1, claim: false },
    { state: 3, show: 0, claim: false },
  ])('state $state with buttonShowState $show: claim picture $claim', async ({ state, show, claim }) => {
    const { wrapper } = await open(activity({ activityState: state, buttonShowState: show }))
    expect(wrapper.find('[data-test="act-claim"]').exists()).toBe(claim)
    expect(wrapper.find('[data-test="act-review"]').exists()).toBe(true)
  })

  it.each([
    { case: 'before the start', state: 2, h5Url: 'https://shop.example.com/g', opens: false },
    { case: 'a row without a goods page', state: 3, h5Url: '', opens: false },
    { case: 'a running activity', state: 3, h5Url: 'https://shop.example.com/g', opens: true },
  ])('"领取" $case', async ({ state, h5Url, opens }) => {
    const { wrapper } = await open(activity({ activityState: state, activityGoods: [{ picUrl: '', perfumeName: '试香', h5Url }] }))
    await wrapper.find('[data-test="act-claim"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="act-goods-claim"]').trigger('click')
    if (opens) expect(openPage).toHaveBeenCalledWith(`/pages/activity/wmUrl/wmUrl?wMUrl=${encodeURIComponent(h5Url)}`)
    else expect(toasts()).toContain('活动还未开始')
  })

  it('counts a like only after it answered; a failed one leaves count and mark', async () => {
    vi.mocked(thumbBrandActivity).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(null)
    const { wrapper } = await open()
    const count = () => wrapper.find('.vv-side-bar__count--like').text()
    const tap = () => wrapper.find('.vv-side-bar__tap--like').trigger('click')
    await tap()
    await flushPromises()
    expect(toasts()).toEqual(['点赞失败'])
    expect(count()).toBe('5')
    vi.advanceTimersByTime(2000)
    await tap()
    await flushPromises()
    expect(toasts()).toEqual(['点赞失败', '点赞成功'])
    expect(count()).toBe('6')
    expect(thumbBrandActivity).toHaveBeenLastCalledWith({ activityTitle: '蔚蓝之夜', activityId: '7' })
  })

  it('sends a guest to sign in from the share button, with no sheet', async () => {
    removeStorageSync('loginToken')
    const { wrapper } = await open()
    await wrapper.find('[data-test="act-share"]').trigger('click')
    expect(openSignIn).toHaveBeenCalled()
    expect(showShareSheet).not.toHaveBeenCalled()
  })

  it('shares with the activity link, the invitation code in the card, and one share event per poster', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="act-float-share"]').trigger('click')
    const [options, callback] = vi.mocked(showShareSheet).mock.calls[0]!
    const entries = options.menus.map((m) => m.text)
    expect(entries).toEqual(['微信好友', '微信朋友圈', '微信小程序', '生成分享图'])
    expect(options.menus[0]!.share.href).toMatch(/\/download\/#\/pages\/activity\/activity\?pic=%22%2Fcdn%2Fp\.png%22&tab=1&id=7$/)
    expect(options.menus[2]!.share.miniProgram?.path).toBe('/pageB/page/brandAcitiveDetail/brandAcitiveDetail?id=7&code=INV9')
    expect(options.content.summary).toBe('我分享了一个活动，快来看看吧')
    callback!(options.menus[3]!.share)
    callback!(options.menus[3]!.share)
    expect(shareEventRecord).toHaveBeenCalledTimes(2)
    expect(posterCalls.open).toBe(2)
  })
})


describe('the activity id of the address', () => {
  const calls = [
    brandActivitySelectById, selectWinning, brandActivityBook, selectBookedActivity, selectMemberCoinRank, selectCurrentMemberCoinRank, activityStatistics,
  ]

  it.each([
    { id: '1', sent: true },
    { id: '01', sent: true },
    { id: '..', sent: false },
    { id: '1/2', sent: false },
    { id: 'abc', sent: false },
    { id: '', sent: false },
  ])('"$id" is sent: $sent', async ({ id, sent }) => {
    vi.mocked(brandActivitySelectById).mockResolvedValue(activity())
    await mountPage(Page, { query: { id } })
    await vi.advanceTimersByTimeAsync(999)
    if (sent) {
      expect(brandActivitySelectById).toHaveBeenCalledWith(id)
      expect(toasts()).not.toContain('活动不存在')
    } else {
      for (const call of calls) expect(call).not.toHaveBeenCalled()
      expect(toasts()).toEqual(['活动不存在'])
      expect(goBack).not.toHaveBeenCalled()
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(goBack).mock.calls.length).toBe(sent ? 0 : 1)
  })
})

describe('brand activity page on each show', () => {
  it('sticks the tabs under the header as drawn once the record is in', async () => {
    vi.mocked(measureById).mockImplementation(async (_i, id) => {
      if (id === 'vv-act-header') return { top: 0, height: 88, width: 375 } as never
      throw new Error('absent')
    })
    const { wrapper } = await open()
    expect(wrapper.get('[data-test="act-tabs"]').attributes('style')).toContain('top: 88px')
  })

  it('hides the share sheet on every show, and pages the comments at the bottom', async () => {
    const { fire } = await open()
    const before = vi.mocked(hideShareSheet).mock.calls.length
    fire('show')
    expect(vi.mocked(hideShareSheet).mock.calls.length).toBe(before + 1)
    fire('reachBottom')
    fire('reachBottom')
    expect(commentCalls.loadNext).toBe(2)
  })
})
