// Two-level comment threads as every commented area keeps them: comments under a piece of content, direct
// replies under a comment (replyPid null) and answers under a direct reply (replyPid: that reply's id; an
// answer to an answer stays in the same thread). Each area's tables keep their own field names; the area
// tells the store how to read a row's links and how to build a new row.
import { nextId } from '../state'
import { authorBrief, countdownOf, newestFirst } from './authors'

/** What the thread code reads of a comment row. */
export interface ThreadCommentRow {
  id: number
  memberId: number
  createTime: string
  /** 1 pinned, where the area pins comments. */
  topStatus?: number
}

/** What the thread code reads of a reply row. */
export interface ThreadReplyRow {
  id: number
  memberId: number
  replyPid: number | null
  createTime: string
}

/** The fields of a new row that come from the request. */
export interface NewRowFields {
  id: number
  memberId: number
  content: string
  createTime: string
  ipCityName: string
}

export interface NewReplyFields extends NewRowFields {
  /** The member answered: the author of the reply answered, else the comment's. */
  replyMemberId: number
  replyNickName: string
  /** The reply answered; null for a direct reply. */
  answeredId: number | null
  replyPid: number | null
}

export interface ReplyStoreOptions<R extends ThreadReplyRow, H, E> {
  /** The area's live state; removals replace its reply table. */
  state: () => { replies: R[] }
  /** The id of the comment (or review) a reply stands under. */
  headOf: (reply: R) => number
  /** A new reply's row, in the area's field names. */
  newReply: (head: H, fields: NewReplyFields) => R
  /** Fields the area's reply view adds after the row's own. */
  replyFields?: (reply: R) => E
}

/** The replies of an area's threads: look-ups, removals and the reply view. */
export function replyStore<R extends ThreadReplyRow, H, E extends object = object>(opts: ReplyStoreOptions<R, H, E>) {
  const rows = () => opts.state().replies
  const answersUnder = (replyPid: number) => rows().filter((r) => r.replyPid === replyPid)
  return {
    headOf: opts.headOf,
    replyById: (id: number): R | undefined => rows().find((r) => r.id === id),
    /** Direct replies of a comment, oldest first. */
    directReplies: (headId: number) => rows().filter((r) => opts.headOf(r) === headId && r.replyPid === null),
    /** Answers under one direct reply, oldest first. */
    answersUnder,
    /** Every reply of a comment, answers included. */
    repliesOf: (headId: number) => rows().filter((r) => opts.headOf(r) === headId),
    /** Adds a reply and gives its id. */
    addReply(head: H, fields: Omit<NewReplyFields, 'id'>): number {
      const table = rows()
      const id = nextId(table)
      table.push(opts.newReply(head, { ...fields, id }))
      return id
    },
    /** Removes a reply with the answers under it. */
    removeReply(id: number): void {
      const s = opts.state()
      s.replies = s.replies.filter((r) => r.id !== id && r.replyPid !== id)
    },
    /** Removes every reply of a comment. */
    removeRepliesOf(headId: number): void {
      const s = opts.state()
      s.replies = s.replies.filter((r) => opts.headOf(r) !== headId)
    },
    /** A reply as the reply lists read it; a direct reply counts the answers under it. */
    replyView(row: R) {
      return {
        ...authorBrief(row.memberId),
        ...row,
        ...opts.replyFields?.(row),
        commentCount: row.replyPid === null ? answersUnder(row.id).length : 0,
        countdown: countdownOf(row.createTime),
      }
    },
  }
}

/** What the reply routes use of a reply store. */
export interface ReplyStore<R extends ThreadReplyRow, H> {
  headOf(reply: R): number
  replyById(id: number): R | undefined
  directReplies(headId: number): R[]
  answersUnder(replyPid: number): R[]
  addReply(head: H, fields: Omit<NewReplyFields, 'id'>): number
  removeReply(id: number): void
  replyView(row: R): unknown
}

export interface CommentThreadOptions<C extends ThreadCommentRow, R extends ThreadReplyRow, EC, ER> extends ReplyStoreOptions<R, C, ER> {
  state: () => { comments: C[]; replies: R[] }
  /** The id of the content a comment stands under. */
  parentOf: (comment: C) => number
  /** Pinned comments (topStatus 1) lead the list. */
  pinnedFirst?: boolean
  /** A new comment's row, in the area's field names. */
  newComment: (parentId: number, fields: NewRowFields) => C
  /** Fields the area's comment view adds after the row's own. */
  commentFields?: (comment: C) => EC
}

/** An area's comments with their replies. */
export function commentThread<C extends ThreadCommentRow, R extends ThreadReplyRow, EC extends object = object, ER extends object = object>(
  opts: CommentThreadOptions<C, R, EC, ER>,
) {
  const replies = replyStore<R, C, ER>(opts)
  const rows = () => opts.state().comments
  return {
    ...replies,
    commentById: (id: number): C | undefined => rows().find((c) => c.id === id),
    /** The comments of one piece of content, newest first (pinned ones first where the area pins). */
    commentsOf(parentId: number): C[] {
      const list = newestFirst(rows().filter((c) => opts.parentOf(c) === parentId))
      return opts.pinnedFirst ? list.sort((a, b) => (b.topStatus ?? 0) - (a.topStatus ?? 0)) : list
    },
    addComment(parentId: number, fields: Omit<NewRowFields, 'id'>): void {
      const table = rows()
      table.push(opts.newComment(parentId, { ...fields, id: nextId(table) }))
    },
    /** Removes a comment with its whole thread. */
    removeComment(id: number): void {
      const s = opts.state()
      s.comments = s.comments.filter((c) => c.id !== id)
      replies.removeRepliesOf(id)
    },
    /** A comment as the comment lists read it, counting every reply under it. */
    commentView(row: C) {
      return {
        ...authorBrief(row.memberId),
        ...row,
        ...opts.commentFields?.(row),
        commentCount: replies.repliesOf(row.id).length,
        countdown: countdownOf(row.createTime),
      }
    },
  }
}

/** What the comment routes use of a thread. */
export interface CommentStore<C extends ThreadCommentRow> {
  commentById(id: number): C | undefined
  commentsOf(parentId: number): C[]
  addComment(parentId: number, fields: Omit<NewRowFields, 'id'>): void
  removeComment(id: number): void
  commentView(row: C): unknown
}
