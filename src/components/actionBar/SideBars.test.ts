import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive, ref, type Component } from 'vue'
import { getStorageSync, openPage, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { perfumeCommentCollect } from '@/api/comment'
import { memberGrowthActivity } from '@/api/growth'
import { imgUrl } from '@/common/imageConstants'
import ActionBarFragranceReview from './ActionBarFragranceReview.vue'
import ActionBarMood from './ActionBarMood.vue'
import ActionBarReview from './ActionBarReview.vue'
import type { ReviewBarRecord } from './types'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
}))
vi.mock('@/api/comment', () => ({ perfumeCommentCollect: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: vi.fn(() => Promise.resolve(null)) }))

const shown = { code: 500, message: '系统繁忙', data: null, shown: true }
const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const stored = (key: string) => {
  const record = getStorageSync<Record<string, unknown>>(key)
  if (record === '') return record
  const { at: _at, ...rest } = record
  return rest
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 'member-token')
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  for (const key of ['loginToken', 'perfunmeCollect', 'num']) removeStorageSync(key)
})

const bars: Array<{ bar: string; component: Component; props: Record<string, unknown> }> = [
  { bar: 'perfume review', component: ActionBarReview, props: {} },
  { bar: 'home-fragrance review', component: ActionBarFragranceReview, props: {} },
  { bar: 'post', component: ActionBarMood, props: { kind: 'post' } },
]

describe('side bars', () => {
  it.each(bars)('the $bar bar draws the record with 0 for missing counts', ({ component, props }) => {
    const w = mount(component, { props: { ...props, tableFrom: { id: 1, likeCount: 8 } } })
    expect(w.findAll('.vv-side-bar__count').map((c) => c.text())).toEqual(['8', '0', '0'])
    expect(w.get('.vv-side-bar__tap--like img').attributes('src')).toBe(imgUrl.HEISEDIANZAN3)
    expect(w.get('.vv-side-bar__tap--collect img').attributes('src')).toBe(imgUrl.HEISEWEISHOUCANG3)
  })

  it.each([
    { bar: 'perfume review', component: ActionBarReview, record: { collectShow: true }, props: {} },
    { bar: 'home-fragrance review', component: ActionBarFragranceReview, record: { collectShow: true }, props: {} },
    { bar: 'post', component: ActionBarMood, record: { isCollect: 1 }, props: { kind: 'post' } },
  ])('the $bar bar reads its own collect field', ({ component, record, props }) => {
    const w = mount(component, { props: { ...props, tableFrom: { id: 1, isThum: true, ...record } } })
    expect(w.get('.vv-side-bar__tap--like img').attributes('src')).toBe(imgUrl.HONGSEDIANZAN3)
    expect(w.get('.vv-side-bar__tap--collect img').attributes('src')).toBe(imgUrl.YISHOUCANG3)
  })

  it.each(bars)('the $bar bar drops a collect within 2000 ms of a like, and no tap reaches the bottom bar', async ({ component, props }) => {
    const bottomTap = vi.fn()
    const record = reactive({ id: 3, likeCount: 1, collectCount: 0, commentCount: 0 })
    const w = mount(defineComponent(() => () => h('div', { onClick: bottomTap }, [h(component, { ...props, tableFrom: record })])))
    const bar = w.findComponent(component)
    await w.get('.vv-side-bar__tap--like').trigger('click')
    vi.advanceTimersByTime(1999)
    await w.get('.vv-side-bar__tap--collect').trigger('click')
    await flushPromises()
    expect(bar.emitted('love')).toBeUndefined()
    expect(perfumeCommentCollect).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await w.get('.vv-side-bar__tap--comment').trigger('click')
    expect([bar.emitted('dianzan')?.length, bar.emitted('comment')?.length]).toEqual([1, 1])
    expect(bottomTap).not.toHaveBeenCalled()
  })
})

describe('perfume review bar: its own collect', () => {
  function reviewBar(record: ReviewBarRecord) {
    const review = reactive(record)
    const w = mount(ActionBarReview, { props: { tableFrom: review } })
    const tapCollect = async () => {
      await w.get('.vv-side-bar__tap--collect').trigger('click')
      await flushPromises()
      vi.advanceTimersByTime(2000)
    }
    return { w, review, tapCollect }
  }

  it('collects and uncollects: toasts, counts, growth 6 once, and the echo each time', async () => {
    const { w, review, tapCollect } = reviewBar({ id: 41, collectShow: false, collectCount: 2 })
    await tapCollect()
    expect([review.collectShow, review.collectCount]).toEqual([true, 3])
    expect(stored('perfunmeCollect')).toEqual({ id: 41, collectCount: 3 })
    expect(w.get('.vv-side-bar__count--collect').text()).toBe('3')
    await tapCollect()
    expect([review.collectShow, review.collectCount]).toEqual([false, 2])
    expect(stored('perfunmeCollect')).toEqual({ id: 41, collectCount: 2 })
    expect(toastTitles()).toEqual(['收藏成功', '取消收藏'])
    expect(vi.mocked(memberGrowthActivity).mock.calls).toEqual([[6]])
    expect(vi.mocked(perfumeCommentCollect).mock.calls).toEqual([[{ collectionId: 41 }], [{ collectionId: 41 }]])
    expect(w.emitted('love')).toHaveLength(2)
  })

  it('emits love while the call is on its way and changes nothing before the answer', async () => {
    let answer!: () => void
    vi.mocked(perfumeCommentCollect).mockImplementationOnce(() => new Promise((ok) => (answer = () => ok(null))))
    const { w, review } = reviewBar({ id: 41, collectShow: false, collectCount: 2 })
    await w.get('.vv-side-bar__tap--collect').trigger('click')
    expect(w.emitted('love')).toHaveLength(1)
    expect([review.collectShow, review.collectCount]).toEqual([false, 2])
    answer()
    await flushPromises()
    expect([review.collectShow, review.collectCount]).toEqual([true, 3])
  })

  it.each([
    { case: 'shown by the request function', failure: shown, toasts: [] as string[] },
    { case: 'not shown', failure: new Error('offline'), toasts: ['收藏失败'] },
  ])('a failed collect ($case) changes nothing and reports no growth', async ({ failure, toasts }) => {
    vi.mocked(perfumeCommentCollect).mockRejectedValueOnce(failure)
    const { review, tapCollect } = reviewBar({ id: 41, collectShow: false, collectCount: 2 })
    await tapCollect()
    expect([review.collectShow, review.collectCount]).toEqual([false, 2])
    expect(stored('perfunmeCollect')).toBe('')
    expect(memberGrowthActivity).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(toasts)
  })

  it('an uncollect at a count of 0 stays at 0', async () => {
    const { review, tapCollect } = reviewBar({ id: 41, collectShow: true, collectCount: 0 })
    await tapCollect()
    expect([review.collectShow, review.collectCount]).toEqual([false, 0])
    expect(stored('perfunmeCollect')).toEqual({ id: 41, collectCount: 0 })
  })

  it('a review not loaded yet sends no call', async () => {
    const { tapCollect } = reviewBar({})
    await tapCollect()
    expect(perfumeCommentCollect).not.toHaveBeenCalled()
    expect(openPage).not.toHaveBeenCalled()
  })

  it('a guest\'s collect goes out without a token; its refusal (the request function opened the sign-in page) changes nothing', async () => {
    removeStorageSync('loginToken')
    vi.mocked(perfumeCommentCollect).mockRejectedValueOnce({ code: 401, message: '请先登录', data: null, shown: true })
    const { review, tapCollect } = reviewBar({ id: 41, collectShow: false, collectCount: 2 })
    await tapCollect()
    expect(perfumeCommentCollect).toHaveBeenCalledWith({ collectionId: 41 })
    expect([review.collectShow, review.collectCount]).toEqual([false, 2])
    expect(openPage).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([])
  })
})

describe('post bar: the "num" echo', () => {
  function host() {
    const barShown = ref(true)
    const post = reactive({ id: 9, isThum: false, isCollect: false, likeCount: 4, collectCount: 1, commentCount: 6 })
    const w = mount(defineComponent(() => () => h('div', [barShown.value ? h(ActionBarMood, { tableFrom: post, kind: 'post' }) : null])))
    return { w, post, barShown }
  }

  it('writes the counts of the moment each time the bar goes off the screen', async () => {
    const { w, post, barShown } = host()
    expect(stored('num')).toBe('') // nothing while it is shown
    post.commentCount = 7
    barShown.value = false // the page opens its comment input
    await flushPromises()
    expect(stored('num')).toEqual({ id: 9, likeCount: 4, collectCount: 1, commentCount: 7, kind: 'post' })
    barShown.value = true
    await flushPromises()
    post.likeCount = 5
    w.unmount() // the page closes
    expect(stored('num')).toEqual({ id: 9, likeCount: 5, collectCount: 1, commentCount: 7, kind: 'post' })
  })

  it.each([
    { case: 'a brand activity carries its kind', record: { id: 'b2', likeCount: 1 }, kind: 'brandActivity', out: { id: 'b2', likeCount: 1, collectCount: 0, commentCount: 0, kind: 'brandActivity' } },
    { case: 'a record not loaded yet writes nothing', record: {}, kind: 'post', out: '' },
  ])('$case', ({ record, kind, out }) => {
    mount(ActionBarMood, { props: { tableFrom: record, kind: kind as 'post' } }).unmount()
    expect(stored('num')).toEqual(out)
  })
})
