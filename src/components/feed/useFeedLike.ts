import { perfumeCommentThumb } from '@/api/comment'
import { eventType } from '@/api/codes'
import { articleThumb } from '@/api/home'
import { moodLike } from '@/api/mood'
import { ordinaryThumb } from '@/api/ordinary'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { contentIdOf } from './cards'
import type { FeedVariant, WaterfallRow } from './types'

/** One gate per feed: taps on different hearts of one feed wait for each other too. */
export const FEED_LIKE_GATE_MS = 1000

/** The like call of the row's kind; like and unlike send the same call, the back end toggles. */
export function sendFeedLike(row: WaterfallRow, variant: FeedVariant): Promise<unknown> {
  const id = contentIdOf(row, variant) ?? ''
  const title = 'articleTitle' in row ? (row.articleTitle ?? '') : ''
  const kind = variant === 'hot' ? 1 : Number(row.sourceType)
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

/**
 * The hearts of a feed: the mark and the count change only once the call succeeded; the mixed and search
 * feeds report growth event 6 after a successful like. `afterSuccess` runs after each success.
 */
export function useFeedLike(variant: FeedVariant, afterSuccess?: (on: boolean, row: WaterfallRow) => void) {
  return useLikeToggle<WaterfallRow>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    gate: FEED_LIKE_GATE_MS,
    growthEvent: variant === 'mixed' || variant === 'search' ? eventType.likeOrCollect : undefined,
    texts: { on: '点赞成功', off: '取消点赞', failOn: '点赞失败', failOff: '取消失败', duration: 1000 },
    send: (_on, row) => sendFeedLike(row, variant),
    afterSuccess,
  })
}
