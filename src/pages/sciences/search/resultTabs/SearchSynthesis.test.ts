import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { openPage, removeStorageSync, showToast } from '@/kit'
import * as comment from '@/api/comment'
import * as search from '@/api/search'
import type { KeywordQuery, MemberRow } from '@/api/records/member'
import type { Brand, PerfumeBrief, Rank } from '@/api/records/perfume'
import type { Article, ListingBrief, Subject } from '@/api/records/content'
import SearchSynthesis from './SearchSynthesis.vue'
import { signInAs } from '../../../../../tests/unit/signedIn'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  getPageStack: vi.fn(() => []),
}))
vi.mock('@/api/home', () => ({ articleThumb: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/comment', () => ({
  addAttention: vi.fn(() => Promise.resolve(null)),
  getOwnThumbRecordAll: vi.fn(() => Promise.resolve([])),
}))
vi.mock('@/api/listing', () => ({ collect: vi.fn(() => Promise.resolve(null)), cancel: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/search', () => ({ searchCommunity: vi.fn() }))

/** Community posts per keyword, paged by the query. */
const posts: Record<string, number> = {}
function communityPages() {
  vi.mocked(search.searchCommunity).mockImplementation((q: KeywordQuery) => {
    const total = posts[q.keyword] ?? 0
    const from = (q.pageNum - 1) * q.pageSize
    const n = Math.max(0, Math.min(q.pageSize, total - from))
    return Promise.resolve({ list: Array.from({ length: n }, (_, i) => ({ id: from + i + 1, communityId: from + i + 1, sourceType: 2 })), total } as never)
  })
}

const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
const hits = {
  perfumeList: (n: number) => ids(n).map((id) => ({ id, chineseName: `香${id}` }) as PerfumeBrief),
  brandListOther: (n: number) => ids(n).map((id) => ({ id, name: `牌${id}`, englishName: '', logo: '' }) as Brand),
  searchListionList: (n: number) => ids(n).map((id): ListingBrief => ({ id, listingName: `单${id}`, creatorId: 1 })),
  articleList: (n: number) => ids(n).map((id) => ({ id, articleTitle: `文${id}`, big: '' }) as Article),
  specialHandler: (n: number) => ids(n).map((id): Subject => ({ id, title: `题${id}`, description: '', coverPic: '' })),
  searchRankingArr: (n: number) => ids(n).map((id): Rank => ({ id, title: `榜${id}` })),
  userListOther: (n: number) => ids(n).map((id): MemberRow => ({ id: id + 10, nickname: `员${id}`, icon: '' })),
}

function mountTab(props: Record<string, unknown> = {}) {
  return mount(SearchSynthesis, { props: { keywordOther: '玫瑰', ...props } })
}
const sections = (w: ReturnType<typeof mountTab>) =>
  w.findAll('section').map((s) => [s.find('h2').text(), s.find('[data-test="section-all"]').exists()])

beforeEach(() => {
  vi.useFakeTimers()
  for (const k of Object.keys(posts)) delete posts[k]
  communityPages()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  for (const key of ['loginToken', 'userInfo']) removeStorageSync(key)
})

describe('combined tab sections', () => {
  it.each([
    { kind: 'brandListOther', n: 4, heading: '品牌', all: true, rows: 3, row: '[data-test="brand-hit"]' },
    { kind: 'brandListOther', n: 3, heading: '品牌', all: false, rows: 3, row: '[data-test="brand-hit"]' },
    { kind: 'specialHandler', n: 3, heading: '专题', all: true, rows: 2, row: '[data-test="subject-hit"]' },
    { kind: 'searchRankingArr', n: 2, heading: '排行榜', all: false, rows: 2, row: '[data-test="rank-hit"]' },
    { kind: 'perfumeList', n: 5, heading: '词条', all: true, rows: 5, row: '[data-test="perfume-hit"]' },
    { kind: 'userListOther', n: 4, heading: '用户', all: true, rows: 3, row: '[data-test="member-hit"]' },
  ] as const)('$n of $kind: "全部" $all, $rows rows', async ({ kind, n, heading, all, rows, row }) => {
    const w = mountTab({ [kind]: hits[kind](n) })
    await flushPromises()
    expect(sections(w)).toEqual([[heading, all]])
    expect(w.findAll(row)).toHaveLength(rows)
    expect(w.find('[data-test="synthesis-empty"]').exists()).toBe(false)
  })

  it.each([
    { count: 3, all: false },
    { count: 4, all: true },
  ])('a first community page of $count posts: "全部" $all, which leads to tab 8', async ({ count, all }) => {
    posts['玫瑰'] = count
    const w = mountTab()
    await flushPromises()
    expect(sections(w)).toEqual([['社区', all]])
    if (all) {
      await w.find('[data-test="section-all"]').trigger('click')
      expect(w.emitted('returnedValue')).toEqual([[8]])
    }
  })

  it('nothing found in any kind: only the empty state', async () => {
    const w = mountTab()
    await flushPromises()
    expect(sections(w)).toEqual([])
    expect(w.find('[data-test="synthesis-empty"]').text()).toBe('没有找到相关内容，换个关键字搜索一下吧~')
  })
})

describe('combined tab community search', () => {
  const asked = () => vi.mocked(search.searchCommunity).mock.calls.map(([q]) => `${q.keyword}:${q.pageNum}`)

  it('starts anew on a new keyword and on every return; page 1 stays the first page', async () => {
    posts['玫瑰'] = 40
    posts['柑橘'] = 2
    const w = mountTab()
    await flushPromises()
    await w.find('[data-test="synthesis"]').trigger('scroll') // happy-dom lays nothing out: the area is at its end
    await flushPromises()
    expect(asked()).toEqual(['玫瑰:1', '玫瑰:2'])
    await w.setProps({ numOther: 1 })
    await flushPromises()
    await w.setProps({ keywordOther: '柑橘' })
    await flushPromises()
    expect(asked()).toEqual(['玫瑰:1', '玫瑰:2', '玫瑰:1', '柑橘:1'])
    expect(sections(w)).toEqual([['社区', false]])
  })

  it('drops a later page that arrives after the section was started anew', async () => {
    posts['玫瑰'] = 40
    const w = mountTab()
    await flushPromises()
    let late = () => {}
    vi.mocked(search.searchCommunity).mockImplementationOnce(() => new Promise((ok) => (late = () => ok({ list: [{ id: 99 }], total: 40 } as never))))
    await w.find('[data-test="synthesis"]').trigger('scroll')
    posts['玫瑰'] = 0
    await w.setProps({ numOther: 1 })
    late()
    await flushPromises()
    expect(sections(w)).toEqual([])
    expect(w.find('[data-test="synthesis-empty"]').exists()).toBe(true)
  })
})

describe('combined tab marks and toggles', () => {
  const signIn = () => signInAs({ id: 11 })
  const followButtons = (w: ReturnType<typeof mountTab>) => w.findAll('[data-test="member-follow"]').map((b) => b.text())

  it('marks follows from a new follow list only; the viewer has no follow button', async () => {
    signIn()
    const users = reactive(hits.userListOther(3))
    const w = mountTab({ userListOther: users, favoritesUserList: [{ memberId: 12, followType: 1 }] })
    await flushPromises()
    expect(followButtons(w)).toEqual(['已关注', '关注']) // member 11 is the viewer
    const fresh = reactive(hits.userListOther(3))
    await w.setProps({ userListOther: fresh })
    expect(followButtons(w)).toEqual(['关注', '关注'])
    await w.setProps({ favoritesUserList: [{ memberId: 13, followType: 1 }] })
    expect(followButtons(w)).toEqual(['关注', '已关注'])
  })

  it('a like then a follow within 2000 ms: the follow is dropped; a refused follow shows "关注" again', async () => {
    signIn()
    const w = mountTab({ articleList: reactive(hits.articleList(1)), userListOther: reactive(hits.userListOther(2)) })
    await flushPromises()
    await w.find('[data-test="article-mark"]').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1999)
    await w.find('[data-test="member-follow"]').trigger('click')
    expect(comment.addAttention).not.toHaveBeenCalled()
    expect(w.emitted('emitHandlerLike')).toEqual([['article']])
    await vi.advanceTimersByTimeAsync(1)
    let refuse = () => {}
    vi.mocked(comment.addAttention).mockImplementationOnce(() => new Promise((_ok, fail) => (refuse = () => fail({ code: 500, message: '' }))))
    await w.find('[data-test="member-follow"]').trigger('click')
    expect(followButtons(w)).toEqual(['已关注'])
    refuse()
    await flushPromises()
    expect(followButtons(w)).toEqual(['关注'])
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['点赞成功', '关注失败'])
    expect(w.emitted('emitHandlerLike')).toEqual([['article']])
  })

  it('a guest tapping "关注" or an avatar gets the sign-in page', async () => {
    const w = mountTab({ userListOther: reactive(hits.userListOther(1)) })
    await w.find('[data-test="member-follow"]').trigger('click')
    await w.find('.vv-member-hit__avatar').trigger('click')
    await w.find('.vv-member-hit__text').trigger('click') // only the avatar opens here
    expect(vi.mocked(openPage).mock.calls.map(([url]) => url)).toEqual(['/pages/login/login', '/pages/login/login'])
    expect(comment.addAttention).not.toHaveBeenCalled()
  })

  it('scrolls its area to the top on every change of the re-tap counter', async () => {
    const w = mountTab()
    const area = w.find('[data-test="synthesis"]').element as HTMLElement
    for (const n of [1, 2]) {
      area.scrollTop = 300
      await w.setProps({ scrollTopNum: n })
      expect(area.scrollTop).toBe(0)
    }
  })
})
