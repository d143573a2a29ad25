// The poll card of a mood post.
import type { PollOption, PollVote } from '@/api/records/feed'

export type PollState = 'open' | 'voted' | 'ended'

export interface TimeLeft {
  days: number
  hours: number
  minutes: number
}

export interface VoteModelProps {
  /** A poll the parent loaded; shown whenever it carries `optionVOS`. */
  voteData?: PollVote
  /** The post whose poll the card loads itself. */
  commentId?: number | string
  /** The parent's refresh counter: each change to a value above 0 reloads the poll. */
  currentUpDateInfo?: number
}

export interface VoteModelExpose {
  listInitHandler(postId?: number | string): Promise<void>
  setActive(option: PollOption, position: number): void
  toVote(): Promise<void>
}
