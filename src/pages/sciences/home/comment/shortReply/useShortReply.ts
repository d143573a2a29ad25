// The short review reply page: the review and its first twenty direct replies on every show, threads five
// answers at a time, replies in two modes, hearts that turn at once behind one throttle, deletes of direct replies.
import { ref, shallowRef, type Ref } from 'vue'
import { getStorageSync, showToast } from '@/kit'
import {
  commentById, commentReply, commentReplyWrite, deleteCommentReply, getOwnThumbRecord, perfumeCommentReplyThumb, perfumeCommentThumb,
  type PerfumeCommentReply, type ReviewReplyBody,
} from '@/api/comment'
import { contentType } from '@/api/codes'
import { logger } from '@/utils/logger'
import { createGate } from '@/utils/throttle'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { uniqueById } from '@/components/reply/replyText'
import { useTapGuard } from '@/components/reply/useLongPress'
import { answerPrompt, deleteAfterConfirm, likedIn, sameId, viewerId } from '../commentPages'
import { PERFUME_ID_KEY } from '../oneSentence/useOneSentence'
import type { ShortReplyRow, ShortReplyTarget, ShortReview } from './types'
import type { QueryOf, routes } from '@/router/routes'

export const DIRECT_REPLY_COUNT = 20
export const ANSWER_PAGE_SIZE = 5
export const SHORT_LIKE_MS = 2000
export const SHORT_PROMPT = '友善是交流的起点'

/** Who may delete a direct reply: its author, or the member it answered (the review's author for a reply to it). */
export function mayDeleteDirect(viewer: number | string | undefined, reply: PerfumeCommentReply, reviewAuthor: number | undefined): boolean {
  return sameId(viewer, reply.memberId) || sameId(viewer, reply.replyMemberId ?? reviewAuthor)
}

/** The body of a reply in either mode. */
export function shortReplyBody(target: ShortReplyTarget, text: string, review: ShortReview, perfumeId: number | string): ReviewReplyBody {
  if (target.mode === 1) {
    return {
      perfumeId, vocabularyType: 1, perfumeName: review.perfumeName, content: text, commentId: review.id,
      replyMemberId: review.memberId, replyNickName: review.memberNickName,
    }
  }
  const r = target.record
  return {
    commentId: r.commentId ?? review.id, perfumeId: r.perfumeId ?? perfumeId, perfumeName: r.perfumeName, content: text,
    replyMemberId: r.memberId, replyNickName: r.memberNickName, replyCommentId: r.id, replyPid: target.threadId,
  }
}

export function useShortReply() {
  const reviewId = ref('')
  const stored = ref('')
  const viewer = ref<number | string>()
  const review = ref<ShortReview>()
  const replies = ref<ShortReplyRow[]>([]) as Ref<ShortReplyRow[]>
  const inputShown = ref(false)
  const placeholder = ref(SHORT_PROMPT)
  const target = shallowRef<ShortReplyTarget>({ mode: 1 })
  const guard = useTapGuard()
  let reviewArrived: Promise<void> = Promise.resolve()
  let round = 0

  /**
   * Mended: the stored id, which another page wrote, counts only when it is this review's own perfume;
   * otherwise the review's.
   */
  const perfumeId = (): number | string => review.value?.perfumeId ?? stored.value

  async function loadReview(): Promise<void> {
    try {
      const answer = await commentById(reviewId.value)
      const likes = await getOwnThumbRecord(contentType.perfumeReview).catch(() => [])
      if (answer) review.value = { ...answer, isThum: likedIn(likes, answer.id) }
    } catch (err) {
      logger.info('review not loaded', err)
    }
  }

  /** The first twenty direct replies; every thread collapses. */
  async function loadReplies(): Promise<void> {
    const mine = ++round
    const likes = getOwnThumbRecord(contentType.perfumeReviewReply).catch(() => [])
    await reviewArrived
    try {
      const page = await commentReply({ perfumeId: perfumeId(), pageNum: 1, pageSize: DIRECT_REPLY_COUNT, commentId: reviewId.value, level: 2 })
      const marks = await likes
      if (mine !== round) return
      replies.value = (page?.list ?? []).slice(0, DIRECT_REPLY_COUNT).map((r) => ({
        ...r, isThum: likedIn(marks, r.id), expanded: false, moreAnswers: Number(r.commentCount) > 0, answers: [], answerPage: 0,
      }))
    } catch (err) {
      logger.info('replies not loaded', err)
    }
  }

  function show(): Promise<void> {
    reviewArrived = loadReview()
    return Promise.all([reviewArrived, loadReplies()]).then(() => undefined)
  }

  function load(query: QueryOf<typeof routes.shortReplies>): void {
    reviewId.value = query.id ?? ''
    const value = getStorageSync<string | number>(PERFUME_ID_KEY)
    stored.value = value === '' ? '' : String(value)
    viewer.value = viewerId()
  }

  async function fetchAnswers(row: ShortReplyRow, pageNum: number): Promise<void> {
    const page = await commentReply({ perfumeId: perfumeId(), pageNum, pageSize: ANSWER_PAGE_SIZE, replyPid: row.id })
    row.answers = uniqueById([...row.answers, ...(page?.list ?? [])])
    if (row.answers.length >= Number(row.commentCount)) row.moreAnswers = false
  }

  async function expand(row: ShortReplyRow): Promise<void> {
    row.expanded = true
    if (row.answers.length >= Number(row.commentCount)) {
      row.moreAnswers = false
      return
    }
    row.answerPage += 1
    try {
      await fetchAnswers(row, row.answerPage)
    } catch (err) {
      // Asked again on the next tap.
      row.answerPage -= 1
      logger.info('answers not loaded', err)
    }
  }

  function collapse(row: ShortReplyRow): void {
    row.expanded = false
    row.answerPage = 0
    row.moreAnswers = Number(row.commentCount) > 0
  }

  function openInput(next: ShortReplyTarget): void {
    if (guard.held()) return
    target.value = next
    placeholder.value = next.mode === 1 ? SHORT_PROMPT : answerPrompt(next.record.memberNickName)
    inputShown.value = true
  }

  /** Sends the checked text; true when it was saved, so the input may empty itself. */
  async function send(text: string): Promise<boolean> {
    const r = review.value
    if (!r) return false
    const to = target.value
    try {
      await commentReplyWrite(shortReplyBody(to, text, r, perfumeId()))
    } catch (err) {
      // The request function has shown why; the input stays open with the text.
      logger.info('reply not sent', err)
      return false
    }
    showToast({ title: '评论成功', icon: 'none', duration: 3000 })
    inputShown.value = false
    if (to.mode === 1) {
      await loadReplies()
      return true
    }
    const thread = replies.value.find((row) => sameId(row.id, to.threadId))
    if (thread) {
      thread.commentCount = (Number(thread.commentCount) || 0) + 1
      await fetchAnswers(thread, 1).catch((err: unknown) => logger.info('answers not loaded', err))
    }
    return true
  }

  // One throttle for every heart of the page. Mended: a refused like turns back with its toast.
  const gate = createGate(SHORT_LIKE_MS)
  const texts = { failOn: '点赞失败', failOff: '取消失败' }
  const reviewLike = useLikeToggle<ShortReview>({
    flag: 'isThum', count: 'likeCount', mode: 'flip-first', gate, guest: 'pass', texts, send: (_on, x) => perfumeCommentThumb(x.id),
  })
  const replyLike = useLikeToggle<ShortReplyRow>({
    flag: 'isThum', count: 'likeCount', mode: 'flip-first', gate, guest: 'pass', texts, send: (_on, x) => perfumeCommentReplyThumb(x.id),
  })

  async function remove(row: ShortReplyRow): Promise<void> {
    guard.hold()
    if (!mayDeleteDirect(viewer.value, row, review.value?.memberId)) return
    const deleted = await deleteAfterConfirm(() => deleteCommentReply(row.id), 'reply not deleted')
    // The press may have ended on the dialog rather than the row, whose release then never came.
    guard.release()
    if (!deleted) return
    await loadReplies()
  }

  return {
    review, replies, inputShown, placeholder, target, guard,
    load, show, expand, collapse, openInput, send, remove,
    likeReview: () => review.value && reviewLike.toggle(review.value),
    likeReply: replyLike.toggle,
    closeInput: () => (inputShown.value = false),
  }
}
