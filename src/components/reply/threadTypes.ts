import type { PerfumeCommentReply } from '@/api/comment'
import type { AuthorBrief, ContentComment, ContentReply, PageResult, ThumbRecord } from '@/api/types'
import type { LikeToggleTexts } from '@/composables/useLikeToggle'

export type Id = number | string

/** A reply of any thread, direct or an answer: the content reply, or the perfume review's with its perfume. */
export type ReplyRecord = ContentReply & Pick<PerfumeCommentReply, 'perfumeId' | 'perfumeName'> & Pick<ContentComment, 'topStatus'> & {
  /** Pictures of the reply (crowdfunding comments). */
  pics?: string[]
}

/** What every thread's head (the comment or review answered) carries. */
export interface HeadRecord extends AuthorBrief {
  id: number
  content?: string
  likeCount?: number
  /** The viewer's like mark; the client's, never sent back. */
  isThum?: boolean
}

/** A direct reply as a thread holds it; the added fields are the client's, never sent back. */
export type ThreadRow = ReplyRecord & {
  isThum: boolean
  /** "展开更多" shows. */
  moreReply: boolean
  /** Its answers show. */
  show: boolean
  /** Its answers as loaded, each id once. */
  children: ReplyRecord[]
  /** The last page of answers asked for; 0 before the first. */
  pageNum: number
  /** How many of its answers show, where they show a step at a time. */
  shown: number
}

/** What a thread holds when it asks or sends. */
export interface ThreadContext<H extends HeadRecord = HeadRecord> {
  /** The comment or review whose thread this is. */
  commentId: Id
  /** The viewer; empty for a guest. */
  userId: Id
  /** The commented item (post, listing, article, perfume), from the head once it arrived. */
  itemId: Id
  /** The item id the opener knew before the head arrived (a stored perfume id). */
  storedItemId: Id
  head: H | null
  ipAddress: string
  ipCity: string
  /** The article's title (article threads only; a comment list's item title). */
  articleTitle: string
  /** The kind of like records the page names, where the thread takes it from the page. */
  pageContentType: number | undefined
}

/** Whom the next text answers: a direct reply or an answer, inside the thread of the direct reply `row`. */
export interface ReplyAim {
  answered: ReplyRecord
  /** The direct reply's id the answer stands under. */
  rowId: Id
  /** That direct reply as it was when the input opened. */
  row: ThreadRow
  level: 'reply' | 'answer'
}

export interface ReplySend<H extends HeadRecord = HeadRecord> extends ThreadContext<H> {
  text: string
}
export interface AnswerSend<H extends HeadRecord = HeadRecord> extends ReplySend<H> {
  answered: ReplyRecord
  replyPid: Id
}

/**
 * How a direct reply's answers come: all in one request, replacing what showed ("展开更多" once); a page per
 * "展开更多" until as many show as the reply counts; all in one request, shown `size` more at a time; or
 * freshStepped: all in one request in place of those held, showing only once they came, `size` more at a
 * time, folding back to the first step.
 */
export type AnswersMode = 'all' | 'paged' | 'stepped' | 'freshStepped'

/**
 * What a thread does after an answer was saved. reloadAnswers: the row's answers load again (the list from
 * page 1 when the row is gone). countFirstPage: the row counts one more and its first page of answers is
 * merged in; countShowFirstPage: the same, and the row's answers show. answersOrReplies: an answer to an
 * answer reloads that row's answers, an answer to a direct reply the list. answerPopup: the thread popup takes
 * it in where it holds that row's answers (see `useAnswerPopup`), else the list loads again. countReloadAnswers:
 * the row, where it is still listed, counts one more and its answers load again.
 */
export type AfterAnswer = 'reloadAnswers' | 'countFirstPage' | 'countShowFirstPage' | 'answersOrReplies' | 'answerPopup' | 'countReloadAnswers'

/**
 * Who may delete a reply. authorOrOwner: its author, or the item's owner where the opener named one;
 * author: its author only; authorOrAnswered: its author, or the member it answered (the head's author for a
 * reply to the head).
 */
export type DeleteRule = 'authorOrOwner' | 'author' | 'authorOrAnswered'

export interface ThreadLikes<H extends HeadRecord> {
  /** None: the head has no heart in the thread. */
  head?: (head: H) => Promise<unknown>
  reply: (row: ThreadRow) => Promise<unknown>
  mode: 'flip-first' | 'confirm-first'
  /** One gate of `ms` for the head's and the replies' hearts, or one each (0: none). */
  sharedGate: boolean
  gateMs: number
  guest: 'sign-in' | 'pass'
  texts: LikeToggleTexts
  /** The marks are read again after the head's like went through. */
  marksAfterHeadLike: boolean
}

/** What a count call answered, where the count comes with its item's record. */
export interface ThreadCount {
  count: number
  /** The topic or activity record the count came with. */
  record?: object
  /** Who posted the item, where the record names it: may delete like an owner. */
  postedBy?: Id
}

/**
 * When the count is read: after every load of the list from page 1; alongside it (neither waits); or at the
 * end of every page, the list then ending once as many rows show as it counts.
 */
export type CountWhen = 'afterList' | 'withList' | 'everyPage'

/**
 * What differs between the reply threads; everything else is the one thread. A thread without `loadHead` has
 * no head: its rows are the comments under an item (`ctx.itemId`), and a text without a target comments on it.
 */
export interface ThreadVariant<H extends HeadRecord = HeadRecord> {
  /** The head, with its like mark where the thread has likes; undefined keeps the one shown. */
  loadHead?: (ctx: ThreadContext<H>) => Promise<H | null | undefined>
  /** The commented item's id in the head. */
  itemIdOf?: (head: H) => Id | undefined
  /** The article's title, once the head arrived (article threads). */
  articleTitle?: (head: H) => Promise<string>
  /** Direct replies a page; a thread whose widget never asks for more shows only its first page. */
  pageSize: number
  /** The first page waits for the head (it sends the head's item id). */
  pageWaitsForHead: boolean
  firstLevel(ctx: ThreadContext<H>, pageNum: number, pageSize: number): Promise<PageResult<ReplyRecord> | undefined>
  /** The viewer's like records of the replies (threads with likes); read with every page. */
  replyMarks?: (ctx: ThreadContext<H>) => Promise<readonly ThumbRecord[] | null | undefined>
  /** The viewer's like records of the head, where they are read after the replies (else `loadHead` marks it). */
  headMarksAfterReplies?: () => Promise<readonly ThumbRecord[] | null | undefined>
  /** Every reload of the list empties it first (expanded rows fold), rather than keeping the rows till page 1 came. */
  clearsOnReload: boolean
  /** The head loads again with the list after a send or a delete. */
  reloadsHeadWithReplies: boolean
  /** The thread looks up the viewer's address, which its bodies carry. */
  withAddress: boolean
  /** A reply's text goes to the rich-text view (line breaks kept). */
  richReplies: boolean
  /** The list's own toast when a page fails. */
  failToast: boolean
  /** A page 1 that counts no rows keeps the rows shown (a reload that lost them changes nothing). */
  keepsRowsOnEmptyFirstPage?: boolean
  /** `size`: a page of answers (paged), or the step they show by (stepped); none, rows never unfold here. */
  answers?: { mode: AnswersMode; size: number; load(ctx: ThreadContext<H>, row: ThreadRow, pageNum: number): Promise<PageResult<ReplyRecord> | undefined> }
  replyToHead(send: ReplySend<H>): Promise<unknown>
  /** None: nobody answers a row here (its replies open elsewhere). */
  replyToReply?: (send: AnswerSend<H>) => Promise<unknown>
  /** Nothing is sent before the head arrived. */
  sendNeedsHead: boolean
  /** A fresh address lookup starts before an answer to the head. */
  freshAddressForHead: boolean
  /** The input closes before the send (and stays closed on failure) rather than after success. */
  closesBeforeSend: boolean
  /** A text sent while the last one and what follows it (the reload) are still out is dropped. */
  oneSendAtATime?: boolean
  /**
   * The success toast: always after a save, only when the back end answered an id, or only when its answer is
   * truthy (the crowdfunding threads: 0 is nothing written); `headDuration` for a text to the head.
   */
  sentToast: { when: 'always' | 'answered' | 'truthy'; icon?: 'none' | 'success'; duration?: number; headDuration?: number }
  /** A growth event goes out after a save: one the back end answered with an id, or every one. */
  growthOnSave?: 'answered' | 'always'
  /** A failed send toasts its own text where the request function has not shown why. */
  sendFailToast?: boolean
  /** The head's count of replies (or the item's of comments). */
  countOf?: (ctx: ThreadContext<H>) => Promise<number | ThreadCount>
  /** When `countOf` is read; after the list by default. */
  countWhen?: CountWhen
  /** None: nothing answers a row here. */
  afterAnswer?: AfterAnswer
  deleteRule: DeleteRule
  /** Without a stored sign-in token nobody may delete. */
  deleteNeedsToken: boolean
  /** None: nothing is deleted here. */
  remove?: (id: Id) => Promise<unknown>
  /** The head's own author may delete the head (asked with `replyDeleteText`). */
  removeHead?: (head: H) => Promise<unknown>
  replyDeleteText: string
  /** The toast of a refused delete, where the request function has not shown why; none: only logged. */
  deleteFailText?: string
  /** The answers' delete dialog; null: answers cannot be deleted. */
  answerDeleteText: string | null
  /**
   * After an answer was deleted: reloadAnswers: the row's answers load again; dropCounted: it leaves its row at
   * once and the row counts one fewer; dropAndReloadList: it leaves its row and the list loads again.
   */
  answerDeleted?: 'reloadAnswers' | 'dropCounted' | 'dropAndReloadList'
  /** The tap guard is released once the delete dialog closed (the press may have ended on the dialog). */
  releasesAfterDialog: boolean
  likes?: ThreadLikes<H>
  /** The input's prompt for an answer to the head. */
  headPrompt: string
  /** Opening the input for the head keeps the prompt of the last answer (the article page's quirk). */
  keepsPromptForHead: boolean
  /** A tap that ends a long press does not open the input for the head either. */
  guardsHeadInput: boolean
  /** The first tap on a row after the list appears is not taken (it may end a press begun elsewhere). */
  tapsClosedAtStart?: boolean
}
