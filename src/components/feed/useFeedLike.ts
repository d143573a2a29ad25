import { perfumeCommentThumb } from '@/api/comment'
import { eventType } from '@/api/codes'
import { articleThumb } from '@/api/home'
import { moodLike } from '@/api/mood'
import { ordinaryThumb } from '@/api/ordinary'
import { LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { contentIdOf } from './cards'
import type { FeedVariant, WaterfallRow } from './types'

/** One gate per feed: taps on different hearts of one feed wait for each other too. */
export const FEED_LIKE_GATE_MS = 1000
/** Every like toast of a feed, success or failure. */
export const FEED_LIKE_TOAST_MS = 1000

/** The like call of the row's kind; like and unlike send the same call, the back end toggles. */
export function sendFeedLike(row: WaterfallRow, variant: FeedVariant): Promise<unknown> {
  const id = contentIdOf(row, variant) ?? ''
  const titled = row as { articleTitle?: string; title?: string }
  const title = (variant === 'idle' ? titled.title : titled.articleTitle) ?? ''
  // A member pane's sub-tab says the kind: its rows are the member's posts, or the member's items.
  const kind = variant === 'hot' ? 1 : variant === 'memberPosts' ? 3 : variant === 'memberItems' || variant === 'idle' ? 5 : Number(row.sourceType)
  switch (kind) {
    case 1:
      return perfumeCommentThumb(id)
    case 2:
      return articleThumb({ commentId: id, commentTitle: title })
    case 3:
      return moodLike({ commentTitle: title, moodId: id })
    case 5:
      return ordinaryThumb({ id, title })
    default:
      return Promise.reject(new Error(`no like for kind ${kind}`))
  }
}

const GROWING: readonly FeedVariant[] = ['mixed', 'search', 'memberPosts', 'memberItems', 'idle']

/**
 * The hearts of a feed: the mark and the count change only once the call succeeded; the mixed, search and
 * member feeds report growth event 6 after a successful like. `afterSuccess` runs after each success.
 * `variant` may be a getter where one feed switches (the member pane's sub-tabs share one gate).
 */
export function useFeedLike(variant: FeedVariant | (() => FeedVariant), afterSuccess?: (on: boolean, row: WaterfallRow) => void) {
  const variantNow = typeof variant === 'function' ? variant : () => variant
  const first = variantNow()
  return useLikeToggle<WaterfallRow>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    gate: FEED_LIKE_GATE_MS,
    guest: 'pass',
    growthEvent: GROWING.includes(first) ? eventType.likeOrCollect : undefined,
    texts: { ...LIKE_TEXTS, duration: FEED_LIKE_TOAST_MS, failDuration: FEED_LIKE_TOAST_MS },
    send: (_on, row) => sendFeedLike(row, variantNow()),
    afterSuccess,
  })
}
