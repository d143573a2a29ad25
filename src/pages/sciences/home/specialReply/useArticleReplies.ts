// One article comment as a page: the head comment, its first 20 direct replies, the answers under each reply
// paged by ten, likes of the head and the replies through one gate, answering at any level and deleting
// one's own.
import { ref } from 'vue'
import { clock, showModal, showToast } from '@/kit'
import { contentType } from '@/api/codes'
import { deleteArticleCommentReply, selectArticleById } from '@/api/article'
import {
  articleCommentThumb,
  articleReplyThumb,
  getOwnThumbRecord,
  insertArticleCommentReply,
  searchReplyById,
  selectArticleCommentById,
} from '@/api/home'
import type { ContentComment, ContentReply, ThumbRecord } from '@/api/types'
import { getToken } from '@/utils/auth'
import { currentMember } from '@/services/currentMember'
import { createGate } from '@/utils/throttle'
import { LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { replyHtml, uniqueById } from '@/components/reply/replyText'
import { LONG_PRESS_GUARD_MS, sameId } from '@/components/reply/useReplyThread'

export const HEAD_PROMPT = '说点什么吧，也许TA也在看'
/** Direct replies shown; there is no second page. */
export const DIRECT_REPLIES = 20
export const ANSWER_PAGE = 10
export const LIKE_WINDOW_MS = 1000

type Id = number | string

export interface HeadComment extends ContentComment {
  isThum: boolean
}

/** A direct reply as the page shows it, with its answers. */
export interface PageReply extends ContentReply {
  isThum: boolean
  /** "展开更多" shows. */
  moreReply: boolean
  /** The answers show. */
  show: boolean
  /** The answers loaded, each id once. */
  children: ContentReply[]
  /** The last page of answers asked for. */
  pageNum: number
}

const likedIds = (records: unknown) => new Set((Array.isArray(records) ? (records as ThumbRecord[]) : []).map((t) => Number(t.contentId)))

async function likeRecords(kind: number): Promise<Set<number>> {
  try {
    return likedIds(await getOwnThumbRecord({ contentType: kind }))
  } catch {
    return new Set()
  }
}

export function toPageReply(r: ContentReply, liked: Set<number>): PageReply {
  return {
    ...r,
    content: replyHtml(r.content),
    isThum: liked.has(Number(r.id)),
    moreReply: Boolean(r.commentCount),
    show: false,
    children: [],
    pageNum: 0,
  }
}

export function useArticleReplies() {
  const commentId = ref('')
  const me = currentMember<{ id?: Id }>()
  const userId: Id = me ? (me.id ?? '') : ''
  const head = ref<HeadComment | null>(null)
  const articleTitle = ref('')
  const replies = ref<PageReply[]>([])
  const submit = ref(false)
  const placeholder = ref(HEAD_PROMPT)
  /** Whom the next text answers: the head comment (null), or a reply or answer in the thread `thread`. */
  const target = ref<{ answered: ContentReply; thread: PageReply } | null>(null)
  let headArrived: Promise<HeadComment | null> = Promise.resolve(null)
  /** The tap that ends a long press is not a tap on the reply. */
  let isTouch = false

  // The replies are asked under the comment's own article, which its record names.
  const articleId = (): Id => head.value?.articleId ?? ''

  async function loadHead(): Promise<HeadComment | null> {
    const liked = await likeRecords(contentType.articleComment)
    try {
      const answer = await selectArticleCommentById(commentId.value)
      if (answer) head.value = { ...answer, isThum: liked.has(Number(answer.id)) }
    } catch {
      // The request function has shown why; what was shown stays.
    }
    return head.value
  }

  async function loadTitle(): Promise<void> {
    const h = await headArrived
    if (!h?.articleId) return
    try {
      articleTitle.value = (await selectArticleById({ id: h.articleId }))?.articleTitle ?? h.articleTitle ?? ''
    } catch {
      articleTitle.value = h.articleTitle ?? ''
    }
  }

  async function loadReplies(): Promise<void> {
    const [liked, h] = await Promise.all([likeRecords(contentType.articleReply), headArrived])
    if (!h) return
    try {
      const page = await searchReplyById({ articleId: articleId(), pageNum: 1, pageSize: DIRECT_REPLIES, articleCommentId: commentId.value, level: 2 })
      replies.value = (page?.list ?? []).map((r) => toPageReply(r, liked))
    } catch {
      // The shown replies stay.
    }
  }

  /** Every show: the head comment, the article's title and the first replies again (expanded threads collapse). */
  function reload(): Promise<unknown> {
    headArrived = loadHead()
    return Promise.all([headArrived, loadTitle(), loadReplies()])
  }

  async function fetchAnswers(thread: PageReply, pageNum: number): Promise<boolean> {
    try {
      const page = await searchReplyById({ articleId: articleId(), pageNum, pageSize: ANSWER_PAGE, articleCommentId: commentId.value, replyPid: thread.id })
      thread.children = uniqueById([...thread.children, ...(page?.list ?? [])])
      return true
    } catch {
      return false
    }
  }

  const allShown = (t: PageReply) => t.children.length >= (t.commentCount ?? 0)

  /** "展开更多": the next page of answers, until as many show as the reply counts. */
  async function expand(thread: PageReply): Promise<void> {
    thread.show = true
    if (allShown(thread)) {
      thread.moreReply = false
      return
    }
    const next = thread.pageNum + 1
    if (await fetchAnswers(thread, next)) thread.pageNum = next
    if (allShown(thread)) thread.moreReply = false
  }

  /** "收起": hides the answers; a later "展开更多" starts from page 1 and adds only answers not shown yet. */
  function collapse(thread: PageReply): void {
    thread.moreReply = Boolean(thread.commentCount)
    thread.pageNum = 0
    thread.show = false
  }

  // One gate for the head comment's and the replies' likes.
  const gate = createGate(LIKE_WINDOW_MS)
  const likeTexts = { ...LIKE_TEXTS, duration: 1000 }
  const headLike = useLikeToggle<HeadComment>({
    flag: 'isThum',
    count: 'likeCount',
    gate,
    send: (_on, c) => articleCommentThumb({ commentId: c.id, commentTitle: c.articleTitle ?? '' }),
    texts: likeTexts,
  })
  const replyLike = useLikeToggle<PageReply>({
    flag: 'isThum',
    count: 'likeCount',
    gate,
    send: (_on, r) => articleReplyThumb({ commentId: r.id, commentTitle: r.articleTitle ?? '' }),
    texts: likeTexts,
  })

  function answerHead(): void {
    target.value = null
    submit.value = true
  }

  function answer(answered: ContentReply, thread: PageReply): void {
    if (isTouch) return
    target.value = { answered, thread }
    placeholder.value = `回复 ${answered.memberNickName ?? ''}：`
    submit.value = true
  }

  /** After an answer: the thread counts one more and shows its first page with the new answer where it falls. */
  async function refreshThread(thread: PageReply): Promise<void> {
    thread.commentCount = (thread.commentCount ?? 0) + 1
    if (thread.children.length <= thread.commentCount) {
      await fetchAnswers(thread, 1)
      if (allShown(thread)) thread.moreReply = false
      thread.show = true
    } else thread.moreReply = false
  }

  /** Sends the text; true when saved, so the input bar may empty itself. */
  async function send(text: string): Promise<boolean> {
    const h = head.value
    if (!h) return false
    const to = target.value
    try {
      if (to) {
        await insertArticleCommentReply({
          articleCommentId: to.answered.articleCommentId ?? h.id,
          articleId: to.answered.articleId ?? articleId(),
          articleTitle: to.answered.articleTitle ?? articleTitle.value,
          content: text,
          replyMemberId: to.answered.memberId,
          replyNickName: to.answered.memberNickName ?? '',
          replyArticleCommentId: to.answered.id,
          replyPid: to.thread.id,
        })
      } else {
        await insertArticleCommentReply({
          articleId: articleId(),
          articleTitle: articleTitle.value,
          content: text,
          articleCommentId: h.id,
          replyMemberId: h.memberId,
          replyNickName: h.memberNickName ?? '',
        })
      }
    } catch {
      // The request function has shown why; the bar stays open with the text.
      return false
    }
    showToast({ title: '评论成功', icon: 'none', duration: 3000 })
    submit.value = false
    if (to) void refreshThread(to.thread)
    else void loadReplies()
    return true
  }

  const mayDelete = (author: Id | undefined) => Boolean(getToken()) && sameId(author, userId)

  async function confirmDelete(text: string, id: Id): Promise<boolean> {
    const { confirm } = await showModal({ title: '提示', content: text })
    if (!confirm) {
      showToast({ title: '取消删除', icon: 'none' })
      return false
    }
    try {
      await deleteArticleCommentReply({ id })
      return true
    } catch {
      return false
    }
  }

  /** A touch ended on a reply or an answer: a tap after the guard counts again. */
  function touchEnded(): void {
    clock.after(LONG_PRESS_GUARD_MS, () => (isTouch = false))
  }

  async function deleteReply(reply: PageReply): Promise<void> {
    isTouch = true
    if (!mayDelete(reply.memberId)) return
    if (await confirmDelete('确认要删除这条评论吗', reply.id)) await loadReplies()
  }

  /** The deleted answer leaves its thread at once, and the thread counts one fewer. */
  async function deleteAnswer(thread: PageReply, row: ContentReply): Promise<void> {
    isTouch = true
    if (!mayDelete(row.memberId)) return
    if (!(await confirmDelete('确认要删除这条香评吗', row.id))) return
    thread.children = thread.children.filter((c) => c.id !== row.id)
    thread.commentCount = Math.max(0, (thread.commentCount ?? 0) - 1)
    if (allShown(thread)) thread.moreReply = false
  }

  function open(id: string): void {
    commentId.value = id
  }

  return {
    head,
    replies,
    submit,
    placeholder,
    open,
    reload,
    expand,
    collapse,
    answerHead,
    answer,
    send,
    mayDelete,
    deleteReply,
    deleteAnswer,
    touchEnded,
    likeHead: () => headLike.toggle(head.value ?? undefined),
    likeReply: replyLike.toggle,
  }
}
