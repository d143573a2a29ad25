// Where the member stands in the vote: the groups, their vouchers, the group they are bound to and its votes,
// and how far the activity is.
import { ref } from 'vue'
import { onPageShow } from '@/kit'
import { getSelectedActivities, getVotingStatus, queryActivity, selectMemberRank, selectPrivacyMessageDetails, type VoteGroup } from '@/api/votingActivities'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import type { BoundVotes } from './types'
import { currentMemberId } from '@/services/currentMember'

/**
 * The loaded standing and `init` that asks for all of it; apart from the popups and the casting because these
 * fields belong to the member and are put back to their start values when another member signs in.
 */
export function useVoteStanding(on: { vouchersLoaded: () => void }) {
  const votingTargetData = ref<VoteGroup[]>([])
  const numberOfVotingVouchers = ref(0)
  /** The group the member voted for; 0 none yet. */
  const firstVote = ref(0)
  /** Where the next vote goes and its name; the choose-group popup starts with none (NO_GROUP). */
  const selectTarget = ref(1)
  const combinationName = ref('组合名称')
  const pollNum = ref<BoundVotes>({ num: 0, groupId: 0 })
  const activityProgress = ref(2)
  const isDisplayRanking = ref(0)

  function getNumberOfVotesCast(): void {
    selectPrivacyMessageDetails(currentMemberId()).then((left) => {
      numberOfVotingVouchers.value = Number(left) || 0
      on.vouchersLoaded()
    }, (err: unknown) => logger.info('未获取到投票券数量', err))
  }

  function init(): void {
    queryActivity().then((groups) => {
      votingTargetData.value = groups
    }, (err: unknown) => logger.info('vote groups not loaded', err))
    getNumberOfVotesCast()
    getVotingStatus(currentMemberId()).then((groupId) => {
      const voted = Number(groupId) || 0
      firstVote.value = voted
      if (!voted) return
      selectTarget.value = voted
      return selectMemberRank(currentMemberId(), voted).then((num) => {
        pollNum.value = { num, groupId: voted }
      })
    }).catch((err: unknown) => logger.info('vote status not loaded', err))
    getSelectedActivities().then((activity) => {
      if (!activity) return
      activityProgress.value = Number(activity.pollType)
      isDisplayRanking.value = Number(activity.activityType) || 0
    }, (err: unknown) => logger.info('voting activity not loaded', err))
  }

  // What belongs to the member, put back to the start values when someone else (or a guest) is signed in.
  function forgetMember(): void {
    numberOfVotingVouchers.value = 0
    firstVote.value = 0
    selectTarget.value = 1
    combinationName.value = '组合名称'
    pollNum.value = { num: 0, groupId: 0 }
  }

  return {
    votingTargetData, numberOfVotingVouchers, firstVote, selectTarget, combinationName, pollNum, activityProgress, isDisplayRanking,
    getNumberOfVotesCast, init, forgetMember,
  }
}

/**
 * A sign-in or sign-out elsewhere (the sign-in page opened from here): the block loads as the new member.
 * A refreshed token of the same member loads again too, but keeps what is shown until the answers come.
 */
export function reloadOnMemberChange(forgetMember: () => void, init: () => void): void {
  let seenToken = getToken()
  let seenMember = currentMemberId()
  onPageShow(() => {
    const token = getToken()
    if (token === seenToken) return
    seenToken = token
    if (currentMemberId() !== seenMember) forgetMember()
    seenMember = currentMemberId()
    init()
  })
}
