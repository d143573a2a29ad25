// @vitest-environment jsdom
// One suite over the four comment threads: each case names the kind's endpoints and what it must send; the
// comments behind them are one small fake. The crowdfunding preview follows at the end.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, openPage, removeStorageSync, setStorageSync, showModal, showToast } from '@/kit'
import * as mood from '@/api/mood'
import * as ordinary from '@/api/ordinary'
import * as subject from '@/api/subject'
import * as brand from '@/api/brandActivity'
import * as crowdfunding from '@/api/crowdfunding'
import { articleCommentThumb, getOwnThumbRecord, insertComment, searchById } from '@/api/home'
import { deleteArticle } from '@/api/article'
import { createGate, withWindow } from '@/utils/throttle'
import { getOwnThumbRecord as getOwnThumbRecordByCode } from '@/api/comment'
import { memberGrowthActivity } from '@/api/growth'
import type { ContentComment } from '@/api/types'
import CommentInputBar from '@/components/comment/CommentInputBar.vue'
import { LONG_PRESS_MS } from '@/components/reply/useLongPress'
import CommentSection from './CommentSection.vue'
import CrowdfundingPreview from './CrowdfundingPreview.vue'
import { LIKE_WINDOW_MS, LONG_PRESS_GUARD_MS } from './variants'
import { shortDate } from './useCrowdfundingPreview'
import type { CommentSectionExpose, CrowdfundingPreviewExpose, SectionKind } from './types'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/utils/ipLocation', () => ({
  getIp: vi.fn(() => Promise.resolve({ statusCode: 200, data: { query: '1.2.3.4', regionName: '上海' }, header: {} })),
}))
vi.mock('@/api/growth', async (load) => ({ ...(await load<object>()), memberGrowthActivity: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/home', async (load) => ({
  ...(await load<object>()), getOwnThumbRecord: vi.fn(), searchById: vi.fn(), articleCommentThumb: vi.fn(), insertComment: vi.fn(),
}))
vi.mock('@/api/article', async (load) => ({ ...(await load<object>()), deleteArticle: vi.fn() }))
vi.mock('@/api/comment', async (load) => ({ ...(await load<object>()), getOwnThumbRecord: vi.fn() }))
vi.mock('@/api/mood', async (load) => ({
  ...(await load<object>()),
  moodCommentPage: vi.fn(), selectMoodCommentCount: vi.fn(), moodCommentTitle: vi.fn(), delmoodComment: vi.fn(), insertMoodComment: vi.fn(),
}))
vi.mock('@/api/ordinary', async (load) => ({
  ...(await load<object>()),
  searchPerfumeOrdinaryComment: vi.fn(), selectOrdinaryCount: vi.fn(), commentTitle: vi.fn(), delPerfumeOrdinaryComment: vi.fn(),
  insertPerfumeOrdinaryComment: vi.fn(),
}))
vi.mock('@/api/subject', async (load) => ({
  ...(await load<object>()),
  getTopicCommentPage: vi.fn(), getTopicById: vi.fn(), TopicCommentThumb: vi.fn(), TopicCommentDelete: vi.fn(), TopicCommentInsert: vi.fn(),
}))
vi.mock('@/api/brandActivity', async (load) => ({
  ...(await load<object>()),
  brandActivityComment: vi.fn(), brandActivitySelectById: vi.fn(), thumbBrandActivityComment: vi.fn(), brandActivityCommentDelete: vi.fn(),
  brandActivityCommentInsert: vi.fn(),
}))
vi.mock('@/api/crowdfunding', async (load) => ({ ...(await load<object>()), selectByCommentCrowdfundingId: vi.fn(), crowdfundingCommentThumb: vi.fn() }))

const VIEWER = 5
const OWNER = 8
const POSTER = 9
const ITEM = 90
const ADDRESS = { ipAddress: '1.2.3.4', ipCity: '上海' }
const asMock = (f: unknown) => f as Mock
const repliesOpened = vi.fn()

// The reply popup has its own suite; here it only has to be opened for the right comment.
const ReplyPopupStub = defineComponent({
  setup(_, { expose }) {
    expose({ open: repliesOpened, close: vi.fn() })
    return () => h('div')
  },
})

interface KindCase {
  kind: SectionKind
  page: unknown
  count: unknown
  like: unknown
  remove: unknown
  insert: unknown
  pageQuery: (pageNum: number) => Record<string, unknown>
  /** The count call's answer for a count of n (a record where the count comes with one). */
  countAnswer: (n: number) => unknown
  countArgs: unknown[]
  likeKind: number
  likeArg: (c: ContentComment) => unknown
  removeArg: (id: number) => unknown
  insertBody: (text: string) => Record<string, unknown>
  title: (n: number) => string
  emptyText: string
  pageSize: number
  /** Paging stops at the count (not the page's total). */
  pagesToCount: boolean
  ownerMayDelete: boolean
  posterMayDelete: boolean
  repliesOwner: number | undefined
  draft: 'mood' | 'idle'
  tabBar: { opened?: boolean; closed: boolean }
}

const thumb = (c: ContentComment) => ({ commentId: c.id, commentTitle: c.memberNickName })
const postEmpty = '暂无评论，快来抢沙发~'
const joinEmpty = '暂无评论，快去参与评论吧~'
const cases: KindCase[] = [
  {
    kind: 'mood', page: mood.moodCommentPage, count: mood.selectMoodCommentCount, like: mood.moodCommentTitle, remove: mood.delmoodComment,
    insert: mood.insertMoodComment, pageQuery: (pageNum) => ({ pageNum, pageSize: 10, moodId: String(ITEM) }), countAnswer: (n) => n,
    countArgs: [String(ITEM)], likeKind: 11, likeArg: thumb, removeArg: (id) => ({ id }),
    insertBody: (text) => ({ moodId: String(ITEM), content: text, ...ADDRESS }), title: (n) => `评论 (${n})`, emptyText: postEmpty,
    pageSize: 10, pagesToCount: false, ownerMayDelete: true, posterMayDelete: false, repliesOwner: OWNER, draft: 'mood', tabBar: { closed: true },
  },
  {
    kind: 'idle', page: ordinary.searchPerfumeOrdinaryComment, count: ordinary.selectOrdinaryCount, like: ordinary.commentTitle,
    remove: ordinary.delPerfumeOrdinaryComment, insert: ordinary.insertPerfumeOrdinaryComment,
    pageQuery: (pageNum) => ({ pageNum, pageSize: 10, ordinaryId: String(ITEM) }), countAnswer: (n) => n, countArgs: [String(ITEM)],
    likeKind: 13, likeArg: thumb, removeArg: (id) => ({ id }), insertBody: (text) => ({ ordinaryId: String(ITEM), comment: text, ...ADDRESS }),
    title: (n) => `留言 (${n})`, emptyText: postEmpty, pageSize: 10, pagesToCount: true, ownerMayDelete: true, posterMayDelete: false,
    repliesOwner: OWNER, draft: 'idle', tabBar: { opened: true, closed: false },
  },
  {
    kind: 'specialTopic', page: subject.getTopicCommentPage, count: subject.getTopicById, like: subject.TopicCommentThumb,
    remove: subject.TopicCommentDelete, insert: subject.TopicCommentInsert,
    pageQuery: (pageNum) => ({ pageNum, pageSize: 100, subjectId: String(ITEM) }), countAnswer: (n) => ({ id: ITEM, commentCount: n }),
    countArgs: [{ id: String(ITEM), memberId: VIEWER }], likeKind: 2, likeArg: thumb, removeArg: (id) => id,
    insertBody: (text) => ({ subjectId: String(ITEM), content: text, ...ADDRESS }), title: (n) => `评论 (${n})`, emptyText: joinEmpty,
    pageSize: 100, pagesToCount: false, ownerMayDelete: false, posterMayDelete: false, repliesOwner: undefined, draft: 'mood', tabBar: { closed: true },
  },
  {
    kind: 'brandActivity', page: brand.brandActivityComment, count: brand.brandActivitySelectById, like: brand.thumbBrandActivityComment,
    remove: brand.brandActivityCommentDelete, insert: brand.brandActivityCommentInsert,
    pageQuery: (pageNum) => ({ pageNum, pageSize: 10, activityId: String(ITEM) }),
    countAnswer: (n) => ({ id: ITEM, commentCount: n, memberId: POSTER }), countArgs: [String(ITEM)], likeKind: 17,
    likeArg: (c) => ({ activityId: c.id, activityTitle: c.memberNickName }), removeArg: (id) => id,
    insertBody: (text) => ({ activityId: String(ITEM), content: text, ...ADDRESS }), title: (n) => `评论 (${n})`, emptyText: joinEmpty,
    pageSize: 10, pagesToCount: false, ownerMayDelete: false, posterMayDelete: true, repliesOwner: OWNER, draft: 'mood', tabBar: { closed: true },
  },
]

function comment(id: number, over: Partial<ContentComment> = {}): ContentComment {
  return {
    id, memberId: 3, memberNickName: `会员${id}`, content: `评论${id}`, comment: `评论${id}`, likeCount: 2, commentCount: 0,
    createTime: '2026-12-01 10:00:00', countdown: '1小时前', ipCityName: '杭州', ...over,
  }
}

let rows: ContentComment[] = []
/** What the count call answers; the page's total says `total`. */
let counted = 0
let total: number | undefined

function wire(c: KindCase): void {
  asMock(c.page).mockImplementation((q: { pageNum: number; pageSize: number }) =>
    Promise.resolve({ list: rows.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total: total ?? rows.length }),
  )
  asMock(c.count).mockImplementation(() => Promise.resolve(c.countAnswer(counted)))
  for (const f of [c.like, c.remove, c.insert]) asMock(f).mockResolvedValue(null)
}

async function mountSection(c: KindCase, memberId: number = OWNER, contentType?: number) {
  wire(c)
  const w = mount(CommentSection, {
    props: { kind: c.kind, itemId: String(ITEM), memberId, contentType },
    global: { stubs: { ReplyPopup: ReplyPopupStub } },
    attachTo: document.body,
  })
  await flushPromises()
  return w
}
type Section = Awaited<ReturnType<typeof mountSection>>
const api = (w: Section) => w.vm as unknown as CommentSectionExpose

const items = (w: Section) => w.findAll('[data-test="comment"]')
const heart = (w: Section, n: number) => items(w)[n]!.find('[data-test="like"]')
const block = (w: Section, n: number) => items(w)[n]!.find('.vv-comments__block')
const barShown = () => document.querySelector<HTMLElement>('.vv-comment-input')!.style.display !== 'none'

/** A press held past the long-press time, then lifted (fake clock). */
async function longPress(el: Element): Promise<void> {
  el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
  vi.advanceTimersByTime(LONG_PRESS_MS)
  await flushPromises()
  el.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }))
  await flushPromises()
}

beforeEach(() => {
  rows = [comment(1), comment(2, { memberId: VIEWER }), comment(3, { commentCount: 4 })]
  counted = 3
  total = undefined
  setStorageSync('loginToken', 'token')
  setStorageSync('userInfo', { id: VIEWER })
  asMock(getOwnThumbRecord).mockResolvedValue([])
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  removeStorageSync('loginToken')
  removeStorageSync('userInfo')
  removeStorageSync('mood')
  removeStorageSync('idle')
  document.body.innerHTML = ''
})

describe.each(cases)('comment section of kind $kind', (c) => {
  it('loads page 1 and the count, marks the comments liked under its own like kind by number id', async () => {
    asMock(getOwnThumbRecord).mockResolvedValue([{ contentId: 1, contentType: c.likeKind }, { contentId: '3', contentType: c.likeKind }])
    const w = await mountSection(c)
    expect(c.page).toHaveBeenCalledWith(c.pageQuery(1))
    expect(getOwnThumbRecord).toHaveBeenCalledWith({ contentType: c.likeKind })
    expect(c.count).toHaveBeenCalledWith(...c.countArgs)
    expect(w.find('.vv-comments__title').text()).toBe(c.title(3))
    expect(w.emitted('changeCount')![0]![0]).toBe(3)
    // A text id in a like record is not the comment's number id.
    expect(items(w).map((_, n) => heart(w, n).attributes('aria-pressed'))).toEqual(['true', 'false', 'false'])
    expect(items(w)[2]!.text()).toContain('4条回复')
    expect(items(w)[0]!.text()).not.toContain('条回复')
  })

  it('reads the like records of the page\'s contentType only where the kind takes it from the page', async () => {
    await mountSection(c, OWNER, 19)
    expect(getOwnThumbRecord).toHaveBeenCalledWith({ contentType: c.kind === 'brandActivity' ? 19 : c.likeKind })
  })

  it('sends a guest\'s like without a sign-in page of its own and moves nothing before or after the refusal', async () => {
    removeStorageSync('loginToken')
    removeStorageSync('userInfo')
    const w = await mountSection(c)
    let refuse!: () => void
    // The request function met the 401, opened the sign-in page itself and marked the rejection shown.
    asMock(c.like).mockImplementationOnce(() => new Promise((_ok, no) => (refuse = () => no({ code: 401, message: '请先登录', shown: true }))))
    await heart(w, 0).trigger('click')
    expect(c.like).toHaveBeenCalledWith(c.likeArg(rows[0]!))
    expect([heart(w, 0).attributes('aria-pressed'), heart(w, 0).text()]).toEqual(['false', '2'])
    refuse()
    await flushPromises()
    expect([heart(w, 0).attributes('aria-pressed'), heart(w, 0).text()]).toEqual(['false', '2'])
    expect(openPage).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('shows its empty text and a count of 0 for an item without comments', async () => {
    rows = []
    counted = 0
    const w = await mountSection(c)
    expect(w.find('.vv-comments__title').text()).toBe(c.title(0))
    expect(w.text()).toContain(c.emptyText)
  })

  it('pages while fewer comments are shown than there are, never before the first page has arrived', async () => {
    rows = Array.from({ length: 25 }, (_, i) => comment(i + 1))
    // The count and the page's total disagree, so the case shows which one stops the paging.
    counted = c.pagesToCount ? 25 : 999
    total = c.pagesToCount ? 999 : 25
    wire(c)
    let release!: () => void
    asMock(c.page).mockImplementationOnce(async (q: { pageNum: number; pageSize: number }) => {
      await new Promise<void>((ok) => (release = ok))
      return { list: rows.slice(0, q.pageSize), total }
    })
    const w = mount(CommentSection, { props: { kind: c.kind, itemId: String(ITEM), memberId: OWNER }, global: { stubs: { ReplyPopup: ReplyPopupStub } } })
    void api(w).loadNext()
    expect(c.page).toHaveBeenCalledTimes(1)
    release()
    await flushPromises()
    for (let i = 0; i < 5; i++) await api(w).loadNext()
    const pages = Math.ceil(25 / c.pageSize)
    expect(asMock(c.page).mock.calls.map(([q]) => (q as { pageNum: number }).pageNum)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    expect(items(w)).toHaveLength(25)
  })

  it('asks again for a page that failed rather than skipping it', async () => {
    rows = Array.from({ length: 250 }, (_, i) => comment(i + 1))
    counted = 250
    const w = await mountSection(c)
    asMock(c.page).mockRejectedValueOnce(new Error('offline'))
    await api(w).loadNext()
    await api(w).loadNext()
    const asked = asMock(c.page).mock.calls.map(([q]) => (q as { pageNum: number }).pageNum)
    expect(asked).toEqual([1, 2, 2])
    expect(items(w)).toHaveLength(Math.min(250, 2 * c.pageSize))
  })

  it('passes one like a second across all comments, flips at once and rolls back with its failure text', async () => {
    vi.useFakeTimers()
    const w = await mountSection(c)
    await heart(w, 0).trigger('click')
    await heart(w, 1).trigger('click')
    await flushPromises()
    expect(c.like).toHaveBeenCalledTimes(1)
    expect(c.like).toHaveBeenCalledWith(c.likeArg(rows[0]!))
    expect(heart(w, 0).attributes('aria-pressed')).toBe('true')
    expect(heart(w, 0).text()).toBe('3')
    expect(heart(w, 1).attributes('aria-pressed')).toBe('false')
    expect(showToast).toHaveBeenCalledWith({ title: '点赞成功', icon: 'none', duration: 1000 })
    // The heart's tap opens no replies.
    expect(repliesOpened).not.toHaveBeenCalled()

    vi.advanceTimersByTime(LIKE_WINDOW_MS)
    asMock(c.like).mockRejectedValueOnce(new Error('offline'))
    await heart(w, 0).trigger('click')
    await flushPromises()
    expect(heart(w, 0).attributes('aria-pressed')).toBe('true')
    expect(heart(w, 0).text()).toBe('3')
    expect(showToast).toHaveBeenLastCalledWith({ title: '取消失败', icon: 'none', duration: 1000 })

    vi.advanceTimersByTime(LIKE_WINDOW_MS)
    asMock(c.like).mockRejectedValueOnce(new Error('offline'))
    await heart(w, 1).trigger('click')
    await flushPromises()
    expect(heart(w, 1).attributes('aria-pressed')).toBe('false')
    expect(heart(w, 1).text()).toBe('2')
    expect(showToast).toHaveBeenLastCalledWith({ title: '点赞失败', icon: 'none', duration: 1000 })
  })

  it.each([
    { who: 'the author', viewer: VIEWER, row: 1, memberId: OWNER, offered: () => true },
    { who: 'the item owner', viewer: OWNER, row: 0, memberId: OWNER, offered: (k: KindCase) => k.ownerMayDelete },
    { who: 'the activity poster', viewer: POSTER, row: 0, memberId: OWNER, offered: (k: KindCase) => k.posterMayDelete },
    { who: 'another member', viewer: 6, row: 0, memberId: OWNER, offered: () => false },
    { who: 'a guest', viewer: 0, row: 1, memberId: OWNER, offered: () => false },
  ])('offers the delete on a long press to $who as its rule says', async ({ viewer, row, memberId, offered }) => {
    vi.useFakeTimers()
    if (viewer === 0) {
      removeStorageSync('loginToken')
      removeStorageSync('userInfo')
    } else setStorageSync('userInfo', { id: String(viewer) })
    const w = await mountSection(c, memberId)
    asMock(c.page).mockClear()
    asMock(c.count).mockClear()
    await longPress(block(w, row).element)
    if (!offered(c)) {
      expect(showModal).not.toHaveBeenCalled()
      return
    }
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认要删除这条评论吗' })
    expect(c.remove).toHaveBeenCalledWith(c.removeArg(rows[row]!.id))
    expect(c.page).toHaveBeenCalledWith(c.pageQuery(1))
    expect(c.count).toHaveBeenCalled()
    // The tap that ends the press opens no replies.
    await block(w, row).trigger('click')
    expect(repliesOpened).not.toHaveBeenCalled()
  })

  it('keeps the comment when the delete is cancelled, and says so', async () => {
    vi.useFakeTimers()
    const w = await mountSection(c)
    asMock(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await longPress(block(w, 1).element)
    expect(showToast).toHaveBeenCalledWith({ title: '取消删除', icon: 'none' })
    expect(c.remove).not.toHaveBeenCalled()
    vi.advanceTimersByTime(LONG_PRESS_GUARD_MS)
    await block(w, 1).trigger('click')
    expect(repliesOpened).toHaveBeenCalledTimes(1)
  })

  it('keeps the list as it was and says why when the back end refuses the delete', async () => {
    vi.useFakeTimers()
    const w = await mountSection(c)
    asMock(c.remove).mockRejectedValueOnce(new Error('refused'))
    asMock(c.page).mockClear()
    await longPress(block(w, 1).element)
    expect(c.remove).toHaveBeenCalledWith(c.removeArg(rows[1]!.id))
    expect(showToast).toHaveBeenCalledWith({ title: '删除失败，请稍后重试', icon: 'none' })
    expect(c.page).not.toHaveBeenCalled()
    expect(w.emitted('changed')).toBeUndefined()
    expect(items(w)).toHaveLength(3)
  })

  it('opens the reply popup of its kind for a tapped comment, with the owner where the kind hands one over', async () => {
    const w = await mountSection(c)
    await block(w, 2).trigger('click')
    expect(repliesOpened).toHaveBeenCalledWith({ commentId: 3, userId: VIEWER, memberId: c.repliesOwner })
    expect(w.emitted('changePopupShow')).toEqual([[1]])
  })

  it('saves a new comment with the address, then counts, reports growth, drops the draft and reloads page 1', async () => {
    const w = await mountSection(c)
    api(w).comment()
    await flushPromises()
    expect(barShown()).toBe(true)
    expect(w.emitted('changeTabberShow')).toEqual(c.tabBar.opened === undefined ? undefined : [[c.tabBar.opened]])
    setStorageSync(c.draft, '好闻')
    asMock(c.page).mockClear()
    asMock(c.count).mockClear()
    w.findComponent(CommentInputBar).vm.$emit('submitComment', '好闻')
    await flushPromises()
    expect(c.insert).toHaveBeenCalledWith(c.insertBody('好闻'))
    expect(showToast).toHaveBeenCalledWith({ title: '评论成功', icon: 'none', duration: 3000 })
    expect(memberGrowthActivity).toHaveBeenCalledWith(7)
    expect(getStorageSync(c.draft)).toBe('')
    expect(barShown()).toBe(false)
    expect(w.emitted('changeTabberShow')!.at(-1)).toEqual([c.tabBar.closed])
    expect(c.page).toHaveBeenCalledWith(c.pageQuery(1))
    expect(c.count).toHaveBeenCalledTimes(1)
  })

  it('keeps the bar open and the draft stored when the new comment fails', async () => {
    const w = await mountSection(c)
    api(w).comment()
    await flushPromises()
    setStorageSync(c.draft, '好闻')
    asMock(c.insert).mockRejectedValueOnce(new Error('offline'))
    w.findComponent(CommentInputBar).vm.$emit('submitComment', '好闻')
    await flushPromises()
    expect(barShown()).toBe(true)
    expect(getStorageSync(c.draft)).toBe('好闻')
    expect(memberGrowthActivity).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '评论成功' }))
  })
})

describe('comment section of kind article', () => {
  const TITLE = '秋冬木质香企划'
  function wireArticle(): void {
    asMock(searchById).mockImplementation((q: { pageNum: number; pageSize: number }) =>
      Promise.resolve({ list: rows.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total: total ?? rows.length }),
    )
    for (const f of [articleCommentThumb, insertComment, deleteArticle]) asMock(f).mockResolvedValue(null)
  }
  async function mountArticle(likeGate = createGate(2000)) {
    wireArticle()
    const w = mount(CommentSection, {
      props: { kind: 'article', itemId: String(ITEM), itemTitle: TITLE, likeGate: withWindow(likeGate, 1000) },
      global: { stubs: { ReplyPopup: ReplyPopupStub } },
      attachTo: document.body,
    })
    await flushPromises()
    return w
  }

  it('asks no second page when the first held all ten comments, and titles the list plainly', async () => {
    rows = Array.from({ length: 10 }, (_, i) => comment(i + 1, { articleTitle: TITLE }))
    const w = await mountArticle()
    await api(w).loadNext()
    await api(w).loadNext()
    expect(asMock(searchById).mock.calls).toEqual([[{ articleId: String(ITEM), pageNum: 1, pageSize: 10 }]])
    expect(getOwnThumbRecord).toHaveBeenCalledWith({ contentType: 6 })
    expect(w.find('.vv-comments__title').text()).toBe('评论')
  })

  it('takes no tap on a comment before a touch has ended there, and the next tap opens its replies', async () => {
    vi.useFakeTimers()
    const w = await mountArticle()
    await block(w, 0).trigger('click')
    expect(repliesOpened).not.toHaveBeenCalled()
    await block(w, 0).trigger('pointerup')
    vi.advanceTimersByTime(LONG_PRESS_GUARD_MS)
    await block(w, 0).trigger('click')
    expect(repliesOpened).toHaveBeenCalledWith({ commentId: 1, userId: VIEWER, memberId: undefined })
  })

  it('changes a like only when the back end took it, under the page gate', async () => {
    vi.useFakeTimers()
    rows = [comment(1, { articleTitle: TITLE }), comment(2)]
    const gate = createGate(2000)
    const w = await mountArticle(gate)
    let answer!: () => void
    asMock(articleCommentThumb).mockImplementationOnce(() => new Promise((ok) => (answer = () => ok(null))))
    await heart(w, 0).trigger('click')
    expect(heart(w, 0).attributes('aria-pressed')).toBe('false')
    expect(gate.isOpen()).toBe(false)
    answer()
    await flushPromises()
    expect(articleCommentThumb).toHaveBeenCalledWith({ commentId: 1, commentTitle: TITLE })
    expect(heart(w, 0).attributes('aria-pressed')).toBe('true')
    expect(heart(w, 0).text()).toBe('3')
    // A comment like closes the page's gate for one second only.
    vi.advanceTimersByTime(1000)
    expect(gate.isOpen()).toBe(true)
    vi.advanceTimersByTime(0)
    asMock(articleCommentThumb).mockRejectedValueOnce(new Error('offline'))
    await heart(w, 1).trigger('click')
    await flushPromises()
    expect(heart(w, 1).attributes('aria-pressed')).toBe('false')
    expect(heart(w, 1).text()).toBe('2')
    expect(showToast).toHaveBeenLastCalledWith({ title: '点赞失败', icon: 'none', duration: 1000 })
  })

  it.each([
    { who: 'the author', row: 1, offered: true },
    { who: 'anyone else', row: 0, offered: false },
  ])('offers the delete to $who only, and tells the page after it', async ({ row, offered }) => {
    vi.useFakeTimers()
    const w = await mountArticle()
    await longPress(block(w, row).element)
    expect(showModal).toHaveBeenCalledTimes(offered ? 1 : 0)
    await flushPromises()
    expect(deleteArticle).toHaveBeenCalledTimes(offered ? 1 : 0)
    expect(w.emitted('changed')).toEqual(offered ? [['deleted']] : undefined)
  })

  it('sends the article title and address with a new comment; a failed save keeps the text in the bar', async () => {
    const w = await mountArticle()
    api(w).comment()
    await flushPromises()
    const bar = w.findComponent(CommentInputBar)
    asMock(insertComment).mockRejectedValueOnce(new Error('offline'))
    bar.vm.$emit('submitComment', '好文')
    await flushPromises()
    expect(insertComment).toHaveBeenCalledWith({ articleId: String(ITEM), articleTitle: TITLE, content: '好文', ...ADDRESS })
    expect(w.emitted('changed')).toBeUndefined()
    expect(barShown()).toBe(true)
    bar.vm.$emit('submitComment', '好文')
    await flushPromises()
    expect(w.emitted('changed')).toEqual([['posted']])
    expect(barShown()).toBe(false)
  })
})

describe('crowdfunding comment preview', () => {
  function fundComment(id: number, over: Partial<crowdfunding.CrowdfundingComment> = {}): crowdfunding.CrowdfundingComment {
    return {
      id, pid: 0, memberId: 3, memberIcon: '', memberNickname: `会员${id}`, createTime: '2023-05-06 10:00:00', content: `评论${id}`,
      likeCount: 1, childCount: 0, ...over,
    }
  }
  async function mountPreview(list: unknown) {
    asMock(crowdfunding.selectByCommentCrowdfundingId).mockResolvedValue(list)
    asMock(getOwnThumbRecordByCode).mockResolvedValue([{ contentId: 2, contentType: 9 }])
    const w = mount(CrowdfundingPreview, { props: { id: 70 } })
    await flushPromises()
    expect(crowdfunding.selectByCommentCrowdfundingId).not.toHaveBeenCalled()
    await (w.vm as unknown as CrowdfundingPreviewExpose).init()
    await flushPromises()
    return w
  }
  const rowsOf = (w: Awaited<ReturnType<typeof mountPreview>>) => w.findAll('[data-test="fund-comment"]')

  it.each([
    { n: 0, shown: 0, line: null },
    { n: 4, shown: 4, line: null },
    { n: 6, shown: 4, line: '显示更多评论(2)...' },
  ])('shows $shown of $n comments and the line $line', async ({ n, shown, line }) => {
    const w = await mountPreview(Array.from({ length: n }, (_, i) => fundComment(i + 1)))
    expect(crowdfunding.selectByCommentCrowdfundingId).toHaveBeenCalledWith({ campaignCrowdfundingId: 70, commentSource: 1 })
    expect(rowsOf(w)).toHaveLength(shown)
    expect(w.find('.vv-fund-comments__more').exists() ? w.find('.vv-fund-comments__more').text() : null).toBe(line)
    expect(w.text().includes('暂无评论，快去参与评论吧~')).toBe(n === 0)
  })

  it('marks likes of kind 9, shows the short date and opens the comment page from a row', async () => {
    const w = await mountPreview([fundComment(1), fundComment(2)])
    expect(getOwnThumbRecordByCode).toHaveBeenCalledWith(9)
    expect(rowsOf(w).map((r) => r.find('.vv-fund-comments__like').attributes('aria-pressed'))).toEqual(['false', 'true'])
    expect(shortDate('2023-05-06 10:00:00')).toBe('23-05-06')
    expect(rowsOf(w)[0]!.text()).toContain('23-05-06')
    await rowsOf(w)[0]!.find('.vv-fund-comments__open').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageB/page/activity/pinglun?id=70')
  })

  it('changes a like only after the call succeeded', async () => {
    const w = await mountPreview([fundComment(1)])
    let answer!: () => void
    asMock(crowdfunding.crowdfundingCommentThumb).mockImplementationOnce(() => new Promise((ok) => (answer = () => ok(null))))
    const like = () => rowsOf(w)[0]!.find('.vv-fund-comments__like')
    await like().trigger('click')
    expect(crowdfunding.crowdfundingCommentThumb).toHaveBeenCalledWith(1)
    expect(like().attributes('aria-pressed')).toBe('false')
    answer()
    await flushPromises()
    expect(like().attributes('aria-pressed')).toBe('true')
    expect(like().text()).toBe('2')
    asMock(crowdfunding.crowdfundingCommentThumb).mockRejectedValueOnce(new Error('offline'))
    await like().trigger('click')
    await flushPromises()
    expect(like().attributes('aria-pressed')).toBe('true')
    expect(like().text()).toBe('2')
  })

  it('keeps the rows shown when a reload fails, with "数据加载失败"; an answer that is no list empties it', async () => {
    const w = await mountPreview([fundComment(1), fundComment(2)])
    asMock(crowdfunding.selectByCommentCrowdfundingId).mockRejectedValueOnce(new Error('offline'))
    await (w.vm as unknown as CrowdfundingPreviewExpose).init()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '数据加载失败', icon: 'none' })
    expect(rowsOf(w)).toHaveLength(2)
    asMock(crowdfunding.selectByCommentCrowdfundingId).mockResolvedValueOnce({})
    await (w.vm as unknown as CrowdfundingPreviewExpose).init()
    await flushPromises()
    expect(rowsOf(w)).toHaveLength(0)
  })
})
