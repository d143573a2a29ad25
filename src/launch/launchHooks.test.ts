import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getStorageSync, onAppShow, onMidButtonTap, openPage, setStorageSync, standins } from '@/kit'
import { getCountry, type Country } from '@/api/login'
import { memberGrowthActivity, memberGrowthActivityDegree, myCode } from '@/api/growth'
import { recordOnlineTime } from '@/api/ordinary'
import { updateClientId } from '@/api/message'
import { createStore } from '@/store'
import { getMyCode, loadCountries, registerMidButton, startLaunchHooks, watchMedal } from './launchHooks'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
  onMidButtonTap: vi.fn(),
  onAppShow: vi.fn(),
  onPushMessage: vi.fn(), // the push routing has tests of its own
}))
vi.mock('@/api/login', () => ({ getCountry: vi.fn() }))
vi.mock('@/api/growth', () => ({ myCode: vi.fn(), memberGrowthActivity: vi.fn(), memberGrowthActivityDegree: vi.fn() }))
vi.mock('@/api/ordinary', () => ({ recordOnlineTime: vi.fn() }))
vi.mock('@/api/message', () => ({ updateClientId: vi.fn() }))

const MINUTE = 60_000
const COUNTRIES: Country[] = [
  { chineseName: '法国', englishName: 'France', pic: 'fr.png' },
  { chineseName: '意大利', englishName: 'Italy', pic: 'it.png' },
]

const signIn = () => setStorageSync('loginToken', 'token-1')
const tapMidButton = () => vi.mocked(onMidButtonTap).mock.calls.at(-1)![0]()
const comeToForeground = () => vi.mocked(onAppShow).mock.calls.at(-1)![0]()

beforeEach(() => {
  localStorage.clear()
  standins.reset()
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.mocked(getCountry).mockResolvedValue(COUNTRIES)
  vi.mocked(myCode).mockRejectedValue(undefined)
  vi.mocked(recordOnlineTime).mockResolvedValue(null)
  vi.mocked(memberGrowthActivity).mockResolvedValue(null)
  vi.mocked(memberGrowthActivityDegree).mockResolvedValue([])
  vi.mocked(updateClientId).mockResolvedValue(null)
})
afterEach(() => {
  vi.useRealTimers()
  vi.resetAllMocks()
})

describe('the middle button', () => {
  it.each([
    { case: 'a guest goes to the sign-in page', token: '', opens: '/pages/login/login' },
    { case: 'a member goes to the publish page', token: 'token-1', opens: '/pageC/page/publish/writeMood' },
  ])('$case', ({ token, opens }) => {
    registerMidButton()
    setStorageSync('loginToken', token)
    tapMidButton()
    expect(vi.mocked(openPage).mock.calls).toEqual([[opens]])
  })

  it('reads the token at the tap, not at launch', () => {
    registerMidButton()
    tapMidButton()
    signIn()
    tapMidButton()
    expect(vi.mocked(openPage).mock.calls).toEqual([['/pages/login/login'], ['/pageC/page/publish/writeMood']])
  })
})

describe('startLaunchHooks', () => {
  it.each([
    { case: 'signed in at launch: minutes 1 to 5, a minute apart, then none', signedIn: true, sent: [1, 2, 3, 4, 5] },
    { case: 'signed out at launch: none, even after signing in', signedIn: false, sent: [] },
  ])('$case', async ({ signedIn, sent }) => {
    if (signedIn) signIn()
    startLaunchHooks(createStore())
    signIn()
    // Each minute's call waits for its endpoint module to load.
    const ticked = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await vi.dynamicImportSettled()
      await flushPromises()
    }
    await ticked(4 * MINUTE)
    expect(vi.mocked(recordOnlineTime).mock.calls.map(([n]) => n)).toEqual(sent.slice(0, 4))
    await ticked(56 * MINUTE)
    expect(vi.mocked(recordOnlineTime).mock.calls.map(([n]) => n)).toEqual(sent)
  })

  it('stores the push client id and the countries at launch', async () => {
    startLaunchHooks(createStore())
    await flushPromises()
    expect(getStorageSync('cid')).toBe('standin-push-cid-0001')
    expect(updateClientId).toHaveBeenCalledTimes(1)
    expect(getStorageSync('countryList')).toEqual([
      { chineseName: '法国', englishName: 'France' },
      { chineseName: '意大利', englishName: 'Italy' },
    ])
  })

  it('shows right after launch and at every foreground entry, with one 30-minute report pending', async () => {
    setStorageSync('userInfo', { id: 1, personalInviteCode: 'ABC123' })
    startLaunchHooks(createStore())
    expect(getStorageSync('personalInviteCode')).toBe('ABC123')

    setStorageSync('userInfo', { id: 1, personalInviteCode: 'XYZ789' })
    comeToForeground()
    comeToForeground()
    expect(getStorageSync('personalInviteCode')).toBe('XYZ789')
    vi.advanceTimersByTime(30 * MINUTE)
    await flushPromises()
    expect(vi.mocked(memberGrowthActivity).mock.calls).toEqual([[5]])
  })
})

describe('loadCountries', () => {
  it('stores the names in the back end\'s order and the flags by English name', async () => {
    await loadCountries()
    expect(getStorageSync('countryList')).toEqual([
      { chineseName: '法国', englishName: 'France' },
      { chineseName: '意大利', englishName: 'Italy' },
    ])
    expect(getStorageSync('cityList')).toEqual({ France: 'fr.png', Italy: 'it.png' })
  })

  it('leaves both lists as they were when the countries fail', async () => {
    setStorageSync('countryList', [{ chineseName: '日本', englishName: 'Japan' }])
    setStorageSync('cityList', { Japan: 'jp.png' })
    vi.mocked(getCountry).mockRejectedValue(undefined)
    await loadCountries()
    expect(getStorageSync('countryList')).toEqual([{ chineseName: '日本', englishName: 'Japan' }])
    expect(getStorageSync('cityList')).toEqual({ Japan: 'jp.png' })
  })
})

describe('getMyCode', () => {
  it.each([
    { case: 'the stored member\'s code is taken as it is', userInfo: { personalInviteCode: 'ABC123' }, answer: undefined, stored: 'ABC123', asked: false },
    { case: 'a member without a code gets one from the back end', userInfo: { personalInviteCode: '' }, answer: 'NEW456', stored: 'NEW456', asked: true },
    { case: 'no stored member: asked of the back end', userInfo: undefined, answer: 'NEW456', stored: 'NEW456', asked: true },
    { case: 'a guest (the back end refuses): nothing is stored', userInfo: undefined, answer: undefined, stored: '', asked: true },
    { case: 'an empty answer is not stored', userInfo: undefined, answer: '', stored: '', asked: true },
  ])('$case', async ({ userInfo, answer, stored, asked }) => {
    if (userInfo) setStorageSync('userInfo', userInfo)
    if (answer === undefined) vi.mocked(myCode).mockRejectedValue(undefined)
    else vi.mocked(myCode).mockResolvedValue(answer)
    await getMyCode()
    expect(getStorageSync('personalInviteCode')).toBe(stored)
    expect(myCode).toHaveBeenCalledTimes(asked ? 1 : 0)
  })
})

describe('watchMedal', () => {
  it.each([
    { case: 'the counter as it starts (10): never', raise: 0, shown: false },
    { case: 'raised to 19: never', raise: 9, shown: false },
    { case: 'raised to 20: after 2000 ms', raise: 10, shown: true },
  ])('$case', async ({ raise, shown }) => {
    const store = createStore()
    watchMedal(store)
    store.textNum(raise)
    await nextTick()
    vi.advanceTimersByTime(1999)
    expect(store.state.medalIsShow).toBe(false)
    vi.advanceTimersByTime(1)
    expect(store.state.medalIsShow).toBe(shown)
  })

  it('looks at the counter once at start too', () => {
    const store = createStore()
    store.textNum(15)
    watchMedal(store)
    vi.advanceTimersByTime(2000)
    expect(store.state.medalIsShow).toBe(true)
  })
})
