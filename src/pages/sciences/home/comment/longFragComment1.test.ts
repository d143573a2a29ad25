// The review-with-thread page over a small fake thread store.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PerfumeCommentReply, ReviewReplyQuery } from '@/api/comment'
import type { PerfumeComment } from '@/api/records/feed'
import { LONG_PRESS_MS, TAP_GUARD_MS } from '@/components/reply/useLongPress'

const kit = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve()),
  goBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  previewImage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  commentById: vi.fn(),
  commentReply: vi.fn(),
  commentReplyWrite: vi.fn(),
  deleteComment: vi.fn(),
  deleteCommentReply: vi.fn(),
  getOwnThumbRecord: vi.fn(),
  perfumeCommentThumb: vi.fn(),
  perfumeCommentReplyThumb: vi.fn(),
  sensitiveWords: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/api/comment', () => ({
  commentById: api.commentById, commentReply: api.commentReply, commentReplyWrite: api.commentReplyWrite,
  deleteComment: api.deleteComment, deleteCommentReply: api.deleteCommentReply, getOwnThumbRecord: api.getOwnThumbRecord,
  perfumeCommentThumb: api.perfumeCommentThumb, perfumeCommentReplyThumb: api.perfumeCommentReplyThumb,
}))
vi.mock('@/api/favourite', () => ({ sensitiveWords: api.sensitiveWords }))

const { removeStorageSync, setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { default: ThreadPage } = await import('./longFragComment1.vue')
const { closeOpened, heldAnswer, leaveThenAnswer, LEAVINGS, openOver } = await import('@/composables/leaveDuringAnswer.testing')
const { longReplyBody, splitPics } = await import('@/components/reply/pageVariants')

const REVIEW = 31
const AUTHOR = 7
const VIEWER = 5

const reviewRecord = (over: Partial<PerfumeComment> = {}): PerfumeComment => ({
  id: REVIEW, memberId: AUTHOR, memberNickName: '木香', perfumeId: 23, perfumeName: '乳香教堂', star: '4.50', content: '<p>好</p>',
  pics: 'https://cdn.test/a.png,https://cdn.test/b.png', likeCount: 10, createTime: '2023-05-01 12:00:00', ...over,
})
const reply = (id: number, over: Partial<PerfumeCommentReply> = {}): PerfumeCommentReply => ({
  id, memberId: 20 + id, memberNickName: `会员${id}`, content: `回复${id}`, createTime: '2023-05-02 08:00:00', likeCount: 1,
  commentCount: 0, replyMemberId: AUTHOR, replyPid: null, ...over,
})

let record = reviewRecord()
let direct: PerfumeCommentReply[] = []
let answers = new Map<number, PerfumeCommentReply[]>()
function seed(): void {
  record = reviewRecord()
  direct = [reply(1, { commentCount: 12 }), reply(2, { commentCount: 2 }), reply(3)]
  const answer = (pid: number, k: number) => reply(100 * pid + k, { replyPid: pid, replyNickName: `会员${pid}`, content: `回答${pid}-${k}` })
  answers = new Map([
    [1, Array.from({ length: 12 }, (_, k) => answer(1, k + 1))],
    [2, [answer(2, 1), answer(2, 2)]],
  ])
}

const rows = () => [...document.querySelectorAll('[data-test="thread-reply"]')]
const button = (i: number, text: string) => [...rows()[i]!.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const answersOf = (i: number) => [...rows()[i]!.querySelectorAll('[data-test="thread-answer"]')]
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
async function open(viewer = VIEWER) {
  setStorageSync('loginToken', 'token')
  setStorageSync('userInfo', { id: viewer })
  const mounted = await mountPage(ThreadPage, { route: 'pages/sciences/home/comment/longFragComment1', query: { id: String(REVIEW) } })
  await flushPromises()
  return mounted
}

beforeEach(() => {
  vi.useFakeTimers()
  seed()
  api.commentById.mockImplementation(() => Promise.resolve(record))
  api.commentReply.mockImplementation((q: ReviewReplyQuery) =>
    Promise.resolve(q.replyPid !== undefined ? { list: answers.get(Number(q.replyPid)) ?? [], total: 0 } : { list: direct, total: direct.length }))
  api.commentReplyWrite.mockResolvedValue(1)
  api.deleteComment.mockResolvedValue(null)
  api.deleteCommentReply.mockResolvedValue(null)
  api.getOwnThumbRecord.mockImplementation((kind: number) => Promise.resolve(kind === 8 ? [{ contentId: 2, contentType: 8 }] : []))
  api.perfumeCommentThumb.mockResolvedValue(null)
  api.perfumeCommentReplyThumb.mockResolvedValue(null)
})
afterEach(() => {
  closeOpened()
  document.body.innerHTML = ''
  removeStorageSync('loginToken')
  removeStorageSync('userInfo')
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('review with thread: the review', () => {
  it.each([
    { pics: '', list: [] },
    { pics: undefined, list: [] },
    { pics: 'a.png,b.png', list: ['a.png', 'b.png'] },
  ])('splits pics "$pics"', ({ pics, list }) => {
    expect(splitPics(pics)).toEqual(list)
  })

  it('shows the rating, the short time and the pictures, previewing from the tapped one', async () => {
    await open()
    const review = document.querySelector('[data-test="thread-review"]')!
    expect(review.textContent).toContain('4.50分')
    expect(review.textContent).toContain('23-05-01 12:00:00')
    await tap(review.querySelectorAll('.vv-thread-page__pic')[1])
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: ['https://cdn.test/a.png', 'https://cdn.test/b.png'], current: 1 })
    expect(api.commentReply).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10000000, commentId: String(REVIEW), level: 2 })
  })

  it('likes the review, reading the marks again, and changes nothing on a refusal', async () => {
    await open()
    const like = () => document.querySelector('[data-test="thread-review"] .vv-like-bar__item--like')!
    api.getOwnThumbRecord.mockImplementation((kind: number) => Promise.resolve(kind === 4 ? [{ contentId: REVIEW, contentType: 4 }] : []))
    await tap(like())
    expect([like().getAttribute('aria-pressed'), like().textContent!.trim()]).toEqual(['true', '11'])
    expect(toasts()).toEqual(['点赞成功'])
    expect(api.getOwnThumbRecord).toHaveBeenCalledWith(4)
    api.perfumeCommentThumb.mockRejectedValue({ code: 500, message: '失败', data: null, shown: true })
    vi.advanceTimersByTime(600)
    await tap(like())
    expect([like().getAttribute('aria-pressed'), like().textContent!.trim()]).toEqual(['true', '11'])
  })

  it.each([
    { who: 'its author', viewer: AUTHOR, left: true },
    { who: 'another member', viewer: VIEWER, left: false },
  ])('a long press on the review by $who leaves the page after the delete: $left', async ({ viewer, left }) => {
    await open(viewer)
    await longPress(document.querySelector('[data-test="thread-review"]')!)
    expect(api.deleteComment).toHaveBeenCalledTimes(left ? 1 : 0)
    expect(kit.goBack).toHaveBeenCalledTimes(left ? 1 : 0)
  })

  it.each(LEAVINGS)('goes back after the delete only while the page is on top: the member $case', async (leaving) => {
    setStorageSync('loginToken', 'token')
    setStorageSync('userInfo', { id: AUTHOR })
    const answer = heldAnswer<null>()
    api.deleteComment.mockImplementationOnce(() => answer.promise)
    const { rt } = await openOver(`/pages/sciences/home/comment/longFragComment1?id=${REVIEW}`, ThreadPage, ['/pageA/my/myInfo'])
    await longPress(document.querySelector('[data-test="thread-review"]')!)
    const left = await leaveThenAnswer(leaving, rt, () => answer.settle(null))
    expect(api.deleteComment).toHaveBeenCalledTimes(1)
    expect(kit.goBack).toHaveBeenCalledTimes(leaving.onTop ? 1 : 0)
    expect(rt.stack()).toEqual(left)
  })
})

describe('review with thread: threads', () => {
  it('loads all 12 answers on "更多回复", shows 5, 10, 12, then "收起" keeps them', async () => {
    await open()
    expect(button(2, '更多回复')).toBeUndefined()
    await tap(button(0, '更多回复'))
    expect(api.commentReply).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10000000, replyPid: 1 })
    const shown = [answersOf(0).length]
    for (let i = 0; i < 2; i++) {
      await tap(button(0, '展开更多'))
      shown.push(answersOf(0).length)
    }
    expect(shown).toEqual([5, 10, 12])
    expect(button(0, '展开更多')).toBeUndefined()
    await tap(button(0, '收起'))
    expect(answersOf(0)).toHaveLength(0)
    await tap(button(0, '更多回复'))
    expect(answersOf(0)).toHaveLength(12)
  })

  it('adds an answer to an answer to its own thread, the first of two open ones', async () => {
    api.commentReplyWrite.mockImplementation((body: { replyPid: number; content: string }) => {
      answers.get(body.replyPid)!.push(reply(999, { replyPid: body.replyPid, content: body.content }))
      return Promise.resolve(999)
    })
    await open()
    await tap(button(0, '更多回复'))
    await tap(button(1, '更多回复'))
    await tap(answersOf(0)[2]!.querySelector('p'))
    expect(field().placeholder).toBe('回复 会员103：')
    await typeAndSend('同感')
    expect(api.commentReplyWrite).toHaveBeenLastCalledWith({
      content: '同感', vocabularyType: 1, commentId: REVIEW, perfumeId: 23, perfumeName: '乳香教堂',
      replyMemberId: 123, replyCommentId: 1, replyNickName: '会员103', replyPid: 1,
    })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '评论成功', icon: 'success' })
    await tap(button(0, '展开更多'))
    await tap(button(0, '展开更多'))
    expect(answersOf(0).at(-1)!.textContent).toContain('同感')
    expect(answersOf(1)).toHaveLength(2)
  })

  it('fetches the current thread again on a later show', async () => {
    const { fire } = await open()
    await tap(button(1, '更多回复'))
    answers.get(2)!.push(reply(203, { replyPid: 2, content: '新的' }))
    fire('show')
    await flushPromises()
    expect(answersOf(1).map((a) => a.textContent)).toEqual([
      expect.stringContaining('回答2-1'), expect.stringContaining('回答2-2'), expect.stringContaining('新的'),
    ])
  })
})

describe('review with thread: input, likes and deletes', () => {
  it.each([
    { case: 'no recipient', to: undefined, body: { replyMemberId: AUTHOR, replyNickName: '木香' } },
    { case: 'level 1', to: { answered: reply(1, { memberId: 21, memberNickName: '会员1' }), replyPid: 1 }, body: { replyMemberId: 21, replyCommentId: 1, replyNickName: '会员1', replyPid: 1 } },
    { case: 'level 2', to: { answered: reply(103, { memberId: 123, memberNickName: '会员103', replyPid: 1 }), replyPid: 1 }, body: { replyMemberId: 123, replyCommentId: 1, replyNickName: '会员103', replyPid: 1 } },
  ])('sends the body with $case', ({ to, body }) => {
    const review = { ...reviewRecord(), isThum: false, picList: [] }
    expect(longReplyBody(review, '嗯', to)).toEqual({ content: '嗯', vocabularyType: 1, commentId: REVIEW, perfumeId: 23, perfumeName: '乳香教堂', ...body })
  })

  it('sends from the bar to the review after answering a member, and reloads all after a level-1 answer', async () => {
    await open()
    await tap(rows()[2]!.querySelector('[data-test="thread-reply-text"]'))
    expect(field().placeholder).toBe('回复 会员3：')
    await typeAndSend('一')
    expect(api.commentById).toHaveBeenCalledTimes(2)
    await tap(document.querySelector('.vv-thread-page__bar')!)
    expect(field().placeholder).toBe('给出你精彩的点评吧')
    await typeAndSend('二')
    expect(api.commentReplyWrite).toHaveBeenLastCalledWith(expect.objectContaining({ content: '二', replyMemberId: AUTHOR }))
    expect(fieldShown()).toBe(false)
  })

  it('flips a reply like after success with its toast', async () => {
    await open()
    const like = () => rows()[1]!.querySelector('.vv-like-bar__item--like')!
    expect(like().getAttribute('aria-pressed')).toBe('true')
    await tap(like())
    expect([like().getAttribute('aria-pressed'), like().textContent!.trim()]).toEqual(['false', '0'])
    expect(toasts()).toEqual(['取消点赞'])
  })

  it.each([
    { who: 'its author', viewer: 21, offered: true },
    { who: 'the member it answered', viewer: AUTHOR, offered: true },
    { who: 'anyone else', viewer: 9, offered: false },
  ])('offers the delete of a direct reply to $who', async ({ viewer, offered }) => {
    await open(viewer)
    await longPress(rows()[0]!.querySelector('[data-test="thread-reply-row"]')!)
    expect(api.deleteCommentReply).toHaveBeenCalledTimes(offered ? 1 : 0)
    expect(fieldShown()).toBe(false)
  })

  it('lets the next tap act after a cancelled delete dialog on which the press ended', async () => {
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await open(21)
    // The finger lifts on the dialog: the row hears no pointerup.
    rows()[0]!.querySelector('[data-test="thread-reply-row"]')!.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(TAP_GUARD_MS)
    await tap(rows()[2]!.querySelector('[data-test="thread-reply-text"]'))
    expect(field().placeholder).toBe('回复 会员3：')
    expect(fieldShown()).toBe(true)
  })
})
