// The threads shown as pages of their own (an article comment's replies, a short and a long perfume review's):
// rows of the same thread table as the popups, with likes and their own ways of paging answers.
import { contentType } from '@/api/codes'
import { deleteArticleCommentReply, selectArticleById } from '@/api/article'
import {
  articleCommentThumb, articleReplyThumb, getOwnThumbRecord as articleMarks, insertArticleCommentReply, searchReplyById, selectArticleCommentById,
} from '@/api/home'
import {
  commentById, commentReply, commentReplyWrite, deleteComment, deleteCommentReply, getOwnThumbRecord, perfumeCommentReplyThumb, perfumeCommentThumb,
  type ReviewReplyBody,
} from '@/api/comment'
import type { PerfumeComment } from '@/api/records/feed'
import type { ContentComment, ThumbRecord } from '@/api/types'
import { LIKE_TEXTS } from '@/composables/useLikeToggle'
import { HEAD_PROMPT, REPLY_DELETE_TEXT, articleAnswerBody } from './variants'
import { sameId } from './useReplyDelete'
import type { AnswerSend, Id, ReplyRecord, ThreadVariant } from './threadTypes'

export const REVIEW_DELETE_TEXT = '确认要删除这条香评吗'
export const SHORT_PROMPT = '友善是交流的起点'
export const LONG_PROMPT = '给出你精彩的点评吧'
/** Every row in one answer. */
export const ALL_ROWS = 10000000

export type ArticleHead = ContentComment & { isThum: boolean }
export type ShortReview = PerfumeComment & { isThum: boolean }
/** The review with its pictures as a list (the client's). */
export type LongReview = PerfumeComment & { isThum: boolean; picList: string[] }

const likedIn = (records: readonly ThumbRecord[] | null | undefined, id: Id) => (records ?? []).some((t) => sameId(t.contentId, id))
const marksOrNone = <T>(p: Promise<T[] | null | undefined>) => p.then((r) => r ?? [], () => [] as T[])

/** "a,b" as a list; empty or absent is none. */
export function splitPics(pics: string | null | undefined): string[] {
  return (pics ?? '').split(',').map((p) => p.trim()).filter(Boolean)
}

// The page variants share: the list kept until page 1 came, no address, nothing sent before the head, a
// failed page only logged.
const page = {
  pageWaitsForHead: true,
  failToast: false,
  clearsOnReload: false,
  withAddress: false,
  sendNeedsHead: true,
  freshAddressForHead: false,
  deleteNeedsToken: false,
  keepsPromptForHead: false,
  guardsHeadInput: true,
} as const

// A perfume review's replies: its author, or the member a reply answered, deletes it; answers stay.
const reviewDeletes = {
  deleteRule: 'authorOrAnswered',
  remove: (id: Id) => deleteCommentReply(id),
  replyDeleteText: REVIEW_DELETE_TEXT,
  answerDeleteText: null,
  answerDeleted: 'reloadAnswers',
  releasesAfterDialog: true,
} as const
const perfumeThumbs = {
  head: (h: PerfumeComment) => perfumeCommentThumb(h.id),
  reply: (r: ReplyRecord) => perfumeCommentReplyThumb(r.id),
}

export const articlePage: ThreadVariant<ArticleHead> = {
  ...page,
  // The head's marks are read before the head, so a heart never shows unmarked first.
  async loadHead(c) {
    const marks = await marksOrNone(articleMarks({ contentType: contentType.articleComment }))
    const head = await selectArticleCommentById(c.commentId)
    return head ? { ...head, isThum: likedIn(marks, head.id) } : undefined
  },
  // The replies are asked under the comment's own article, which its record names.
  itemIdOf: (h) => h.articleId,
  articleTitle: async (h) => {
    try {
      return (await selectArticleById({ id: h.articleId ?? '' }))?.articleTitle ?? h.articleTitle ?? ''
    } catch {
      return h.articleTitle ?? ''
    }
  },
  // Twenty direct replies; there is no second page.
  pageSize: 20,
  firstLevel: async (c, pageNum, pageSize) =>
    c.head ? searchReplyById({ articleId: c.itemId, pageNum, pageSize, articleCommentId: c.commentId, level: 2 }) : undefined,
  replyMarks: () => articleMarks({ contentType: contentType.articleReply }),
  richReplies: true,
  reloadsHeadWithReplies: false,
  answers: {
    mode: 'paged',
    size: 10,
    load: (c, row, pageNum) => searchReplyById({ articleId: c.itemId, pageNum, pageSize: 10, articleCommentId: c.commentId, replyPid: row.id }),
  },
  replyToHead: (s) =>
    insertArticleCommentReply({
      articleId: s.itemId, articleTitle: s.articleTitle, content: s.text, articleCommentId: s.head!.id,
      replyMemberId: s.head!.memberId, replyNickName: s.head!.memberNickName ?? '',
    }),
  replyToReply: (s) => insertArticleCommentReply(articleAnswerBody(s, s.head!.id)),
  closesBeforeSend: false,
  sentToast: { when: 'always', icon: 'none', duration: 3000 },
  afterAnswer: 'countShowFirstPage',
  deleteRule: 'author',
  deleteNeedsToken: true,
  remove: (id) => deleteArticleCommentReply({ id }),
  replyDeleteText: REPLY_DELETE_TEXT,
  answerDeleteText: REVIEW_DELETE_TEXT,
  answerDeleted: 'dropCounted',
  releasesAfterDialog: false,
  likes: {
    // The back end keeps the article's title on each comment and wants it back with the like.
    head: (h) => articleCommentThumb({ commentId: h.id, commentTitle: h.articleTitle ?? '' }),
    reply: (r) => articleReplyThumb({ commentId: r.id, commentTitle: r.articleTitle ?? '' }),
    mode: 'flip-first',
    sharedGate: true,
    gateMs: 1000,
    guest: 'sign-in',
    texts: { ...LIKE_TEXTS, duration: 1000 },
    marksAfterHeadLike: false,
  },
  headPrompt: HEAD_PROMPT,
  // The bar opens for the head with the prompt of the last answer still in it.
  keepsPromptForHead: true,
  guardsHeadInput: false,
}

/** The body of a reply on the short review page: to the review, or an answer to a reply or an answer. */
export function shortReplyBody(review: ShortReview, text: string, perfumeId: Id, to?: Pick<AnswerSend, 'answered' | 'replyPid'>): ReviewReplyBody {
  if (!to) {
    return {
      perfumeId, vocabularyType: 1, perfumeName: review.perfumeName, content: text, commentId: review.id,
      replyMemberId: review.memberId, replyNickName: review.memberNickName,
    }
  }
  const r: ReplyRecord = to.answered
  return {
    commentId: r.commentId ?? review.id, perfumeId: r.perfumeId ?? perfumeId, perfumeName: r.perfumeName, content: text,
    replyMemberId: r.memberId, replyNickName: r.memberNickName, replyCommentId: r.id, replyPid: to.replyPid,
  }
}

export const shortReview: ThreadVariant<ShortReview> = {
  ...page,
  async loadHead(c) {
    const review = await commentById(c.commentId)
    const marks = await marksOrNone(getOwnThumbRecord(contentType.perfumeReview))
    return review ? { ...review, isThum: likedIn(marks, review.id) } : undefined
  },
  // Mended: a stored perfume id, which another page wrote, counts only until the review names its own.
  itemIdOf: (h) => h.perfumeId,
  // Twenty direct replies, whatever the back end sends.
  pageSize: 20,
  firstLevel: async (c, pageNum, pageSize) => {
    const answer = await commentReply({ perfumeId: c.itemId, pageNum, pageSize, commentId: c.commentId, level: 2 })
    return answer && { ...answer, list: (answer.list ?? []).slice(0, pageSize) }
  },
  replyMarks: () => getOwnThumbRecord(contentType.perfumeReviewReply),
  richReplies: false,
  reloadsHeadWithReplies: false,
  answers: {
    mode: 'paged',
    size: 5,
    load: (c, row, pageNum) => commentReply({ perfumeId: c.itemId, pageNum, pageSize: 5, replyPid: row.id }),
  },
  replyToHead: (s) => commentReplyWrite(shortReplyBody(s.head!, s.text, s.itemId)),
  replyToReply: (s) => commentReplyWrite(shortReplyBody(s.head!, s.text, s.itemId, s)),
  closesBeforeSend: false,
  sentToast: { when: 'always', icon: 'none', duration: 3000 },
  afterAnswer: 'countFirstPage',
  ...reviewDeletes,
  likes: {
    ...perfumeThumbs,
    mode: 'flip-first',
    // One throttle for every heart of the page. Mended: a refused like turns back with its toast.
    sharedGate: true,
    gateMs: 2000,
    guest: 'pass',
    texts: { failOn: '点赞失败', failOff: '取消失败' },
    marksAfterHeadLike: false,
  },
  headPrompt: SHORT_PROMPT,
}

/** The body of a reply on the long review page: to the review, or an answer within a direct reply's thread. */
export function longReplyBody(review: LongReview, text: string, to?: Pick<AnswerSend, 'answered' | 'replyPid'>): ReviewReplyBody {
  const base = { content: text, vocabularyType: 1, commentId: review.id, perfumeId: review.perfumeId, perfumeName: review.perfumeName }
  if (!to) return { ...base, replyMemberId: review.memberId, replyNickName: review.memberNickName }
  return { ...base, replyMemberId: to.answered.memberId, replyCommentId: to.replyPid, replyNickName: to.answered.memberNickName ?? '', replyPid: to.replyPid }
}

export const longReview: ThreadVariant<LongReview> = {
  ...page,
  async loadHead(c) {
    const review = await commentById(c.commentId)
    return review ? { ...review, isThum: false, picList: splitPics(review.pics) } : undefined
  },
  itemIdOf: (h) => h.perfumeId,
  // Every direct reply at once.
  pageSize: ALL_ROWS,
  firstLevel: (c, pageNum, pageSize) => commentReply({ pageNum, pageSize, commentId: c.commentId, level: 2 }),
  replyMarks: () => getOwnThumbRecord(contentType.perfumeReviewReply),
  headMarksAfterReplies: () => getOwnThumbRecord(contentType.perfumeReview),
  richReplies: false,
  reloadsHeadWithReplies: true,
  // Every answer of a reply in one request, shown five at a time.
  answers: { mode: 'stepped', size: 5, load: (_c, row) => commentReply({ pageNum: 1, pageSize: ALL_ROWS, replyPid: row.id }) },
  replyToHead: (s) => commentReplyWrite(longReplyBody(s.head!, s.text)),
  replyToReply: (s) => commentReplyWrite(longReplyBody(s.head!, s.text, s)),
  // The input closes at once and keeps the text until the save succeeds.
  closesBeforeSend: true,
  sentToast: { when: 'answered', icon: 'success' },
  afterAnswer: 'answersOrReplies',
  ...reviewDeletes,
  removeHead: (h) => deleteComment(h.id),
  likes: {
    ...perfumeThumbs,
    mode: 'confirm-first',
    sharedGate: false,
    gateMs: 0,
    guest: 'pass',
    texts: { ...LIKE_TEXTS, duration: 1000 },
    // The flags come from the back end's records.
    marksAfterHeadLike: true,
  },
  headPrompt: LONG_PROMPT,
}
