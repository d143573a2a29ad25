import type { VoteGroup } from '@/api/votingActivities'

/** The member's votes in the group they are bound to. */
export interface BoundVotes {
  num: number
  groupId: number
}

export interface VotingTargetsProps {
  votingCombinationData: VoteGroup
  firstVote: number
  pollNum: BoundVotes
  isDisplayRanking: number
}
