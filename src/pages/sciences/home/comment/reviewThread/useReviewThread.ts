// One review with every direct reply and, on request, each reply's thread shown five at a time; likes,
// answers at two levels and deletes.
import { ref, shallowRef, type Ref } from 'vue'
import { goBack, previewImage, showToast } from '@/kit'
import {
  commentById, commentReply, commentReplyWrite, deleteComment, deleteCommentReply, getOwnThumbRecord, perfumeCommentReplyThumb,
  perfumeCommentThumb, type PerfumeCommentReply, type ReviewReplyBody,
} from '@/api/comment'
import { contentType } from '@/api/codes'
import { logger } from '@/utils/logger'
import { LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { uniqueById } from '@/components/reply/replyText'
import { useTapGuard } from '@/components/reply/useLongPress'
import { answerPrompt, deleteAfterConfirm, likedIn, sameId, splitPics, viewerId } from '../commentPages'
import { mayDeleteDirect } from '../shortReply/useShortReply'
import type { ThreadReplyRow, ThreadReview, ThreadTarget } from './types'
import type { QueryOf, routes } from '@/router/routes'

/** Every row in one answer. */
export const ALL_ROWS = 10000000
/**
 * expand fetches a whole thread in one request, so this step only moves the row's shown count,
 * from 5 to 10 to 15, and asks the back end nothing.
 */
export const ANSWERS_STEP = 5
export const THREAD_PROMPT = '给出你精彩的点评吧'

/**
 * Without a target the body names the review's author and carries no replyCommentId or replyPid.
 * With one, both ids hold the direct reply that heads the thread, even when the text answers a
 * member deeper inside: answering member 7 in thread 40 gives replyMemberId 7, replyCommentId 40
 * and replyPid 40.
 */
export function threadReplyBody(review: ThreadReview, text: string, to: ThreadTarget): ReviewReplyBody {
  const base = { content: text, vocabularyType: 1, commentId: review.id, perfumeId: review.perfumeId, perfumeName: review.perfumeName }
  if (!to) return { ...base, replyMemberId: review.memberId, replyNickName: review.memberNickName }
  return { ...base, replyMemberId: to.memberId, replyCommentId: to.threadId, replyNickName: to.nickName, replyPid: to.threadId }
}

/**
 * load has to come first, because it sets the review id that loadAll asks for and the viewer that
 * the delete checks compare with.
 */
export function useReviewThread() {
  const reviewId = ref('')
  const viewer = ref<number | string>()
  const review = ref<ThreadReview>()
  const replies = ref<ThreadReplyRow[]>([]) as Ref<ThreadReplyRow[]>
  // The id of the last expanded reply, not the row itself: loadAll replaces the row objects, and
  // show must still find the matching one.
  const current = ref<number>()
  const inputShown = ref(false)
  const placeholder = ref(THREAD_PROMPT)
  const target = shallowRef<ThreadTarget>(null)
  const guard = useTapGuard()
  const moveIfOnTop = useMoveIfOnTop()

  // A failed request counts as an empty record instead of stopping the other. Review and rows are
  // read after both answers, so the marks land on whatever is held by then.
  async function loadMarks(): Promise<void> {
    const reviews = await getOwnThumbRecord(contentType.perfumeReview).catch(() => [])
    const replyLikes = await getOwnThumbRecord(contentType.perfumeReviewReply).catch(() => [])
    if (review.value) review.value.isThum = likedIn(reviews, review.value.id)
    for (const r of replies.value) r.isThum = likedIn(replyLikes, r.id)
  }

  /** The review, every direct reply (threads collapsed, answers forgotten), then the marks. */
  async function loadAll(): Promise<void> {
    try {
      const answer = await commentById(reviewId.value)
      // An empty answer keeps the review already held, and the replies are still asked for.
      if (answer) review.value = { ...answer, isThum: false, picList: splitPics(answer.pics) }
      const page = await commentReply({ pageNum: 1, pageSize: ALL_ROWS, commentId: reviewId.value, level: 2 })
      replies.value = (page?.list ?? []).map((r) => ({ ...r, isThum: false, expanded: false, shown: ANSWERS_STEP, answers: [] }))
    } catch (err) {
      logger.info('review thread not loaded', err)
    }
    // Outside the try, since the rows above start with isThum false and need their marks even when
    // part of the load failed.
    await loadMarks()
  }

  async function fetchThread(row: ThreadReplyRow): Promise<void> {
    try {
      const page = await commentReply({ pageNum: 1, pageSize: ALL_ROWS, replyPid: row.id })
      // Held answers stay even when the new page lacks them. A delete therefore goes through
      // loadAll, which starts every thread empty.
      row.answers = uniqueById([...row.answers, ...(page?.list ?? [])])
    } catch (err) {
      logger.info('thread not loaded', err)
    }
  }

  function expand(row: ThreadReplyRow): Promise<void> {
    row.expanded = true
    current.value = row.id
    return fetchThread(row)
  }

  function showMore(row: ThreadReplyRow): void {
    row.shown += ANSWERS_STEP
  }

  function collapse(row: ThreadReplyRow): void {
    // shown and answers stay as they are, so a thread closed at 15 opens again at 15.
    row.expanded = false
  }

  function load(query: QueryOf<typeof routes.reviewThread>): Promise<void> {
    reviewId.value = query.id ?? ''
    viewer.value = viewerId()
    return loadAll()
  }

  /** Later shows: the current thread's answers again. */
  function show(): Promise<void> {
    const row = replies.value.find((r) => r.id === current.value)
    // Until a thread has been expanded, no row matches and nothing is asked.
    return row ? fetchThread(row) : Promise.resolve()
  }

  function openInput(to: ThreadTarget, nickName?: string): void {
    // Ignores the tap that ends a long press, which would otherwise open the input as well.
    if (guard.held()) return
    target.value = to
    placeholder.value = to ? answerPrompt(nickName) : THREAD_PROMPT
    inputShown.value = true
  }

  /** Sends the checked text; the input closes at once and keeps the text until the save succeeds. */
  async function send(text: string): Promise<boolean> {
    const r = review.value
    if (!r) return false
    // Taken before the request, because openInput may set another target while the save is
    // pending.
    const to = target.value
    inputShown.value = false
    let answer: number | null
    try {
      answer = await commentReplyWrite(threadReplyBody(r, text, to))
    } catch (err) {
      logger.info('reply not sent', err)
      return false
    }
    // An empty answer only skips the toast; the reload and the true result still follow. An answer
    // of 0 does show it.
    if (answer !== null && answer !== undefined && String(answer) !== '') showToast({ title: '评论成功', icon: 'success' })
    // An answer at level 2 refetches just its own thread, so the other threads stay open. Anything
    // else, or a thread no longer listed, reloads the whole page and collapses them.
    const thread = to?.level === 2 ? replies.value.find((row) => sameId(row.id, to.threadId)) : undefined
    if (thread) await fetchThread(thread)
    else await loadAll()
    return true
  }

  const reviewLike = useLikeToggle<ThreadReview>({
    flag: 'isThum', count: 'likeCount', mode: 'confirm-first', gate: 0, guest: 'pass',
    send: (_on, x) => perfumeCommentThumb(x.id),
    texts: { ...LIKE_TEXTS, duration: 1000 },
    // The flags come from the back end's records.
    afterSuccess: () => void loadMarks(),
  })
  // Without an afterSuccess, a reply's like does not read the records again; the next loadMarks
  // does.
  const replyLike = useLikeToggle<ThreadReplyRow>({
    flag: 'isThum', count: 'likeCount', mode: 'confirm-first', gate: 0, guest: 'pass',
    send: (_on, x) => perfumeCommentReplyThumb(x.id),
    texts: { ...LIKE_TEXTS, duration: 1000 },
  })

  async function removeReview(): Promise<void> {
    // Held before the ownership check, so the tap ending a press on someone else's review is
    // ignored too.
    guard.hold()
    const r = review.value
    if (!r || !sameId(viewer.value, r.memberId)) return
    const deleted = await deleteAfterConfirm(() => deleteComment(r.id), 'review not deleted')
    // The press may have ended on the dialog rather than the row, whose release then never came.
    guard.release()
    if (!deleted) return
    moveIfOnTop(() => void goBack())
  }

  async function removeReply(row: PerfumeCommentReply): Promise<void> {
    guard.hold()
    // The review's author stands in when the reply names no replyMemberId: for member 7's reply to
    // a review by member 5, both 7 and 5 pass.
    if (!mayDeleteDirect(viewer.value, row, review.value?.memberId)) return
    const deleted = await deleteAfterConfirm(() => deleteCommentReply(row.id), 'reply not deleted')
    guard.release()
    if (!deleted) return
    await loadAll()
  }

  function preview(index: number): void {
    void previewImage({ urls: review.value?.picList ?? [], current: index })
  }

  return {
    review, replies, inputShown, placeholder, target, guard,
    load, show, expand, showMore, collapse, openInput, send, removeReview, removeReply, preview,
    // Does nothing until the review has loaded.
    likeReview: () => review.value && reviewLike.toggle(review.value),
    likeReply: replyLike.toggle,
    closeInput: () => (inputShown.value = false),
  }
}
