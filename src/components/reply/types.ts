import type { ContentComment } from '@/api/types'
import type { ListState } from '@/composables/usePagedList'
import type { ThreadRow, ThreadVariant } from './threadTypes'

/** The commented kinds, one popup variant each. */
export type ReplyKind = 'mood' | 'idle' | 'brandActivity' | 'specialTopic' | 'article'

type Id = number | string

/** A reply popup's row of the thread table: the thread's rules and what the popup shows. */
export interface ReplyVariant extends ThreadVariant<ContentComment> {
  kind: ReplyKind
  /** The head comment's text. */
  headText(head: ContentComment): string
  title(count: number): string
  /** Separator before the city: first level, answers. */
  separators: readonly [string, string]
  /** Drags inside the panel stay there, so the page beneath does not scroll. */
  keepsDrags: boolean
  /** The parent hears of every page of first-level replies (`updateReplyList`). */
  reportsPages: boolean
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

/** The popup form of the thread body: its rows in the popup's own scroller, the next page asked near its end. */
export interface ThreadPopupList {
  /** The next page: near the scroller's end, and on a tap on a failed foot. */
  loadNext: () => unknown
  /** The list's state while the list foot shows (loading, the end line, a failed page's retry); none, no foot. */
  foot?: ListState
  /** The scroller's height, where the popup works it out at run time. */
  height?: string
  /** One reply whose answers are the rows, in place of the direct replies. */
  answersOf?: ThreadRow
}
