// The short review reply page over a small fake thread store.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PerfumeCommentReply, ReviewReplyQuery } from '@/api/comment'
import type { PerfumeComment } from '@/api/records/feed'
import { LONG_PRESS_MS, TAP_GUARD_MS } from '@/components/reply/useLongPress'

const kit = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  commentById: vi.fn(),
  commentReply: vi.fn(),
  commentReplyWrite: vi.fn(),
  deleteCommentReply: vi.fn(),
  getOwnThumbRecord: vi.fn(),
  perfumeCommentThumb: vi.fn(),
  perfumeCommentReplyThumb: vi.fn(),
  sensitiveWords: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/api/comment', () => ({
  commentById: api.commentById, commentReply: api.commentReply, commentReplyWrite: api.commentReplyWrite,
  deleteCommentReply: api.deleteCommentReply, getOwnThumbRecord: api.getOwnThumbRecord,
  perfumeCommentThumb: api.perfumeCommentThumb, perfumeCommentReplyThumb: api.perfumeCommentReplyThumb,
}))
vi.mock('@/api/favourite', () => ({ sensitiveWords: api.sensitiveWords }))
vi.mock('@/api/topic', () => ({ selectCmsTopicByName: vi.fn(() => Promise.resolve({ id: 4 })) }))

const { removeStorageSync, setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { default: ShortReplyPage } = await import('./chatWithRaply.vue')
const { shortReplyBody } = await import('@/components/reply/pageVariants')
const { mayDeleteReply } = await import('@/components/reply/useReplyDelete')

const REVIEW = 31
const AUTHOR = 7
const VIEWER = 5
const PERFUME = 23

const reviewRecord: PerfumeComment = {
  id: REVIEW, memberId: AUTHOR, memberNickName: '木香', perfumeId: PERFUME, perfumeName: '乳香教堂', content: '<p>像教堂</p>',
  likeCount: 10, createTime: '2023-05-01 12:00:00',
}
const reply = (id: number, over: Partial<PerfumeCommentReply> = {}): PerfumeCommentReply => ({
  id, memberId: 20 + id, memberNickName: `会员${id}`, content: `回复${id}`, createTime: '2023-05-02 08:00:00', likeCount: 1,
  commentCount: 0, commentId: REVIEW, perfumeId: PERFUME, perfumeName: '乳香教堂', replyMemberId: AUTHOR, replyPid: null, ...over,
})

let direct: PerfumeCommentReply[] = []
let answers = new Map<number, PerfumeCommentReply[]>()
function seed(): void {
  direct = Array.from({ length: 35 }, (_, i) => reply(i + 1))
  direct[0] = reply(1, { commentCount: 12 })
  direct[1] = reply(2, { commentCount: 2, memberId: VIEWER })
  const answer = (pid: number, k: number) => reply(100 * pid + k, { replyPid: pid, replyNickName: `会员${pid}`, content: `回答${pid}-${k}` })
  answers = new Map([
    [1, Array.from({ length: 12 }, (_, k) => answer(1, k + 1))],
    [2, [answer(2, 1), answer(2, 2)]],
  ])
}
function pageOf<T>(rows: T[], q: ReviewReplyQuery) {
  return { list: rows.slice((Number(q.pageNum) - 1) * Number(q.pageSize), Number(q.pageNum) * Number(q.pageSize)), total: rows.length }
}

const rows = () => [...document.querySelectorAll('[data-test="short-reply"]')]
const toggle = (i: number, text: string) => [...rows()[i]!.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const answersOf = (i: number) => [...rows()[i]!.querySelectorAll('[data-test="short-answer"]')]
const field = () => document.querySelector('textarea')!
const fieldShown = () => (field().closest('.vv-comment-input') as HTMLElement).style.display !== 'none'
const toasts = () => kit.showToast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)

async function tap(el: Element | null | undefined): Promise<void> {
  el!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
async function typeAndSend(text: string): Promise<void> {
  field().value = text
  field().dispatchEvent(new Event('input'))
  field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
  await flushPromises()
}
async function longPress(el: Element): Promise<void> {
  el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
  vi.advanceTimersByTime(LONG_PRESS_MS)
  await flushPromises()
  el.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }))
  await flushPromises()
}
async function open(viewer: number = VIEWER) {
  setStorageSync('loginToken', 'token')
  setStorageSync('userInfo', { id: viewer })
  const mounted = await mountPage(ShortReplyPage, { route: 'pages/sciences/home/comment/chatWithRaply', query: { id: String(REVIEW) } })
  await flushPromises()
  return mounted
}

beforeEach(() => {
  vi.useFakeTimers()
  seed()
  setStorageSync('perfumeId', String(PERFUME))
  api.commentById.mockResolvedValue(reviewRecord)
  api.commentReply.mockImplementation((q: ReviewReplyQuery) =>
    Promise.resolve(q.replyPid !== undefined ? pageOf(answers.get(Number(q.replyPid)) ?? [], q) : pageOf(direct, q)))
  api.commentReplyWrite.mockResolvedValue(1)
  api.deleteCommentReply.mockResolvedValue(null)
  api.getOwnThumbRecord.mockImplementation((kind: number) => Promise.resolve(kind === 8 ? [{ contentId: 3, contentType: 8 }] : []))
  api.perfumeCommentThumb.mockResolvedValue(null)
  api.perfumeCommentReplyThumb.mockResolvedValue(null)
})
afterEach(() => {
  document.body.innerHTML = ''
  for (const key of ['loginToken', 'userInfo', 'perfumeId']) removeStorageSync(key)
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('short review reply page: loading', () => {
  it('shows the review and exactly 20 of 35 direct replies, counted in the heading', async () => {
    await open()
    expect(document.querySelector('.vv-short__count')!.textContent).toBe('回复20')
    expect(rows()).toHaveLength(20)
    expect(document.querySelector('.vv-short__review')!.textContent).toContain('23-05-01 12:00:00')
    expect(api.commentReply).toHaveBeenCalledWith({ perfumeId: PERFUME, pageNum: 1, pageSize: 20, commentId: String(REVIEW), level: 2 })
    expect(rows()[2]!.querySelector('[aria-pressed]')!.getAttribute('aria-pressed')).toBe('true')
  })

  it('shows "暂无回复" and the heading "全部回复" for a review without replies', async () => {
    direct = []
    await open()
    expect(document.querySelector('.vv-short__count')!.textContent).toBe('暂无回复')
    expect(document.querySelector('.vv-short__heading')!.textContent).toBe('全部回复')
  })

  it.each([
    { case: "the review's own perfume", stored: String(PERFUME), sent: PERFUME },
    { case: 'another perfume', stored: '99', sent: PERFUME },
    { case: 'nothing', stored: '', sent: PERFUME },
  ])('asks and sends with the review\'s perfume when the stored id is $case', async ({ stored, sent }) => {
    setStorageSync('perfumeId', stored)
    await open()
    await tap(document.querySelector('.vv-short__bar')!)
    await typeAndSend('好')
    await tap(toggle(0, '展开更多'))
    const calls = api.commentReply.mock.calls.map((c: unknown[]) => (c[0] as ReviewReplyQuery).perfumeId)
    expect(new Set(calls)).toEqual(new Set([sent]))
    expect(api.commentReplyWrite).toHaveBeenCalledWith(expect.objectContaining({ perfumeId: sent }))
  })

  it('collapses every thread on the next show', async () => {
    const { fire } = await open()
    await tap(toggle(0, '展开更多'))
    expect(answersOf(0)).toHaveLength(5)
    fire('show')
    await flushPromises()
    expect(answersOf(0)).toHaveLength(0)
    expect(toggle(0, '展开更多')).toBeDefined()
  })
})

describe('short review reply page: threads', () => {
  it('shows 12 answers five at a time, then only "收起", which keeps them for the next expand', async () => {
    await open()
    const shown: number[] = []
    for (let i = 0; i < 3; i++) {
      await tap(toggle(0, '展开更多'))
      shown.push(answersOf(0).length)
    }
    expect(shown).toEqual([5, 10, 12])
    expect(toggle(0, '展开更多')).toBeUndefined()
    await tap(toggle(0, '收起'))
    expect(answersOf(0)).toHaveLength(0)
    api.commentReply.mockClear()
    await tap(toggle(0, '展开更多'))
    expect(answersOf(0)).toHaveLength(12)
    expect(api.commentReply).not.toHaveBeenCalled()
  })

  it('raises the count of the thread answered in, the second of two open ones', async () => {
    await open()
    await tap(toggle(1, '展开更多'))
    await tap(toggle(0, '展开更多'))
    await tap(answersOf(0)[1])
    expect(field().placeholder).toBe('回复 会员102：')
    await typeAndSend('同意')
    expect(api.commentReplyWrite).toHaveBeenLastCalledWith({
      commentId: REVIEW, perfumeId: PERFUME, perfumeName: '乳香教堂', content: '同意', replyMemberId: 122, replyNickName: '会员102',
      replyCommentId: 102, replyPid: 1,
    })
    expect(api.commentReply).toHaveBeenLastCalledWith({ perfumeId: PERFUME, pageNum: 1, pageSize: 5, replyPid: 1 })
    expect(toasts()).toContain('评论成功')
    expect(fieldShown()).toBe(false)
    // Thread 1 now counts 13 (the fake lists no new answer): all 12 loaded still leave "展开更多".
    await tap(toggle(0, '展开更多'))
    await tap(toggle(0, '展开更多'))
    expect(answersOf(0)).toHaveLength(12)
    expect(toggle(0, '展开更多')).toBeDefined()
    // Thread 2 keeps its count of 2: both answers, "收起" only.
    expect(answersOf(1)).toHaveLength(2)
    expect([toggle(1, '展开更多'), toggle(1, '收起')].map(Boolean)).toEqual([false, true])
  })
})

describe('short review reply page: input and bodies', () => {
  it.each([
    { case: 'the bottom bar', tapOn: () => document.querySelector('.vv-short__bar')!, placeholder: '友善是交流的起点' },
    { case: 'a direct reply', tapOn: () => rows()[4]!.querySelector('[data-test="short-reply-body"]')!, placeholder: '回复 会员5：' },
  ])('opens the input from $case with its placeholder', async ({ tapOn, placeholder }) => {
    await open()
    await tap(tapOn())
    expect(fieldShown()).toBe(true)
    expect(field().placeholder).toBe(placeholder)
  })

  it.each([
    {
      mode: 'mode 1, the review', target: undefined,
      body: { perfumeId: PERFUME, vocabularyType: 1, perfumeName: '乳香教堂', content: '嗯', commentId: REVIEW, replyMemberId: AUTHOR, replyNickName: '木香' },
    },
    {
      mode: 'mode 2, a direct reply', target: { answered: reply(4), replyPid: 4 },
      body: { commentId: REVIEW, perfumeId: PERFUME, perfumeName: '乳香教堂', content: '嗯', replyMemberId: 24, replyNickName: '会员4', replyCommentId: 4, replyPid: 4 },
    },
    {
      mode: 'mode 2, an answer', target: { answered: reply(401, { replyPid: 4 }), replyPid: 4 },
      body: { commentId: REVIEW, perfumeId: PERFUME, perfumeName: '乳香教堂', content: '嗯', replyMemberId: 421, replyNickName: '会员401', replyCommentId: 401, replyPid: 4 },
    },
  ])('sends the body of $mode', ({ target, body }) => {
    expect(shortReplyBody({ ...reviewRecord, isThum: false }, '嗯', PERFUME, target)).toEqual(body)
  })

  it('after answering a member, the bar sends to the review again', async () => {
    await open()
    await tap(rows()[4]!.querySelector('[data-test="short-reply-body"]')!)
    await typeAndSend('一')
    await tap(document.querySelector('.vv-short__bar')!)
    expect(field().placeholder).toBe('友善是交流的起点')
    await typeAndSend('二')
    expect(api.commentReplyWrite).toHaveBeenLastCalledWith(expect.objectContaining({ content: '二', commentId: REVIEW, replyMemberId: AUTHOR }))
    expect(api.commentReplyWrite.mock.calls.at(-1)![0]).not.toHaveProperty('replyPid')
  })

  it('keeps the input open with the text when the send fails', async () => {
    api.commentReplyWrite.mockRejectedValueOnce({ code: 500, message: '失败', data: null, shown: true })
    await open()
    await tap(document.querySelector('.vv-short__bar')!)
    await typeAndSend('留着')
    expect(fieldShown()).toBe(true)
    expect(field().value).toBe('留着')
  })
})

describe('short review reply page: likes', () => {
  const reviewHeart = () => document.querySelector('[data-test="review-like"]')!
  const replyHeart = (i: number) => rows()[i]!.querySelector('[aria-pressed]')!

  it("takes the review's heart and drops a reply's heart within 2 s; later it turns", async () => {
    await open()
    await tap(reviewHeart())
    await tap(replyHeart(0))
    expect([reviewHeart().getAttribute('aria-pressed'), reviewHeart().textContent!.trim()]).toEqual(['true', '11'])
    expect([replyHeart(0).getAttribute('aria-pressed'), replyHeart(0).textContent!.trim()]).toEqual(['false', '1'])
    expect(api.perfumeCommentReplyThumb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    await tap(replyHeart(0))
    expect(api.perfumeCommentReplyThumb).toHaveBeenCalledWith(1)
    expect(replyHeart(0).getAttribute('aria-pressed')).toBe('true')
    expect(toasts()).toEqual([])
  })

  it.each([
    { case: 'a refused like', row: 0, after: ['false', '1'], toast: '点赞失败' },
    { case: 'a refused unlike', row: 2, after: ['true', '1'], toast: '取消失败' },
  ])('turns back: $case', async ({ row, after, toast }) => {
    api.perfumeCommentReplyThumb.mockRejectedValue(new Error('reset'))
    await open()
    await tap(replyHeart(row))
    expect([replyHeart(row).getAttribute('aria-pressed'), replyHeart(row).textContent!.trim()]).toEqual(after)
    expect(toasts()).toEqual([toast])
  })
})

describe('short review reply page: deletes', () => {
  it.each([
    { who: 'its author', viewer: 24, offered: true },
    { who: 'the member it answered (the review author)', viewer: AUTHOR, offered: true },
    { who: 'anyone else', viewer: 9, offered: false },
  ])('offers the delete of a direct reply to $who', async ({ viewer, offered }) => {
    await open(viewer)
    await longPress(rows()[3]!.querySelector('[data-test="short-reply-text"]')!)
    expect(fieldShown()).toBe(false)
    if (!offered) {
      expect(kit.showModal).not.toHaveBeenCalled()
      return
    }
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认要删除这条香评吗' })
    expect(api.deleteCommentReply).toHaveBeenCalledWith(4)
    expect(api.commentReply).toHaveBeenLastCalledWith(expect.objectContaining({ commentId: String(REVIEW), level: 2 }))
  })

  it.each([
    { answer: 'cancelled', confirm: false },
    { answer: 'confirmed', confirm: true },
  ])('the next tap acts after a delete dialog $answer on which the press ended', async ({ confirm }) => {
    kit.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    await open(24)
    // The finger lifts on the dialog: the row hears no pointerup.
    rows()[3]!.querySelector('[data-test="short-reply-text"]')!.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(TAP_GUARD_MS)
    await tap(rows()[4]!.querySelector('[data-test="short-reply-body"]')!)
    expect(fieldShown()).toBe(true)
  })

  it.each([
    { who: 'a guest', viewer: undefined, may: false },
    { who: 'the author by text id', viewer: '22', may: true },
    { who: 'the member answered', viewer: 40, may: true },
  ])('rules the delete right for $who', ({ viewer, may }) => {
    expect(mayDeleteReply(reply(2, { replyMemberId: 40 }), { rule: 'authorOrAnswered', needsToken: false, viewer, headAuthor: AUTHOR })).toBe(may)
  })
})
