import type { ContentComment, ContentReply, PageResult } from '@/api/types'

/** The commented kinds, one popup variant each. */
export type ReplyKind = 'mood' | 'idle' | 'brandActivity' | 'specialTopic' | 'article'

type Id = number | string

/** A first-level reply as the popup shows it: its text ready for the rich-text view and its answers. */
export interface ThreadReply extends ContentReply {
  /** "展开更多" shows. */
  moreReply: boolean
  /** Its answers show. */
  show: boolean
  /** Its answers as last loaded. */
  children: ContentReply[]
}

/** What the popup holds when it asks or sends. */
export interface ThreadContext {
  /** The comment the popup was opened for. */
  commentId: Id
  /** The viewer; empty for a guest. */
  userId: Id
  /** The commented item, taken from the head comment; empty until it arrives. */
  itemId: Id
  head: ContentComment | null
  ipAddress: string
  ipCity: string
  /** The article's title (article kind only). */
  articleTitle: string
}

export interface ReplySend extends ThreadContext {
  text: string
}

export interface AnswerSend extends ReplySend {
  /** The reply being answered, of either level. */
  answered: ContentReply
  /** The first-level reply the answer stands under. */
  replyPid: Id
}

/** What differs between the kinds; everything else is the same popup. */
export interface ReplyVariant {
  kind: ReplyKind
  /** First-level replies a page. */
  pageSize: number
  loadHead(commentId: Id): Promise<ContentComment>
  /** The commented item's id in the head comment. */
  itemIdOf(head: ContentComment): Id | undefined
  /** The head comment's text. */
  headText(head: ContentComment): string
  firstLevel(ctx: ThreadContext, pageNum: number, pageSize: number): Promise<PageResult<ContentReply>>
  /** Every answer under one first-level reply. */
  answers(ctx: ThreadContext, replyPid: Id): Promise<PageResult<ContentReply>>
  replyToHead(send: ReplySend): Promise<unknown>
  replyToReply(send: AnswerSend): Promise<unknown>
  remove(id: Id): Promise<unknown>
  /** The item's owner may delete replies as well as their authors. */
  ownerMayDelete: boolean
  /** The confirmation for deleting an answer (a first-level reply always asks "确认要删除这条评论吗"). */
  answerDeleteText: string
  title(count: number): string
  /** Separator before the city: first level, answers. */
  separators: readonly [string, string]
  /** Drags inside the panel stay there, so the page beneath does not scroll. */
  keepsDrags: boolean
  /** A fresh address lookup starts before an answer to the head comment. */
  freshAddressForHead: boolean
  /** The parent hears of every page of first-level replies (`updateReplyList`). */
  reportsPages: boolean
  /** The first page waits for the head comment, whose item id it sends. */
  pageWaitsForHead: boolean
  /** The article's title is loaded for answers to the head comment. */
  loadsArticleTitle: boolean
}

/** What the parent hands in when it opens the popup for one comment. */
export interface ReplyOpenTarget {
  /** The comment whose thread is shown. */
  commentId: Id
  /** The viewer's member id; empty for a guest. */
  userId?: Id | null
  /** The owner of the commented item (not handed in for special topics and articles). */
  memberId?: Id | null
}

export interface ReplyPopupExpose {
  /** Shows the panel for one comment: the head comment and the first page load together. */
  open(target: ReplyOpenTarget): void
  /** Hides the panel and empties the list, as a tap outside it does. */
  close(): void
}

export interface ReplyPopupEvents {
  /** The panel was closed. */
  changePopup: []
  /** A page of first-level replies arrived (special topics only). */
  updateReplyList: []
}
