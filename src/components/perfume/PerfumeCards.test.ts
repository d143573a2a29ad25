import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { openPage, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { perfumeCollect } from '@/api/brand'
import { memberGrowthActivity } from '@/api/growth'
import PerfumeCardAll from './PerfumeCardAll.vue'
import PerfumeCard from './PerfumeCard.vue'
import type { PerfumeCardRecord } from './types'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
}))
vi.mock('@/api/brand', () => ({ perfumeCollect: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: vi.fn(() => Promise.resolve(null)) }))

const shown = { code: 500, message: 'busy', data: null, shown: true }
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const opened = () => vi.mocked(openPage).mock.calls.map(([url]) => url)

function perfume(overrides: PerfumeCardRecord = {}): PerfumeCardRecord {
  return reactive({ id: 12, englishName: 'Aube Claire', brandName: '澜庭', chineseName: '晨光', star: 3.96, collectCount: 8, ...overrides })
}
const mountFull = (cardData: PerfumeCardRecord) => mount(PerfumeCardAll, { props: { cardData } })
const wishButton = (w: ReturnType<typeof mountFull>) => w.findAll('button')[0]

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 'member-token')
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  removeStorageSync('loginToken')
})

describe('PerfumeCardAll', () => {
  it('shows stars rounded and the number cut', () => {
    const w = mountFull(perfume())
    expect(w.find('.van-rate').exists()).toBe(true)
    expect(w.findAll('.van-rate__item').length).toBe(5)
    expect(w.findAll('.van-rate__icon--full').length).toBe(4)
    expect(w.find('.vv-perfume-card-all__score').text()).toBe('3.9')
  })

  it.each([
    { case: 'a wish made', before: { wantType: false }, body: { collectionId: 12, collectType: 2, collectTitle: 'Aube Claire' }, after: { wantType: true, isCollect: true, collectCount: 9 }, toast: '已添加到喜欢', growth: [[6]], label: '已想要' },
    { case: 'a ranking row marked by isCollect only', before: { isCollect: true }, body: { collectionId: 12, collectType: 2, collectTitle: 'Aube Claire' }, after: { wantType: false, isCollect: false, collectCount: 7 }, toast: '取消喜欢', growth: [], label: '想要' },
  ])('$case: the mark changes after the answer', async ({ before, body, after, toast, growth, label }) => {
    let answer = () => {}
    vi.mocked(perfumeCollect).mockImplementationOnce(() => new Promise((ok) => (answer = () => ok(null))))
    const p = perfume(before)
    const w = mountFull(p)
    await wishButton(w).trigger('click')
    await flushPromises()
    expect(p.collectCount).toBe(8) // nothing moves before the answer
    answer()
    await flushPromises()
    expect(vi.mocked(perfumeCollect).mock.calls).toEqual([[body]])
    expect(p).toMatchObject(after)
    expect(toasts()).toEqual([toast])
    expect(vi.mocked(memberGrowthActivity).mock.calls).toEqual(growth)
    expect(wishButton(w).text()).toBe(label)
    expect(opened()).toEqual([]) // the button's tap does not open the perfume page
  })

  it('takes one tap per 2000 ms on a card, and cards do not share the window', async () => {
    const [a, b] = [perfume({ id: 1 }), perfume({ id: 2 })]
    const [wa, wb] = [mountFull(a), mountFull(b)]
    await wishButton(wa).trigger('click')
    await flushPromises()
    await wishButton(wb).trigger('click')
    await vi.advanceTimersByTimeAsync(1999)
    await wishButton(wa).trigger('click') // inside a's window: dropped
    await flushPromises()
    expect(vi.mocked(perfumeCollect).mock.calls.map(([body]) => body.collectionId)).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(1)
    await wishButton(wa).trigger('click')
    await flushPromises()
    expect(vi.mocked(perfumeCollect).mock.calls.map(([body]) => body.collectionId)).toEqual([1, 2, 1])
    expect([a.wantType, a.collectCount]).toEqual([false, 8])
  })

  it.each([
    { case: 'a failure the request function showed', err: shown, toasts: [], token: 'member-token' },
    { case: 'a failure it did not show', err: new Error('reset'), toasts: ['添加失败'], token: 'member-token' },
    // A guest's call goes out; the request function meets the refusal and opens the sign-in page itself.
    { case: 'a guest\'s refused wish', err: { code: 401, message: '请先登录', data: null, shown: true }, toasts: [], token: '' },
  ])('$case leaves the card as it was', async ({ err, toasts: expected, token }) => {
    setStorageSync('loginToken', token)
    vi.mocked(perfumeCollect).mockRejectedValueOnce(err)
    const p = perfume({ wantType: false })
    const w = mountFull(p)
    await wishButton(w).trigger('click')
    await flushPromises()
    expect(p).toMatchObject({ wantType: false, collectCount: 8 })
    expect(p.isCollect).toBeUndefined()
    expect(toasts()).toEqual(expected)
    expect(perfumeCollect).toHaveBeenCalledWith({ collectionId: 12, collectType: 2, collectTitle: 'Aube Claire' })
    expect(opened()).toEqual([])
    expect(memberGrowthActivity).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a member', token: 'member-token', url: '/pageC/page/publish/mood?type=1&perfumerId=12' },
    { case: 'a guest', token: '', url: '/pages/login/login' },
  ])('the own button of an owned perfume takes $case to $url; no want button', async ({ token, url }) => {
    setStorageSync('loginToken', token)
    const w = mountFull(perfume({ ownType: 1 }))
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['已拥有'])
    await buttons[0].trigger('click')
    expect(opened()).toEqual([url])
  })

  it('opens the perfume page on a tap elsewhere', async () => {
    await mountFull(perfume()).find('.vv-perfume-card-all__facts').trigger('click')
    expect(opened()).toEqual(['/pageD/page/goodsDetails/goodsDetails?id=12'])
  })

  it.each([
    { star: '0', rate: true, text: '暂无评分' },
    { star: '0.0', rate: false, text: '暂无评分' },
  ])('star "$star": stars shown $rate', ({ star, rate, text }) => {
    const w = mountFull(perfume({ star }))
    expect(w.find('.van-rate').exists()).toBe(rate)
    expect(w.findAll('.van-rate__icon--full').length).toBe(0)
    expect(w.find('.vv-perfume-card-all__score').text()).toBe(text)
  })
})

describe('PerfumeCard', () => {
  it('fills missing names and the rating with placeholders', () => {
    const w = mount(PerfumeCard, { props: { cardData: { id: 3 } } })
    expect(w.find('.vv-perfume-card__name').text()).toBe('暂无中文品牌名 暂无中文名 暂无英文品牌名 暂无英文名')
    expect(w.find('.vv-perfume-card__score').text()).toBe('暂无评分')
  })

  it.each([
    { case: 'a perfume', cardData: { id: 5 }, prop: undefined, url: '/pageD/page/goodsDetails/goodsDetails?id=5' },
    { case: 'a home fragrance by its record', cardData: { id: 5, vocabularyType: 2 }, prop: undefined, url: '/pageE/pages/fragranceDetails/fragranceDetails?id=5' },
    { case: 'a home fragrance by the property', cardData: { id: 5 }, prop: 2, url: '/pageE/pages/fragranceDetails/fragranceDetails?id=5' },
  ])('opens the page of $case', async ({ cardData, prop, url }) => {
    await mount(PerfumeCard, { props: { cardData, vocabularyType: prop } }).trigger('click')
    expect(opened()).toEqual([url])
  })

  it('the heart and the close button raise their events and open nothing', async () => {
    const w = mount(PerfumeCard, { props: { cardData: { id: 9 }, showLike: true, isThum: true, showClose: true } })
    await w.find('[aria-label="点赞"]').trigger('click')
    await w.find('[aria-label="移除"]').trigger('click')
    expect(w.emitted('likeItem')).toEqual([[9]])
    expect(w.emitted('close')).toEqual([[]])
    expect(opened()).toEqual([])
  })
})
