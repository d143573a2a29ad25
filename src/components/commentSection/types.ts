import type { ContentComment, PageResult } from '@/api/types'
import type { DraftKind } from '@/components/comment/types'
import type { ReplyKind } from '@/components/reply/types'

/** The full comment threads: post, second-hand item, special topic, brand activity. */
export type SectionKind = 'mood' | 'idle' | 'specialTopic' | 'brandActivity'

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
  /** The reply popup of this kind. */
  replyKind: ReplyKind
  /** The unsent text's storage key. */
  draft: DraftKind
  page(itemId: Id, pageNum: number, pageSize: number): Promise<PageResult<ContentComment> | undefined>
  /** The count call; `viewer` is the signed-in member's id or empty. */
  count(itemId: Id, viewer: Id): Promise<SectionCount>
  /** The count is asked for at the end of every page load, and paging stops at it (not at the page total). */
  countsInPage: boolean
  like(comment: SectionComment): Promise<unknown>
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
}

export interface CommentSectionEvents {
  /** After every count call: the count, and the topic's or activity's record where the count came with one. */
  changeCount: [count: number, record?: object]
  /** The page shows (true) or hides (false) its bottom bar; see `SectionVariant.tabBar`. */
  changeTabberShow: [shown: boolean]
  /** 1: a reply popup opened; 2: it closed. */
  changePopupShow: [state: 1 | 2]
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
