// What a brand activity card shows, by the activity's state: the activity list's cards and the member's
// own activities draw the same frame from this.
import type { BrandActivityCard } from '@/api/brandActivity'

export const ACTIVITY_STATE = { reservation: 2, running: 3, ended: 4 } as const

export interface CardView {
  /** The tall cover across the card (pinned cards that have not ended). */
  largeCover: boolean
  tags: string[]
  /** Above the bottom row: a count text, an empty spacer block, or nothing. */
  countLine: { text: string } | 'spacer' | null
  timeText: string
  /** The count beside the time in the bottom row. */
  bottomCount: string | null
  /** A running card keeps the room of its participant count, never showing it. */
  hiddenAttend: 'title' | 'bottom' | null
  button: string
}

export interface CardOptions {
  /** Whether a pinned card takes the large layout (the member's own activities have no pinned cards). */
  pinning: boolean
  /** The member has reserved it. */
  reserved: boolean
  /** The button of a reserved card. */
  reservedText: string
  /** The words before the time ("活动时间：" on the activity list). */
  timeLabel: string
}

/** The date part of a date-time text; empty when missing. */
export function dateOf(text: string | undefined): string {
  return (text ?? '').split(' ')[0] ?? ''
}

export function bookCountText(item: Pick<BrandActivityCard, 'bookCount'>): string {
  return `${item.bookCount ?? 0}人预约`
}

function tagsOf(item: BrandActivityCard): string[] {
  if (!item.tagShowState) return []
  const text = (item.collectState ? item.commentTag : item.tryoutTag) ?? ''
  return text.split(';').filter((t) => t !== '')
}

export function cardView(item: BrandActivityCard, opts: CardOptions): CardView {
  const pinned = opts.pinning && Number(item.topStatus) === 1
  const start = dateOf(item.activityStartTime)
  switch (Number(item.activityState)) {
    case ACTIVITY_STATE.reservation:
      return {
        largeCover: pinned,
        tags: [],
        // Without pinning the count always stands above the bottom row; an unpinned list card has it in the row.
        countLine: !opts.pinning || pinned ? { text: bookCountText(item) } : 'spacer',
        timeText: `${opts.timeLabel}${start}开售`,
        bottomCount: opts.pinning && !pinned ? bookCountText(item) : null,
        hiddenAttend: null,
        button: opts.reserved ? opts.reservedText : '立即预约',
      }
    case ACTIVITY_STATE.running:
      return {
        largeCover: pinned,
        tags: tagsOf(item),
        countLine: null,
        timeText: `${opts.timeLabel}${start}~${dateOf(item.activityEndTime)}`,
        bottomCount: null,
        hiddenAttend: opts.pinning ? (pinned ? 'title' : 'bottom') : null,
        button: '立即查看',
      }
    case ACTIVITY_STATE.ended:
      return { largeCover: false, tags: [], countLine: 'spacer', timeText: `${opts.timeLabel}活动已结束`, bottomCount: null, hiddenAttend: null, button: '查看获奖' }
    default:
      return { largeCover: false, tags: [], countLine: null, timeText: '', bottomCount: null, hiddenAttend: null, button: '' }
  }
}
