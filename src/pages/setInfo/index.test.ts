import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

// Endpoint calls, storage removals and navigation go into one log, in the order they happened.
const log = vi.hoisted(() => [] as string[])
const kit = vi.hoisted(() => ({
  openPage: vi.fn(),
  replacePage: vi.fn(),
  showToast: vi.fn(),
  getLoginServices: vi.fn(),
  appleLogout: vi.fn(),
}))
vi.mock('@/kit', async (load) => {
  const actual = await load<typeof import('@/kit')>()
  return {
    ...actual,
    ...kit,
    removeStorageSync: vi.fn((key: string) => {
      log.push('remove ' + key)
      actual.removeStorageSync(key)
    }),
  }
})
const api = vi.hoisted(() => ({ checkName: vi.fn(), checkMember: vi.fn(), getInfo: vi.fn(), updateClientId: vi.fn() }))
vi.mock('@/api/login', () => api)
vi.mock('@/api/message', () => ({ updateClientId: api.updateClientId }))

const { getStorageSync, setStorageSync } = await import('@/kit')
const { mountPage, preloadPickers, DatePickerPopupView: DatePickerPopup } = await import('@/kit/testing')
await preloadPickers()
const { default: BasicInfo } = await import('./index.vue')
const { closeOpened, heldAnswer, leaveThenAnswer, LEAVINGS_BACK_KEPT, openOver } = await import('@/composables/leaveDuringAnswer.testing')
const { default: PerfumeRate } = await import('./perfumeRate/PerfumeRate.vue')

const MEMBER = { id: 41, nickname: '用户5678', status: 1 }
const SAVED = { ...MEMBER, nickname: '檀香' }
const shown = { code: 500, message: '服务器繁忙', data: null, shown: true }

function logged(name: string, answer: (...args: unknown[]) => Promise<unknown>) {
  return (...args: unknown[]) => {
    log.push(name)
    return answer(...args)
  }
}

async function openPage(query: Record<string, string> = { lastUrl: '/pages/my/my' }) {
  return mountPage(BasicInfo, { route: 'pages/setInfo/index', query })
}

async function type(w: Pick<VueWrapper, 'get'>, name: string) {
  await w.get('input[name="userName"]').setValue(name)
}
async function tap(w: Pick<VueWrapper, 'get'>, test: string) {
  await w.get(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}
const toasts = () => kit.showToast.mock.calls.map(([t]) => t as { title: string; duration?: number })
const sentBody = () => api.checkMember.mock.lastCall?.[0] as Record<string, unknown>
const genderButtons = (w: VueWrapper) => w.findAll('.vv-set-info__gender')
const rateItems = (w: VueWrapper) => w.findAll('.vv-perfume-rate__item')

beforeEach(() => {
  localStorage.clear()
  log.length = 0
  setStorageSync('loginToken', 'tok-1')
  setStorageSync('refreshToken', 'ref-1')
  setStorageSync('userInfo', MEMBER)
  const navigates = (name: string) => async (url: string) => {
    log.push(`${name} ${url}`)
    return true
  }
  kit.openPage.mockImplementation(navigates('openPage'))
  kit.replacePage.mockImplementation(navigates('replacePage'))
  kit.getLoginServices.mockResolvedValue([])
  api.checkName.mockImplementation(logged('checkName', () => Promise.resolve(false)))
  api.checkMember.mockImplementation(logged('checkMember', () => Promise.resolve(null)))
  api.getInfo.mockImplementation(logged('getInfo', () => Promise.resolve(SAVED)))
  api.updateClientId.mockResolvedValue(null)
})
afterEach(() => {
  closeOpened()
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('"完成"', () => {
  const PREFERENCES = '/pages/setInfo/setPreference?userName=%E6%AA%80%E9%A6%99&birthdayValue=&sexValue=0&rateValue=0'
  it.each([
    { case: 'an empty name', name: '', checkName: null, checkMember: null, getInfo: null,
      toast: '请输入昵称', calls: [], token: 'tok-1', userInfo: MEMBER },
    { case: 'a taken name', name: '檀香', checkName: () => Promise.resolve(true), checkMember: null, getInfo: null,
      toast: '该昵称已被注册', calls: ['checkName'], token: 'tok-1', userInfo: MEMBER },
    { case: 'checkName refused', name: '檀香', checkName: () => Promise.reject(new Error('offline')), checkMember: null, getInfo: null,
      toast: '检测失败', calls: ['checkName'], token: 'tok-1', userInfo: MEMBER },
    { case: 'checkName refused with its toast shown', name: '檀香', checkName: () => Promise.reject(shown), checkMember: null, getInfo: null,
      toast: undefined, calls: ['checkName'], token: 'tok-1', userInfo: MEMBER },
    { case: 'checkMember refused', name: '檀香', checkName: null, checkMember: () => Promise.reject(new Error('offline')), getInfo: null,
      toast: '保存失败', calls: ['checkName', 'checkMember'], token: 'tok-1', userInfo: MEMBER },
    { case: 'success', name: '檀香', checkName: null, checkMember: null, getInfo: null,
      toast: undefined, calls: ['checkName', 'checkMember', 'getInfo', `openPage ${PREFERENCES}`], token: 'tok-1', userInfo: SAVED },
    { case: 'getInfo refused after the save', name: '檀香', checkName: null, checkMember: null, getInfo: () => Promise.reject(new Error('offline')),
      toast: undefined,
      calls: ['checkName', 'checkMember', 'getInfo', 'remove loginToken', 'remove refreshToken', 'replacePage /pages/login/login'],
      token: '', userInfo: MEMBER },
  ])('$case', async ({ name, checkName, checkMember, getInfo, toast, calls, token, userInfo }) => {
    if (checkName) api.checkName.mockImplementation(logged('checkName', checkName))
    if (checkMember) api.checkMember.mockImplementation(logged('checkMember', checkMember))
    if (getInfo) api.getInfo.mockImplementation(logged('getInfo', getInfo))
    const { wrapper, fire } = await openPage()
    await type(wrapper, name)
    await tap(wrapper, 'done')

    expect(log).toEqual(calls)
    expect(toasts().map((t) => t.title)).toEqual(toast ? [toast] : [])
    if (toast && toast !== '请输入昵称') expect(toasts()[0]).toEqual({ title: toast, icon: 'none', duration: 1000 })
    expect(getStorageSync('loginToken')).toBe(token)
    expect(getStorageSync('userInfo')).toEqual(userInfo)
    if (checkName || name === '') expect(api.checkMember).not.toHaveBeenCalled()
    // once the profile is saved, the page opening over it signs nobody out
    log.length = 0
    fire('hide')
    expect(log.some((l) => l.startsWith('remove'))).toBe(!(calls as string[]).includes('getInfo'))
  })

  it.each(LEAVINGS_BACK_KEPT)('after a failed member record opens the sign-in page only while the page is on top: the member $case', async (leaving) => {
    const answer = heldAnswer()
    api.getInfo.mockImplementationOnce(() => answer.promise)
    const { rt, page } = await openOver('/pages/setInfo/index?lastUrl=%2Fpages%2Fmy%2Fmy', BasicInfo, ['/pageA/my/myInfo'])
    await type(page, '檀香')
    await tap(page, 'done')
    const left = await leaveThenAnswer(leaving, rt, () => answer.fail(new Error('offline')))
    expect(getStorageSync('loginToken')).toBe('')
    expect(kit.replacePage).toHaveBeenCalledTimes(leaving.onTop ? 1 : 0)
    expect(rt.stack()).toEqual(left)
  })

  it('sends the name as typed, blanks included, with the profile body of the page', async () => {
    const { wrapper } = await openPage()
    await type(wrapper, '  ')
    await tap(wrapper, 'done')
    expect(api.checkName).toHaveBeenCalledWith({ name: '  ' })
    expect(sentBody()).toEqual({ birthday: '', gender: 2, havingPerfume: 0, id: 41, name: '  ', preferenceRelations: [] })
  })

  it('carries every value to the preference page encoded, so a name with & and % arrives whole', async () => {
    const { wrapper } = await openPage()
    await type(wrapper, 'a&b=%c')
    await genderButtons(wrapper)[1].trigger('click')
    await rateItems(wrapper)[3].trigger('click')
    wrapper.findComponent(DatePickerPopup).vm.$emit('confirm', { year: 1998, month: 4, day: 1 })
    await tap(wrapper, 'done')
    const url = new URL('http://x' + (log.find((l) => l.startsWith('openPage'))!.slice('openPage '.length)))
    expect(Object.fromEntries(url.searchParams)).toEqual({ userName: 'a&b=%c', birthdayValue: '1998-04-01', sexValue: '1', rateValue: '3' })
    expect(sentBody()).toMatchObject({ birthday: '1998-04-01', gender: 1, havingPerfume: 3 })
  })

  it('runs one chain per tap: a second tap while it runs sends nothing', async () => {
    let answer!: (taken: boolean) => void
    api.checkName.mockImplementation(logged('checkName', () => new Promise((ok) => (answer = ok))))
    const { wrapper } = await openPage()
    await type(wrapper, '檀香')
    await tap(wrapper, 'done')
    expect(wrapper.get('[data-test="done"]').attributes('disabled')).toBeDefined()
    await tap(wrapper, 'done')
    answer(false)
    await flushPromises()
    expect(log.filter((l) => l === 'checkName' || l === 'checkMember')).toEqual(['checkName', 'checkMember'])
    expect(wrapper.get('[data-test="done"]').attributes('disabled')).toBeUndefined()
  })
})

describe('gender', () => {
  it.each([
    { case: 'as opened', taps: [], marked: ['我是女生'], gender: 2 },
    { case: '"我是女生" tapped once more', taps: [0], marked: [], gender: '' },
    { case: '"我是男生" chosen', taps: [1], marked: ['我是男生'], gender: 1 },
    { case: '"我是男生" tapped twice', taps: [1, 1], marked: [], gender: '' },
    { case: 'back to "我是女生"', taps: [1, 0], marked: ['我是女生'], gender: 2 },
  ])('$case: sends the profile code $gender', async ({ taps, marked, gender }) => {
    const { wrapper } = await openPage()
    for (const at of taps) await genderButtons(wrapper)[at].trigger('click')
    const withMark = genderButtons(wrapper).filter((b) => b.find('[data-test="gender-mark"]').exists())
    expect(withMark.map((b) => b.text())).toEqual(marked)
    expect(withMark.map((b) => b.attributes('aria-pressed'))).toEqual(marked.map(() => 'true'))
    await type(wrapper, '檀香')
    await tap(wrapper, 'done')
    expect(sentBody().gender).toBe(gender)
  })
})

describe('perfumes owned', () => {
  async function chosen(taps: number[]) {
    const { wrapper } = await openPage()
    for (const k of taps) await rateItems(wrapper)[k - 1].trigger('click')
    await type(wrapper, '檀香')
    await tap(wrapper, 'done')
    return { wrapper, sent: sentBody().havingPerfume }
  }

  it.each([1, 2, 3, 4, 5, 6])('item %i sends one less', async (k) => {
    const { wrapper, sent } = await chosen([k])
    expect(sent).toBe(k - 1)
    expect(wrapper.get('[data-test="rate-label"]').text()).toBe(['0瓶', '1~3瓶', '4~10瓶', '11~20瓶', '21~50瓶', '50瓶以上'][k - 1])
  })

  it.each([
    { taps: [3, 3], sent: 0, pressed: [] },
    { taps: [2, 5], sent: 4, pressed: [5] },
    { taps: [5, 5, 2], sent: 1, pressed: [2] },
  ])('taps $taps send $sent', async ({ taps, sent, pressed }) => {
    const result = await chosen(taps)
    expect(result.sent).toBe(sent)
    const on = rateItems(result.wrapper).flatMap((b, i) => (b.attributes('aria-pressed') === 'true' ? [i + 1] : []))
    expect(on).toEqual(pressed)
  })

  it('emits the item number minus one also when a choice is cleared', async () => {
    const { wrapper } = await mountPage(PerfumeRate)
    const items = wrapper.findAll('.vv-perfume-rate__item')
    for (const at of [0, 3, 3, 5]) await items[at].trigger('click')
    expect(wrapper.findComponent(PerfumeRate).emitted('changeRate')).toEqual([[0], [3], [3], [5]])
  })
})

describe('birthday', () => {
  it.each([
    { case: 'a picked day', act: 'confirm', row: '1998年04月01日', sent: '1998-04-01' },
    { case: '"不展示"', act: 'cancel', row: '保密', sent: '' },
    { case: 'nothing chosen', act: 'none', row: '请选择生日', sent: '' },
  ])('$case shows "$row" and sends "$sent"', async ({ act, row, sent }) => {
    const { wrapper } = await openPage()
    await wrapper.get('[data-test="birthday"]').trigger('click')
    const picker = wrapper.findComponent(DatePickerPopup)
    expect(picker.props('show')).toBe(true)
    if (act === 'confirm') picker.vm.$emit('confirm', { year: 1998, month: 4, day: 1 })
    if (act === 'cancel') await wrapper.get('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="birthday"]').text()).toBe('生日:' + row)
    if (act === 'cancel') expect(picker.props('show')).toBe(false)
    await type(wrapper, '檀香')
    await tap(wrapper, 'done')
    expect(sentBody().birthday).toBe(sent)
  })

  it('bounds the picker from 1970-01-01 UTC+8 to the moment of the last show', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2026, 11, 26, 2))
    const { wrapper, fire } = await openPage()
    const picker = wrapper.findComponent(DatePickerPopup)
    expect(picker.props()).toMatchObject({ title: '选择日期', cancelText: '不展示', minDate: -28_800_000, maxDate: Date.UTC(2026, 11, 26, 2) })
    vi.setSystemTime(Date.UTC(2026, 11, 27, 9))
    await flushPromises()
    expect(picker.props('maxDate')).toBe(Date.UTC(2026, 11, 26, 2)) // only a show moves it
    fire('show')
    await flushPromises()
    expect(picker.props('maxDate')).toBe(Date.UTC(2026, 11, 27, 9))
  })
})

describe('leaving the page', () => {
  const SIGN_IN_KEYS = ['loginToken', 'wxUserInfo', 'userInfo', 'refreshToken']

  it.each([
    { case: 'hidden before the save signs out where it stands', save: false, removed: SIGN_IN_KEYS },
    { case: 'hidden after the save keeps the member signed in', save: true, removed: [] },
  ])('$case', async ({ save, removed }) => {
    const { wrapper, fire } = await openPage()
    if (save) {
      await type(wrapper, '檀香')
      await tap(wrapper, 'done')
    }
    log.length = 0
    fire('hide')
    await flushPromises()
    expect(log.filter((l) => l.startsWith('remove'))).toEqual(removed.map((k) => 'remove ' + k))
    expect(log.filter((l) => /^(openPage|replacePage)/.test(l))).toEqual([]) // it doesn't navigate
    for (const key of removed) expect(getStorageSync(key)).toBe('')
  })

  it('logs out of Apple sign-in where the device offers it', async () => {
    kit.getLoginServices.mockResolvedValue(['apple'])
    kit.appleLogout.mockResolvedValue(undefined)
    const { fire } = await openPage()
    fire('hide')
    await flushPromises()
    expect(kit.appleLogout).toHaveBeenCalledTimes(1)
  })

  it.each([
    { from: 'backbutton', consumed: true },
    { from: 'navigateBack', consumed: false },
  ])('a back press from $from is consumed: $consumed', async ({ from, consumed }) => {
    const { fire } = await openPage()
    expect(fire('backPress', { from }).some((r) => r === true)).toBe(consumed)
  })
})
