// The review's reply threads: the direct replies with their count and marks, the thread popup's answers in
// pages, the one input both copies show, sending, liking and deleting.
import { ref, shallowRef, type Ref } from 'vue'
import { pageScrollTo, showModal, showToast } from '@/kit'
import {
  commentReply, commentReplyWrite, deleteCommentReply, getOwnThumbRecord, selectCommentCountByCommentId, type PerfumeCommentReply,
} from '@/api/comment'
import { eventType } from '@/api/codes'
import { memberGrowthActivity } from '@/api/growth'
import type { ThumbRecord } from '@/api/types'
import { logger } from '@/utils/logger'
import { LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { uniqueById } from '@/components/reply/replyText'
import { useTapGuard } from '@/components/reply/useLongPress'
import { sameId } from '@/components/reply/useReplyThread'
import { REPLY_ANCHOR_ID } from '@/components/review/reviewFacts'
import {
  DELETE_TEXT, REVIEW_PROMPT, SENT_PAGE_SIZE, THREAD_PAGE_SIZE, inputFor, mayDelete, replyBody, type InputSource,
} from './replyRules'
import type { ReplyTarget, ReviewReplyRow, ReviewRepliesProps, ThreadAnswer } from './types'
import { replyVariants } from './variants'

/** How long the page takes to scroll to the anchor under the review after a send. */
export const SEND_SCROLL_MS = 100

type Id = number | string

/**
 * One review's reply section. `show()` on every show of the page; the rest is bound to the controls.
 * The popup's subject is the direct reply it was opened on: a reload of the list gives fresh rows, while the
 * popup keeps the answers it has and its heading as last loaded.
 */
export function useReviewReplies(props: ReviewRepliesProps, hooks: { count: (n: number) => void }) {
  const variant = replyVariants[props.variant ?? 'perfume']
  const vocabularyType = variant.vocabularyType
  const replies = ref<ReviewReplyRow[]>([]) as Ref<ReviewReplyRow[]>
  const count = ref(0)
  const subject = ref<ReviewReplyRow | null>(null) as Ref<ReviewReplyRow | null>
  const threadOpen = ref(false)
  const threadId = ref<Id>('')
  const threadPage = ref(1)
  const inputShown = ref(false)
  const placeholder = ref(REVIEW_PROMPT)
  const target = shallowRef<ReplyTarget | null>(null)
  let likes: ThumbRecord[] = []
  const guard = useTapGuard()
  let threadBusy = false
  let round = 0

  const reviewId = () => props.context()?.reviewId ?? ''

  function applyMarks(): void {
    for (const r of replies.value) r.isThum = likes.some((t) => sameId(t.contentId, r.id))
  }

  async function refreshMarks(): Promise<void> {
    try {
      likes = (await getOwnThumbRecord(variant.likeKind)) ?? []
    } catch (err) {
      logger.info('reply like records not read', err)
      return
    }
    applyMarks()
  }

  async function loadCount(): Promise<void> {
    try {
      const answer = await selectCommentCountByCommentId({ id: reviewId() })
      count.value = Number(answer?.commentCount) || 0
      hooks.count(count.value)
    } catch (err) {
      logger.info('reply count not read', err)
    }
  }

  /** Every direct reply at once: the total first, then that many. */
  async function loadReplies(): Promise<void> {
    const id = reviewId()
    if (id === '') return
    const mine = ++round
    const query = { pageNum: 1, commentId: id, level: 2 as const, vocabularyType }
    try {
      const first = await commentReply({ ...query, pageSize: 0 })
      const total = Number(first?.total) || 0
      const all = total > 0 ? await commentReply({ ...query, pageSize: total }) : { list: [], total: 0 }
      if (mine !== round) return
      replies.value = (all?.list ?? []).map((r: PerfumeCommentReply) => ({ ...r, isThum: false, children: [] }))
      applyMarks()
    } catch (err) {
      // The request function has shown why; the rows stay as they were.
      logger.info('replies not loaded', err)
    }
    await loadCount()
  }

  const answersQuery = (pageNum: number, pageSize: number) => ({ pageNum, pageSize, replyPid: threadId.value, vocabularyType })

  /** Appends a page of the open thread, each id once, in the order they came. */
  async function appendPage(pageNum: number, pageSize = THREAD_PAGE_SIZE): Promise<boolean> {
    const root = subject.value
    if (!root) return false
    try {
      const page = await commentReply(answersQuery(pageNum, pageSize))
      root.children = uniqueById([...root.children, ...(page?.list ?? [])])
      return true
    } catch (err) {
      logger.info('thread page not loaded', err)
      return false
    }
  }

  function openThread(reply: ReviewReplyRow): Promise<boolean> {
    threadId.value = reply.id
    threadPage.value = 1
    subject.value = reply
    threadOpen.value = true
    if (variant.marksOnThreadOpen) void refreshMarks()
    return appendPage(1)
  }

  /** The popup's list reached its end: the total first, a further page only while the thread holds fewer. */
  async function nextThreadPage(): Promise<void> {
    const root = subject.value
    if (!root || threadBusy) return
    threadBusy = true
    try {
      const { total } = await commentReply(answersQuery(0, 0))
      if (root.children.length >= (Number(total) || 0)) return
      if (await appendPage(threadPage.value + 1)) threadPage.value += 1
    } catch (err) {
      logger.info('thread total not read', err)
    } finally {
      threadBusy = false
    }
  }

  function closeThread(): void {
    threadOpen.value = false
    threadPage.value = 1
  }

  /** Opens the input for a control, unless the tap ends a long press. */
  function openInput(source: InputSource): void {
    if (guard.held()) return
    const next = inputFor(source)
    target.value = next.target
    placeholder.value = next.placeholder
    inputShown.value = true
  }

  function closeInput(): void {
    inputShown.value = false
  }

  /** A touch ended on a reply: taps count again once the guard has passed. */
  function touchEnded(): void {
    guard.release()
  }

  /** Sends the checked text; true when it was saved, so the input may empty itself. */
  async function send(text: string): Promise<boolean> {
    const ctx = props.context()
    if (!ctx) return false
    const to = target.value
    inputShown.value = false
    void pageScrollTo({ selector: `#${REPLY_ANCHOR_ID}`, duration: SEND_SCROLL_MS })
    let answer: number | null
    try {
      answer = await commentReplyWrite(replyBody(ctx, text, to, variant))
    } catch (err) {
      // The request function has shown why; the text stays in the input.
      logger.info('reply not sent', err)
      return false
    }
    const saved = answer !== null && answer !== undefined && String(answer) !== ''
    if (saved) {
      showToast({ title: '评论成功', icon: 'none', duration: to ? undefined : 1000 })
      memberGrowthActivity(eventType.commentOrReply).catch(() => undefined)
    }
    if (!to) {
      await loadReplies()
      return true
    }
    await addToThread(to.rootId, saved)
    return true
  }

  /**
   * After an answer: a thread loaded on this page takes the answers it lacks (see the variant's afterAnswer);
   * an unloaded one shows through the reloaded list.
   */
  async function addToThread(rootId: Id, saved: boolean): Promise<void> {
    const root = subject.value && sameId(subject.value.id, rootId) ? subject.value : replies.value.find((r) => sameId(r.id, rootId))
    if (root?.children.length) {
      const pages = variant.afterAnswer === 'heldPages'
        // Every page the held answers span, and the one the new answer may open.
        ? Array.from({ length: Math.ceil((root.children.length + 1) / THREAD_PAGE_SIZE) }, (_, k) => ({ pageNum: k + 1, pageSize: THREAD_PAGE_SIZE }))
        : [{ pageNum: threadPage.value, pageSize: SENT_PAGE_SIZE }]
      try {
        for (const { pageNum, pageSize } of pages) {
          const page = await commentReply({ pageNum, pageSize, replyPid: rootId, vocabularyType })
          root.children = uniqueById([...root.children, ...(page?.list ?? [])])
        }
        if (saved && variant.afterAnswer === 'heldPages') root.commentCount = (Number(root.commentCount) || 0) + 1
      } catch (err) {
        logger.info('sent answer not fetched', err)
      }
      await loadCount()
      return
    }
    await loadReplies()
  }

  const like = useLikeToggle<ReviewReplyRow>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    gate: 0,
    guest: 'pass',
    send: (_on, r) => variant.like(r.id),
    texts: { ...LIKE_TEXTS, duration: 1000, failDuration: 1000 },
  })

  /** A long press: only the reply's author and the review's author get the dialog. */
  async function remove(reply: PerfumeCommentReply, level: 2 | 3): Promise<void> {
    guard.hold()
    if (!mayDelete(props.viewerId(), reply.memberId, props.context()?.authorId)) return
    const { confirm } = await showModal({ title: '提示', content: DELETE_TEXT })
    // The press ended on the dialog, not on the row, so its release never reached the guard.
    guard.release()
    if (!confirm) {
      showToast({ title: '取消删除', icon: 'none' })
      return
    }
    try {
      await deleteCommentReply(reply.id)
    } catch (err) {
      logger.info('reply not deleted', err)
      return
    }
    if (level === 3 && subject.value) subject.value.children = subject.value.children.filter((a: ThreadAnswer) => a.id !== reply.id)
    await loadReplies()
  }

  async function show(): Promise<void> {
    await Promise.all([refreshMarks(), loadReplies()])
    if (threadId.value !== '' && subject.value) await appendPage(1)
  }

  return {
    variant, replies, count, subject, threadOpen, threadPage, inputShown, placeholder, target,
    show, refreshMarks, loadReplies, openThread, nextThreadPage, closeThread, openInput, closeInput, touchEnded, send,
    toggleLike: like.toggle, remove,
  }
}

export type ReviewRepliesSection = ReturnType<typeof useReviewReplies>
