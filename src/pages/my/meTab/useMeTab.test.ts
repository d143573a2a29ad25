import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { getStorageSync, hideTabBar, openPage, removeStorageSync, setStorageSync, showTabBar } from '@/kit'
import { withSetup } from '@/kit/testing'
import { getInfo, selectMemberThumbCount, updateUserInfo } from '@/api/login'
import { collectLikeShow } from '@/api/favourite'
import { badgeAction, getBadge, memberIconShowOnWall } from '@/api/medal'
import { selectAllUnreadCount } from '@/api/message'
import { coinRuleList } from '@/api/ordinary'
import type { MemberInfo } from '@/api/records/member'
import { chooseImage } from '@/services/uploadFile'
import { useNewMedal } from '@/components/medal/useNewMedal'
import { store } from '@/store'
import { useMeTab } from './useMeTab'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showTabBar: vi.fn(), hideTabBar: vi.fn(), openPage: vi.fn(async () => true) }))
vi.mock('@/api/login', () => ({ getInfo: vi.fn(), selectMemberThumbCount: vi.fn(), updateUserInfo: vi.fn() }))
vi.mock('@/api/favourite', () => ({ collectLikeShow: vi.fn() }))
vi.mock('@/api/medal', () => ({ memberIconShowOnWall: vi.fn(), badgeAction: vi.fn(), getBadge: vi.fn() }))
vi.mock('@/api/message', () => ({ selectAllUnreadCount: vi.fn() }))
vi.mock('@/api/ordinary', () => ({ coinRuleList: vi.fn() }))
vi.mock('@/services/uploadFile', () => ({ chooseImage: vi.fn() }))

const MEMBER = { id: 7, nickname: '晚香玉', status: 1, fans: 12345, bagPic: 'old.png' } as unknown as MemberInfo
const init = vi.fn(async () => undefined)

function tab() {
  return effectScope().run(() => useMeTab({ homePane: () => ({ init }) }))!
}

beforeEach(() => {
  vi.mocked(getInfo).mockResolvedValue(MEMBER)
  vi.mocked(selectMemberThumbCount).mockResolvedValue({ likeCount: 12000 })
  vi.mocked(collectLikeShow).mockResolvedValue(null)
  vi.mocked(memberIconShowOnWall).mockResolvedValue([])
  vi.mocked(selectAllUnreadCount).mockResolvedValue({ unreadCount: 3 } as never)
  vi.mocked(coinRuleList).mockResolvedValue([])
})
afterEach(() => {
  vi.useRealTimers()
  for (const key of ['loginToken', 'refreshToken', 'userInfo']) removeStorageSync(key)
  store.showMedal(false)
  vi.clearAllMocks()
})

describe('the me tab on show', () => {
  it.each([
    ['success', () => MEMBER, 't', '7'],
    ['a refused sign-in (401)', () => Promise.reject({ statusCode: 401, errMsg: 'request:fail status 401' }), '', ''],
    ['a time-out', () => Promise.reject({ errMsg: 'request:fail timeout' }), 't', ''],
    ['a 503', () => Promise.reject({ statusCode: 503, errMsg: 'request:fail status 503' }), 't', ''],
  ])('a member record look-up ending in %s leaves the token %j and ids %j', async (_, answer, token, ids) => {
    setStorageSync('loginToken', 't')
    setStorageSync('refreshToken', 'r')
    vi.mocked(getInfo).mockImplementation(async () => answer())
    const me = tab()
    await me.show()
    expect(me.isLogin.value).toBe(true)
    expect(showTabBar).toHaveBeenCalled()
    expect(getStorageSync('loginToken')).toBe(token)
    expect(getStorageSync('refreshToken')).toBe(token ? 'r' : '')
    expect(me.ids.value).toBe(ids)
    expect(me.otherBool.value).toBe(true)
  })

  it('stores the whole record, reloads the home pane, reads the likes count, and the badge', async () => {
    setStorageSync('loginToken', 't')
    const me = tab()
    await me.show()
    await vi.waitFor(() => expect(me.quantityCount.value).toBe(12000))
    expect(getStorageSync('userInfo')).toMatchObject({ id: 7, nickname: '晚香玉' })
    expect(init).toHaveBeenCalledOnce()
    expect(selectMemberThumbCount).toHaveBeenCalledWith('7')
    expect(me.quantity.value).toBe('3')
    expect(me.otherCoinRuleShow.value).toBe(false)
    me.hide()
    expect([me.otherBool.value, me.otherIndex.value]).toEqual([false, 0])
  })

  it('a guest gets the sign-in layout without a tab bar', async () => {
    vi.mocked(getInfo).mockRejectedValue({ statusCode: 401 })
    const me = tab()
    await me.show()
    expect(me.isLogin.value).toBe(false)
    expect(hideTabBar).toHaveBeenCalled()
  })

  it.each([
    [undefined, ['x'], true, true],
    [1, ['x'], true, false],
    [false, [], false, true],
    [true, [], false, false],
  ])('virtualMember %j with coin rules %j: "我的香币" %s, "订单" %s', async (virtualMember, rules, coin, order) => {
    setStorageSync('loginToken', 't')
    vi.mocked(getInfo).mockResolvedValue({ ...MEMBER, virtualMember } as MemberInfo)
    vi.mocked(coinRuleList).mockResolvedValue(rules as never)
    const me = tab()
    await me.show()
    const labels = me.entries.value.map((e) => e.label)
    expect(labels.includes('我的香币')).toBe(coin)
    expect(labels.includes('订单')).toBe(order)
  })
})

describe('the popups and the drawer links', () => {
  it.each(['openLikes', 'openExposure'] as const)('%s hides the tab bar while open, and closing shows it', (open) => {
    const me = tab()
    me[open]()
    expect(hideTabBar).toHaveBeenCalledOnce()
    me.closePopups()
    expect([me.likesShow.value, me.exposureShow.value]).toEqual([false, false])
    expect(showTabBar).toHaveBeenCalledOnce()
  })

  it.each([
    ['a member', 't', '/pageA/notice/list', 't'],
    ['a guest at the bell', '', '/pageA/notice/list', '/pages/login/login'],
    ['a guest at a drawer entry', '', '/pageA/my/mySetUp', '/pages/login/login'],
  ])('%s: goto opens the right page and the drawer closes in a 0 ms timer', async (_, token, path, opened) => {
    vi.useFakeTimers()
    if (token) setStorageSync('loginToken', token)
    setStorageSync('refreshToken', 'r')
    const me = tab()
    me.mySetUpShow.value = true
    me.goto(path)
    expect(vi.mocked(openPage)).toHaveBeenCalledWith(opened === 't' ? path : opened)
    expect(getStorageSync('refreshToken')).toBe(path === '/pageA/notice/list' && !token ? '' : 'r')
    expect(me.mySetUpShow.value).toBe(true)
    vi.advanceTimersByTime(0)
    expect(me.mySetUpShow.value).toBe(false)
  })
})

describe('the background change', () => {
  it('saves the uploaded address and reads the record again', async () => {
    setStorageSync('loginToken', 't')
    const me = tab()
    await me.show()
    vi.mocked(chooseImage).mockResolvedValue(['https://cdn.example/userBackground/new.png'])
    vi.mocked(getInfo).mockResolvedValue({ ...MEMBER, bagPic: 'https://cdn.example/userBackground/new.png' })
    await me.changeBackground()
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ address: 'userBackground', crop: { width: 375, height: 200 } }))
    expect(updateUserInfo).toHaveBeenCalledWith({ id: 7, bagPic: 'https://cdn.example/userBackground/new.png' })
    expect(me.userInfo.value.bagPic).toBe('https://cdn.example/userBackground/new.png')
  })

  it.each([
    ['no address', [] as string[], false],
    ['a failed save', ['https://cdn.example/userBackground/new.png'], true],
  ])('%s keeps the old background', async (_, picked, saves) => {
    setStorageSync('loginToken', 't')
    const me = tab()
    await me.show()
    vi.mocked(chooseImage).mockResolvedValue(picked)
    vi.mocked(updateUserInfo).mockRejectedValue({ statusCode: 500 })
    const asked = vi.mocked(getInfo).mock.calls.length
    await me.changeBackground()
    expect(vi.mocked(updateUserInfo).mock.calls.length).toBe(saves ? 1 : 0)
    expect(vi.mocked(getInfo).mock.calls.length).toBe(asked)
    expect(me.userInfo.value.bagPic).toBe('old.png')
  })
})

describe('the me tab medal chain', () => {
  it('two new growth medals: the first shows, its claim shows the second, whose claim ends the chain', async () => {
    setStorageSync('loginToken', 't')
    const first = { id: 1, name: 'a', picUrl: 'a.png' }
    const second = { id: 2, name: 'b', picUrl: 'b.png' }
    vi.mocked(badgeAction).mockResolvedValueOnce([first, second]).mockResolvedValueOnce([second])
    vi.mocked(getBadge).mockResolvedValue(null as never)
    const { medalList, lookUp, claim } = withSetup(() => useNewMedal({ families: [1], afterClaim: 'chain' }))
    await lookUp()
    expect(medalList.value?.id).toBe(1)
    await claim()
    expect(getBadge).toHaveBeenLastCalledWith(1)
    expect(medalList.value?.id).toBe(2)
    await claim()
    expect(getBadge).toHaveBeenLastCalledWith(2)
    expect(vi.mocked(badgeAction).mock.calls).toEqual([[1], [1]])
  })
})
