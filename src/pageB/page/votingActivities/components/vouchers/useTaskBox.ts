// The task box: the member's vote and ranking row, and the refreshes the page asks of it.
import { nextTick, ref, type Ref } from 'vue'
import { getSelectMemberRank as selectMemberRank, getVotingStatus, type MemberPollRank } from '@/api/votingActivities'
import { currentMemberId } from '@/services/currentMember'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { VOTING_ACTIVITY_ID } from '../navBar/votingShare'
import type { RankPopupExpose } from '../ranking/types'
import type { ObtainVotingVouchersExpose } from './types'

export function useTaskBox(refs: { panel: Ref<ObtainVotingVouchersExpose | null>; rankPopup: Ref<RankPopupExpose | null> }) {
  // Read again by every getStatus(): a member who signed in from this page gets their row when it shows again.
  const isToken = ref(Boolean(getToken()))
  let userId = currentMemberId()
  /** The id of the group the member voted for; 0 none yet. */
  const firstVote = ref(0)
  const userRanking = ref<MemberPollRank>({})
  const showRankPopup = ref(false)

  /** The member's row in the voted group; before a vote group 0, whose row the back end answers empty. */
  async function getSelectMemberRank(): Promise<void> {
    try {
      userRanking.value = (await selectMemberRank({ activityId: VOTING_ACTIVITY_ID, groupId: firstVote.value, memberId: userId })) ?? {}
    } catch (err) {
      logger.info('member ranking not loaded', err)
    }
  }

  async function loadVoteStatus(): Promise<void> {
    try {
      firstVote.value = Number(await getVotingStatus(currentMemberId())) || 0
    } catch (err) {
      logger.info('vote status not loaded', err)
    }
    await getSelectMemberRank()
  }

  function getStatus(): void {
    isToken.value = Boolean(getToken())
    userId = currentMemberId()
    void loadVoteStatus()
    void nextTick(() => refs.panel.value?.onShowMethod())
  }

  function openRanks(): void {
    showRankPopup.value = true
    void getSelectMemberRank()
    void refs.rankPopup.value?.getSelectGroupRank()
  }

  void loadVoteStatus()

  return { isToken, firstVote, userRanking, showRankPopup, getStatus, getSelectMemberRank, loadVoteStatus, openRanks }
}
