/** The kinds of unsent text kept in storage, by the input bar's `type`. */
export type DraftKind = 'mood' | 'idle'

export interface CommentInputBarProps {
  placeholder?: string
  /** Each change shows (true) or hides (false) the bar; the bar starts hidden whatever it says at first. */
  isShow?: boolean
  /** "mood" or "idle" keeps the unsent text in storage under that key; anything else only inside the bar. */
  type?: string
  /** Whether the page is pushed up when the keyboard opens. */
  adjustPosition?: boolean
  /** Accepted from the parents, without effect. */
  valueData?: unknown[]
  commentTp?: string | number
  replyObj?: object
}

export interface CommentInputBarExpose {
  /** The parent's save succeeded: empty the field, and remove the stored text of the bar's kind. */
  clear(): void
}

/** Longest text the field takes, and the figure the counter counts down from. */
export const MAX_COMMENT_LENGTH = 200
export const COUNTER_BASE = 300
