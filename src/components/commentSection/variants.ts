// The comment lists under an item are rows of the reply-thread table without a head: they differ only in
// their endpoints, the keys they send and a few texts. Each answer's comments become thread rows where it comes in.
import { contentType } from '@/api/codes'
import { delmoodComment, insertMoodComment, moodCommentPage, moodCommentTitle, selectMoodCommentCount } from '@/api/mood'
import { commentTitle, delPerfumeOrdinaryComment, insertPerfumeOrdinaryComment, searchPerfumeOrdinaryComment, selectOrdinaryCount } from '@/api/ordinary'
import { getTopicById, getTopicCommentPage, TopicCommentDelete, TopicCommentInsert, TopicCommentThumb } from '@/api/subject'
import {
  brandActivityComment,
  brandActivityCommentDelete,
  brandActivityCommentInsert,
  brandActivitySelectById,
  thumbBrandActivityComment,
} from '@/api/brandActivity'
import { articleCommentThumb, getOwnThumbRecord, insertComment, searchById } from '@/api/home'
import { deleteArticle } from '@/api/article'
import type { ContentComment, PageResult } from '@/api/types'
import { LIKE_TEXTS } from '@/composables/useLikeToggle'
import { TAP_GUARD_MS } from '@/components/reply/useLongPress'
import type { ReplyRecord, ReplySend, ThreadContext, ThreadRow } from '@/components/reply/threadTypes'
import type { SectionKind, SectionVariant } from './types'

/** How long after a touch ends on a comment a tap there is still taken as the end of a long press. */
export const LONG_PRESS_GUARD_MS = TAP_GUARD_MS
/** One like window for the whole list, whichever comment is tapped. */
export const LIKE_WINDOW_MS = 1000
/** Every like toast, success or failure. */
export const LIKE_TOAST_MS = 1000
export const DELETE_TEXT = '确认要删除这条评论吗'

/** A comment as a thread row's record: its text is the kind's text field. */
export function commentAsReply(c: ContentComment, text: string): ReplyRecord {
  return {
    id: c.id, memberId: c.memberId, memberNickName: c.memberNickName, memberIcon: c.memberIcon, memberLevelId: c.memberLevelId,
    memberShowIcon: c.memberShowIcon, memberShowIconName: c.memberShowIconName, iconFrameUrl: c.iconFrameUrl, ipCityName: c.ipCityName,
    countdown: c.countdown, createTime: c.createTime, content: text, likeCount: c.likeCount, commentCount: c.commentCount,
    topStatus: c.topStatus, articleId: c.articleId, articleTitle: c.articleTitle,
  }
}

const asRows = (textOf: (c: ContentComment) => string) => async (answer: Promise<PageResult<ContentComment> | undefined>) => {
  const page = await answer
  return page && { list: (page.list ?? []).map((c) => commentAsReply(c, textOf(c))), total: page.total }
}
const contentOf = asRows((c) => c.content ?? '')

const nickname = (c: ThreadRow) => c.memberNickName ?? ''
const thumbTarget = (c: ThreadRow) => ({ commentId: c.id, commentTitle: nickname(c) })
const count = (n: unknown) => Number(n) || 0
const address = (s: ReplySend) => ({ ipAddress: s.ipAddress, ipCity: s.ipCity })

/** The viewer's like records of `kind`; a record marks a comment only by the comment's own number id. */
async function numberMarks(kind: number) {
  const thumbs = await getOwnThumbRecord({ contentType: kind })
  return (Array.isArray(thumbs) ? thumbs : []).filter((t) => typeof t.contentId === 'number')
}
const marksOf = (kind: number) => () => numberMarks(kind)

const POST_EMPTY = '暂无评论，快来抢沙发~'
const JOIN_EMPTY = '暂无评论，快去参与评论吧~'

// What every comment list shares: page 1, the count and the address lookup go out together; a new comment
// always toasts, reports growth and starts the list again; its author (or the owner the kind names) deletes.
const shared = {
  pageSize: 10,
  pageWaitsForHead: false,
  clearsOnReload: false,
  reloadsHeadWithReplies: false,
  withAddress: true,
  richReplies: true,
  failToast: true,
  sendNeedsHead: false,
  freshAddressForHead: false,
  closesBeforeSend: false,
  sentToast: { when: 'always', icon: 'none', duration: 3000 },
  growthOnSave: 'always',
  sendFailToast: true,
  countWhen: 'withList',
  deleteRule: 'authorOrOwner',
  deleteNeedsToken: true,
  replyDeleteText: DELETE_TEXT,
  deleteFailText: '删除失败，请稍后重试',
  answerDeleteText: null,
  releasesAfterDialog: false,
  headPrompt: '友善是交流的起点',
  keepsPromptForHead: false,
  guardsHeadInput: false,
  tapsClosedAtStart: false,
  draft: 'mood',
  title: (n: number) => `评论 (${n})`,
  tabBar: { closed: true },
  heartOff: 'HUISEDIANZAN3',
} as const

const likes = (reply: (row: ThreadRow) => Promise<unknown>, mode: 'flip-first' | 'confirm-first' = 'flip-first') => ({
  reply,
  mode,
  sharedGate: true,
  gateMs: LIKE_WINDOW_MS,
  guest: 'pass',
  texts: { ...LIKE_TEXTS, duration: LIKE_TOAST_MS, failDuration: LIKE_TOAST_MS },
  marksAfterHeadLike: false,
}) as const

export const sectionVariants: Record<SectionKind, SectionVariant> = {
  mood: {
    ...shared,
    kind: 'mood',
    replyKind: 'mood',
    firstLevel: (c, pageNum, pageSize) => contentOf(moodCommentPage({ pageNum, pageSize, moodId: c.itemId })),
    replyMarks: marksOf(contentType.moodComment),
    countOf: async (c) => count(await selectMoodCommentCount(c.itemId)),
    likes: likes((r) => moodCommentTitle(thumbTarget(r))),
    remove: (id) => delmoodComment({ id }),
    replyToHead: (s) => insertMoodComment({ moodId: s.itemId, content: s.text, ...address(s) }),
    ownerMayDelete: true,
    ownerToReplies: true,
    emptyText: POST_EMPTY,
    showsPinned: false,
    replyLineOpens: false,
  },
  idle: {
    ...shared,
    kind: 'idle',
    replyKind: 'idle',
    draft: 'idle',
    // The count is read with every page, and paging stops at it.
    countWhen: 'everyPage',
    firstLevel: (c, pageNum, pageSize) => asRows((r) => r.comment ?? r.content ?? '')(searchPerfumeOrdinaryComment({ pageNum, pageSize, ordinaryId: c.itemId })),
    replyMarks: marksOf(contentType.secondHandComment),
    countOf: async (c) => count(await selectOrdinaryCount(c.itemId)),
    likes: likes((r) => commentTitle(thumbTarget(r))),
    remove: (id) => delPerfumeOrdinaryComment({ id }),
    replyToHead: (s) => insertPerfumeOrdinaryComment({ ordinaryId: s.itemId, comment: s.text, ...address(s) }),
    ownerMayDelete: true,
    ownerToReplies: true,
    title: (n) => `留言 (${n})`,
    emptyText: POST_EMPTY,
    showsPinned: false,
    replyLineOpens: false,
    // The listing page hides its bar on true.
    tabBar: { opened: true, closed: false },
  },
  specialTopic: {
    ...shared,
    kind: 'specialTopic',
    // The topic page never asks for a second page.
    pageSize: 100,
    replyKind: 'specialTopic',
    firstLevel: (c, pageNum, pageSize) => contentOf(getTopicCommentPage({ pageNum, pageSize, subjectId: c.itemId })),
    replyMarks: marksOf(contentType.subjectComment),
    countOf: async (c) => {
      const record = await getTopicById({ id: c.itemId, memberId: c.userId })
      return { count: count(record?.commentCount), record }
    },
    likes: likes((r) => TopicCommentThumb(thumbTarget(r))),
    remove: (id) => TopicCommentDelete(id),
    replyToHead: (s) => TopicCommentInsert({ subjectId: s.itemId, content: s.text, ...address(s) }),
    // A topic has no owning member.
    ownerMayDelete: false,
    ownerToReplies: false,
    emptyText: JOIN_EMPTY,
    showsPinned: true,
    replyLineOpens: true,
  },
  brandActivity: {
    ...shared,
    kind: 'brandActivity',
    replyKind: 'brandActivity',
    firstLevel: (c, pageNum, pageSize) => contentOf(brandActivityComment({ pageNum, pageSize, activityId: c.itemId })),
    // The activity's page may name another kind of like records.
    replyMarks: (c: ThreadContext) => numberMarks(c.pageContentType ?? contentType.brandActivityComment),
    countOf: async (c) => {
      const record = await brandActivitySelectById(c.itemId)
      return { count: count(record?.commentCount), record, postedBy: record?.memberId }
    },
    likes: likes((r) => thumbBrandActivityComment({ activityId: r.id, activityTitle: nickname(r) })),
    remove: (id) => brandActivityCommentDelete(id),
    replyToHead: (s) => brandActivityCommentInsert({ activityId: s.itemId, content: s.text, ...address(s) }),
    // The member who posted the activity may delete, named by the activity record rather than the page.
    ownerMayDelete: false,
    ownerToReplies: true,
    emptyText: JOIN_EMPTY,
    showsPinned: true,
    replyLineOpens: true,
  },
  article: {
    ...shared,
    kind: 'article',
    replyKind: 'article',
    // The article page's bar keeps no draft.
    draft: '',
    firstLevel: (c, pageNum, pageSize) => contentOf(searchById({ articleId: c.itemId, pageNum, pageSize })),
    replyMarks: marksOf(contentType.articleComment),
    // No count call: the page's total counts, and the title shows none.
    // The back end keeps the article's title on each comment and wants it back with the like.
    likes: likes((r) => articleCommentThumb({ commentId: r.id, commentTitle: r.articleTitle ?? '' }), 'confirm-first'),
    heartOff: 'HEISEDIANZAN3',
    tapsClosedAtStart: true,
    remove: (id) => deleteArticle({ id }),
    replyToHead: (s) => insertComment({ articleId: s.itemId, articleTitle: s.articleTitle, content: s.text, ...address(s) }),
    ownerMayDelete: false,
    ownerToReplies: false,
    title: () => '评论',
    emptyText: POST_EMPTY,
    showsPinned: false,
    replyLineOpens: false,
  },
}
