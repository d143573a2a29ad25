// The four comment threads differ only in their endpoints, the keys they send and a few texts.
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
import { articleCommentThumb, insertComment, searchById } from '@/api/home'
import { deleteArticle } from '@/api/article'
import type { SectionComment, SectionKind, SectionVariant } from './types'

const nickname = (c: SectionComment) => c.memberNickName ?? ''
const thumbTarget = (c: SectionComment) => ({ commentId: c.id, commentTitle: nickname(c) })
const count = (n: unknown) => Number(n) || 0

const POST_EMPTY = '暂无评论，快来抢沙发~'
const JOIN_EMPTY = '暂无评论，快去参与评论吧~'

const shared = {
  pageSize: 10,
  countsInPage: false,
  draft: 'mood',
  textOf: (c: { content?: string }) => c.content ?? '',
  title: (n: number) => `评论 (${n})`,
  tabBar: { closed: true },
  likeMode: 'flip-first',
  heartOff: 'HUISEDIANZAN3',
  tapsClosedAtStart: false,
} as const

export const sectionVariants: Record<SectionKind, SectionVariant> = {
  mood: {
    ...shared,
    kind: 'mood',
    likeKind: contentType.moodComment,
    replyKind: 'mood',
    page: (moodId, pageNum, pageSize) => moodCommentPage({ pageNum, pageSize, moodId }),
    count: async (id) => ({ count: count(await selectMoodCommentCount(id)) }),
    like: (c) => moodCommentTitle(thumbTarget(c)),
    remove: (c) => delmoodComment({ id: c.id }),
    insert: (b) => insertMoodComment({ moodId: b.itemId, content: b.text, ipAddress: b.ipAddress, ipCity: b.ipCity }),
    ownerMayDelete: true,
    ownerToReplies: true,
    emptyText: POST_EMPTY,
    showsPinned: false,
    replyLineOpens: false,
  },
  idle: {
    ...shared,
    kind: 'idle',
    likeKind: contentType.secondHandComment,
    replyKind: 'idle',
    draft: 'idle',
    countsInPage: true,
    page: (ordinaryId, pageNum, pageSize) => searchPerfumeOrdinaryComment({ pageNum, pageSize, ordinaryId }),
    count: async (id) => ({ count: count(await selectOrdinaryCount(id)) }),
    like: (c) => commentTitle(thumbTarget(c)),
    remove: (c) => delPerfumeOrdinaryComment({ id: c.id }),
    insert: (b) => insertPerfumeOrdinaryComment({ ordinaryId: b.itemId, comment: b.text, ipAddress: b.ipAddress, ipCity: b.ipCity }),
    ownerMayDelete: true,
    ownerToReplies: true,
    textOf: (c) => c.comment ?? c.content ?? '',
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
    likeKind: contentType.subjectComment,
    replyKind: 'specialTopic',
    page: (subjectId, pageNum, pageSize) => getTopicCommentPage({ pageNum, pageSize, subjectId }),
    count: async (id, viewer) => {
      const record = await getTopicById({ id, memberId: viewer })
      return { count: count(record?.commentCount), record }
    },
    like: (c) => TopicCommentThumb(thumbTarget(c)),
    remove: (c) => TopicCommentDelete(c.id),
    insert: (b) => TopicCommentInsert({ subjectId: b.itemId, content: b.text, ipAddress: b.ipAddress, ipCity: b.ipCity }),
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
    likeKind: contentType.brandActivityComment,
    likeKindFromPage: true,
    replyKind: 'brandActivity',
    page: (activityId, pageNum, pageSize) => brandActivityComment({ pageNum, pageSize, activityId }),
    count: async (id) => {
      const record = await brandActivitySelectById(id)
      return { count: count(record?.commentCount), record, postedBy: record?.memberId }
    },
    like: (c) => thumbBrandActivityComment({ activityId: c.id, activityTitle: nickname(c) }),
    remove: (c) => brandActivityCommentDelete(c.id),
    insert: (b) => brandActivityCommentInsert({ activityId: b.itemId, content: b.text, ipAddress: b.ipAddress, ipCity: b.ipCity }),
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
    likeKind: contentType.articleComment,
    replyKind: 'article',
    // The article page's bar keeps no draft.
    draft: '',
    page: (articleId, pageNum, pageSize) => searchById({ articleId, pageNum, pageSize }),
    // The back end keeps the article's title on each comment and wants it back with the like.
    like: (c) => articleCommentThumb({ commentId: c.id, commentTitle: c.articleTitle ?? '' }),
    likeMode: 'confirm-first',
    heartOff: 'HEISEDIANZAN3',
    tapsClosedAtStart: true,
    remove: (c) => deleteArticle({ id: c.id }),
    insert: (b) => insertComment({ articleId: b.itemId, articleTitle: b.itemTitle, content: b.text, ipAddress: b.ipAddress, ipCity: b.ipCity }),
    ownerMayDelete: false,
    ownerToReplies: false,
    title: () => '评论',
    emptyText: POST_EMPTY,
    showsPinned: false,
    replyLineOpens: false,
  },
}
