import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { onPageShow, removeStorageSync, setStorageSync, showTabBar, tabBarState } from '@/kit'
import { mountRuntime, type TestRuntime } from '@/kit/testing'
import { badgeAction } from '@/api/medal'
import type { Icon } from '@/api/records/member'
import { useMedalWall } from '@/pageA/medalWall/wall/useMedalWall'
import { fullPageTable as pageTable } from '@/router/fullPageTable'
import { tabPaths } from '@/router/pageTable'
import { shellOptions } from '@/router/shell'
import { store } from '@/store'
import MedalPopup from './MedalPopup.vue'
import type { MedalRecord } from './medalCard'
import { useNewMedal } from './useNewMedal'

vi.mock('@/api/medal', () => ({ badgeAction: vi.fn(), getBadge: vi.fn(), iconGrantState: vi.fn(), takeOffIcon: vi.fn(), wearIcon: vi.fn() }))

const base = { id: 8, name: '评论新秀', description: '发表评论10条', picUrl: 'https://cdn.example/medal/8.png' }
const notEarned: MedalRecord = { ...base, grantState: 0 }
const unclaimed: MedalRecord = { ...base, grantState: 1, grantTime: '2026-12-20 09:30:00' }
const owned: MedalRecord = { ...base, grantState: 2, grantTime: '2026-11-02 18:00:00', wearState: 0 }
const worn: MedalRecord = { ...owned, wearState: 1 }

const mounted: VueWrapper[] = []
function place(medalList?: MedalRecord | null, handlers: { onCloseMedal?: () => void; onWearMedal?: () => void } = {}) {
  const w = mount(MedalPopup, { props: { medalList, ...handlers }, attachTo: document.body })
  mounted.push(w)
  return w
}
async function raise() {
  store.showMedal(true)
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  store.showMedal(false)
  vi.useRealTimers()
})

describe('medal popup', () => {
  it('draws nothing while the flag is down', () => {
    expect(place(unclaimed).find('.vv-medal').exists()).toBe(false)
  })

  it.each([
    { case: 'not earned', medal: notEarned, title: '未获取徽章', grey: true, time: null, text: '发表评论10条', button: 'grey' },
    { case: 'absent state', medal: { ...base }, title: '未获取徽章', grey: true, time: null, text: '发表评论10条', button: 'grey' },
    { case: 'earned, unclaimed', medal: unclaimed, title: '获取新徽章', grey: false, time: '2026-12-20获得', text: '恭喜您发表评论10条获得徽章[评论新秀]', button: 'claim' },
    { case: 'owned, not worn', medal: owned, title: '获取新徽章', grey: false, time: '2026-11-02获得', text: '恭喜您发表评论10条获得徽章[评论新秀]', button: 'wear' },
    { case: 'owned and worn', medal: worn, title: '获取新徽章', grey: false, time: '2026-11-02获得', text: '恭喜您发表评论10条获得徽章[评论新秀]', button: null },
  ])('$case: "$title", button $button', async ({ medal, title, grey, time, text, button }) => {
    const w = place(medal)
    await raise()
    expect(w.get('.vv-medal__title').text()).toBe(title)
    expect(w.get('.vv-medal__pic').classes('vv-medal__pic--grey')).toBe(grey)
    expect(w.find('[data-test="time"]').exists() ? w.get('[data-test="time"]').text() : null).toBe(time)
    expect(w.get('.vv-medal__name').text()).toBe('评论新秀')
    expect(w.get('.vv-medal__text').text()).toBe(text)
    expect(w.findAll('.vv-medal__button').map((b) => b.attributes('data-test'))).toEqual(button ? [button] : [])
  })

  it('an empty record shows the not-earned card without a picture, whose grey button lowers the flag', async () => {
    const w = place({})
    await raise()
    expect(w.get('.vv-medal__title').text()).toBe('未获取徽章')
    expect(w.find('img.vv-medal__pic').exists()).toBe(false)
    await w.get('[data-test="grey"]').trigger('click')
    expect(store.state.medalIsShow).toBe(false)
  })

  it('states how long ago the widget was created when an earned medal has no grant time', async () => {
    const w = place({ ...unclaimed, grantTime: '' })
    vi.advanceTimersByTime(5 * 60_000)
    await raise()
    expect(w.get('[data-test="time"]').text()).toBe('5分钟前获得')
  })

  it.each([
    { case: 'claim button', medal: unclaimed, tap: 'claim', events: ['closeMedal'] },
    { case: 'close icon of an unclaimed medal', medal: unclaimed, tap: 'close', events: ['closeMedal'] },
    { case: 'wear button', medal: owned, tap: 'wear', events: ['wearMedal'] },
    { case: 'close icon of an owned medal', medal: owned, tap: 'close', events: [] },
    { case: 'close icon of a worn medal', medal: worn, tap: 'close', events: [] },
    { case: 'grey button', medal: notEarned, tap: 'grey', events: [] },
    { case: 'close icon of a medal not earned', medal: notEarned, tap: 'close', events: [] },
    { case: 'close icon without a record', medal: null, tap: 'close', events: [] },
  ])('$case lowers the flag, then emits $events', async ({ medal, tap, events }) => {
    const flagAtEmit: boolean[] = []
    const seeFlag = () => void flagAtEmit.push(store.state.medalIsShow)
    const w = place(medal, { onCloseMedal: seeFlag, onWearMedal: seeFlag })
    await raise()
    await w.get(`[data-test="${tap}"]`).trigger('click') // before the texts appear: taps already count
    expect(store.state.medalIsShow).toBe(false)
    expect(Object.keys(w.emitted()).filter((e) => e === 'closeMedal' || e === 'wearMedal')).toEqual(events)
    expect(flagAtEmit).toEqual(events.map(() => false))
    expect(w.find('.vv-medal').exists()).toBe(false)
  })

  it('names its icon-only close control', async () => {
    const w = place(unclaimed)
    await raise()
    expect(w.get('[data-test="close"]').attributes('aria-label')).toBe('关闭')
    expect(w.get('[data-test="claim"]').attributes('aria-label')).toBe('立即领取')
  })
})

describe('medal popup button texts', () => {
  const texts = (w: VueWrapper) => w.get('.vv-medal__button').text()

  it('fill 2800 ms after the flag goes up, not a moment before', async () => {
    vi.advanceTimersByTime(3000) // the mount's own claim text is past; use the grey button to see the show timer
    const w = place(notEarned)
    await raise()
    vi.advanceTimersByTime(2799)
    await flushPromises()
    expect(texts(w)).toBe('')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(texts(w)).toBe('未获得')
  })

  it('are cancelled when the flag drops first, so showing again within 2800 ms starts empty', async () => {
    const w = place(owned)
    vi.advanceTimersByTime(3000)
    await raise()
    vi.advanceTimersByTime(2000)
    store.showMedal(false)
    await flushPromises()
    vi.advanceTimersByTime(1000) // the cancelled timer would have fired here
    await raise()
    expect(texts(w)).toBe('')
    vi.advanceTimersByTime(2799)
    await flushPromises()
    expect(texts(w)).toBe('')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(texts(w)).toBe('立即佩戴')
    store.showMedal(false)
    await raise()
    expect(texts(w)).toBe('') // emptied on close
  })

  it('raising the flag while it is up restarts nothing', async () => {
    const w = place(owned)
    await raise()
    vi.advanceTimersByTime(2000)
    await raise()
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(texts(w)).toBe('立即佩戴')
  })

  it('the claim text also fills 2800 ms after mounting, and no timer outlives the widget', async () => {
    const w = place(unclaimed)
    vi.advanceTimersByTime(2800)
    await raise()
    expect(texts(w)).toBe('立即领取')
    w.unmount()
    mounted.splice(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('medal popup and the shared flag', () => {
  let rt: TestRuntime | undefined
  afterEach(() => {
    rt?.unmount()
    rt = undefined
    showTabBar()
  })

  it('every mounted instance follows one flag, each with its own record', async () => {
    const a = place(unclaimed)
    const b = place(owned)
    await raise()
    expect([a, b].map((w) => w.find('.vv-medal__button').attributes('data-test'))).toEqual(['claim', 'wear'])
    await b.get('[data-test="close"]').trigger('click')
    expect([a, b].map((w) => w.find('.vv-medal').exists())).toEqual([false, false])
  })

  it('hides the tab bar while it is up and brings it back after a claim', async () => {
    const onClaim = vi.fn()
    const Home = defineComponent(() => () => h(MedalPopup, { medalList: unclaimed, onCloseMedal: onClaim }))
    rt = await mountRuntime({ pages: pageTable, tabPaths, shell: shellOptions, components: { 'pages/sciences/home/index': Home } })
    await rt.nav.switchTab('/pages/sciences/home/index')
    await flushPromises()
    expect(rt.wrapper.find('.vv-tab-bar').exists()).toBe(true)
    store.showMedal(true, rt.nav.top.value) // raised by the home tab itself
    await flushPromises()
    expect(tabBarState.hidden).toBe(true)
    expect(rt.wrapper.find('.vv-tab-bar').exists()).toBe(false)
    await rt.wrapper.get('.vv-medal [data-test="claim"]').trigger('click')
    await flushPromises()
    expect(onClaim).toHaveBeenCalledTimes(1)
    expect(rt.wrapper.find('.vv-tab-bar').exists()).toBe(true)
    expect(rt.wrapper.find('.vv-medal').exists()).toBe(false)
  })
})

describe('medal popup on stacked pages', () => {
  const HOME = '/pages/sciences/home/index'
  const WALL = '/pageA/medalWall/medalWall?id=7'
  const newMedal: Icon = { id: 8, name: '评论新秀', picUrl: 'https://cdn.example/medal/8.png', grantState: 1 }
  const ownedMedal: Icon = { id: 9, name: '初闻香氛', picUrl: 'https://cdn.example/medal/9.png', grantState: 2, wearState: 0 }
  let rt: TestRuntime | undefined
  let wall: ReturnType<typeof useMedalWall>

  // Each host wraps its popup, so a test can tell whose popup is up.
  const Home = defineComponent(() => {
    const { medalList, lookUp, claim } = useNewMedal({ afterClaim: 'chain' })
    onPageShow(() => void lookUp())
    return () => h('div', { class: 'home' }, [h(MedalPopup, { medalList: medalList.value, onCloseMedal: claim })])
  })
  const Wall = defineComponent(() => {
    wall = useMedalWall()
    return () => h('div', { class: 'wall' }, [h(MedalPopup, { medalList: wall.medalItem.value })])
  })

  async function start() {
    setStorageSync('loginToken', 't')
    rt = await mountRuntime({ pages: pageTable, tabPaths, shell: shellOptions, components: { [HOME.slice(1)]: Home, 'pageA/medalWall/medalWall': Wall } })
    await rt.nav.switchTab(HOME)
    await flushPromises()
    return rt
  }
  afterEach(() => {
    rt?.unmount()
    rt = undefined
    removeStorageSync('loginToken')
    showTabBar()
    vi.clearAllMocks()
  })

  it('a look-up answered while another page covers the asking one shows nothing; the asking page shows it on its next show', async () => {
    let answer: (rows: Icon[]) => void = () => {}
    vi.mocked(badgeAction).mockImplementationOnce(() => new Promise((ok) => (answer = ok))).mockResolvedValue([newMedal])
    const { nav, wrapper } = await start()
    await nav.openPage(WALL)
    await flushPromises()
    answer([newMedal])
    await flushPromises()
    expect(wrapper.find('.vv-medal').exists()).toBe(false)
    expect(tabBarState.hidden).toBe(false)
    await nav.goBack()
    await flushPromises()
    expect(wrapper.find('.home .vv-medal [data-test="claim"]').exists()).toBe(true)
    expect(tabBarState.hidden).toBe(true)
  })

  it('while the page beneath has its medal up, the wall shows none until a tap, whose texts then fill', async () => {
    vi.mocked(badgeAction).mockResolvedValue([newMedal])
    const { nav, wrapper } = await start()
    expect(wrapper.find('.home .vv-medal').exists()).toBe(true)
    await nav.openPage(WALL)
    await flushPromises()
    expect(wrapper.find('.wall .vv-medal').exists()).toBe(false)
    vi.advanceTimersByTime(3000) // the mount's own claim text is past
    wall.tap(ownedMedal)
    vi.advanceTimersByTime(250)
    await flushPromises()
    expect(wrapper.get('.wall .vv-medal__name').text()).toBe('初闻香氛')
    vi.advanceTimersByTime(2800)
    await flushPromises()
    expect(wrapper.get('.wall .vv-medal__button').text()).toBe('立即佩戴')
  })
})
