import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { GrowthDegree, Level } from '@/api/growth'
import type { Icon } from '@/api/records/member'

const kit = vi.hoisted(() => ({ openPage: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const growth = vi.hoisted(() => ({
  growthInfo: vi.fn(),
  growthList: vi.fn(),
  memberDailyGrowthNumber: vi.fn(),
  memberGrowthActivityDegree: vi.fn(),
  memberGrowthActivity: vi.fn(),
}))
vi.mock('@/api/growth', () => growth)
const login = vi.hoisted(() => ({ getInfo: vi.fn() }))
vi.mock('@/api/login', () => login)
const medal = vi.hoisted(() => ({ badgeAction: vi.fn(), getBadge: vi.fn() }))
vi.mock('@/api/medal', () => medal)

// the global medal popup has tests of its own; here the chain is read from the flag and the calls
config.global.stubs = { ...config.global.stubs, medal: true }

const { setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { store } = await import('@/store')
const { default: GrowthPage } = await import('./growthValue.vue')

const levels = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, privilegeSearch: 1, privilegePublishIdle: i >= 2 ? 1 : 0 }) as unknown as Level)
const degrees = (counts: Record<number, number>): GrowthDegree[] => Object.entries(counts).map(([type, degreeCount]) => ({ type: Number(type), degreeCount }))

function answer(opts: { growth?: number; level?: number; daily?: number; rows?: GrowthDegree[]; completeInfo?: number } = {}) {
  growth.growthInfo.mockResolvedValue({ growth: opts.growth ?? 950, memberLevelId: opts.level ?? 3 })
  growth.growthList.mockResolvedValue(levels)
  growth.memberDailyGrowthNumber.mockResolvedValue(opts.daily ?? 50)
  growth.memberGrowthActivityDegree.mockResolvedValue(opts.rows ?? degrees({ 4: 0, 5: 1, 6: 3, 7: 6 }))
  login.getInfo.mockResolvedValue({ completeInfo: opts.completeInfo ?? 1 })
  medal.badgeAction.mockResolvedValue([])
}

async function open() {
  const mounted = await mountPage(GrowthPage, { route: 'pageA/growthValue/growthValue' })
  await flushPromises()
  return mounted
}

const cardOf = (w: VueWrapper, level: number) => w.find(`[data-level="${level}"]`)
const row = (w: VueWrapper, title: string) => w.find(`[data-row="${title}"]`)

beforeEach(() => {
  localStorage.clear()
  setStorageSync('loginToken', 't')
})
afterEach(() => {
  vi.clearAllMocks()
  store.showMedal(false)
  document.body.innerHTML = ''
})

describe('growth page', () => {
  it('marks the own card, shows growth past its threshold as a full bar, and the privileges of the own level', async () => {
    answer({ growth: 950, level: 3 })
    const { wrapper: w } = await open()
    const own = cardOf(w, 3)
    expect(own.find('[data-test="corner"]').text()).toBe('当前等级')
    expect(own.find('[data-test="growth"]').text()).toBe('成长值：950/900')
    expect(own.find('[data-test="rest"]').attributes('style')).toContain('width: 0%')
    expect(cardOf(w, 1).find('[data-test="cover"]').text()).toBe('已达到该等级')
    expect(cardOf(w, 4).find('[data-test="corner"]').text()).toBe('未达成')
    expect(w.find('.vv-privileges__heading').text()).toBe('Lv.3等级特权')
    expect(w.find('[data-flag="privilegePublishIdle"] [data-test="state"]').text()).toBe('已解锁')
    expect(w.find('[data-test="daily"]').text()).toBe('50')
  })

  it('folds the privilege grid to its first row until "查看全部", and back with "收起"', async () => {
    answer({ growth: 950, level: 3 })
    const { wrapper: w } = await open()
    const grid = () => w.get('[data-test="privilege-grid"]')
    const toggle = () => w.get('[data-test="privilege-toggle"]')
    expect(grid().findAll('li')).toHaveLength(14)
    const states = [] as [boolean, string, string | undefined][]
    const look = () => states.push([grid().classes().includes('vv-privileges__grid--folded'), toggle().text(), toggle().attributes('aria-expanded')])
    look()
    await toggle().trigger('click')
    look()
    await toggle().trigger('click')
    look()
    expect(states).toEqual([[true, '查看全部', 'false'], [false, '收起', 'true'], [true, '查看全部', 'false']])
    expect(toggle().attributes('aria-controls')).toBe(grid().attributes('id'))
  })

  it('draws no bar for a level-1 member without growth, but the growth line with 0', async () => {
    answer({ growth: 0, level: 1 })
    const { wrapper: w } = await open()
    expect(cardOf(w, 1).find('[data-test="growth"]').text()).toBe('成长值：0/120')
    expect(cardOf(w, 1).find('.vv-bar').exists()).toBe(false)
  })

  it('keeps its empty state when the member record is refused', async () => {
    answer()
    growth.growthInfo.mockRejectedValue(undefined)
    const { wrapper: w } = await open()
    expect(w.findAll('[data-test="corner"]').map((c) => c.text())).toEqual(Array(10).fill('未达成'))
    expect(w.find('.vv-privileges__heading').text()).toBe('Lv.等级特权')
    expect(growth.growthList).not.toHaveBeenCalled()
    expect(growth.memberGrowthActivityDegree).not.toHaveBeenCalled()
  })

  it('turns the page colours with the card in view while the privileges keep the own level', async () => {
    answer({ level: 3 })
    const { wrapper: w } = await open()
    // the swiper moves to the own card over two animation frames, and says so
    for (let i = 0; i < 3; i++) await new Promise((done) => requestAnimationFrame(done))
    const { Swipe } = await import('vant')
    w.findComponent(Swipe).vm.$emit('change', 8)
    await flushPromises()
    expect(w.find('.vv-growth').attributes('style')).toContain('#6C718D')
    expect(w.find('.vv-growth__notice').attributes('style')).toContain('#76778B')
    expect(w.find('.vv-privileges__heading').text()).toBe('Lv.3等级特权')
  })
})

describe('growth tasks', () => {
  it('shows today\'s counts: sign-in open, the online bar at half, counts over their caps as they come', async () => {
    answer({ rows: degrees({ 4: 0, 5: 1, 6: 3, 7: 6 }) })
    const { wrapper: w } = await open()
    expect(row(w, '每日签到').find('button').text()).toBe('签到')
    expect(w.findAll('[data-test="step"]').map((s) => s.classes().includes('vv-grow-list__step--lit'))).toEqual([true, true, false])
    expect(row(w, '在线时长').find('[data-test="rest"]').attributes('style')).toContain('width: 50%')
    expect(row(w, '参与点赞（收藏）').find('[data-test="count"]').text()).toBe('3/4')
    expect(row(w, '参与评论').find('[data-test="count"]').text()).toBe('6/4')
    expect(row(w, '发布笔记').find('[data-test="count"]').text()).toBe('0/5')
    expect(row(w, '完善个人资料').text()).toContain('已完善')
  })

  it('shows "去完善" at once for a stored incomplete profile, and keeps the counts when the member record never comes', async () => {
    answer({ rows: degrees({ 4: 1, 6: 3 }) })
    login.getInfo.mockReturnValue(new Promise(() => {}))
    setStorageSync('userInfo', { id: 1, completeInfo: 0 })
    const { wrapper: w } = await open()
    expect(row(w, '完善个人资料').find('button').text()).toBe('去完善')
    expect(row(w, '每日签到').text()).toContain('已签到')
    expect(row(w, '参与点赞（收藏）').find('[data-test="count"]').text()).toBe('0/4')
    await row(w, '完善个人资料').find('button').trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith('/pageA/my/myInfo')
  })

  it('signs in: reports the event, reloads the rows and today\'s number, then offers sign-in medals before growth medals', async () => {
    answer({ rows: degrees({ 4: 0 }) })
    const icon = (id: number): Icon => ({ id, name: `徽章${id}`, picUrl: `https://cdn.example/${id}.png`, grantState: 1 })
    const { wrapper: w } = await open()
    expect(medal.badgeAction.mock.calls.map(([kind]) => kind)).toEqual([1, 1])
    medal.badgeAction.mockClear()
    growth.memberGrowthActivity.mockResolvedValue(null)
    growth.memberGrowthActivityDegree.mockResolvedValue(degrees({ 4: 1 }))
    growth.memberDailyGrowthNumber.mockResolvedValue(60)
    const pending: Record<number, Icon[][]> = { 2: [[icon(7)]], 1: [[icon(3)]] }
    medal.badgeAction.mockImplementation(async (kind: number) => pending[kind]?.shift() ?? [])
    medal.getBadge.mockResolvedValue(null)
    await row(w, '每日签到').find('button').trigger('click')
    await flushPromises()
    expect(growth.memberGrowthActivity).toHaveBeenCalledWith(4)
    expect(row(w, '每日签到').text()).toContain('已签到')
    expect(w.find('[data-test="daily"]').text()).toBe('60')
    expect(medal.badgeAction.mock.calls).toEqual([[2]])
    expect(store.state.medalIsShow).toBe(true)
  })

  it('after a sign-in with two new sign-in medals and one growth medal, offers and claims them in that order', async () => {
    answer({ rows: degrees({ 4: 0 }) })
    const { wrapper: w } = await open()
    // what the back end holds after the sign-in: earned and not claimed, by family
    const waiting: Record<number, number[]> = { 2: [], 1: [] }
    const icon = (id: number): Icon => ({ id, name: `徽章${id}`, picUrl: `https://cdn.example/${id}.png`, grantState: 1 })
    medal.badgeAction.mockImplementation(async (kind: number) => (waiting[kind] ?? []).map(icon))
    medal.getBadge.mockImplementation(async (id: number) => {
      for (const ids of Object.values(waiting)) if (ids.includes(id)) ids.splice(ids.indexOf(id), 1)
      return null
    })
    growth.memberGrowthActivity.mockImplementation(async () => {
      Object.assign(waiting, { 2: [5, 6], 1: [3] })
      return null
    })
    growth.memberGrowthActivityDegree.mockResolvedValue(degrees({ 4: 1 }))
    medal.badgeAction.mockClear()
    await row(w, '每日签到').find('button').trigger('click')
    await flushPromises()
    // the popup (stubbed here) claims what it shows: each claim is a getBadge of the medal in it
    const popup = w.findComponent({ name: 'medal' })
    for (let taps = 0; store.state.medalIsShow && taps < 5; taps++) {
      store.showMedal(false) // the popup takes itself down before it tells the list
      popup.vm.$emit('closeMedal')
      await flushPromises()
    }
    const offered = medal.getBadge.mock.calls.map(([id]) => id)
    expect(offered).toEqual([5, 6, 3])
    expect(medal.badgeAction.mock.calls.map(([kind]) => kind)).toEqual([2, 2, 1]) // sign-in medals first, then growth
    expect(store.state.medalIsShow).toBe(false)
  })

  it('takes an offered medal\'s popup down when the page is left, so the page beneath is not covered', async () => {
    answer()
    medal.badgeAction.mockResolvedValue([{ id: 3, name: '徽章3', picUrl: 'https://cdn.example/3.png', grantState: 1 }])
    const { fire } = await open()
    expect(store.state.medalIsShow).toBe(true)
    fire('unload')
    expect(store.state.medalIsShow).toBe(false)
  })

  it('leaves "签到" when the sign-in fails', async () => {
    answer({ rows: degrees({ 4: 0 }) })
    const { wrapper: w } = await open()
    growth.memberGrowthActivity.mockRejectedValue({ code: 500, message: '失败', data: null, shown: true })
    growth.memberGrowthActivityDegree.mockClear()
    await row(w, '每日签到').find('button').trigger('click')
    await flushPromises()
    expect(row(w, '每日签到').find('button').text()).toBe('签到')
    expect(growth.memberGrowthActivityDegree).not.toHaveBeenCalled()
  })

  it.each([
    ['参与点赞（收藏）', '/pages/sciences/home/index'],
    ['写长香评', '/pages/sciences/home/home'],
  ])('the row %s switches to %s', async (title, tab) => {
    answer()
    const { wrapper: w } = await open()
    await row(w, title).trigger('click')
    expect(kit.switchTab).toHaveBeenCalledWith(tab)
  })
})
