import type { DraftKind } from '@/components/comment/types'
import type { ReplyKind } from '@/components/reply/types'
import type { HeadRecord, ThreadVariant } from '@/components/reply/threadTypes'
import type { ImageName } from '@/common/imageConstants'
import type { Gate } from '@/utils/throttle'

/** The full comment threads: post, second-hand item, special topic, brand activity, article. */
export type SectionKind = 'mood' | 'idle' | 'specialTopic' | 'brandActivity' | 'article'

type Id = number | string

/** A comment list: a row of the reply-thread table without a head, and what its widget draws its own way. */
export interface SectionVariant extends ThreadVariant<HeadRecord> {
  kind: SectionKind
  /** The reply popup of this kind. */
  replyKind: ReplyKind
  /** The unsent text's storage key; none for a bar that keeps its text only while it lives. */
  draft: DraftKind | ''
  /** The heart of a comment not liked. */
  heartOff: ImageName
  /** The item's owner (the page's `memberId`) may delete any comment under it. */
  ownerMayDelete: boolean
  /** The reply popup is told the item's owner. */
  ownerToReplies: boolean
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
