// The replies under a perfume review and under a home-fragrance review: rows of the thread table, bound to the
// review page's context (the review, its author and the address lookup as they are at each use).
import { commentReply, commentReplyWrite, deleteCommentReply, getOwnThumbRecord, perfumeCommentReplyThumb, selectCommentCountByCommentId, type ReviewReplyBody } from '@/api/comment'
import { contentType, vocabularyType } from '@/api/codes'
import { fragranceCommentReplyThumb } from '@/api/fragrance'
import { LIKE_TEXTS } from '@/composables/useLikeToggle'
import type { ReviewThreadContext, ReviewVariantName } from './reviewTypes'
import type { AnswerSend, HeadRecord, ThreadVariant } from './threadTypes'

export const REVIEW_PROMPT = '给出你精彩的点评吧'
export const THREAD_PROMPT = '说点什么吧，也许TA也在看'
export const EMPTY_TEXT = '暂无评论，快来抢沙发~'
export const DELETE_TEXT = '确认要删除这条香评吗'
/** Answers a thread page brings. */
export const THREAD_PAGE_SIZE = 10
/** The page an answer just sent is looked for in. */
export const SENT_PAGE_SIZE = 6

/** What differs between the two reviews' replies. */
export interface ReviewVariant {
  vocabularyType: number
  /** The like records' kind of a reply, and its like toggle. */
  likeKind: number
  like: (replyId: number) => Promise<null>
  /** The bodies carry the page's address lookup. */
  withAddress: boolean
  /** The time line names the author's city. */
  withCity: boolean
  /** The popup's heading, and whether "全部回复" heads the answers. */
  heading: (count: number) => string
  allRepliesHeading: boolean
  /** A thread opened reads the like marks again. */
  marksOnThreadOpen: boolean
  /**
   * After an answer to a loaded thread: 'sentPage' merges the rows of the current page at 6 a page;
   * 'heldPages' asks again every page (10 a page) the held answers span and the next, so the own answer shows
   * wherever the back end puts it, and the reply's count goes up by the one sent.
   */
  afterAnswer: 'sentPage' | 'heldPages'
}

export const reviewVariants: Record<ReviewVariantName, ReviewVariant> = {
  perfume: {
    vocabularyType: vocabularyType.perfume,
    likeKind: contentType.perfumeReviewReply,
    like: (id) => perfumeCommentReplyThumb(id),
    withAddress: true,
    withCity: true,
    heading: (count) => `回复 （${count}）`,
    allRepliesHeading: true,
    marksOnThreadOpen: false,
    afterAnswer: 'sentPage',
  },
  fragrance: {
    vocabularyType: vocabularyType.homeFragrance,
    likeKind: contentType.fragranceReviewReply,
    like: (id) => fragranceCommentReplyThumb(id),
    withAddress: false,
    withCity: false,
    heading: () => '回复',
    allRepliesHeading: false,
    marksOnThreadOpen: true,
    afterAnswer: 'heldPages',
  },
}

/** The body of a reply: to the review (no answer), or an answer within the thread of `to.replyPid`. */
export function reviewReplyBody(
  ctx: ReviewThreadContext, content: string, to: Pick<AnswerSend, 'answered' | 'replyPid'> | null, variant: ReviewVariant = reviewVariants.perfume,
): ReviewReplyBody {
  const base = { content, vocabularyType: variant.vocabularyType, commentId: ctx.reviewId, perfumeId: ctx.perfumeId, perfumeName: ctx.perfumeName }
  const address = variant.withAddress ? { ipAddress: ctx.ipAddress, ipCity: ctx.ipCity } : {}
  if (!to) return { ...base, replyMemberId: ctx.authorId, replyNickName: ctx.authorName, ...address }
  const nickName = to.answered.memberNickName ?? ''
  return { ...base, replyMemberId: to.answered.memberId, replyCommentId: to.replyPid, replyNickName: nickName, replyPid: to.replyPid, ...address }
}

/** The time line under a reply: the relative time (or the time), then the separator and the city where shown. */
export function timeLine(r: { countdown?: string; createTime?: string; ipCityName?: string }, separator: string, withCity = true): string {
  const time = r.countdown || r.createTime || ''
  return withCity ? `${time}${separator}${r.ipCityName ?? ''}` : time
}

const mustHave = (ctx: ReviewThreadContext | null) => {
  if (!ctx) throw new Error('the review has not arrived')
  return ctx
}

/** The thread row of one review's replies; `context` is read at every use. */
export function reviewThread(v: ReviewVariant, context: () => ReviewThreadContext | null): ThreadVariant<HeadRecord> {
  const query = { pageNum: 1, level: 2 as const, vocabularyType: v.vocabularyType }
  const reviewId = () => context()?.reviewId ?? ''
  return {
    loadHead: async () => {
      const ctx = context()
      return ctx && { id: Number(ctx.reviewId), memberId: Number(ctx.authorId), memberNickName: ctx.authorName, createTime: '' }
    },
    itemIdOf: () => context()?.perfumeId,
    pageSize: 0,
    pageWaitsForHead: false,
    // Every direct reply at once: the total first, then that many.
    firstLevel: async () => {
      const id = reviewId()
      if (id === '') return undefined
      const first = await commentReply({ ...query, commentId: id, pageSize: 0 })
      const total = Number(first?.total) || 0
      return total > 0 ? commentReply({ ...query, commentId: id, pageSize: total }) : { list: [], total: 0 }
    },
    replyMarks: () => getOwnThumbRecord(v.likeKind),
    richReplies: false,
    failToast: false,
    clearsOnReload: false,
    reloadsHeadWithReplies: false,
    withAddress: false,
    countOf: async () => Number((await selectCommentCountByCommentId({ id: reviewId() }))?.commentCount) || 0,
    answers: {
      mode: 'paged',
      size: THREAD_PAGE_SIZE,
      load: (_c, row, pageNum) => commentReply({ pageNum, pageSize: THREAD_PAGE_SIZE, replyPid: row.id, vocabularyType: v.vocabularyType }),
    },
    replyToHead: (s) => commentReplyWrite(reviewReplyBody(mustHave(context()), s.text, null, v)),
    replyToReply: (s) => commentReplyWrite(reviewReplyBody(mustHave(context()), s.text, s, v)),
    sendNeedsHead: true,
    freshAddressForHead: false,
    closesBeforeSend: true,
    sentToast: { when: 'answered', icon: 'none', headDuration: 1000 },
    growthOnSave: 'answered',
    afterAnswer: 'answerPopup',
    // The reply's author and the review's author (named as the owner when the thread opens) may delete it.
    deleteRule: 'authorOrOwner',
    deleteNeedsToken: false,
    remove: (id) => deleteCommentReply(id),
    replyDeleteText: DELETE_TEXT,
    answerDeleteText: DELETE_TEXT,
    answerDeleted: 'dropAndReloadList',
    releasesAfterDialog: true,
    likes: {
      reply: (r) => v.like(r.id),
      mode: 'confirm-first',
      sharedGate: false,
      gateMs: 0,
      guest: 'pass',
      texts: { ...LIKE_TEXTS, duration: 1000, failDuration: 1000 },
      marksAfterHeadLike: false,
    },
    headPrompt: REVIEW_PROMPT,
    keepsPromptForHead: false,
    guardsHeadInput: true,
  }
}
