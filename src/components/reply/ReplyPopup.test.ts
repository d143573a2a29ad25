// @vitest-environment jsdom
// One suite over every kind of reply thread: each case names the kind's endpoints and the queries and bodies
// it must send; the thread behind them is one small fake.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { openPage, removeStorageSync, setStorageSync, showModal, showToast } from '@/kit'
import * as mood from '@/api/mood'
import * as ordinary from '@/api/ordinary'
import * as brand from '@/api/brandActivity'
import * as subject from '@/api/subject'
import * as home from '@/api/home'
import * as article from '@/api/article'
import { selectCmsTopicByName } from '@/api/topic'
import type { ContentComment, ContentReply } from '@/api/types'
import ReplyPopup from './ReplyPopup.vue'
import { LONG_PRESS_MS } from './useLongPress'
import { LONG_PRESS_GUARD_MS } from './useReplyThread'
import type { ReplyKind, ReplyPopupExpose } from './types'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/api/favourite', () => ({ sensitiveWords: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/utils/ipLocation', () => ({
  getIp: vi.fn(() => Promise.resolve({ statusCode: 200, data: { query: '1.2.3.4', regionName: '上海' }, header: {} })),
}))
vi.mock('@/api/topic', () => ({ selectCmsTopicByName: vi.fn() }))
vi.mock('@/api/mood', () => ({ selectMoodCommentById: vi.fn(), moodReplyPage: vi.fn(), insertMoodCommentReply: vi.fn(), delmoodReply: vi.fn() }))
vi.mock('@/api/ordinary', () => ({
  selectPerfumeOrdinaryCommentById: vi.fn(),
  searchPerfumeOrdinaryReply: vi.fn(),
  insertPerfumeOrdinaryReply: vi.fn(),
  delPerfumeOrdinaryReply: vi.fn(),
}))
vi.mock('@/api/brandActivity', () => ({
  brandCommentselectById: vi.fn(),
  brandActivityCommentReplySearch: vi.fn(),
  brandActivityCommentReplyInsert: vi.fn(),
  brandActivityCommentReplyDelete: vi.fn(),
}))
vi.mock('@/api/subject', () => ({ getTopicCommentById: vi.fn(), TopicCommentReplySearch: vi.fn(), TopicCommentReplyInsert: vi.fn(), TopicCommentReplyDelete: vi.fn() }))
vi.mock('@/api/home', () => ({ selectArticleCommentById: vi.fn(), searchReplyById: vi.fn(), insertArticleCommentReply: vi.fn() }))
vi.mock('@/api/article', () => ({
  deleteArticleCommentReply: vi.fn(),
  selectArticleById: vi.fn(() => Promise.resolve({ id: 90, articleTitle: '夏日香调' })),
}))

const VIEWER = 5
const OWNER = 8
const HEAD_ID = 7
const ITEM = 90
const ADDRESS = { ipAddress: '1.2.3.4', ipCity: '上海' }

// Every kind's rows carry all the keys, so one fake serves each of them.
const keys = { moodId: ITEM, ordinaryId: ITEM, activityId: ITEM, subjectId: ITEM, articleId: ITEM, articleTitle: '夏日香调' }
const threadKeys = { moodCommentId: HEAD_ID, commentId: HEAD_ID, activityCommentId: HEAD_ID, subjectCommentId: HEAD_ID, articleCommentId: HEAD_ID }

const headComment: ContentComment = {
  id: HEAD_ID, memberId: 2, memberNickName: '甲', content: '第一行\n第二行', comment: '第一行\n第二行', likeCount: 0, commentCount: 45,
  createTime: '2026-12-01 10:00', countdown: '1小时前', ...keys,
}

function reply(id: number, over: Partial<ContentReply> = {}): ContentReply {
  return { id, memberId: 3, memberNickName: `会员${id}`, content: `回复${id}`, createTime: '2026-12-01', commentCount: 0, ipCityName: '杭州', replyPid: null, ...keys, ...threadKeys, ...over }
}

let firstLevel: ContentReply[] = []
let answersOf: Map<number, ContentReply[]> = new Map()

function seed(): void {
  firstLevel = Array.from({ length: 45 }, (_, i) => reply(i + 1))
  firstLevel[0] = reply(1, { memberId: VIEWER, commentCount: 3 })
  firstLevel[1] = reply(2, { content: '<script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">点</a><div style="position:fixed;inset:0">盖住</div>' })
  firstLevel[2] = reply(3, { content: '去看看<a href="#">#夏日香#</a>和<a href="/pageA/notice/list">通知</a>' })
  const a = (id: number, over: Partial<ContentReply>) => reply(id, { replyPid: 1, replyNickName: '会员1', ...over })
  // The back end may list an answer twice; it shows once.
  answersOf = new Map([[1, [a(101, { memberId: VIEWER }), a(102, { memberId: 4, ipCityName: '成都' }), a(103, {}), a(103, {})]]])
}

function pageAnswer(q: Record<string, unknown>) {
  if (q.replyPid !== undefined) {
    const list = answersOf.get(Number(q.replyPid)) ?? []
    return Promise.resolve({ list: [...list], total: list.length })
  }
  const [num, size] = [Number(q.pageNum), Number(q.pageSize)]
  return Promise.resolve({ list: firstLevel.slice((num - 1) * size, num * size), total: firstLevel.length })
}

interface KindCase {
  kind: ReplyKind
  head: unknown
  page: unknown
  insert: unknown
  remove: unknown
  counts: number[]
  title: (n: number) => string
  firstQuery: Record<string, unknown>
  answersQuery: Record<string, unknown>
  /** Answer to the head comment, to first-level reply 1, to answer 102 under it. */
  bodies: { head: Record<string, unknown>; reply: Record<string, unknown>; answer: Record<string, unknown> }
  removeArg: (id: number) => unknown
  ownerMayDelete: boolean
  answerDeleteText: string
}

const bracket = (n: number) => `回复（${n}）`
const cases: KindCase[] = [
  {
    kind: 'mood', head: mood.selectMoodCommentById, page: mood.moodReplyPage, insert: mood.insertMoodCommentReply, remove: mood.delmoodReply,
    counts: [20, 40, 45], title: bracket,
    firstQuery: { pageNum: 1, pageSize: 20, moodCommentId: HEAD_ID, replyType: 1 },
    answersQuery: { moodId: ITEM, pageNum: 1, pageSize: 10000, moodCommentId: HEAD_ID, replyPid: 1 },
    bodies: {
      head: { content: '好闻', moodId: ITEM, replyMemberId: 2, moodCommentId: HEAD_ID, ...ADDRESS },
      reply: { content: '好闻', moodId: ITEM, replyCommentId: 1, replyMemberId: VIEWER, moodCommentId: HEAD_ID, replyPid: 1, ...ADDRESS },
      answer: { content: '好闻', moodId: ITEM, replyCommentId: 102, replyMemberId: 4, moodCommentId: HEAD_ID, replyPid: 1, ...ADDRESS },
    },
    removeArg: (id) => ({ id }), ownerMayDelete: true, answerDeleteText: '确认要删除这条香评吗',
  },
  {
    kind: 'idle', head: ordinary.selectPerfumeOrdinaryCommentById, page: ordinary.searchPerfumeOrdinaryReply,
    insert: ordinary.insertPerfumeOrdinaryReply, remove: ordinary.delPerfumeOrdinaryReply,
    counts: [10, 20, 30, 40, 45], title: (n) => `回复${n}`,
    firstQuery: { pageNum: 1, pageSize: 10, commentId: HEAD_ID, replyType: 1 },
    answersQuery: { ordinaryId: ITEM, pageNum: 1, pageSize: 10000, commentId: HEAD_ID, replyPid: 1 },
    bodies: {
      head: { content: '好闻', ordinaryId: ITEM, replyMemberId: 2, commentId: HEAD_ID, ...ADDRESS },
      reply: { content: '好闻', ordinaryId: ITEM, replyCommentId: 1, replyMemberId: VIEWER, commentId: HEAD_ID, replyPid: 1, ...ADDRESS },
      answer: { content: '好闻', ordinaryId: ITEM, replyCommentId: 102, replyMemberId: 4, commentId: HEAD_ID, replyPid: 1, ...ADDRESS },
    },
    removeArg: (id) => ({ id }), ownerMayDelete: true, answerDeleteText: '确认要删除这条香评吗',
  },
  {
    kind: 'brandActivity', head: brand.brandCommentselectById, page: brand.brandActivityCommentReplySearch,
    insert: brand.brandActivityCommentReplyInsert, remove: brand.brandActivityCommentReplyDelete,
    counts: [20, 40, 45], title: bracket,
    firstQuery: { pageNum: 1, pageSize: 20, activityCommentId: HEAD_ID },
    answersQuery: { activityId: ITEM, pageNum: 1, pageSize: 10000, activityActivityId: HEAD_ID, replyPid: 1 },
    bodies: {
      head: { content: '好闻', activityId: ITEM, replyMemberId: 2, activityCommentId: HEAD_ID, ...ADDRESS },
      reply: { content: '好闻', activityId: ITEM, replyActivityId: 1, replyMemberId: VIEWER, activityCommentId: HEAD_ID, replyPid: 1, ...ADDRESS },
      answer: { content: '好闻', activityId: ITEM, replyActivityId: 102, replyMemberId: 4, activityCommentId: HEAD_ID, replyPid: 1, ...ADDRESS },
    },
    removeArg: (id) => id, ownerMayDelete: true, answerDeleteText: '确认要删除这条回复吗',
  },
  {
    kind: 'specialTopic', head: subject.getTopicCommentById, page: subject.TopicCommentReplySearch,
    insert: subject.TopicCommentReplyInsert, remove: subject.TopicCommentReplyDelete,
    counts: [20, 40, 45], title: bracket,
    firstQuery: { pageNum: 1, pageSize: 20, subjectCommentId: HEAD_ID },
    answersQuery: { memberId: VIEWER, pageNum: 1, pageSize: 10000, subjectCommentId: HEAD_ID, replyPid: 1 },
    bodies: {
      head: { content: '好闻', subjectId: ITEM, replyMemberId: 2, subjectCommentId: HEAD_ID, ...ADDRESS },
      reply: { content: '好闻', subjectId: ITEM, replyActivityId: 1, replyMemberId: VIEWER, subjectCommentId: HEAD_ID, replyPid: 1, ...ADDRESS },
      answer: { content: '好闻', subjectId: ITEM, replyActivityId: 102, replyMemberId: 4, subjectCommentId: HEAD_ID, replyPid: 1, ...ADDRESS },
    },
    removeArg: (id) => id, ownerMayDelete: false, answerDeleteText: '确认要删除这条回复吗',
  },
  {
    kind: 'article', head: home.selectArticleCommentById, page: home.searchReplyById, insert: home.insertArticleCommentReply,
    remove: article.deleteArticleCommentReply,
    counts: [20, 40, 45], title: bracket,
    firstQuery: { articleId: ITEM, pageNum: 1, pageSize: 20, articleCommentId: HEAD_ID, level: 2 },
    answersQuery: { articleId: ITEM, pageNum: 1, pageSize: 10000, articleCommentId: HEAD_ID, replyPid: 1 },
    bodies: {
      head: { articleId: ITEM, articleTitle: '夏日香调', content: '好闻', articleCommentId: HEAD_ID, replyMemberId: 2, replyNickName: '甲', ...ADDRESS },
      reply: {
        articleCommentId: HEAD_ID, articleId: ITEM, articleTitle: '夏日香调', content: '好闻', replyMemberId: VIEWER, replyNickName: '会员1',
        replyArticleCommentId: 1, replyPid: 1, ...ADDRESS,
      },
      answer: {
        articleCommentId: HEAD_ID, articleId: ITEM, articleTitle: '夏日香调', content: '好闻', replyMemberId: 4, replyNickName: '会员102',
        replyArticleCommentId: 102, replyPid: 1, ...ADDRESS,
      },
    },
    removeArg: (id) => ({ id }), ownerMayDelete: false, answerDeleteText: '确认要删除这条香评吗',
  },
]

const asMock = (f: unknown) => f as Mock

function wire(c: KindCase): void {
  asMock(c.head).mockImplementation(() => Promise.resolve({ ...headComment }))
  asMock(c.page).mockImplementation(pageAnswer)
  asMock(c.insert).mockImplementation((body: Record<string, unknown>) => {
    const under = answersOf.get(Number(body.replyPid))
    under?.push(reply(200 + under.length, { replyPid: Number(body.replyPid), content: String(body.content) }))
    return Promise.resolve(null)
  })
  asMock(c.remove).mockImplementation(() => Promise.resolve(null))
}

async function openPopup(c: KindCase, opener: { userId?: number | ''; memberId?: number } = {}) {
  wire(c)
  const w = mount(ReplyPopup, { props: { kind: c.kind }, attachTo: document.body })
  ;(w.vm as unknown as ReplyPopupExpose).open({ commentId: HEAD_ID, userId: opener.userId ?? VIEWER, memberId: opener.memberId ?? OWNER })
  await flushPromises()
  return w
}
type Popup = Awaited<ReturnType<typeof openPopup>>

const titleOf = () => document.querySelector('.vv-reply__title')?.textContent
const replies = () => [...document.querySelectorAll<HTMLElement>('[data-test="reply"]')]
const replyText = (n: number) => replies()[n].querySelector<HTMLElement>('[data-test="reply-text"]')!
const answers = (n: number) => [...replies()[n].querySelectorAll<HTMLElement>('[data-test="answer"]')]
const linkOf = (n: number) => replies()[n].querySelector<HTMLButtonElement>('.vv-reply__more')
const field = () => document.querySelector<HTMLTextAreaElement>('.vv-comment-input textarea')!
const barShown = () => document.querySelector<HTMLElement>('.vv-comment-input')!.style.display !== 'none'

async function reachEnd(): Promise<void> {
  document.querySelector('.vv-reply__list')!.dispatchEvent(new Event('scroll'))
  await flushPromises()
}
async function tap(el: Element): Promise<void> {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await flushPromises()
}
async function typeAndSend(text: string): Promise<void> {
  const f = field()
  f.value = text
  f.dispatchEvent(new Event('input'))
  f.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
  await flushPromises()
}
/** A press held past the long-press time, then lifted (fake clock). */
async function longPress(el: Element): Promise<void> {
  el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
  vi.advanceTimersByTime(LONG_PRESS_MS)
  await flushPromises()
  el.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }))
}

beforeEach(() => {
  seed()
  setStorageSync('loginToken', 'token')
})
afterEach(() => {
  vi.useRealTimers()
  removeStorageSync('loginToken')
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe.each(cases)('reply popup of kind $kind', (c) => {
  it('shows the head comment with its line break and the first page, counted in the title', async () => {
    await openPopup(c)
    expect(c.head).toHaveBeenCalledWith(c.kind === 'specialTopic' ? { id: HEAD_ID } : HEAD_ID)
    expect(c.page).toHaveBeenCalledWith(c.firstQuery)
    expect(document.querySelector('.vv-reply__head .vv-reply__content')!.innerHTML).toBe('第一行<br>第二行')
    expect(titleOf()).toBe(c.title(c.counts[0]))
    expect(replies()).toHaveLength(c.counts[0])
  })

  it(`pages to the end (${c.counts.join('/')}) and then asks for nothing more`, async () => {
    await openPopup(c)
    const seen = [replies().length]
    for (let i = 1; i < c.counts.length + 2; i++) {
      await reachEnd()
      seen.push(replies().length)
    }
    expect(seen).toEqual([...c.counts, 45, 45])
    expect(titleOf()).toBe(c.title(45))
    expect(asMock(c.page).mock.calls.map(([q]) => (q as { pageNum: number }).pageNum)).toEqual(c.counts.map((_, i) => i + 1))
  })

  it('expands, collapses and expands again, asking each time and listing each answer once', async () => {
    await openPopup(c)
    expect(linkOf(1)).toBeNull()
    expect(linkOf(0)!.textContent).toContain('展开更多')
    await tap(linkOf(0)!)
    expect(c.page).toHaveBeenLastCalledWith(c.answersQuery)
    expect(answers(0).map((a) => a.querySelector('.vv-reply__plain')!.textContent)).toEqual(['回复101', '回复102', '回复103'])
    // An answer from another city shows its own.
    expect(answers(0)[1].querySelector('.vv-reply__time')!.textContent).toContain('成都')
    expect(linkOf(0)!.textContent).toBe('收起')
    await tap(linkOf(0)!)
    expect(answers(0)).toHaveLength(0)
    expect(linkOf(0)!.textContent).toContain('展开更多')
    await tap(linkOf(0)!)
    expect(answers(0)).toHaveLength(3)
    expect(asMock(c.page).mock.calls.filter(([q]) => (q as { replyPid?: number }).replyPid === 1)).toHaveLength(2)
  })

  it('answers the head comment, a first-level reply and an answer with their bodies, then shows the answer', async () => {
    await openPopup(c)
    await tap(document.querySelector('.vv-reply__bar')!)
    expect(field().placeholder).toBe('说点什么吧，也许TA也在看')
    await typeAndSend('好闻')
    expect(c.insert).toHaveBeenLastCalledWith(c.bodies.head)
    expect(showToast).toHaveBeenCalledWith({ title: '评论成功', icon: 'none', duration: 3000 })
    expect(barShown()).toBe(false)

    await tap(replyText(0))
    expect(field().placeholder).toBe('回复 会员1：')
    await typeAndSend('好闻')
    expect(c.insert).toHaveBeenLastCalledWith(c.bodies.reply)
    // The thread of reply 1 reloads and shows expanded with the new answer.
    expect(answers(0).map((a) => a.querySelector('.vv-reply__plain')!.textContent)).toContain('好闻')

    await tap(answers(0)[1])
    expect(field().placeholder).toBe('回复 会员102：')
    await typeAndSend('好闻')
    expect(c.insert).toHaveBeenLastCalledWith(c.bodies.answer)

    // After answering a reply, the bar answers the head comment again.
    await tap(document.querySelector('.vv-reply__bar')!)
    expect(field().placeholder).toBe('说点什么吧，也许TA也在看')
  })

  it('keeps the text and the bar open when the send fails', async () => {
    await openPopup(c)
    asMock(c.insert).mockRejectedValueOnce({ code: 500, message: '失败', shown: true })
    await tap(document.querySelector('.vv-reply__bar')!)
    await typeAndSend('好闻')
    expect(barShown()).toBe(true)
    expect(field().value).toBe('好闻')
  })

  it.each([
    { who: 'the author', opener: { userId: VIEWER, memberId: OWNER }, row: 0, offered: true },
    { who: 'the owner of the item', opener: { userId: OWNER, memberId: OWNER }, row: 3, offered: c.ownerMayDelete },
    { who: 'another member', opener: { userId: 6, memberId: OWNER }, row: 0, offered: false },
    { who: 'a guest', opener: { userId: '' as const, memberId: OWNER }, row: 0, offered: false },
  ])('a long press on a first-level reply by $who offers the delete: $offered', async ({ opener, row, offered }) => {
    vi.useFakeTimers()
    if (opener.userId === '') removeStorageSync('loginToken')
    await openPopup(c, opener)
    const id = firstLevel[row].id
    await longPress(replyText(row))
    if (!offered) {
      expect(showModal).not.toHaveBeenCalled()
      return
    }
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认要删除这条评论吗' })
    expect(c.remove).toHaveBeenCalledWith(c.removeArg(id))
    // The list reloads from page 1.
    expect(asMock(c.page).mock.calls.at(-1)![0]).toMatchObject({ pageNum: 1 })
  })

  it('deletes an answer after its own question and reloads only its thread; a cancel says so and keeps it', async () => {
    vi.useFakeTimers()
    await openPopup(c)
    await tap(linkOf(0)!)
    asMock(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await longPress(answers(0)[0])
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: c.answerDeleteText })
    expect(showToast).toHaveBeenCalledWith({ title: '取消删除', icon: 'none' })
    expect(c.remove).not.toHaveBeenCalled()

    vi.advanceTimersByTime(LONG_PRESS_GUARD_MS)
    await longPress(answers(0)[0])
    await flushPromises()
    expect(c.remove).toHaveBeenCalledWith(c.removeArg(101))
    expect(c.page).toHaveBeenLastCalledWith(c.answersQuery)
    // Someone else's answer offers nothing.
    asMock(showModal).mockClear()
    vi.advanceTimersByTime(LONG_PRESS_GUARD_MS)
    await longPress(answers(0)[1])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('ignores the tap that ends a long press on an answer, and takes the next one after the guard', async () => {
    vi.useFakeTimers()
    await openPopup(c, { userId: 6 })
    await tap(linkOf(0)!)
    const row = answers(0)[1]
    await longPress(row)
    await tap(row)
    expect(barShown()).toBe(false)
    vi.advanceTimersByTime(LONG_PRESS_GUARD_MS)
    await tap(row)
    expect(barShown()).toBe(true)
    expect(field().placeholder).toBe('回复 会员102：')
  })

  it('sends a guest who taps an avatar to the sign-in page', async () => {
    removeStorageSync('loginToken')
    await openPopup(c, { userId: '' })
    await tap(replies()[0].querySelector('.vv-avatar-frame')!)
    expect(openPage).toHaveBeenCalledWith('/pages/login/login')
    expect(barShown()).toBe(false)
  })

  it('closing empties the list and tells the parent; the next opening starts empty', async () => {
    const w: Popup = await openPopup(c)
    ;(w.vm as unknown as ReplyPopupExpose).close()
    await flushPromises()
    expect(w.emitted('changePopup')).toHaveLength(1)
    asMock(c.page).mockImplementation(() => new Promise(() => undefined))
    ;(w.vm as unknown as ReplyPopupExpose).open({ commentId: HEAD_ID, userId: VIEWER })
    await flushPromises()
    expect(replies()).toHaveLength(0)
    expect(titleOf()).toBe('暂无回复')
  })
})

describe('reply popup: what only some kinds do', () => {
  it('the special-topic kind tells its parent of every page of first-level replies', async () => {
    const c = cases.find((k) => k.kind === 'specialTopic')!
    const w = await openPopup(c)
    await reachEnd()
    await tap(document.querySelector('.vv-reply__bar')!)
    await typeAndSend('好闻')
    expect(w.emitted('updateReplyList')).toHaveLength(3)
  })

  it.each(cases.filter((k) => k.kind !== 'specialTopic'))('the $kind kind tells its parent of no page', async (c) => {
    const w = await openPopup(c)
    await reachEnd()
    expect(w.emitted('updateReplyList')).toBeUndefined()
  })

  it('the article kind asks for its first page only once the head comment has given the article', async () => {
    const c = cases.find((k) => k.kind === 'article')!
    let arrive: (head: ContentComment) => void = () => undefined
    wire(c)
    asMock(c.head).mockImplementation(() => new Promise((resolve) => (arrive = resolve)))
    const w = mount(ReplyPopup, { props: { kind: 'article' }, attachTo: document.body })
    ;(w.vm as unknown as ReplyPopupExpose).open({ commentId: HEAD_ID, userId: VIEWER })
    await flushPromises()
    expect(c.page).not.toHaveBeenCalled()
    arrive({ ...headComment })
    await flushPromises()
    expect(c.page).toHaveBeenCalledWith(c.firstQuery)
  })
})

describe('reply popup: members\' text', () => {
  it('renders a reply holding a script, an event attribute, a javascript: link and a style overlay inert', async () => {
    await openPopup(cases[0])
    const html = replyText(1).querySelector('.vv-reply__content')!.innerHTML
    expect(html).not.toMatch(/<script|onerror|javascript:|position/i)
    expect(replyText(1).querySelector('.vv-reply__content')!.textContent).toContain('盖住')
  })

  it.each([
    { case: 'a "#name#" link of a known topic opens the community topic', link: 0, found: { id: 12, name: '夏日香' }, opens: '/pageC/page/details/topic?id=12' },
    { case: 'a "#name#" link of no topic opens nothing without a route', link: 0, found: { name: '夏日香' }, opens: null },
    { case: 'a link with a page route of no topic opens its route', link: 1, found: { name: '通知' }, opens: '/pageA/notice/list' },
  ])('$case, without opening the input bar', async ({ link, found, opens }) => {
    asMock(selectCmsTopicByName).mockResolvedValue(found)
    await openPopup(cases[0])
    await tap(replyText(2).querySelectorAll('a')[link])
    expect(selectCmsTopicByName).toHaveBeenCalledWith(link === 0 ? '夏日香' : '通知')
    if (opens) expect(openPage).toHaveBeenCalledWith(opens)
    else expect(openPage).not.toHaveBeenCalled()
    expect(barShown()).toBe(false)
  })
})
