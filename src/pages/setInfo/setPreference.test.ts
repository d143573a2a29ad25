import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ switchTab: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ checkMember: vi.fn(), preferencePage: vi.fn() }))
vi.mock('@/api/login', () => api)

const { setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { default: SetPreference } = await import('./setPreference.vue')
const { closeOpened, heldAnswer, leaveThenAnswer, LEAVINGS_BACK_KEPT, openOver } = await import('@/composables/leaveDuringAnswer.testing')

const MEMBER = { id: 41, nickname: '檀香', status: 1 }
const OPTIONS = ['中性香', '花香调', '木质调', '柑橘调', '东方调', '果香调', '清新调'].map((name, i) => ({ id: i + 1, name, pic: `PIANHAO${i + 1}` }))
const CARRIED = { userName: '檀 香&', birthdayValue: '1998-04-01', sexValue: '0', rateValue: '3' }
const HOME = '/pages/sciences/home/index'

function answer(list: typeof OPTIONS) {
  return Promise.resolve({ list, total: list.length })
}
async function openPage(query: Record<string, string> = CARRIED) {
  return mountPage(SetPreference, { route: 'pages/setInfo/setPreference', query }).then(async (m) => {
    await flushPromises()
    return m
  })
}
const tiles = (w: Pick<VueWrapper, 'findAll'>) => w.findAll('.vv-group-item')
async function tapNames(w: Pick<VueWrapper, 'findAll'>, names: string[]) {
  for (const name of names) await tiles(w).find((t) => t.text() === name)!.trigger('click')
}
const chosenNames = (w: VueWrapper) => tiles(w).filter((t) => t.attributes('aria-pressed') === 'true').map((t) => t.text())
async function tap(w: Pick<VueWrapper, 'get'>, test: string) {
  await w.get(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}
const toasts = () => kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)
const sent = () => api.checkMember.mock.lastCall?.[0] as Record<string, unknown>

beforeEach(() => {
  localStorage.clear()
  setStorageSync('userInfo', MEMBER)
  api.preferencePage.mockImplementation(() => answer(OPTIONS))
  api.checkMember.mockResolvedValue(null)
  kit.switchTab.mockResolvedValue(true)
})
afterEach(() => {
  closeOpened()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('tiles', () => {
  it('asks for the first 20 on every show and draws the named picture, or none for an unknown name', async () => {
    api.preferencePage.mockImplementation(() => answer([...OPTIONS.slice(0, 2), { id: 99, name: '新调', pic: 'NOSUCHPIC' }]))
    const { wrapper, fire } = await openPage()
    fire('show')
    await flushPromises()
    expect(api.preferencePage.mock.calls).toEqual([[{ pageNum: 1, pageSize: 20 }], [{ pageNum: 1, pageSize: 20 }]])
    const pictures = tiles(wrapper).map((t) => {
      const pic = t.find('.vv-group-item__pic')
      return pic.exists() ? pic.attributes('src')!.split('/app_icon/')[1] : null
    })
    expect(pictures).toEqual(['pianhao1.png', 'pianhao2.png', null])
  })

  it('toasts a failed load and keeps the page usable', async () => {
    api.preferencePage.mockRejectedValue(new Error('offline'))
    const { wrapper } = await openPage()
    expect(toasts()).toEqual(['获取列表失败'])
    expect(tiles(wrapper)).toHaveLength(0)
    await tap(wrapper, 'done')
    expect(toasts()).toEqual(['获取列表失败', '至少选择一个'])
    await tap(wrapper, 'skip')
    expect(kit.switchTab).toHaveBeenCalledWith(HOME)
  })
})

describe('choosing', () => {
  it('refuses a sixth choice with a toast and marks nothing more', async () => {
    const { wrapper } = await openPage()
    await tapNames(wrapper, ['果香调', '中性香', '东方调', '花香调', '清新调', '木质调'])
    expect(toasts()).toEqual(['最多可选5个'])
    expect(chosenNames(wrapper)).toEqual(['中性香', '花香调', '东方调', '果香调', '清新调'])
    await tapNames(wrapper, ['东方调', '木质调']) // unchoosing frees a place
    expect(chosenNames(wrapper)).toEqual(['中性香', '花香调', '木质调', '果香调', '清新调'])
    expect(wrapper.get('[data-test="done"]').classes()).toContain('vv-preference__done--filled')
  })

  it('keeps the chosen ids through a reload that orders the tiles differently, and drops one no longer offered', async () => {
    const { wrapper, fire } = await openPage()
    await tapNames(wrapper, ['木质调', '中性香', '清新调'])
    api.preferencePage.mockImplementation(() => answer([...OPTIONS.slice(0, 6)].reverse()))
    fire('show')
    await flushPromises()
    expect(tiles(wrapper)[0].text()).toBe('果香调')
    expect(chosenNames(wrapper)).toEqual(['木质调', '中性香'])
    await tap(wrapper, 'done')
    expect((sent().preferenceRelations as { preferenceId: number }[]).map((r) => r.preferenceId)).toEqual([3, 1])
  })
})

describe('"完成" and "跳过"', () => {
  it.each([
    { case: 'carried values', query: CARRIED, body: { birthday: '1998-04-01', gender: 2, havingPerfume: '3', name: '檀 香&' } },
    { case: '"我是男生"', query: { ...CARRIED, sexValue: '1' }, body: { gender: 1 } },
    { case: 'empty birthday and gender', query: { ...CARRIED, birthdayValue: '', sexValue: '' }, body: { birthday: null, gender: null } },
  ])('sends the $case with the choices in the order chosen', async ({ query, body }) => {
    const { wrapper } = await openPage(query)
    await tapNames(wrapper, ['柑橘调', '中性香', '果香调'])
    await tap(wrapper, 'done')
    expect(sent()).toMatchObject({
      ...body,
      id: 41,
      preferenceRelations: [{ memberId: 41, preferenceId: 4 }, { memberId: 41, preferenceId: 1 }, { memberId: 41, preferenceId: 6 }],
    })
    expect(kit.switchTab).toHaveBeenCalledWith(HOME)
  })

  it('asks for a choice first and sends nothing', async () => {
    const { wrapper } = await openPage()
    await tap(wrapper, 'done')
    expect(toasts()).toEqual(['至少选择一个'])
    expect(kit.showToast).toHaveBeenCalledWith({ title: '至少选择一个', icon: 'none', duration: 1000 })
    expect(api.checkMember).not.toHaveBeenCalled()
  })

  it('keeps the choice after a failed save and saves it on the next tap', async () => {
    api.checkMember.mockRejectedValueOnce(new Error('offline'))
    const { wrapper } = await openPage()
    await tapNames(wrapper, ['花香调'])
    await tap(wrapper, 'done')
    expect(toasts()).toEqual(['保存失败'])
    expect(kit.switchTab).not.toHaveBeenCalled()
    expect(chosenNames(wrapper)).toEqual(['花香调'])
    await tap(wrapper, 'done')
    expect(api.checkMember).toHaveBeenCalledTimes(2)
    expect(kit.switchTab).toHaveBeenCalledWith(HOME)
  })

  it('sends one save per tap while it runs', async () => {
    let done!: () => void
    api.checkMember.mockImplementation(() => new Promise<null>((ok) => (done = () => ok(null))))
    const { wrapper } = await openPage()
    await tapNames(wrapper, ['花香调'])
    await tap(wrapper, 'done')
    await tap(wrapper, 'done')
    done()
    await flushPromises()
    expect(api.checkMember).toHaveBeenCalledTimes(1)
  })

  it.each(LEAVINGS_BACK_KEPT)('goes to the home tab after the save only while the page is on top: the member $case', async (leaving) => {
    const answer = heldAnswer<null>()
    api.checkMember.mockImplementationOnce(() => answer.promise)
    const query = new URLSearchParams(CARRIED).toString()
    const { rt, page } = await openOver(`/pages/setInfo/setPreference?${query}`, SetPreference, ['/pages/setInfo/index'])
    await tapNames(page, ['花香调'])
    await tap(page, 'done')
    const left = await leaveThenAnswer(leaving, rt, () => answer.settle(null))
    expect(kit.switchTab).toHaveBeenCalledTimes(leaving.onTop ? 1 : 0)
    expect(rt.stack()).toEqual(left)
  })

  it('"跳过" sends nothing and goes to the home tab', async () => {
    const { wrapper } = await openPage()
    await tapNames(wrapper, ['花香调'])
    await tap(wrapper, 'skip')
    expect(api.checkMember).not.toHaveBeenCalled()
    expect(kit.switchTab).toHaveBeenCalledWith(HOME)
  })

  it.each([
    { from: 'backbutton', consumed: true },
    { from: 'navigateBack', consumed: false },
  ])('a back press from $from is consumed: $consumed', async ({ from, consumed }) => {
    const { fire } = await openPage()
    expect(fire('backPress', { from }).some((r) => r === true)).toBe(consumed)
  })
})
