import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { openPage, removeStorageSync, setStorageSync, showToast } from '@/kit'
import * as accords from '@/api/perfumeNote'
import * as scene from '@/api/scene'
import PerfumeScreen from './PerfumeScreen.vue'
import type { PerfumeScreenProps, ScreeningCondition } from './types'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
}))
vi.mock('@/api/perfumeNote', () => ({ Search: vi.fn() }))
vi.mock('@/api/scene', () => ({ selectFragranceById: vi.fn(), selectPerfumeBrandBySceneId: vi.fn() }))

function later<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const condition = (): ScreeningCondition =>
  reactive({ sortType: null, sortValue: 2, pageNum: 3, pageSize: 10, noteIds: [], concentration: [], countryList: [], forPeople: [], brandIds: null })

// The page owns the condition and hands it over; the panel edits that very record.
function mountScreen(props: Partial<PerfumeScreenProps> = {}) {
  const cond = props.screeningCondition ?? condition()
  const w = mount(PerfumeScreen, { props: { screeningCondition: cond, ...props }, attachTo: document.body })
  const inits = () => (w.emitted('init') ?? []).map(([c]) => c as ScreeningCondition)
  return { w, cond, inits }
}
const byTest = (w: ReturnType<typeof mount>, name: string) => w.findAll(`[data-test="${name}"]`)
const inPopup = (name: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]
const tapIn = async (name: string, i = 0) => {
  inPopup(name)[i].click()
  await flushPromises()
}
const rows = (n: number, name = (i: number) => `品牌${i}`) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: name(i + 1) }))

beforeEach(() => {
  vi.mocked(accords.Search).mockResolvedValue({ list: [{ id: 1, name: '花香' }, { id: 2, name: '木质' }], total: 2 })
})
afterEach(() => {
  vi.clearAllMocks()
  removeStorageSync('userInfo')
  document.body.innerHTML = ''
})

describe('PerfumeScreen drop-downs', () => {
  it('shows the groups in the order asked for whichever list answers first', async () => {
    const types = later<{ list: { id: number; name: string }[]; total: number }>()
    const brands = later<{ list: { id: number; brandChineseName: string }[]; total: number }>()
    vi.mocked(scene.selectFragranceById).mockReturnValue(types.promise)
    vi.mocked(scene.selectPerfumeBrandBySceneId).mockReturnValue(brands.promise)
    const { w } = mountScreen({ screenNameList: ['fragranceType', 'brand'], fragranceId: '9', particularShow: true })
    brands.resolve({ list: [{ id: 5, brandChineseName: '北岸' }], total: 1 })
    await flushPromises()
    types.resolve({ list: [{ id: 3, name: '香薰蜡烛' }], total: 1 })
    await flushPromises()
    expect(byTest(w, 'screen-group').map((b) => b.text())).toEqual(['类型', '品牌'])
    expect(scene.selectFragranceById).toHaveBeenCalledWith({ id: '9', vocabularyType: 2 })
    // home-fragrance mode: two sort options and no filter icon
    await byTest(w, 'screen-sort')[0].trigger('click')
    expect(byTest(w, 'screen-sort-option').map((b) => b.text())).toEqual(['高分优先', '热度'])
    expect(byTest(w, 'screen-filter')).toHaveLength(0)
  })

  it('leaves out a drop-down whose options fail to load', async () => {
    vi.mocked(accords.Search).mockRejectedValue(new Error('down'))
    const { w } = mountScreen()
    await flushPromises()
    expect(byTest(w, 'screen-group').map((b) => b.text())).toEqual(['浓度'])
  })

  it('sorts, and the chosen sort tapped again clears it; every init carries page 1', async () => {
    const { w, cond, inits } = mountScreen()
    await flushPromises()
    const sortBy = async (i: number) => {
      await byTest(w, 'screen-sort')[0].trigger('click')
      await byTest(w, 'screen-sort-option')[i].trigger('click')
    }
    await sortBy(2)
    expect(cond.sortType).toBe(3)
    cond.pageNum = 4
    await sortBy(2)
    expect(cond.sortType).toBeNull()
    expect(inits()).toHaveLength(2)
    expect(inits().every((c) => c === cond)).toBe(true)
    expect(cond.pageNum).toBe(1)
    expect(byTest(w, 'screen-sort-option')).toHaveLength(0) // closed after a choice
  })

  it('confirms the chosen tags in tap order, and "确定" with nothing chosen sends []', async () => {
    const { w, cond, inits } = mountScreen()
    await flushPromises()
    await byTest(w, 'screen-group')[1].trigger('click') // 浓度
    expect(byTest(w, 'screen-drop-reset')[0].text()).toBe('取消')
    await byTest(w, 'screen-tag')[2].trigger('click')
    await byTest(w, 'screen-tag')[0].trigger('click')
    expect(byTest(w, 'screen-drop-reset')[0].text()).toBe('重置')
    await byTest(w, 'screen-drop-confirm')[0].trigger('click')
    expect(cond.concentration).toEqual([3, 1])
    expect(byTest(w, 'screen-drop')).toHaveLength(0)

    await byTest(w, 'screen-group')[1].trigger('click')
    await byTest(w, 'screen-drop-reset')[0].trigger('click') // 重置: cleared, still open, nothing sent
    expect(byTest(w, 'screen-drop')).toHaveLength(1)
    expect(byTest(w, 'screen-tag').some((t) => t.attributes('aria-pressed') === 'true')).toBe(false)
    expect(inits()).toHaveLength(1)
    await byTest(w, 'screen-drop-confirm')[0].trigger('click')
    expect(cond.concentration).toEqual([])
    expect(inits()).toHaveLength(2)
  })

  it('"取消" and a touch-move on the dim layer close without sending; a plain tap leaves it open', async () => {
    const { w, inits } = mountScreen()
    await flushPromises()
    await byTest(w, 'screen-group')[0].trigger('click')
    await byTest(w, 'screen-dim')[0].trigger('click')
    expect(byTest(w, 'screen-drop')).toHaveLength(1)
    await byTest(w, 'screen-dim')[0].trigger('touchmove')
    expect(byTest(w, 'screen-drop')).toHaveLength(0)
    await byTest(w, 'screen-group')[0].trigger('click')
    await byTest(w, 'screen-drop-reset')[0].trigger('click')
    expect(byTest(w, 'screen-drop')).toHaveLength(0)
    expect(inits()).toHaveLength(0)
  })
})

describe('PerfumeScreen popup', () => {
  async function openPopup(props: Partial<PerfumeScreenProps> = {}) {
    const m = mountScreen(props)
    await flushPromises()
    await byTest(m.w, 'screen-filter')[0].trigger('click')
    await flushPromises()
    return m
  }
  const price = async (name: string, text: string) => {
    const input = inPopup(name)[0] as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  it.each([
    { case: 'start above end', start: '100', end: '50', sent: false },
    { case: 'an empty start', start: '', end: '50', sent: true },
    { case: 'a start of 0', start: '0', end: '50', sent: true },
    { case: 'equal prices', start: '80', end: '80', sent: true },
  ])('checks the price range: $case', async ({ start, end, sent }) => {
    const { w, cond, inits } = await openPopup()
    await price('screen-start-price', start)
    await price('screen-end-price', end)
    await tapIn('screen-confirm-all')
    expect(inits()).toHaveLength(sent ? 1 : 0)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(sent ? [] : ['请输入正确的价格区间'])
    if (sent) expect(cond).toMatchObject({ wantType: 2, ownType: 2, pageNum: 1 })
    expect(byTest(w, 'screen-filter')[0].attributes('aria-expanded')).toBe(String(!sent))
  })

  it('removes the first minus of a typed price', async () => {
    const { cond } = await openPopup()
    await price('screen-start-price', '-120')
    expect(cond.startPrice).toBe('120')
  })

  it('sends a guest with a switch on to sign in, and a member gets wantType 1', async () => {
    const { cond, inits } = await openPopup()
    await tapIn('screen-want')
    await tapIn('screen-confirm-all')
    expect(openPage).toHaveBeenCalledWith('/pages/login/login')
    expect(inits()).toHaveLength(0)
    setStorageSync('userInfo', { id: 5 })
    await tapIn('screen-confirm-all')
    expect(cond).toMatchObject({ wantType: 1, ownType: 2 })
    expect(inits()).toHaveLength(1)
  })

  it('folds 40 brands to 16, unfolds through the page, and keeps a chosen brand marked', async () => {
    const cond = condition()
    const { w } = await openPopup({ screeningCondition: cond, brandListALL: rows(16), brandTotal: 40 })
    const marked = () => inPopup('screen-brand').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent?.trim())
    await tapIn('screen-brand', 3)
    expect(cond.brandIds).toEqual([4])
    expect(inPopup('screen-brand-fold')[0].textContent).toContain('展开更多')
    await tapIn('screen-brand-fold')
    expect(w.emitted('getBrandTotal')).toEqual([[40]])
    await w.setProps({ brandListALL: rows(40) }) // the page reloaded all its brands
    await flushPromises()
    expect(inPopup('screen-brand')).toHaveLength(40)
    expect(inPopup('screen-brand-fold')[0].textContent).toContain('收起')
    expect(marked()).toEqual(['品牌4'])
    await tapIn('screen-brand-fold')
    expect(inPopup('screen-brand')).toHaveLength(16)
    expect(marked()).toEqual(['品牌4'])
    expect(w.emitted('getBrandTotal')).toHaveLength(1)
  })

  it('folds 12 countries 8, 12, 8; 16 brands or fewer have no fold link', async () => {
    const countries = rows(12, (i) => `国${i}`).map(({ name }) => ({ name }))
    const { w } = await openPopup({ brandListALL: rows(16), brandTotal: 16, countryListALL: countries.slice(0, 8), countryTotal: 12 })
    expect(inPopup('screen-brand-fold')).toHaveLength(0)
    const shown = [inPopup('screen-country').length]
    await tapIn('screen-country-fold')
    expect(w.emitted('getCountryTotal')).toEqual([[12]])
    await w.setProps({ countryListALL: countries })
    await flushPromises()
    shown.push(inPopup('screen-country').length)
    await tapIn('screen-country-fold')
    shown.push(inPopup('screen-country').length)
    expect(shown).toEqual([8, 12, 8])
  })

  it('has no brand or country section where the page says so', async () => {
    await openPopup({ isShowBrand: false, isShowCountry: false, brandListALL: rows(3), brandTotal: 3, countryListALL: [{ name: '法国' }], countryTotal: 1 })
    expect(inPopup('screen-brand')).toHaveLength(0)
    expect(inPopup('screen-country')).toHaveLength(0)
    expect(inPopup('screen-audience')).toHaveLength(3)
  })

  it('"取消" with nothing set closes; "重置" with something set clears all and stays open, sending nothing', async () => {
    const { w, cond, inits } = await openPopup({ brandListALL: rows(3), brandTotal: 3 })
    const icon = () => byTest(w, 'screen-filter')[0].find('img').attributes('data-on')
    expect(inPopup('screen-reset-all')[0].textContent?.trim()).toBe('取消')
    await tapIn('screen-brand', 1)
    await tapIn('screen-audience', 0)
    expect(icon()).toBe('true')
    expect(inPopup('screen-reset-all')[0].textContent?.trim()).toBe('重置')
    await tapIn('screen-reset-all')
    expect(cond).toMatchObject({ brandIds: [], forPeople: [], countryList: [], startPrice: '', endPrice: '', wantType: false, ownType: false })
    expect(icon()).toBe('false')
    expect(byTest(w, 'screen-filter')[0].attributes('aria-expanded')).toBe('true')
    expect(inits()).toHaveLength(0)
    await tapIn('screen-reset-all')
    await flushPromises()
    expect(byTest(w, 'screen-filter')[0].attributes('aria-expanded')).toBe('false')
  })
})
