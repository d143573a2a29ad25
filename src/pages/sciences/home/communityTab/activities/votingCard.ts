// What the voting card shows of the voting activity: the avatar strip and the month-day dates.
import type { PollActivity } from '@/api/votingActivities'
import { routes } from '@/router/routes'

export const STRIP_MAX = 6
export const VOTING_PAGE = routes.voting()
export const BRAND_ACTIVITY_PAGE = routes.brandAcitiveDetail.path

/**
 * The strip, rebuilt from the answer alone: the first icons, then `placeholder` until it holds as many as
 * there are participants, never more than six in all.
 */
export function avatarStrip(icons: string | undefined, count: number | undefined, placeholder: string): string[] {
  const strip = (icons ? icons.split(',') : []).filter(Boolean).slice(0, STRIP_MAX)
  const wanted = Math.min(Number(count) || 0, STRIP_MAX)
  while (strip.length < wanted) strip.push(placeholder)
  return strip
}

/** "2026-11-20 10:00:00" → "11-20". */
export function monthDay(time: string): string {
  return time.slice(5, 10)
}

export interface VotingCardView {
  strip: string[]
  participantsCount: number
  praiseType?: number
  start: string
  end: string
  title: string
  cover: string
  activityStarted?: number
}

export function emptyVotingCard(): VotingCardView {
  return { strip: [], participantsCount: 0, start: '', end: '', title: '', cover: '', activityStarted: undefined }
}

/** The card after an answer: dates, title and cover change only when the answer has all three of its texts. */
export function nextVotingCard(prev: VotingCardView, answer: PollActivity, placeholder: string): VotingCardView {
  const next: VotingCardView = {
    ...prev,
    strip: avatarStrip(answer.participantIcons, answer.participantsCount, placeholder),
    participantsCount: Number(answer.participantsCount) || 0,
    praiseType: answer.praiseType,
    activityStarted: answer.activityStarted,
  }
  if (answer.startTime && answer.endTime && answer.title) {
    next.start = monthDay(answer.startTime)
    next.end = monthDay(answer.endTime)
    next.title = answer.title
    next.cover = answer.cover ?? ''
  }
  return next
}

/** A past activity's page: the voting page for the row that stands for the voting activity. */
export function pastActivityRoute(row: { id: number; selectedStatus?: number }): string {
  return Number(row.selectedStatus) === 1 ? VOTING_PAGE : routes.brandAcitiveDetail({ id: row.id })
}
