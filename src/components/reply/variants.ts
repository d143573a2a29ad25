// The reply popups differ only in their endpoints, the keys they send and a few texts; the thread pages are
// rows of the same table in pageVariants.ts.
import { delmoodReply, insertMoodCommentReply, moodReplyPage, selectMoodCommentById } from '@/api/mood'
import { delPerfumeOrdinaryReply, insertPerfumeOrdinaryReply, searchPerfumeOrdinaryReply, selectPerfumeOrdinaryCommentById } from '@/api/ordinary'
import {
  brandActivityCommentReplyDelete,
  brandActivityCommentReplyInsert,
  brandActivityCommentReplySearch,
  brandCommentselectById,
} from '@/api/brandActivity'
import { getTopicCommentById, TopicCommentReplyDelete, TopicCommentReplyInsert, TopicCommentReplySearch } from '@/api/subject'
import { insertArticleCommentReply, searchReplyById, selectArticleCommentById } from '@/api/home'
import { deleteArticleCommentReply, selectArticleById } from '@/api/article'
import type { ContentComment, ContentReply, PageResult } from '@/api/types'
import type { AnswerSend, Id, ReplySend, ThreadContext, ThreadRow } from './threadTypes'
import type { ReplyKind, ReplyVariant } from './types'

/** Every answer of one first-level reply comes in one request. */
export const ALL_ANSWERS = 10000

/**
 * A count of 3 gives "回复（3）"; zero gives the text for no replies.
 */
const bracketed = (n: number) => (n > 0 ? `回复（${n}）` : '暂无回复')
/**
 * Picks just these two fields, so spreading the result into a request body brings in nothing else
 * from the send.
 */
const address = (s: ReplySend<ContentComment>) => ({ ipAddress: s.ipAddress, ipCity: s.ipCity })
/**
 * The send functions call this while building the request body, so without a head it throws before
 * any request goes out, instead of sending undefined ids.
 */
const headOf = (s: ReplySend<ContentComment>) => {
  if (!s.head) throw new Error('the head comment has not arrived')
  return s.head
}
/**
 * Each popup picks one of these two as its answerDeleteText; replyDeleteText is the same for all
 * of them and comes from `plain`.
 */
const ASKS_REPLY = '确认要删除这条回复吗'
const ASKS_REVIEW = '确认要删除这条香评吗'
export const HEAD_PROMPT = '说点什么吧，也许TA也在看'
export const REPLY_DELETE_TEXT = '确认要删除这条评论吗'

/** A popup's answers: every answer of a reply in one request, replacing those shown. */
const everyAnswer = (load: (c: ThreadContext<ContentComment>, replyPid: Id) => Promise<PageResult<ContentReply>>) =>
  ({ mode: 'all', size: ALL_ANSWERS, load: (c: ThreadContext<ContentComment>, row: ThreadRow) => load(c, row.id) }) as const

/** An answer in an article comment's thread: the answered row names its comment, article and title where it can. */
export function articleAnswerBody(s: Pick<AnswerSend, 'answered' | 'itemId' | 'articleTitle' | 'text' | 'replyPid'>, commentId: Id) {
  // The fallbacks apply only to null or undefined, so an empty string on the answered row is kept.
  // For example, a row without articleCommentId in the thread of comment 12 sends 12.
  // replyArticleCommentId is the row being answered, while replyPid is taken from the send as it
  // is. The address is left to the caller.
  return {
    articleCommentId: s.answered.articleCommentId ?? commentId,
    articleId: s.answered.articleId ?? s.itemId,
    articleTitle: s.answered.articleTitle ?? s.articleTitle,
    content: s.text,
    replyMemberId: s.answered.memberId,
    replyNickName: s.answered.memberNickName ?? '',
    replyArticleCommentId: s.answered.id,
    replyPid: s.replyPid,
  }
}

// Layout A: blanks as separators, drags reach the page. Layout B: "·", drags stay in the panel.
const LAYOUT_A = { separators: [' ', ' '], keepsDrags: false } as const
/**
 * The idle popup spreads neither layout: it mixes a blank with "·" and sets keepsDrags itself.
 */
const LAYOUT_B = { separators: ['·', '·'], keepsDrags: true } as const

// What every popup shares: all answers of a reply in one request, the list emptied on each reload, every
// text saved toasted, a deleted answer's row asked again.
const plain = {
  // Gives an empty string for a head without content, so callers get text in any case.
  headText: (h: { content?: string }) => h.content ?? '',
  title: bracketed,
  reportsPages: false,
  pageWaitsForHead: false,
  richReplies: true,
  failToast: true,
  clearsOnReload: true,
  reloadsHeadWithReplies: false,
  withAddress: true,
  sendNeedsHead: false,
  closesBeforeSend: false,
  sentToast: { when: 'always', icon: 'none', duration: 3000 },
  afterAnswer: 'reloadAnswers',
  deleteNeedsToken: true,
  replyDeleteText: REPLY_DELETE_TEXT,
  answerDeleted: 'reloadAnswers',
  releasesAfterDialog: false,
  headPrompt: HEAD_PROMPT,
  keepsPromptForHead: false,
  guardsHeadInput: false,
} as const

/**
 * Each entry spreads `plain` first and its own fields after it, so the later ones win; moving the
 * spread down would undo the overrides. The Record type makes the compiler demand an entry for
 * each ReplyKind.
 */
export const replyVariants: Record<ReplyKind, ReplyVariant> = {
  mood: {
    ...plain,
    ...LAYOUT_B,
    kind: 'mood',
    pageSize: 20,
    // Takes the comment id from the context, the one key known before the head has arrived.
    loadHead: (c) => selectMoodCommentById(c.commentId),
    // The thread loader stores this as the context's itemId once the head is there, and falls back
    // to the stored item id when it is null or undefined.
    itemIdOf: (h) => h.moodId,
    // Needs only the comment id, so page 1 can go out beside the head request. It sends no
    // replyPid; the answers query below does, with the id of the row being unfolded.
    firstLevel: (c, pageNum, pageSize) => moodReplyPage({ pageNum, pageSize, moodCommentId: c.commentId, replyType: 1 }),
    answers: everyAnswer((c, replyPid) =>
      moodReplyPage({ moodId: c.itemId, pageNum: 1, pageSize: ALL_ANSWERS, moodCommentId: c.head?.id ?? c.commentId, replyPid })),
    // An answer to the head carries no replyPid. Both the member answered and the comment id come
    // from the loaded head.
    replyToHead: (s) =>
      insertMoodCommentReply({ content: s.text, moodId: s.itemId, replyMemberId: headOf(s).memberId, moodCommentId: headOf(s).id, ...address(s) }),
    // Two ids place the answer: replyCommentId is the row being answered, replyPid the parent
    // whose answers are queried by that same key. The comment id falls back to the thread's own
    // when the answered row does not carry one.
    replyToReply: (s) =>
      insertMoodCommentReply({
        content: s.text,
        moodId: s.itemId,
        replyCommentId: s.answered.id,
        replyMemberId: s.answered.memberId,
        moodCommentId: s.answered.moodCommentId ?? s.commentId,
        replyPid: s.replyPid,
        ...address(s),
      }),
    remove: (id) => delmoodReply({ id }),
    deleteRule: 'authorOrOwner',
    answerDeleteText: ASKS_REVIEW,
    freshAddressForHead: true,
  },
  idle: {
    ...plain,
    kind: 'idle',
    pageSize: 10,
    separators: [' ', '·'],
    keepsDrags: false,
    // The text is read from `comment` first; `content` is used only when that is null or
    // undefined, so an empty `comment` shows as empty.
    headText: (h) => h.comment ?? h.content ?? '',
    // Overrides the shared title to leave out the brackets: 3 gives "回复3".
    title: (n) => (n > 0 ? `回复${n}` : '暂无回复'),
    loadHead: (c) => selectPerfumeOrdinaryCommentById(c.commentId),
    itemIdOf: (h) => h.ordinaryId,
    // The key for the head comment is plain `commentId` here, in both queries and both inserts,
    // where the mood endpoints use moodCommentId.
    firstLevel: (c, pageNum, pageSize) => searchPerfumeOrdinaryReply({ pageNum, pageSize, commentId: c.commentId, replyType: 1 }),
    answers: everyAnswer((c, replyPid) =>
      searchPerfumeOrdinaryReply({ ordinaryId: c.itemId, pageNum: 1, pageSize: ALL_ANSWERS, commentId: c.head?.id ?? c.commentId, replyPid })),
    replyToHead: (s) =>
      insertPerfumeOrdinaryReply({ content: s.text, ordinaryId: s.itemId, replyMemberId: headOf(s).memberId, commentId: headOf(s).id, ...address(s) }),
    // Same shape as the mood answer, with ordinaryId for the item and commentId for the thread.
    replyToReply: (s) =>
      insertPerfumeOrdinaryReply({
        content: s.text,
        ordinaryId: s.itemId,
        replyCommentId: s.answered.id,
        replyMemberId: s.answered.memberId,
        commentId: s.answered.commentId ?? s.commentId,
        replyPid: s.replyPid,
        ...address(s),
      }),
    remove: (id) => delPerfumeOrdinaryReply({ id }),
    deleteRule: 'authorOrOwner',
    answerDeleteText: ASKS_REVIEW,
    freshAddressForHead: false,
  },
  brandActivity: {
    ...plain,
    ...LAYOUT_A,
    kind: 'brandActivity',
    pageSize: 20,
    loadHead: (c) => brandCommentselectById(c.commentId),
    itemIdOf: (h) => h.activityId,
    // The head comment goes as activityCommentId here, unlike in the answers query below; the two
    // keys are not interchangeable.
    firstLevel: (c, pageNum, pageSize) => brandActivityCommentReplySearch({ pageNum, pageSize, activityCommentId: c.commentId }),
    // The back end names the head comment "activityActivityId" in this query.
    answers: everyAnswer((c, replyPid) =>
      brandActivityCommentReplySearch({ activityId: c.itemId, pageNum: 1, pageSize: ALL_ANSWERS, activityActivityId: c.head?.id ?? c.commentId, replyPid })),
    replyToHead: (s) =>
      brandActivityCommentReplyInsert({ content: s.text, activityId: s.itemId, replyMemberId: headOf(s).memberId, activityCommentId: headOf(s).id, ...address(s) }),
    // The answered row's id is sent as replyActivityId, not as replyCommentId like in the mood and
    // idle popups.
    replyToReply: (s) =>
      brandActivityCommentReplyInsert({
        content: s.text,
        activityId: s.itemId,
        replyActivityId: s.answered.id,
        replyMemberId: s.answered.memberId,
        activityCommentId: s.answered.activityCommentId ?? s.commentId,
        replyPid: s.replyPid,
        ...address(s),
      }),
    // This endpoint function takes the bare id, while the mood, idle and article ones take an
    // object.
    remove: (id) => brandActivityCommentReplyDelete(id),
    deleteRule: 'authorOrOwner',
    answerDeleteText: ASKS_REPLY,
    freshAddressForHead: true,
  },
  specialTopic: {
    ...plain,
    ...LAYOUT_B,
    kind: 'specialTopic',
    pageSize: 20,
    reportsPages: true,
    loadHead: (c) => getTopicCommentById({ id: c.commentId }),
    // subjectId names the special topic the comment stands under.
    itemIdOf: (h) => h.subjectId,
    // Both queries of this popup go by the thread's commentId and neither uses the item id, so
    // they do not depend on what the head brings.
    firstLevel: (c, pageNum, pageSize) => TopicCommentReplySearch({ pageNum, pageSize, subjectCommentId: c.commentId }),
    answers: everyAnswer((c, replyPid) =>
      TopicCommentReplySearch({ memberId: c.userId, pageNum: 1, pageSize: ALL_ANSWERS, subjectCommentId: c.commentId, replyPid })),
    replyToHead: (s) =>
      TopicCommentReplyInsert({ content: s.text, subjectId: s.itemId, replyMemberId: headOf(s).memberId, subjectCommentId: headOf(s).id, ...address(s) }),
    // The item is named subjectId, yet the answered row goes under replyActivityId, the same key
    // as in the brand activity popup.
    replyToReply: (s) =>
      TopicCommentReplyInsert({
        content: s.text,
        subjectId: s.itemId,
        replyActivityId: s.answered.id,
        replyMemberId: s.answered.memberId,
        subjectCommentId: s.answered.subjectCommentId ?? s.commentId,
        replyPid: s.replyPid,
        ...address(s),
      }),
    remove: (id) => TopicCommentReplyDelete(id),
    deleteRule: 'author',
    answerDeleteText: ASKS_REPLY,
    freshAddressForHead: true,
  },
  article: {
    ...plain,
    ...LAYOUT_A,
    kind: 'article',
    pageSize: 20,
    pageWaitsForHead: true,
    // The loader asks for the title only after the head has come and an item id is known. A
    // missing article gives an empty title, and a failed request leaves the title as it was.
    articleTitle: (h) => selectArticleById({ id: h.articleId ?? '' }).then((a) => a?.articleTitle ?? ''),
    loadHead: (c) => selectArticleCommentById(c.commentId),
    itemIdOf: (h) => h.articleId,
    // The only first-level query here that sends the item id, which the loader fills from the
    // head. That is why pageWaitsForHead is on: without it page 1 could go out while itemId is
    // still empty.
    firstLevel: (c, pageNum, pageSize) => searchReplyById({ articleId: c.itemId, pageNum, pageSize, articleCommentId: c.commentId, level: 2 }),
    answers: everyAnswer((c, replyPid) =>
      searchReplyById({ articleId: c.itemId, pageNum: 1, pageSize: ALL_ANSWERS, articleCommentId: c.head?.id ?? c.commentId, replyPid })),
    // Besides the ids, this endpoint is sent the article's title and the nickname of the head's
    // author, which becomes an empty string when the head has none.
    replyToHead: (s) =>
      insertArticleCommentReply({
        articleId: s.itemId,
        articleTitle: s.articleTitle,
        content: s.text,
        articleCommentId: headOf(s).id,
        replyMemberId: headOf(s).memberId,
        replyNickName: headOf(s).memberNickName ?? '',
        ...address(s),
      }),
    // The shared body builder leaves the address out, so it is added here; s.commentId serves when
    // the answered row names no comment.
    replyToReply: (s) => insertArticleCommentReply({ ...articleAnswerBody(s, s.commentId), ...address(s) }),
    remove: (id) => deleteArticleCommentReply({ id }),
    deleteRule: 'author',
    answerDeleteText: ASKS_REVIEW,
    freshAddressForHead: false,
  },
}
