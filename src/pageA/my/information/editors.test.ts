import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

// Saves, checks and navigation go into one log, in the order they happened.
const log = vi.hoisted(() => [] as string[])
const kit = vi.hoisted(() => ({ goBack: vi.fn(), showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ updateUserInfo: vi.fn(), sensitiveWords: vi.fn() }))
vi.mock('@/api/login', () => ({ updateUserInfo: api.updateUserInfo }))
vi.mock('@/api/favourite', () => ({ sensitiveWords: api.sensitiveWords }))

const { setStorageSync, standins } = await import('@/kit')
const { mountPage, preloadPickers, DatePickerPopupView: DatePickerPopup, OptionPickerPopupView: OptionPickerPopup } = await import('@/kit/testing')
await preloadPickers()
const pages = {
  personalSignature: (await import('./personalSignature.vue')).default,
  username: (await import('./username.vue')).default,
  gender: (await import('./gender.vue')).default,
  birthday: (await import('./birthday.vue')).default,
  constellation: (await import('./constellation.vue')).default,
  city: (await import('./city.vue')).default,
} satisfies Record<string, Component>

const { closeOpened, heldAnswer, leaveThenAnswer, LEAVINGS, openOver } = await import('@/composables/leaveDuringAnswer.testing')

const shown = { code: 500, message: '内容包含敏感词，请修改后再发布', data: null, shown: true }

async function open(name: keyof typeof pages, id?: string) {
  const { wrapper } = await mountPage(pages[name], { route: `pageA/my/information/${name}`, query: id === undefined ? {} : { id } })
  await flushPromises()
  return wrapper
}
const done = (w: Pick<VueWrapper, 'get'>) => w.get('[data-test="done"]')
async function tapDone(w: Pick<VueWrapper, 'get'>) {
  await done(w).trigger('click')
  await flushPromises()
}
const marked = (w: VueWrapper) => w.findAll('.vv-check-row').filter((r) => r.attributes('aria-pressed') === 'true').map((r) => r.text())

beforeEach(() => {
  log.length = 0
  localStorage.clear()
  setStorageSync('userInfo', { id: 41, nickname: '檀香' })
  api.updateUserInfo.mockImplementation(async (body: unknown) => void log.push('save ' + JSON.stringify(body)))
  api.sensitiveWords.mockImplementation(async ({ content }: { content: string }) => void log.push('check ' + content))
  kit.goBack.mockImplementation(async () => void log.push('back'))
})
afterEach(() => {
  closeOpened()
  vi.clearAllMocks()
  standins.reset()
  document.body.innerHTML = ''
})

describe('text editors', () => {
  it.each([
    { page: 'personalSignature', id: '旧签名', typed: '  a&b#c  ', saved: { id: 41, personalizedSignature: 'a&b#c' }, max: 50 },
    { page: 'username', id: '檀香', typed: ' 新名字 ', saved: { id: 41, nickname: '新名字' }, max: 14 },
  ] as const)('$page starts at the query value, trims what is typed and saves it before going back', async ({ page, id, typed, saved, max }) => {
    const w = await open(page, id)
    const area = w.get('textarea')
    expect((area.element as HTMLTextAreaElement).value).toBe(id)
    // the field stops at its limit, and the counter says so
    await area.setValue('香'.repeat(max + 5))
    expect((area.element as HTMLTextAreaElement).value).toBe('香'.repeat(max))
    expect(w.get('.van-field__word-limit').text()).toBe(`${max}/${max}`)
    await area.setValue(typed)
    await tapDone(w)
    expect(log.filter((l) => !l.startsWith('check'))).toEqual([`save ${JSON.stringify(saved)}`, 'back'])
  })

  it.each(['null', undefined, '  '])('starts empty for id %s and keeps "完成" disabled while the text is blank', async (id) => {
    const w = await open('personalSignature', id)
    await w.get('textarea').setValue('   ')
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(done(w).attributes('disabled')).toBeDefined()
  })

  it('saves a nickname only after the blocked-word check has passed', async () => {
    const w = await open('username', '檀香')
    await w.get('textarea').setValue('雪松')
    await tapDone(w)
    expect(log).toEqual(['check 雪松', 'save {"id":41,"nickname":"雪松"}', 'back'])
  })

  it('saves nothing and stays for a blocked nickname, with no toast of its own', async () => {
    api.sensitiveWords.mockRejectedValue(shown)
    const w = await open('username', '檀香')
    await w.get('textarea').setValue('加微信')
    await tapDone(w)
    expect(api.updateUserInfo).not.toHaveBeenCalled()
    expect(kit.goBack).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('加微信')
  })

  it.each([
    { case: 'a refusal the request function showed', err: shown, toasts: [] },
    { case: 'a dropped connection', err: new Error('reset'), toasts: ['网络异常，请稍后重试'] },
  ])('keeps the page and the value after $case', async ({ err, toasts }) => {
    api.updateUserInfo.mockRejectedValue(err)
    const w = await open('personalSignature', '旧签名')
    await w.get('textarea').setValue('新签名')
    await tapDone(w)
    expect(kit.goBack).not.toHaveBeenCalled()
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('新签名')
    expect(kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)).toEqual(toasts)
    expect(done(w).attributes('disabled')).toBeUndefined() // a second try is possible
  })

  it.each(LEAVINGS)('goes back after a save only while the editor is on top: the member $case', async (leaving) => {
    const answer = heldAnswer()
    api.updateUserInfo.mockImplementationOnce(() => answer.promise)
    const { rt, page } = await openOver('/pageA/my/information/personalSignature?id=旧签名', pages.personalSignature, ['/pageA/my/myInfo'])
    await page.get('textarea').setValue('新签名')
    await tapDone(page)
    const left = await leaveThenAnswer(leaving, rt, () => answer.settle(null))
    expect(kit.goBack).toHaveBeenCalledTimes(leaving.onTop ? 1 : 0)
    expect(rt.stack()).toEqual(left)
  })
})

describe('gender', () => {
  it.each([
    { id: '1', marked: ['男'] },
    { id: '2', marked: ['女'] },
    { id: '0', marked: ['保密'] },
    { id: 'null', marked: [] },
  ])('id $id marks $marked', async ({ id, marked: rows }) => {
    const w = await open('gender', id)
    expect(marked(w)).toEqual(rows)
  })

  it('waits for a choice when there is no value, then saves the code as a number', async () => {
    const w = await open('gender', 'null')
    expect(done(w).attributes('disabled')).toBeDefined()
    await w.findAll('.vv-check-row')[1].trigger('click')
    expect(marked(w)).toEqual(['女'])
    await tapDone(w)
    expect(log).toEqual(['save {"id":41,"gender":2}', 'back'])
  })

  it('saves 保密 as 0', async () => {
    const w = await open('gender', '1')
    await w.findAll('.vv-check-row')[2].trigger('click')
    await tapDone(w)
    expect(log).toEqual(['save {"id":41,"gender":0}', 'back'])
  })
})

describe('birthday', () => {
  const NOW = Date.UTC(2026, 11, 26, 2, 30) // 2026-12-26 10:30 in UTC+8
  const zone = process.env.TZ
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW })
    process.env.TZ = 'America/New_York'
  })
  afterEach(() => {
    vi.useRealTimers()
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })
  const picker = (w: VueWrapper) => w.findComponent(DatePickerPopup)

  it.each([
    { id: '1998-04-01', start: Date.UTC(1998, 2, 31, 16) },
    { id: 'null', start: 946_656_000_000 },
    { id: '保密', start: 946_656_000_000 },
  ])('offers 1970-01-01 to 2030-12-31 in UTC+8, starting at the day of $id', async ({ id, start }) => {
    const w = await open('birthday', id)
    expect(picker(w).props()).toMatchObject({ minDate: -28_800_000, maxDate: 1_924_876_800_000, start, title: '选择日期', cancelText: '不展示' })
  })

  it.each([
    { case: 'today', date: { year: 2026, month: 12, day: 26 }, accepted: true },
    { case: 'tomorrow in UTC+8', date: { year: 2026, month: 12, day: 27 }, accepted: false },
    { case: 'the last day offered', date: { year: 2030, month: 12, day: 31 }, accepted: false },
  ])('$case is accepted: $accepted', async ({ date, accepted }) => {
    const w = await open('birthday', '1998-04-01')
    await w.get('.vv-profile-row').trigger('click')
    const accept = picker(w).props('accept') as (d: typeof date) => boolean
    expect(accept(date)).toBe(accepted)
    expect(kit.showToast.mock.calls).toEqual(accepted ? [] : [[{ title: '生日不能超过当前日期', icon: 'none', duration: 3000 }]])
  })

  it('keeps the picker open on a future day and takes a past one as yyyy-mm-dd, saved only with "完成"', async () => {
    const w = await open('birthday', 'null')
    expect(done(w).attributes('disabled')).toBeDefined()
    await w.get('.vv-profile-row').trigger('click')
    await flushPromises()
    // the picker starts at 2000-01-01: move the year column to 2027, past now
    const years = w.findAll('.van-picker-column').at(0)!.findAll('.van-picker-column__item')
    await years.find((o) => o.text() === '2027')!.trigger('click')
    await w.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(picker(w).props('show')).toBe(true)
    expect(kit.showToast).toHaveBeenCalledTimes(1)
    await years.find((o) => o.text() === '1999')!.trigger('click')
    await w.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(picker(w).props('show')).toBe(false)
    expect(w.get('.vv-profile-row__value').text()).toBe('1999-01-01')
    expect(api.updateUserInfo).not.toHaveBeenCalled()
    await tapDone(w)
    expect(log).toEqual(['save {"id":41,"birthday":"1999-01-01"}', 'back'])
  })
})

describe('"不展示"', () => {
  it.each([
    { page: 'birthday', id: '1998-04-01', picker: DatePickerPopup, field: 'birthday' },
    { page: 'constellation', id: '白羊座', picker: OptionPickerPopup, field: 'constellation' },
  ] as const)('on the $page picker saves "保密" at once and goes back once the save resolves', async ({ page, id, picker, field }) => {
    let resolveSave = () => {}
    api.updateUserInfo.mockImplementation((body: unknown) => new Promise<void>((ok) => {
      log.push('save ' + JSON.stringify(body))
      resolveSave = ok
    }))
    const w = await open(page, id)
    await w.get('.vv-profile-row').trigger('click')
    await flushPromises()
    expect(w.get('.van-picker__cancel').text()).toBe('不展示')
    await w.get('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(log).toEqual([`save ${JSON.stringify({ id: 41, [field]: '保密' })}`])
    resolveSave()
    await flushPromises()
    expect(log.at(-1)).toBe('back')
    expect(w.findComponent(picker).props('show')).toBe(false)
  })
})

describe('constellation', () => {
  it('starts the picker at the current sign and takes the chosen one', async () => {
    const w = await open('constellation', '天蝎座')
    await w.get('.vv-profile-row').trigger('click')
    await flushPromises()
    expect(w.findAll('.van-picker-column__item').map((o) => o.text())).toHaveLength(12)
    expect(w.findComponent(OptionPickerPopup).props('title')).toBe('选择星座')
    await w.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(w.get('.vv-profile-row__value').text()).toBe('天蝎座')
    await w.get('.vv-profile-row').trigger('click')
    await flushPromises()
    await w.findAll('.van-picker-column__item').find((o) => o.text() === '双鱼座')!.trigger('click')
    await w.get('.van-picker__confirm').trigger('click')
    await tapDone(w)
    expect(log).toEqual(['save {"id":41,"constellation":"双鱼座"}', 'back'])
  })
})

describe('city', () => {
  const modals = () => kit.showModal.mock.calls.map(([m]) => (m as { content: string }).content)
  const ASK = 'Velvessa需要使用您的位置用于编辑个人资料'
  const SETTINGS = '未获得定位权限,是否前往授权'

  it.each(['null', undefined, ''])('shows "未知" for id %s and nothing can be typed', async (id) => {
    const w = await open('city', id)
    expect(w.get('[data-test="locate"]').text()).toBe('未知')
    expect(w.find('input').exists()).toBe(false)
    await tapDone(w)
    expect(log).toEqual(['save {"id":41,"city":"未知"}', 'back'])
  })

  it.each([
    { case: 'location authorised', authorized: true, dialogs: [], permission: undefined, city: '上海市上海市', asked: [] },
    { case: 'the first dialog cancelled', authorized: false, dialogs: [false], permission: undefined, city: '北京市', asked: [ASK] },
    { case: 'permission granted (1)', authorized: false, dialogs: [true], permission: 'granted', city: '上海市上海市', asked: [ASK] },
    { case: 'permission refused this time (0)', authorized: false, dialogs: [true, true], permission: 'denied', city: '北京市', asked: [ASK, SETTINGS], settings: 1 },
    { case: 'permission refused for good (-1)', authorized: false, dialogs: [true, false], permission: 'deniedForever', city: '北京市', asked: [ASK, SETTINGS], settings: 0 },
    { case: 'a failed permission request', authorized: false, dialogs: [true, false], permission: 'fail', city: '北京市', asked: [ASK, SETTINGS], settings: 0 },
  ] as const)('$case', async ({ authorized, dialogs, permission, city, asked, ...rest }) => {
    standins.setLocationAuthorized(authorized)
    if (permission) standins.nextOutcome('locationPermission', permission)
    standins.nextOutcome('permissionSettings', 'denied')
    for (const confirm of dialogs) kit.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    const w = await open('city', '北京市')
    await w.findAll('.vv-check-row')[0].trigger('click') // "保密" first, so a location shows it taking the mark off
    await w.get('[data-test="locate"]').trigger('click')
    // The location and permission stand-ins load with their first call.
    for (let i = 0; i < 3; i++) {
      await vi.dynamicImportSettled()
      await flushPromises()
    }
    expect(modals()).toEqual(asked)
    expect(kit.showModal.mock.calls.every(([m]) => (m as { title: string }).title === '提示')).toBe(true)
    const settingsOpened = standins.history().filter((c) => c.kind === 'permissionSettings').length
    expect(settingsOpened).toBe('settings' in rest ? rest.settings : 0)
    const located = city === '上海市上海市'
    expect(w.get('[data-test="locate"]').text()).toBe(located ? city : '保密')
    expect(marked(w)).toEqual(located ? [] : ['保密'])
    const request = standins.history().find((c) => c.kind === 'locationPermission')
    expect(request?.request).toBe(permission ? 'android.permission.ACCESS_FINE_LOCATION' : undefined)
  })

  it('keeps the value when no position comes', async () => {
    standins.nextOutcome('location', 'fail')
    const w = await open('city', '北京市')
    await w.get('[data-test="locate"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-test="locate"]').text()).toBe('北京市')
  })

  it('saves "保密" with its mark', async () => {
    const w = await open('city', '北京市')
    await w.findAll('.vv-check-row')[0].trigger('click')
    expect(marked(w)).toEqual(['保密'])
    await tapDone(w)
    expect(log).toEqual(['save {"id":41,"city":"保密"}', 'back'])
  })
})
