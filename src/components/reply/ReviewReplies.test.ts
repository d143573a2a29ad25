// The review's reply section over a small fake thread store: what it asks, what it sends, what it shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PerfumeCommentReply, ReviewReplyQuery } from '@/api/comment'
import { LONG_PRESS_MS } from '@/components/reply/useLongPress'
import { LONG_PRESS_GUARD_MS } from '@/components/reply/useReplyThread'
import type { ReviewThreadContext } from './reviewTypes'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  pageScrollTo: vi.fn(() => Promise.resolve()),
  openPage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  commentReply: vi.fn(),
  commentReplyWrite: vi.fn(),
  deleteCommentReply: vi.fn(),
  getOwnThumbRecord: vi.fn(),
  perfumeCommentReplyThumb: vi.fn(),
  selectCommentCountByCommentId: vi.fn(),
  fragranceCommentReplyThumb: vi.fn(),
  memberGrowthActivity: vi.fn(() => Promise.resolve(null)),
  sensitiveWords: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/api/comment', () => ({
  commentReply: api.commentReply, commentReplyWrite: api.commentReplyWrite, deleteCommentReply: api.deleteCommentReply,
  getOwnThumbRecord: api.getOwnThumbRecord, perfumeCommentReplyThumb: api.perfumeCommentReplyThumb,
  selectCommentCountByCommentId: api.selectCommentCountByCommentId,
}))
vi.mock('@/api/fragrance', () => ({ fragranceCommentReplyThumb: api.fragranceCommentReplyThumb }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: api.memberGrowthActivity }))
vi.mock('@/api/favourite', () => ({ sensitiveWords: api.sensitiveWords }))

const { setStorageSync, removeStorageSync } = await import('@/kit')
const { default: ReviewReplies } = await import('./ReviewReplies.vue')

const REVIEW = 31
const AUTHOR = 7
const VIEWER = 5
const OTHER = 9
const shown = { code: 500, message: '操作失败', data: null, shown: true }

const reply = (id: number, over: Partial<PerfumeCommentReply> = {}): PerfumeCommentReply => ({
  id, memberId: 20 + id, memberNickName: `会员${id}`, content: `回复${id}`, createTime: '2026-12-01 10:00:00', ipCityName: '杭州',
  likeCount: 2, commentCount: 0, replyPid: null, ...over,
})

/** The fake back end: direct replies of the review and answers by thread, oldest first. */
let direct: PerfumeCommentReply[] = []
let answers = new Map<number, PerfumeCommentReply[]>()
let nextId = 500

function seed(): void {
  direct = [reply(1, { memberId: VIEWER, commentCount: 25 }), reply(2, { memberId: OTHER }), reply(3, { memberId: AUTHOR, content: '第一行\n  第二行' })]
  answers = new Map([[1, Array.from({ length: 25 }, (_, k) => reply(100 + k, { replyPid: 1, replyNickName: '会员1', memberId: k === 0 ? VIEWER : 40 + k }))]])
}

function pageOf<T>(rows: T[], q: ReviewReplyQuery) {
  const [num, size] = [Number(q.pageNum), Number(q.pageSize)]
  return { list: size > 0 ? rows.slice((num - 1) * size, num * size) : [], total: rows.length }
}

function answerQuery(q: ReviewReplyQuery) {
  if (q.replyPid !== undefined) return Promise.resolve(pageOf(answers.get(Number(q.replyPid)) ?? [], q))
  return Promise.resolve(pageOf(direct, q))
}

function write(body: Record<string, unknown>) {
  const id = nextId++
  const row = reply(id, { memberId: VIEWER, content: String(body.content), replyNickName: String(body.replyNickName), replyPid: (body.replyPid as number) ?? null })
  if (body.replyPid === undefined) direct.push(row)
  else {
    const root = direct.find((r) => r.id === body.replyPid)!
    root.commentCount = (root.commentCount ?? 0) + 1
    answers.set(root.id, [...(answers.get(root.id) ?? []), row])
  }
  return Promise.resolve(id)
}

const context = (over: Partial<ReviewThreadContext> = {}): ReviewThreadContext => ({
  reviewId: REVIEW, authorId: AUTHOR, authorName: '木香', perfumeId: 12, perfumeName: '雨前', ipAddress: '1.2.3.4', ipCity: '上海', ...over,
})

let wrapper: VueWrapper | undefined
async function mountSection(viewer: number | 'guest' = VIEWER, ctx = context(), variant: 'perfume' | 'fragrance' = 'perfume') {
  if (viewer !== 'guest') {
    setStorageSync('loginToken', 'token')
    setStorageSync('userInfo', { id: viewer })
  }
  wrapper = mount(ReviewReplies, { props: { context: () => ctx, viewerId: () => (viewer === 'guest' ? undefined : viewer), variant }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const rows = () => [...document.querySelectorAll('[data-test="review-reply"]')]
const rowText = (i: number) => rows()[i]!.querySelector('[data-test="review-reply-text"]')!
const threadLink = (i: number) => [...rows()[i]!.querySelectorAll('button')].find((b) => b.textContent?.includes('条回复'))
const threadAnswers = () => [...document.querySelectorAll('[data-test="thread-answer"]')]
const visibleFields = () => [...document.querySelectorAll<HTMLTextAreaElement>('textarea')].filter((f) => (f.closest('.vv-comment-input') as HTMLElement).style.display !== 'none')
const toasts = () => kit.showToast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
const answerCalls = () => api.commentReply.mock.calls.map((c: unknown[]) => c[0] as ReviewReplyQuery).filter((q) => q.replyPid !== undefined)

async function tap(el: Element): Promise<void> {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
async function longPress(el: Element): Promise<void> {
  el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
  vi.advanceTimersByTime(LONG_PRESS_MS)
  await flushPromises()
  el.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }))
  await flushPromises()
}
async function typeAndSend(text: string): Promise<void> {
  const [field] = visibleFields()
  field!.value = text
  field!.dispatchEvent(new Event('input'))
  field!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
  await flushPromises()
}
/** Scrolls the popup's list to its end. */
async function reachThreadEnd(): Promise<void> {
  const list = document.querySelector('.vv-review-thread__list') as HTMLElement
  Object.defineProperties(list, { scrollHeight: { value: 100, configurable: true }, clientHeight: { value: 100, configurable: true } })
  list.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  seed()
  api.commentReply.mockImplementation(answerQuery)
  api.commentReplyWrite.mockImplementation(write)
  api.deleteCommentReply.mockResolvedValue(null)
  api.getOwnThumbRecord.mockResolvedValue([{ contentId: 2, contentType: 8 }])
  api.perfumeCommentReplyThumb.mockResolvedValue(null)
  api.selectCommentCountByCommentId.mockImplementation(() => Promise.resolve({ commentCount: direct.length + 40 }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  removeStorageSync('loginToken')
  removeStorageSync('userInfo')
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('review replies: the list', () => {
  it('asks the total, then all direct replies, and shows the count, marks, text as typed and thread links', async () => {
    const emitted = await mountSection()
    const direct2 = api.commentReply.mock.calls.map((c: unknown[]) => c[0])
    expect(direct2).toEqual([
      { pageNum: 1, pageSize: 0, commentId: REVIEW, level: 2, vocabularyType: 1 },
      { pageNum: 1, pageSize: 3, commentId: REVIEW, level: 2, vocabularyType: 1 },
    ])
    expect(document.querySelector('h2')!.textContent).toBe('评论 (43)')
    expect(emitted.emitted('count')).toEqual([[43]])
    expect(rows().map((r) => r.querySelector('[aria-pressed]')!.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false'])
    expect(rowText(2).querySelector('p')!.textContent).toBe('第一行\n  第二行')
    expect(rows().map((_, i) => threadLink(i)?.textContent?.trim())).toEqual(['25条回复', undefined, undefined])
  })

  it('shows the empty state whose text opens the input for the review', async () => {
    direct = []
    await mountSection()
    expect(rows()).toHaveLength(0)
    const empty = [...document.querySelectorAll('button')].find((b) => b.textContent === '暂无评论，快来抢沙发~')!
    await tap(empty)
    expect(visibleFields().map((f) => f.placeholder)).toEqual(['给出你精彩的点评吧'])
  })

  it.each([
    { case: 'a like', liked: false, answer: () => Promise.resolve(null), after: { pressed: 'true', count: '3' }, toast: '点赞成功' },
    { case: 'an unlike', liked: true, answer: () => Promise.resolve(null), after: { pressed: 'false', count: '1' }, toast: '取消点赞' },
    { case: 'a refused like', liked: false, answer: () => Promise.reject(new Error('reset')), after: { pressed: 'false', count: '2' }, toast: '点赞失败' },
    { case: 'a refused unlike', liked: true, answer: () => Promise.reject(new Error('reset')), after: { pressed: 'true', count: '2' }, toast: '取消失败' },
  ])('changes a reply like only after success: $case', async ({ liked, answer, after, toast }) => {
    api.getOwnThumbRecord.mockResolvedValue(liked ? [{ contentId: 1, contentType: 8 }] : [])
    api.perfumeCommentReplyThumb.mockImplementation(answer)
    await mountSection()
    const heart = rows()[0]!.querySelector('[aria-pressed]')!
    heart.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(heart.getAttribute('aria-pressed')).toBe(String(liked))
    await flushPromises()
    expect(api.perfumeCommentReplyThumb).toHaveBeenCalledWith(1)
    expect({ pressed: heart.getAttribute('aria-pressed'), count: heart.textContent!.trim() }).toEqual(after)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast, duration: 1000 }))
    // No growth event for a reply like, and a tap on the heart opens no input.
    expect(api.memberGrowthActivity).not.toHaveBeenCalled()
    expect(visibleFields()).toHaveLength(0)
  })
})

describe('review replies: sending', () => {
  it('sends both body shapes, as the call log records them', async () => {
    await mountSection()
    await tap(rowText(1))
    expect(visibleFields()[0]!.placeholder).toBe('回复 会员2：')
    await typeAndSend('同感')
    await tap(threadLink(0)!)
    await tap(threadAnswers()[3]!)
    expect(visibleFields().map((f) => f.placeholder)).toEqual(['回复 会员103：'])
    await typeAndSend('问一下')
    wrapper!.vm.$.exposed!.replyToReview()
    await flushPromises()
    await typeAndSend('好闻')
    const base = { vocabularyType: 1, commentId: REVIEW, perfumeId: 12, perfumeName: '雨前', ipAddress: '1.2.3.4', ipCity: '上海' }
    expect(api.commentReplyWrite.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      { ...base, content: '同感', replyMemberId: OTHER, replyCommentId: 2, replyNickName: '会员2', replyPid: 2 },
      { ...base, content: '问一下', replyMemberId: 43, replyCommentId: 1, replyNickName: '会员103', replyPid: 1 },
      { ...base, content: '好闻', replyMemberId: AUTHOR, replyNickName: '木香' },
    ])
    expect(kit.pageScrollTo).toHaveBeenCalledWith({ selector: '#vv-review-reply-anchor', duration: 100 })
  })

  it('toasts and reports growth only for an answer that is not empty', async () => {
    api.commentReplyWrite.mockResolvedValueOnce(null).mockResolvedValueOnce(77)
    await mountSection()
    wrapper!.vm.$.exposed!.replyToReview()
    await flushPromises()
    await typeAndSend('一')
    expect(toasts()).not.toContain('评论成功')
    wrapper!.vm.$.exposed!.replyToReview()
    await flushPromises()
    await typeAndSend('二')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '评论成功', icon: 'none', duration: 1000 })
    expect(api.memberGrowthActivity).toHaveBeenCalledTimes(1)
    expect(api.memberGrowthActivity).toHaveBeenCalledWith(7)
  })

  it('keeps the typed text when the send fails and empties it after a success', async () => {
    api.commentReplyWrite.mockRejectedValueOnce(shown)
    await mountSection()
    wrapper!.vm.$.exposed!.replyToReview()
    await flushPromises()
    await typeAndSend('没发出去')
    wrapper!.vm.$.exposed!.replyToReview()
    await flushPromises()
    expect(visibleFields()[0]!.value).toBe('没发出去')
    await typeAndSend('没发出去')
    wrapper!.vm.$.exposed!.replyToReview()
    await flushPromises()
    expect(visibleFields()[0]!.value).toBe('')
  })

  it('gives a reply without answers its thread link after an answer and the reload', async () => {
    await mountSection()
    expect(threadLink(1)).toBeUndefined()
    await tap(rowText(1))
    await typeAndSend('第一个回答')
    expect(threadLink(1)!.textContent!.trim()).toBe('1条回复')
  })

  it('adds an answer to a loaded thread from the fetched page, whatever row comes first', async () => {
    answers.set(1, answers.get(1)!.slice(0, 3))
    direct[0]!.commentCount = 3
    await mountSection()
    await tap(threadLink(0)!)
    await tap(threadAnswers()[0]!)
    await typeAndSend('新回答')
    // The fake lists oldest first: the new answer is the page's last row, and it shows once, at the end.
    expect(answerCalls().at(-1)).toEqual({ pageNum: 1, pageSize: 6, replyPid: 1, vocabularyType: 1 })
    expect(threadAnswers().map((a) => a.textContent)).toEqual([
      expect.stringContaining('回复100'), expect.stringContaining('回复101'), expect.stringContaining('回复102'), expect.stringContaining('回复:会员100 新回答'),
    ])
  })
})

describe('review replies: the thread popup', () => {
  it('pages 25 answers by 10 after the total, then asks only the total', async () => {
    await mountSection()
    await tap(threadLink(0)!)
    expect(document.querySelector('.vv-review-thread__title')!.textContent).toBe('回复 （25）')
    expect(threadAnswers()).toHaveLength(10)
    await reachThreadEnd()
    expect(threadAnswers()).toHaveLength(20)
    await reachThreadEnd()
    expect(threadAnswers()).toHaveLength(25)
    api.commentReply.mockClear()
    await reachThreadEnd()
    expect(threadAnswers()).toHaveLength(25)
    expect(answerCalls()).toEqual([{ pageNum: 0, pageSize: 0, replyPid: 1, vocabularyType: 1 }])
  })

  it('keeps the first of a repeated answer, in the order they came', async () => {
    const list = answers.get(1)!
    answers.set(1, [list[0]!, list[1]!, { ...list[0]!, content: '重复' }, list[2]!])
    direct[0]!.commentCount = 4
    await mountSection()
    await tap(threadLink(0)!)
    expect(threadAnswers().map((a) => a.textContent)).toEqual([
      expect.stringContaining('回复100'), expect.stringContaining('回复101'), expect.stringContaining('回复102'),
    ])
  })

  it('asks page 1 again when the page is shown, and starts again at page 1 after a close', async () => {
    const emitted = await mountSection()
    await tap(threadLink(0)!)
    await reachThreadEnd()
    expect(emitted.emitted('threadOpen')).toEqual([[true]])
    await wrapper!.vm.$.exposed!.show()
    await flushPromises()
    expect(answerCalls().at(-1)).toEqual({ pageNum: 1, pageSize: 10, replyPid: 1, vocabularyType: 1 })
    expect(threadAnswers()).toHaveLength(20)
    await tap(document.querySelector('[aria-label="关闭"]')!)
    expect(emitted.emitted('threadOpen')).toEqual([[true], [false]])
    await tap(threadLink(0)!)
    await reachThreadEnd()
    expect(answerCalls().at(-1)).toEqual({ pageNum: 2, pageSize: 10, replyPid: 1, vocabularyType: 1 })
  })
})

describe('review replies: long press and delete', () => {
  it.each([
    { who: "the review's author, on someone's reply", viewer: AUTHOR, row: 1, offered: true },
    { who: 'a member, on their own reply', viewer: VIEWER, row: 0, offered: true },
    { who: "a member, on someone else's reply", viewer: VIEWER, row: 1, offered: false },
    { who: 'a guest', viewer: 'guest' as const, row: 0, offered: false },
  ].flatMap((c) => (['perfume', 'fragrance'] as const).map((variant) => ({ ...c, variant }))))('$variant: offers the delete to $who: $offered', async ({ viewer, row, offered, variant }) => {
    await mountSection(viewer, context(), variant)
    const id = direct[row]!.id
    await longPress(rowText(row))
    await tap(rowText(row))
    // The tap that ends the press opens no input either way.
    expect(visibleFields()).toHaveLength(0)
    if (!offered) {
      expect(kit.showModal).not.toHaveBeenCalled()
      return
    }
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认要删除这条香评吗' })
    expect(api.deleteCommentReply).toHaveBeenCalledWith(id)
    expect(api.commentReply).toHaveBeenLastCalledWith(expect.objectContaining({ commentId: REVIEW, level: 2 }))
  })

  it('removes a deleted answer from the popup in place, and says so on a cancel', async () => {
    await mountSection()
    await tap(threadLink(0)!)
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await longPress(threadAnswers()[0]!)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '取消删除', icon: 'none' })
    expect(api.deleteCommentReply).not.toHaveBeenCalled()
    await longPress(threadAnswers()[0]!)
    expect(api.deleteCommentReply).toHaveBeenCalledWith(100)
    expect(threadAnswers()).toHaveLength(9)
    expect(threadAnswers()[0]!.textContent).toContain('回复101')
  })

  it('leaves both lists as they were when the delete is refused', async () => {
    api.deleteCommentReply.mockRejectedValueOnce(shown)
    await mountSection()
    await tap(threadLink(0)!)
    api.commentReply.mockClear()
    await longPress(threadAnswers()[0]!)
    expect(threadAnswers()).toHaveLength(10)
    expect(api.commentReply).not.toHaveBeenCalled()
  })

  it('takes no tap within 200 ms after a long press ends, and the next one after', async () => {
    await mountSection(OTHER)
    await longPress(rowText(0))
    vi.advanceTimersByTime(LONG_PRESS_GUARD_MS - 1)
    await tap(rowText(2))
    expect(visibleFields()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await tap(rowText(2))
    expect(visibleFields().map((f) => f.placeholder)).toEqual(['回复 会员3：'])
  })
})

describe('review replies: a delete dialog that took the end of the press', () => {
  it.each(['perfume', 'fragrance'] as const)('%s: the next tap after the answered dialog opens the input', async (variant) => {
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await mountSection(VIEWER, context(), variant)
    // The finger lifts on the dialog: the row hears no pointerup.
    rowText(0).dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await flushPromises()
    expect(toasts()).toEqual(['取消删除'])
    vi.advanceTimersByTime(LONG_PRESS_GUARD_MS)
    await tap(rowText(2))
    expect(visibleFields().map((f) => f.placeholder)).toEqual(['回复 会员3：'])
  })
})

describe('home-fragrance review replies', () => {
  const fragranceContext = () => context({ ipAddress: '', ipCity: '' })
  const mountFragrance = (viewer: number | 'guest' = VIEWER) => mountSection(viewer, fragranceContext(), 'fragrance')

  /** Two replies, the first with twelve answers by several members, one of them the viewer. */
  function seedTwelve(): void {
    direct = [reply(1, { memberId: OTHER, commentCount: 12 }), reply(2, { memberId: VIEWER })]
    answers = new Map([[1, Array.from({ length: 12 }, (_, k) => reply(100 + k, { replyPid: 1, replyNickName: '会员1', memberId: [VIEWER, 41, 42][k % 3], memberNickName: `答者${k}` }))]])
  }

  it('opens a thread from "条回复": 10, then 2 answers without repeats, then only the count request', async () => {
    seedTwelve()
    await mountFragrance()
    await tap(threadLink(0)!)
    expect(threadAnswers()).toHaveLength(10)
    await reachThreadEnd()
    await reachThreadEnd()
    const ids = threadAnswers().map((a) => a.textContent)
    expect(ids).toHaveLength(12)
    expect(new Set(ids).size).toBe(12)
    expect(answerCalls()).toEqual([
      { pageNum: 1, pageSize: 10, replyPid: 1, vocabularyType: 2 },
      { pageNum: 0, pageSize: 0, replyPid: 1, vocabularyType: 2 },
      { pageNum: 2, pageSize: 10, replyPid: 1, vocabularyType: 2 },
      { pageNum: 0, pageSize: 0, replyPid: 1, vocabularyType: 2 },
    ])
    expect(document.querySelector('.vv-review-thread__title')!.textContent).toBe('回复')
  })

  it('sends both bodies with vocabularyType 2 and no address; an answer to an answer names that member; a refused send keeps the text', async () => {
    seedTwelve()
    await mountFragrance()
    ;(wrapper!.vm as unknown as { replyToReview: () => void }).replyToReview()
    await flushPromises()
    await typeAndSend('很好闻')
    await tap(threadLink(0)!)
    await tap(threadAnswers()[1]!)
    expect(visibleFields()[0]!.placeholder).toBe('回复 答者1：')
    api.commentReplyWrite.mockRejectedValueOnce(shown)
    await typeAndSend('哪里买')
    await tap(threadAnswers()[1]!)
    const [field] = visibleFields()
    expect(field!.value).toBe('哪里买')
    field!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await flushPromises()
    const bodies = api.commentReplyWrite.mock.calls.map((c: unknown[]) => c[0])
    expect(bodies[0]).toEqual({ content: '很好闻', vocabularyType: 2, commentId: REVIEW, perfumeId: 12, perfumeName: '雨前', replyMemberId: AUTHOR, replyNickName: '木香' })
    expect(bodies[2]).toEqual({
      content: '哪里买', vocabularyType: 2, commentId: REVIEW, perfumeId: 12, perfumeName: '雨前', replyMemberId: 41, replyCommentId: 1, replyNickName: '答者1', replyPid: 1,
    })
    expect(api.memberGrowthActivity).toHaveBeenCalledWith(7)
  })

  it('shows an answer just sent in its thread, wherever the back end puts it, and counts it on the reply', async () => {
    seedTwelve()
    await mountFragrance()
    await tap(threadLink(0)!)
    const root = document.querySelector('.vv-review-thread__block')!
    await tap(root)
    await typeAndSend('我也想知道')
    const texts = threadAnswers().map((a) => a.textContent ?? '')
    expect(texts.filter((t) => t.includes('我也想知道'))).toHaveLength(1)
    expect(new Set(texts).size).toBe(texts.length)
    expect(texts.some((t) => t.includes('回复:会员1'))).toBe(true)
    expect(threadLink(0)!.textContent!.trim()).toBe('13条回复')
  })

  it('shows the empty state for a count of 0, without asking a list of size 0', async () => {
    direct = []
    await mountFragrance()
    expect(rows()).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无评论，快来抢沙发~')
    expect(api.commentReply).toHaveBeenCalledTimes(1)
  })

  it('likes a reply by its own kind and call', async () => {
    seedTwelve()
    api.getOwnThumbRecord.mockResolvedValue([{ contentId: 2, contentType: 15 }])
    api.fragranceCommentReplyThumb.mockResolvedValue(null)
    await mountFragrance()
    expect(api.getOwnThumbRecord).toHaveBeenCalledWith(15)
    expect(rows().map((r) => r.querySelector('[aria-pressed]')!.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
    await tap(rows()[0]!.querySelector('[aria-pressed]')!)
    expect(api.fragranceCommentReplyThumb).toHaveBeenCalledWith(1)
    expect(api.perfumeCommentReplyThumb).not.toHaveBeenCalled()
    expect(toasts()).toContain('点赞成功')
  })
})
