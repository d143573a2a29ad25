import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { mountPage } from '@/kit/testing'
import { openPage, removeStorageSync, setStorageSync } from '@/kit'
import { memberListing } from '@/api/comment'
import { selectOwnCollect } from '@/api/home'
import { pageViewText } from '@/components/feed/cardText'
import MyDetails from './MyDetails.vue'
import OtherDetails from './OtherDetails.vue'
import { favouriteView, foldControl, foldHeight, likesAndCollectsPage } from './homePane'
import type { CollectedRow, CreatedListing, MyDetailsExpose } from './types'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/api/comment', () => ({ memberListing: vi.fn(async () => []) }))
vi.mock('@/api/home', () => ({ selectOwnCollect: vi.fn(async () => []) }))

const created = (n: number, extra: Partial<CreatedListing> = {}): CreatedListing[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, listingName: `香单${i + 1}`, openState: 1, perfumeCount: i, ...extra }))
const collected = (id: number, openState: number, extra: Partial<CollectedRow['perfumeListing']> = {}): CollectedRow =>
  ({ listingId: id, perfumeListing: { id, listingName: `收藏${id}`, openState, perfumeCount: 2, ownerName: '晚香玉', ...extra } })

async function mountPane(component: typeof MyDetails | typeof OtherDetails, props: Record<string, unknown>) {
  const live = reactive({ ...props })
  const pane = ref<MyDetailsExpose>()
  const Host = defineComponent({ setup: () => () => h(component, { ...live, ref: pane }) })
  const mounted = await mountPage(Host)
  await flushPromises()
  return { ...mounted, live, pane }
}
const rowNames = (w: VueWrapper, block: string) => w.find(`[data-test="${block}-block"]`).findAll('[data-test="list-row"]').map((r) => r.find('[data-test="row-name"]').text())
const fold = (w: VueWrapper, block: string) => w.find(`[data-test="${block}-block"] [data-test="fold"]`)
const opened = () => vi.mocked(openPage).mock.calls.map(([url]) => url)

beforeEach(() => setStorageSync('userInfo', { id: 7 }))
afterEach(() => {
  vi.resetAllMocks()
  removeStorageSync('userInfo')
  document.body.innerHTML = ''
})

describe('home pane rules', () => {
  it.each([
    { case: 'a perfume with concentration 4', f: { id: 1, collectType: 2, collectionId: 5, star: 4.25, concentration: 4, year: '2019' }, tags: ['香水油', '2019'], score: '4.3分', route: '/pageD/page/goodsDetails/goodsDetails?id=5' },
    { case: 'a home fragrance without concentration and year', f: { id: 2, collectType: 8, collectionId: 6, star: 0, concentration: null }, tags: ['浓度不详', '年份不详'], score: '0.0分', route: '/pageE/pages/fragranceDetails/fragranceDetails?id=6' },
    { case: 'a code the dictionary lacks', f: { id: 3, collectType: 2, collectionId: 7, star: '3', concentration: 9 }, tags: ['浓度不详', '年份不详'], score: '3.0分', route: '/pageD/page/goodsDetails/goodsDetails?id=7' },
  ])('favourite card: $case', ({ f, tags, score, route }) => {
    const v = favouriteView(f)
    expect([v.concentration, v.year]).toEqual(tags)
    expect(v.score).toBe(score)
    expect(v.route).toBe(route)
  })

  it.each([
    { likeShow: true, collectShow: false, id: 7, url: '/pageA/perfumeFav/iLike?typeOne=true&typeTwo=false&id=7' },
    { likeShow: false, collectShow: true, id: '12', url: '/pageA/perfumeFav/iLike?typeOne=false&typeTwo=true&id=12' },
  ])('"点赞与收藏" query from likeShow $likeShow and collectShow $collectShow', ({ likeShow, collectShow, id, url }) => {
    expect(likesAndCollectsPage(likeShow, collectShow, id)).toBe(url)
  })

  it.each([
    { rows: 3, expanded: false, refolded: false, variant: 'mine', control: null, height: null },
    { rows: 4, expanded: false, refolded: false, variant: 'mine', control: 'expand', height: 394 },
    { rows: 4, expanded: true, refolded: false, variant: 'other', control: 'collapse', height: null },
    { rows: 4, expanded: false, refolded: true, variant: 'mine', control: 'expand', height: 394 },
    { rows: 4, expanded: false, refolded: true, variant: 'other', control: 'expand', height: 396 },
  ] as const)('fold of $rows rows (expanded $expanded, refolded $refolded, $variant)', ({ rows, expanded, refolded, variant, control, height }) => {
    expect(foldControl(rows, { expanded, refolded })).toBe(control)
    expect(foldHeight(rows, { expanded, refolded }, variant)).toBe(height)
  })

  it.each([
    [0, '0'], [999, '999'], [1000, '1.0k'], [1500, '1.5k'], [9999, '10.0k'], [10000, '1.0w'], [15000, '1.5w'], [undefined, '0'],
  ])('pageView of %s reads %s', (count, text) => {
    expect(pageViewText(count)).toBe(text)
  })
})

describe('myDetails', () => {
  it('loads the created lists of the stored member and only the public collected ones, with the lock on a private list', async () => {
    vi.mocked(memberListing).mockResolvedValue(created(2, { openState: 0 }))
    vi.mocked(selectOwnCollect).mockResolvedValue([collected(11, 1), collected(12, 0)] as never)
    const { wrapper } = await mountPane(MyDetails, { otherBool: true })
    expect(memberListing).toHaveBeenCalledWith(7)
    expect(rowNames(wrapper, 'collected')).toEqual(['收藏11'])
    expect(wrapper.find('[data-test="collected-block"] [data-test="row-line"]').text()).toBe('2瓶香水，by 晚香玉')
    expect(wrapper.findAll('[data-test="created-block"] [data-test="lock"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="created-block"] h3').text()).toBe('创建香单2个')
  })

  it('reloads at each change of otherBool to true, not without a stored member, and keeps a block whose load failed', async () => {
    vi.mocked(memberListing).mockResolvedValueOnce(created(2)).mockRejectedValueOnce(new Error('reset'))
    const { wrapper, live } = await mountPane(MyDetails, { otherBool: false })
    expect(memberListing).not.toHaveBeenCalled()
    live.otherBool = true
    await flushPromises()
    live.otherBool = false
    await flushPromises()
    live.otherBool = true
    await flushPromises()
    expect(memberListing).toHaveBeenCalledTimes(2)
    expect(rowNames(wrapper, 'created')).toEqual(['香单1', '香单2'])
    removeStorageSync('userInfo')
    live.otherBool = false
    await flushPromises()
    live.otherBool = true
    await flushPromises()
    expect(memberListing).toHaveBeenCalledTimes(2)
  })

  it.each([
    { n: 3, control: false },
    { n: 4, control: true },
  ])('$n created lists: folding control $control; expanding shows all and "收起香单"', async ({ n, control }) => {
    vi.mocked(memberListing).mockResolvedValue(created(n))
    const { wrapper, pane } = await mountPane(MyDetails, {})
    await pane.value!.init()
    await flushPromises()
    expect(fold(wrapper, 'created').exists()).toBe(control)
    if (!control) return
    expect(fold(wrapper, 'created').text()).toContain('查看全部香单')
    expect(wrapper.find('[data-test="created-rows"]').attributes('style')).toContain('394')
    await fold(wrapper, 'created').trigger('click')
    expect(fold(wrapper, 'created').text()).toContain('收起香单')
    expect(wrapper.find('[data-test="created-rows"]').attributes('style')).toBeUndefined()
    await pane.value!.init() // the expanded flag survives a reload
    await flushPromises()
    expect(fold(wrapper, 'created').text()).toContain('收起香单')
  })

  it('shows the coin banner only with otherCoinRuleShow, the empty texts, and opens its links', async () => {
    const { wrapper, live } = await mountPane(MyDetails, { otherBool: true })
    expect(wrapper.find('[data-test="coin-banner"]').exists()).toBe(false)
    expect(wrapper.find('.vv-home-pane__none').text()).toBe('暂时还没有喜欢的香水哦~')
    expect(wrapper.find('[data-test="new-list"]').text()).toBe('新建香单')
    expect(wrapper.find('[data-test="collected-block"] .vv-home-pane__empty').text()).toBe('暂无收藏香单')
    live.otherCoinRuleShow = true
    await flushPromises()
    await wrapper.find('[data-test="coin-banner"] button').trigger('click')
    await wrapper.find('.vv-home-pane__link').trigger('click')
    await wrapper.find('[aria-label="新建香单"]').trigger('click')
    await wrapper.find('[aria-label="全部创建香单"]').trigger('click')
    expect(opened()).toEqual(['/pageA/integral/fragrantCoin', '/pageA/perfumeFav/favList?type=2', '/pageA/perfumeOrder/fragrantSingle', '/pageA/perfumeOrder/perfumeOrderList?id=7&type=1'])
  })

  it('"收藏香单" shows only the collected block, "创建香单" both', async () => {
    const { wrapper } = await mountPane(MyDetails, {})
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[1].trigger('click')
    expect([wrapper.find('[data-test="created-block"]').exists(), wrapper.find('[data-test="collected-block"]').exists()]).toEqual([false, true])
    await tabs[0].trigger('click')
    expect([wrapper.find('[data-test="created-block"]').exists(), wrapper.find('[data-test="collected-block"]').exists()]).toEqual([true, true])
  })
})

describe('otherDetails', () => {
  it('shows what the host hands in, folds each long list handed in, and opens the member\'s pages', async () => {
    const { wrapper, live } = await mountPane(OtherDetails, {
      id: 8, incenseList: created(4), subscriptionList: [collected(11, 1)], likeShow: true, collectShow: false,
      likeTable: { id: 3, collectType: 8, collectionId: 6, collectTitle: '檀香', star: 4 },
    })
    expect(wrapper.find('[data-test="favourite-block"] h3').text()).toBe('Ta最喜欢的香水展示')
    expect(wrapper.find('[data-test="lock"]').exists()).toBe(false)
    await fold(wrapper, 'created').trigger('click')
    expect(fold(wrapper, 'created').text()).toContain('收起香单')
    await fold(wrapper, 'created').trigger('click')
    expect(wrapper.find('[data-test="created-rows"]').attributes('style')).toContain('396')
    await fold(wrapper, 'created').trigger('click')
    live.incenseList = created(5)
    await flushPromises()
    expect(fold(wrapper, 'created').text()).toContain('查看全部香单')
    await wrapper.find('[data-test="likes-entry"]').trigger('click')
    await wrapper.find('[data-test="favourite"]').trigger('click')
    await wrapper.find('[aria-label="全部创建香单"]').trigger('click')
    await wrapper.find('[data-test="collected-block"] [data-test="list-row"]').trigger('click')
    expect(opened()).toEqual([
      '/pageA/perfumeFav/iLike?typeOne=true&typeTwo=false&id=8', '/pageE/pages/fragranceDetails/fragranceDetails?id=6',
      '/pageA/perfumeOrder/perfumeOrderList?id=8&type=1', '/pageA/perfumeOrder/myIncense?id=11',
    ])
  })

  it('hides the favourite block without a favourite and shows the other empty texts', async () => {
    const { wrapper } = await mountPane(OtherDetails, { id: 8, incenseList: [], subscriptionList: [], likeTable: {} })
    expect(wrapper.find('[data-test="favourite-block"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="created-block"] .vv-home-pane__empty').text()).toBe('暂无可见香单')
    expect(wrapper.find('[data-test="created-block"] [aria-label="新建香单"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="collected-block"] .vv-home-pane__empty').text()).toBe('暂无收藏香单')
  })
})
