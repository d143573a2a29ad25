// Shapes that answers of many back-end areas share.

/** A paged answer; totalPage comes only from some queries. */
export interface PageResult<T> {
  list: T[]
  total: number
  totalPage?: number
}

/** Paged queries count pageNum from 1. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** One like of the viewer: contentId with its `contentType` code. */
export interface ThumbRecord {
  contentId: number
  contentType: number
}

/** The viewer's collects of one `collectType`; a guest's answer is {} (no list). */
export interface CollectRecord {
  list?: { collectionId: number; collectType: number }[]
  total?: number
}

/** Every back-end answer: data is handed on when code is 200. */
export interface ApiEnvelope<T = unknown> {
  code: number
  message: string
  data: T
}

/** The author fields that content records carry; second-hand records spell the nickname memberNickname. */
export interface AuthorBrief {
  memberId: number
  memberNickName?: string
  memberNickname?: string
  memberIcon?: string
  memberLevelId?: number
  /** Picture and name of the badge the author wears. */
  memberShowIcon?: string
  memberShowIconName?: string
  /** Picture of the worn avatar frame. */
  iconFrameUrl?: string
  ipCityName?: string
  /** Relative time text, shown in preference to createTime. */
  countdown?: string
  createTime: string
}

/**
 * A first-level comment of an article, post, second-hand item, brand activity or special topic.
 * `isThum` is the client's mark, never sent back.
 */
export interface ContentComment extends AuthorBrief {
  id: number
  /** Text that may hold markup; second-hand comments carry it in `comment`. */
  content?: string
  comment?: string
  likeCount: number
  /** Number of its replies. */
  commentCount: number
  /** 1: pinned (topic and activity lists). */
  topStatus?: number
  /** The commented item, by kind. */
  articleId?: number
  articleTitle?: string
  moodId?: number
  ordinaryId?: number
  subjectId?: number
  activityId?: number
  isThum?: boolean
}

/**
 * A reply in a comment's thread: a direct reply (first level) or an answer under one (replyPid = the direct
 * reply's id, replyNickName = whom it answers).
 */
export interface ContentReply extends AuthorBrief {
  id: number
  content: string
  likeCount?: number
  /** Number of answers under a direct reply. */
  commentCount?: number
  replyPid?: number | null
  replyMemberId?: number
  replyNickName?: string
  /** The comment it belongs to, by kind. */
  articleId?: number
  articleCommentId?: number
  articleTitle?: string
  moodId?: number
  moodCommentId?: number
  ordinaryId?: number
  commentId?: number
  subjectId?: number
  subjectCommentId?: number
  activityId?: number
  activityCommentId?: number
}
