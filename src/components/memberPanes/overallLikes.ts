// Like marks and like calls of the collections and likes panes, by the item's like code.
import { fragranceCommentThumb } from '@/api/fragrance'
import { thumbBrandActivity } from '@/api/brandActivity'
import { perfumeCommentThumb } from '@/api/comment'
import { contentType } from '@/api/codes'
import { articleThumb, type OverallRecord } from '@/api/home'
import { moodLike } from '@/api/mood'
import { ordinaryThumb } from '@/api/ordinary'
import type { ThumbRecord } from '@/api/types'
import { itemOf } from './overallCards'
import type { OverallPaneKind } from './types'

/**
 * Sets isThum on each row: true when a like record names the row's id and its kind, so an article 17 is not
 * marked by a liked post 17. Clears no mark when there are no records.
 */
export function markOverall(rows: readonly OverallRecord[], thumbs: readonly ThumbRecord[], pane: OverallPaneKind): void {
  if (!thumbs.length) return
  const liked = new Set(thumbs.map((t) => `${Number(t.contentType)}:${String(t.contentId)}`))
  for (const row of rows) {
    const { kind, id } = itemOf(row, pane)
    row.isThum = typeof kind === 'number' && id !== undefined && liked.has(`${kind}:${String(id)}`)
  }
}

/** The like call of the row's kind; the same call likes and unlikes. */
export function sendOverallLike(row: OverallRecord, pane: OverallPaneKind): Promise<unknown> {
  const { kind, id = '', title } = itemOf(row, pane)
  switch (kind) {
    case contentType.article:
      return articleThumb({ commentId: id, commentTitle: title })
    case contentType.perfumeReview:
      return perfumeCommentThumb(id)
    case contentType.fragranceReview:
      return fragranceCommentThumb(id)
    case contentType.secondHand:
      return ordinaryThumb({ id, title })
    case contentType.mood:
      return moodLike({ commentTitle: title, moodId: id })
    case contentType.brandActivity:
      return thumbBrandActivity({ activityId: id, activityTitle: title })
    default:
      return Promise.reject(new Error(`no like for kind ${String(kind)}`))
  }
}
