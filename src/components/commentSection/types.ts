import type { ContentComment, PageResult } from '@/api/types'
import type { DraftKind } from '@/components/comment/types'
import type { ReplyKind } from '@/components/reply/types'
import type { ImageName } from '@/common/imageConstants'
import type { Gate } from '@/utils/throttle'

/** The full comment threads: post, second-hand item, special topic, brand activity, article. */
export type SectionKind = 'mood' | 'idle' | 'specialTopic' | 'brandActivity' | 'article'

type Id = number | string

/** A comment as the section shows it: the record with the viewer's like mark. */
export interface SectionComment extends ContentComment {
  /** Set from the viewer's like records; never sent back. */
  isThum: boolean
}

/** What a count call answered: the count, and the whole record where the count comes with one. */
export interface SectionCount {
  count: number
  /** The topic or activity record (special topics and brand activities). */
  record?: object
  /** Who posted the item, where the count's record names it (brand activities): may delete comments too. */
  postedBy?: Id
}

export interface NewComment {
  itemId: Id
  /** The item's title, where the back end keeps it with the comment (articles). */
  itemTitle: string
  text: string
  ipAddress: string
  ipCity: string
}

/** What differs between the four threads; everything else is the same section. */
export interface SectionVariant {
  kind: SectionKind
  pageSize: number
  /** The kind of the viewer's like records that mark the comments. */
  likeKind: number
  /** The page's `contentType` names that kind instead (the brand activity's list). */
  likeKindFromPage?: boolean
  /** The reply popup of this kind. */
  replyKind: ReplyKind
  /** The unsent text's storage key; none for a bar that keeps its text only while it lives. */
  draft: DraftKind | ''
  page(itemId: Id, pageNum: number, pageSize: number): Promise<PageResult<ContentComment> | undefined>
  /** The count call; `viewer` is the signed-in member's id or empty. None: the page's total counts, and the title shows none. */
  count?(itemId: Id, viewer: Id): Promise<SectionCount>
  /** The count is asked for at the end of every page load, and paging stops at it (not at the page total). */
  countsInPage: boolean
  like(comment: SectionComment): Promise<unknown>
  /** flip-first: the heart changes at once; confirm-first: after the back end answered. */
  likeMode: 'flip-first' | 'confirm-first'
  /** The heart of a comment not liked. */
  heartOff: ImageName
  /** The first tap on a comment after the list appears is not taken (it may end a press begun elsewhere). */
  tapsClosedAtStart: boolean
  remove(comment: SectionComment): Promise<unknown>
  insert(body: NewComment): Promise<unknown>
  /** The item's owner (the page's `memberId`) may delete any comment under it. */
  ownerMayDelete: boolean
  /** The reply popup is told the item's owner. */
  ownerToReplies: boolean
  /** The comment's text. */
  textOf(comment: ContentComment): string
  title(count: number): string
  emptyText: string
  /** Pinned comments show "置顶"; the reply-count line opens the replies by itself. */
  showsPinned: boolean
  replyLineOpens: boolean
  /**
   * What `changeTabberShow` carries when the input bar opens (undefined: nothing is emitted) and when it
   * closes; the second-hand page reads the flag the other way round from the others.
   */
  tabBar: { opened?: boolean; closed: boolean }
}

export interface CommentSectionProps {
  kind: SectionKind
  /** The post, listing, topic or activity id as the page received it. */
  itemId: Id
  /** The item's owner (post author, listing owner; the activity page may pass it); empty until the item is loaded. */
  memberId?: Id | null
  /** The item's title (articles send it with a new comment). */
  itemTitle?: string
  /** The page's one gate for all its likes and collects (articles); else the list has a 1000 ms gate of its own. */
  likeGate?: Gate
  /** The kind of like records read, where the kind takes it from the page (brand activities; default 17). */
  contentType?: number
}

export interface CommentSectionEvents {
  /** After every count call: the count, and the topic's or activity's record where the count came with one. */
  changeCount: [count: number, record?: object]
  /** The page shows (true) or hides (false) its bottom bar; see `SectionVariant.tabBar`. */
  changeTabberShow: [shown: boolean]
  /** 1: a reply popup opened; 2: it closed. */
  changePopupShow: [state: 1 | 2]
  /** A new comment was saved or one deleted, after which the list starts again from page 1. */
  changed: [why: 'posted' | 'deleted']
}

export interface CommentSectionExpose {
  /** Opens the input bar for a new comment (the page's own comment control). */
  comment(): void
  /** The page's reach-bottom: the next page while fewer comments are shown than there are. */
  loadNext(): Promise<void>
}

/** The crowdfunding project's comment preview. */
export interface CrowdfundingPreviewExpose {
  /** Loads the comments and the viewer's likes; the project page calls it each time it is shown. */
  init(): Promise<void>
}
