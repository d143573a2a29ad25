import type { MemberPollRank } from '@/api/votingActivities'

export interface RankPopupExpose {
  /** Reloads the six leading voters of the member's group. */
  getSelectGroupRank(): Promise<void>
}

export type UserRanking = MemberPollRank
