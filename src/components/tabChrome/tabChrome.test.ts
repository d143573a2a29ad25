import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, openPage, removeStorageSync, setStorageSync, switchTab, tabBarState } from '@/kit'
import { selectAllUnreadCount } from '@/api/message'
import { coinRuleList } from '@/api/ordinary'
import { searchContentInRange } from '@/api/search'
import { badgeText, drawerEntries } from './drawerEntries'
import { useTabChrome } from './useTabChrome'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  openPage: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getLoginServices: vi.fn(() => Promise.resolve([])),
}))
vi.mock('@/api/message', () => ({ selectAllUnreadCount: vi.fn() }))
vi.mock('@/api/ordinary', () => ({ coinRuleList: vi.fn() }))
vi.mock('@/api/search', () => ({ searchContentInRange: vi.fn() }))

const SIGN_IN_KEYS = ['loginToken', 'refreshToken', 'userInfo', 'wxUserInfo']
const refused = () => Promise.reject(undefined) // what a guard answers a guest
const labels = (m: Parameters<typeof drawerEntries>[0]) => drawerEntries(m).map((e) => e.label)

function signIn(info: object = { id: 9 }) {
  setStorageSync('loginToken', 't')
  setStorageSync('refreshToken', 'r')
  setStorageSync('userInfo', info)
  setStorageSync('wxUserInfo', { openId: 'o' })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(selectAllUnreadCount).mockImplementation(refused)
  vi.mocked(coinRuleList).mockImplementation(refused)
  vi.mocked(searchContentInRange).mockResolvedValue('')
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  for (const key of SIGN_IN_KEYS) removeStorageSync(key)
})

describe('badgeText', () => {
  it.each([
    [0, null], [1, '1'], [99, '99'], [100, '99+'], [2345, '99+'], [undefined, null], ['12', '12'],
  ])('%s unread shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('drawerEntries', () => {
  const all = ['个人资料', '头像框', '徽章墙', '我的香币', '词条纠错', '共建历史', '我的活动', '订单', '社区公约', '设置']
  it.each([
    { case: 'a member with coin rules', member: { memberId: 9, showCoin: true }, shown: all },
    { case: 'coin rules not known (null)', member: { memberId: 9, showCoin: null }, shown: all.filter((l) => l !== '我的香币') },
    { case: 'an empty coin rule list', member: { memberId: 9, showCoin: false }, shown: all.filter((l) => l !== '我的香币') },
    { case: 'a virtual member', member: { memberId: 9, showCoin: true, virtualMember: true }, shown: all.filter((l) => l !== '订单') },
  ])('$case', ({ member, shown }) => {
    expect(labels(member)).toEqual(shown)
  })

  it('leads the medal wall to the member and the orders to the encoded shop address', () => {
    const paths = Object.fromEntries(drawerEntries({ memberId: 9, showCoin: true }).map((e) => [e.label, e.path]))
    expect(paths['徽章墙']).toBe('/pageA/medalWall/medalWall?id=9')
    expect(paths['订单']).toMatch(/^\/pages\/activity\/wmUrl\/wmUrl\?wMUrl=http%3A%2F%2F/)
    // The stand-in's shop: the orders page on another origin than the app's.
    const shop = new URL(decodeURIComponent(String(paths['订单']).split('wMUrl=')[1]!))
    expect(shop.pathname).toBe('/orders')
    expect(shop.origin).not.toBe(globalThis.location.origin)
    expect(paths['设置']).toBe('/pageA/my/mySetUp')
  })
})

describe('useTabChrome', () => {
  it('fills badge, keyword and coin entry for a member on show', async () => {
    signIn()
    vi.mocked(selectAllUnreadCount).mockResolvedValue({ unreadCount: 100 })
    vi.mocked(searchContentInRange).mockResolvedValue('雪松')
    vi.mocked(coinRuleList).mockResolvedValue([{ id: 1 } as never])
    const chrome = useTabChrome('home')
    await chrome.refresh()
    expect(chrome.quantity.value).toBe('99+')
    expect(chrome.hotKeyword.value).toBe('雪松')
    expect(chrome.entries.value.map((e) => e.label)).toContain('我的香币')
  })

  it('keeps what it showed when a later look-up fails', async () => {
    signIn()
    vi.mocked(selectAllUnreadCount).mockResolvedValueOnce({ unreadCount: 3 }).mockRejectedValueOnce(new Error('reset'))
    vi.mocked(searchContentInRange).mockResolvedValueOnce('雪松').mockResolvedValueOnce('')
    const chrome = useTabChrome('community')
    await chrome.refresh()
    await chrome.refresh()
    expect(chrome.quantity.value).toBe('3')
    expect(chrome.hotKeyword.value).toBe('雪松')
  })

  it.each(['home', 'encyclopedia', 'community'] as const)('the %s tab shows a guest no badge left from the member who signed out', async (tab) => {
    signIn()
    vi.mocked(selectAllUnreadCount).mockResolvedValueOnce({ unreadCount: 13 })
    const chrome = useTabChrome(tab)
    await chrome.refresh()
    expect(chrome.quantity.value).toBe('13')
    chrome.signOut()
    await chrome.refresh()
    expect(chrome.quantity.value).toBeNull()
  })

  it.each([
    { tab: 'home' as const, keyword: 1 },
    { tab: 'community' as const, keyword: 1 },
    { tab: 'encyclopedia' as const, keyword: 0 },
  ])('the $tab tab asks the hot keyword $keyword times', async ({ tab, keyword }) => {
    await useTabChrome(tab).refresh()
    expect(searchContentInRange).toHaveBeenCalledTimes(keyword)
  })

  it("a guest's bell has both tokens removed and opens the sign-in page", () => {
    setStorageSync('refreshToken', 'stale')
    useTabChrome('home').goto('/pageA/notice/list')
    expect(getStorageSync('refreshToken')).toBe('')
    expect(vi.mocked(openPage).mock.calls).toEqual([['/pages/login/login']])
  })

  it("a guest's drawer picture opens the sign-in page and removes nothing", () => {
    setStorageSync('refreshToken', 'kept')
    const chrome = useTabChrome('home')
    chrome.openMySetUp()
    expect(chrome.drawerOpen.value).toBe(false)
    expect(getStorageSync('refreshToken')).toBe('kept')
    expect(vi.mocked(openPage).mock.calls).toEqual([['/pages/login/login']])
  })

  it('opens an entry and closes the drawer with the tab bar shown 100 ms later', () => {
    signIn()
    const chrome = useTabChrome('home')
    chrome.openMySetUp()
    expect([chrome.drawerOpen.value, tabBarState.hidden]).toEqual([true, true])
    chrome.goto('/pageA/my/mySetUp')
    expect(vi.mocked(openPage).mock.calls).toEqual([['/pageA/my/mySetUp']])
    vi.advanceTimersByTime(99)
    expect(chrome.drawerOpen.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect([chrome.drawerOpen.value, tabBarState.hidden]).toEqual([false, false])
  })

  it('signs out: none of the four keys stays and the encyclopedia tab comes next', async () => {
    signIn()
    const chrome = useTabChrome('home')
    chrome.openMySetUp()
    chrome.signOut()
    expect(chrome.drawerOpen.value).toBe(false)
    expect(SIGN_IN_KEYS.map((k) => getStorageSync(k))).toEqual(['', '', '', ''])
    expect(switchTab).not.toHaveBeenCalled() // on the next turn
    vi.advanceTimersByTime(0)
    await flushPromises()
    expect(vi.mocked(switchTab).mock.calls).toEqual([['/pages/sciences/home/home']])
  })
})
