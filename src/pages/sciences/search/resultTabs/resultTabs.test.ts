import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { openPage, removeStorageSync, showToast } from '@/kit'
import * as home from '@/api/home'
import * as comment from '@/api/comment'
import * as listing from '@/api/listing'
import type { Article, ListingBrief } from '@/api/records/content'
import type { MemberRow } from '@/api/records/member'
import type { PerfumeBrief } from '@/api/records/perfume'
import SearchActivity from './SearchActivity.vue'
import SearchExpressions from './SearchExpressions.vue'
import SearchInformation from './SearchInformation.vue'
import SearchPerfumeOrder from './SearchPerfumeOrder.vue'
import SearchUser from './SearchUser.vue'
import { signInAs } from '../../../../../tests/unit/signedIn'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
}))
vi.mock('@/api/home', () => ({
  selectPerfume: vi.fn(() => Promise.resolve([])),
  collectListRecord: vi.fn(() => Promise.resolve({ list: [] })),
  selectOwnCollect: vi.fn(() => Promise.resolve([])),
  articleThumb: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/api/comment', () => ({
  getOwnThumbRecord: vi.fn(() => Promise.resolve([])),
  lookAttention: vi.fn(() => Promise.resolve({ followList: [] })),
  addAttention: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/api/listing', () => ({ collect: vi.fn(() => Promise.resolve(null)), cancel: vi.fn(() => Promise.resolve(null)) }))

const VIEWER = 7
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.duration])
const opened = () => vi.mocked(openPage).mock.calls.map(([url]) => url)
const refused = () => Promise.reject({ code: 500, message: '', data: null })

const signIn = () => signInAs({ id: VIEWER })
const lists = (...ids: number[]) => reactive(ids.map((id): ListingBrief => ({ id, listingName: `香单${id}`, creatorId: 1, creatorName: '甲' })))
const articles = (...ids: number[]) => reactive(ids.map((id): Article => ({ id, articleTitle: `文${id}`, big: '', createTime: '', likeCount: 1, collectCount: 0, commentCount: 0, articleType: 1 })))
const members = (...ids: number[]): MemberRow[] => ids.map((id) => ({ id, nickname: `会员${id}`, icon: '' }))
const perfumes = (...ids: number[]): PerfumeBrief[] => ids.map((id) => ({ id, chineseName: `香${id}`, englishName: `P${id}` }) as PerfumeBrief)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  for (const key of ['loginToken', 'userInfo']) removeStorageSync(key)
})

describe('marks from the viewer records', () => {
  it.each([
    { records: [{ listingId: 2, perfumeListing: { id: 2 } }], before: [true, false], after: [false, true] },
    { records: [], before: [true, false], after: [true, false] },
  ])('perfume lists with $records.length collected rows: $after', async ({ records, before, after }) => {
    vi.mocked(home.selectOwnCollect).mockResolvedValue(records as never)
    const rows = lists(1, 2)
    rows.forEach((r, i) => (r.collectBool = before[i]))
    const w = mount(SearchPerfumeOrder, { props: { searchListionList: rows, updateLikeInfo: true } })
    await flushPromises()
    expect(rows.map((r) => r.collectBool)).toEqual(after)
    expect(w.findAll('[data-test="listing-mark"] img').map((i) => i.attributes('src')?.includes('%E7%82%B9%E4%BA%AE'))).toEqual(after)
  })

  it.each([
    { records: [{ contentId: 1, contentType: 5 }], after: [true, false] },
    { records: [], after: [false, true] },
  ])('articles with $records.length like records: $after', async ({ records, after }) => {
    vi.mocked(comment.getOwnThumbRecord).mockResolvedValue(records)
    const rows = articles(1, 2)
    rows[1]!.isCollect = true
    mount(SearchInformation, { props: { articleList: rows, updateLikeInfo: false } })
    await flushPromises()
    expect(comment.getOwnThumbRecord).not.toHaveBeenCalled() // hidden at creation
    expect(rows.map((r) => Boolean(r.isCollect))).toEqual([false, true])
    const w = mount(SearchInformation, { props: { articleList: rows, updateLikeInfo: true } })
    await flushPromises()
    expect(rows.map((r) => Boolean(r.isCollect))).toEqual(after)
    expect(w.findAll('[data-test="article-hit"]')[0]!.text()).toContain('1点赞｜0收藏｜0评论')
  })

  it.each([
    { who: 'a member following 2', member: true, follows: [{ memberId: 2, followType: 1 }], buttons: ['关注', '已关注', '关注'] },
    { who: 'a member whose follow list is empty', member: true, follows: [], buttons: ['关注', '关注', '关注'] },
    { who: 'a guest', member: false, follows: [{ memberId: 2, followType: 1 }], buttons: ['关注', '关注', '关注'] },
  ])('members for $who', async ({ member, follows, buttons }) => {
    if (member) signIn()
    vi.mocked(comment.lookAttention).mockResolvedValue({ followList: follows })
    const w = mount(SearchUser, { props: { updateLikeInfo: true } })
    const rows = members(1, 2, 3)
    rows[0]!.isAttention = true // an old mark: an empty or a guest's list clears it
    w.vm.setList(rows)
    await flushPromises()
    expect(w.findAll('[data-test="member-follow"]').map((b) => b.text())).toEqual(buttons)
    expect(vi.mocked(comment.lookAttention).mock.calls.length > 0).toBe(member)
  })

  it('perfumes: owned and wished marks each follow their own answer, an empty one keeps the marks', async () => {
    let owned = (_ids: number[]) => {}
    vi.mocked(home.selectPerfume).mockImplementationOnce(() => new Promise((ok) => (owned = ok)))
    vi.mocked(home.collectListRecord).mockResolvedValueOnce({ list: [{ collectionId: 2, collectType: 2 }] })
    const w = mount(SearchExpressions, { props: { updateLikeInfo: true } })
    w.vm.add(perfumes(1, 2))
    await vi.advanceTimersByTimeAsync(39)
    expect(w.findAll('[data-test="perfume-hit"]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.findAll('[data-test="perfume-hit"]')).toHaveLength(2)
    expect(w.findAll('.vv-perfume-card-all__button').map((b) => b.text())).toEqual(['想要', '拥有', '已想要', '拥有'])
    owned([1])
    await flushPromises()
    expect(w.findAll('.vv-perfume-card-all__button').map((b) => b.text())).toEqual(['已拥有', '已想要', '拥有'])
    // back on the page with empty records: nothing changes
    await w.setProps({ updateLikeInfo: false })
    await w.setProps({ updateLikeInfo: true })
    await flushPromises()
    expect(home.selectPerfume).toHaveBeenCalledTimes(2)
    expect(w.findAll('.vv-perfume-card-all__button').map((b) => b.text())).toEqual(['已拥有', '已想要', '拥有'])
  })

  it('perfumes: a page still waiting its 40 ms when the tab is closed is dropped', async () => {
    const w = mount(SearchExpressions)
    w.vm.add(perfumes(1))
    w.vm.close()
    w.vm.add(perfumes(5))
    await vi.advanceTimersByTimeAsync(40)
    expect(w.findAll('.vv-perfume-card-all__name').map((n) => n.text())).toEqual(['香5 P5'])
  })
})

describe('the viewer own rows', () => {
  it('an own list has neither creator text nor collect picture; an own member has no follow button', async () => {
    signIn()
    const rows = lists(1, 2)
    rows[1]!.creatorId = VIEWER
    const w = mount(SearchPerfumeOrder, { props: { searchListionList: rows } })
    expect(w.findAll('[data-test="listing-hit"]').map((r) => [r.text(), r.find('[data-test="listing-mark"]').exists()])).toEqual([
      ['香单10瓶｜0人收藏｜甲创建', true],
      ['香单20瓶｜0人收藏', false],
    ])
    const u = mount(SearchUser)
    u.vm.setList([...members(VIEWER, 3)])
    await flushPromises()
    expect(u.findAll('[data-test="member-hit"]').map((r) => r.find('[data-test="member-follow"]').exists())).toEqual([false, true])
    expect(u.find('[data-test="member-hit"]').text()).toContain('暂无|暂无')
  })
})

describe('toggles', () => {
  it('one collect per 2000 ms in a tab, toasted 1000 ms, reported only after success', async () => {
    const rows = lists(1, 2)
    const w = mount(SearchPerfumeOrder, { props: { searchListionList: rows } })
    const icons = () => w.findAll('[data-test="listing-mark"]')
    vi.mocked(listing.collect).mockImplementationOnce(refused)
    await icons()[0]!.trigger('click')
    await flushPromises()
    await icons()[1]!.trigger('click') // same tab, inside the window
    await vi.advanceTimersByTimeAsync(2000)
    await icons()[1]!.trigger('click')
    await flushPromises()
    expect(vi.mocked(listing.collect).mock.calls).toEqual([[1], [2]])
    expect(rows.map((r) => Boolean(r.collectBool))).toEqual([false, true])
    expect(toasts()).toEqual([['收藏失败', 1000], ['收藏成功', 1000]])
    expect(w.emitted('sonHandler')).toEqual([['perfumeOrder']])
  })

  it('an article like sends its id and title and toasts the new state', async () => {
    const rows = articles(4)
    rows[0]!.isCollect = true
    const w = mount(SearchInformation, { props: { articleList: rows } })
    await w.find('[data-test="article-mark"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(home.articleThumb).mock.calls).toEqual([[{ commentId: 4, commentTitle: '文4' }]])
    expect([rows[0]!.isCollect, rows[0]!.likeCount]).toEqual([false, 1])
    expect(toasts()).toEqual([['取消点赞', 1000]])
    expect(w.emitted('sonHandler')).toEqual([['article']])
  })

  it('a follow flips at once, a refused one is put back, and a second tap during the call sends nothing', async () => {
    signIn()
    let answer = (_fail: boolean) => {}
    vi.mocked(comment.addAttention).mockImplementationOnce(() => new Promise((ok, fail) => (answer = (f) => (f ? fail({ code: 500, message: '' }) : ok(null)))))
    const w = mount(SearchUser)
    w.vm.setList(members(3))
    await flushPromises()
    const button = () => w.find('[data-test="member-follow"]')
    await button().trigger('click')
    expect(button().text()).toBe('已关注')
    await button().trigger('click')
    answer(true)
    await flushPromises()
    expect(comment.addAttention).toHaveBeenCalledTimes(1)
    expect(button().text()).toBe('关注')
    expect(toasts()).toEqual([['关注失败', undefined]])
    expect(w.emitted('sonHandler')).toBeUndefined()
  })

  it('a guest tapping a follow button or a member gets the sign-in page and sends nothing', async () => {
    const w = mount(SearchUser)
    w.vm.setList(members(3))
    await flushPromises()
    await w.find('[data-test="member-follow"]').trigger('click')
    await w.find('.vv-member-hit__text').trigger('click')
    expect(comment.addAttention).not.toHaveBeenCalled()
    expect(opened()).toEqual(['/pages/login/login', '/pages/login/login'])
  })
})

describe('SearchActivity', () => {
  it('shows its rows, and its own empty state once closed', async () => {
    const w = mount(SearchActivity)
    w.vm.add([{ imageUrl: 'a.png', campaignTitle: '春日' }])
    await flushPromises()
    expect(w.find('[data-test="activity-hit"]').text()).toBe('春日700+ 人已预约预约')
    w.vm.close()
    await flushPromises()
    expect(w.find('.vv-empty').text()).toBe('没有相关数据！')
  })
})
