// The vote block: the groups, the member's vouchers and vote, the four popups and casting a vote. The standing,
// the popups and the casting are their own modules beside this one; this composable wires them together.
import { computed, ref, type Ref } from 'vue'
import { queryGroupPerfume, type VoteGroup } from '@/api/votingActivities'
import type { PerfumeBrief } from '@/api/records/perfume'
import { logger } from '@/utils/logger'
import type { ObtainVotingVouchersExpose } from '../vouchers/types'
import { canVoteFor } from './voteRules'
import { useVoteCasting } from './useVoteCasting'
import { useVotePopups } from './useVotePopups'
import { reloadOnMemberChange, useVoteStanding } from './useVoteStanding'

/** The vote block's state and actions for `VoteParticipateIn`; `panel` is the voucher-task panel it opens. */
export function useVoteBlock(on: { vouchersLoaded: () => void; taskClosed: () => void }, panel: Ref<ObtainVotingVouchersExpose | null>) {
  const standing = useVoteStanding(on)
  const {
    votingTargetData, numberOfVotingVouchers, firstVote, selectTarget, combinationName, pollNum, activityProgress, isDisplayRanking,
    getNumberOfVotesCast, init,
  } = standing
  const perfumeListId = ref(0)
  const perfumeList = ref<Partial<PerfumeBrief>[]>([])
  const popups = useVotePopups(panel, () => {
    on.taskClosed()
    init()
  })
  const { showVotingOptions, showCombination, showTask, showConfirmVoting, closeVotePopups, closeTask } = popups
  const { groupChosen, voteForChoice, choose, voteNow, clickToVote } = useVoteCasting({
    ...standing, ...popups, vouchersLoaded: on.vouchersLoaded,
  })

  const isItPossibleToVote = computed(() => canVoteFor(activityProgress.value, firstVote.value, perfumeListId.value))

  function showEntryPopUps(group: VoteGroup): void {
    combinationName.value = group.groupName
    perfumeListId.value = group.id
    selectTarget.value = group.id
    showCombination.value = true
    queryGroupPerfume(group.id).then((rows) => {
      // An answer for a group the member has left meanwhile is dropped.
      if (perfumeListId.value === group.id) perfumeList.value = rows.map((row) => ({ ...(row?.pmsPerfumeInformation ?? {}) }))
    }, (err: unknown) => logger.info('group perfumes not loaded', err))
  }

  reloadOnMemberChange(standing.forgetMember, init)

  init()

  return {
    votingTargetData, numberOfVotingVouchers, firstVote, selectTarget, combinationName, perfumeListId, perfumeList, pollNum,
    activityProgress, isDisplayRanking, showVotingOptions, showCombination, showTask, showConfirmVoting, isItPossibleToVote, groupChosen,
    getNumberOfVotesCast, closeVotePopups, closeTask, choose, voteForChoice, showEntryPopUps, voteNow, clickToVote,
  }
}
