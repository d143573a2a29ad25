// The vote block: the groups, the member's vouchers and vote, the four popups and casting a vote.
import { computed, nextTick, ref, type Ref } from 'vue'
import { onPageShow, openPage, showToast } from '@/kit'
import {
  getSelectedActivities, getVotingStatus, onVote, queryActivity, queryGroupPerfume, selectMemberRank, selectPrivacyMessageDetails,
  type VoteGroup,
} from '@/api/votingActivities'
import type { PerfumeBrief } from '@/api/records/perfume'
import { getToken } from '@/utils/auth'
import { currentMemberId } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import type { ObtainVotingVouchersExpose } from '../vouchers/types'
import { canVoteFor, type VoteAction } from './voteRules'
import type { BoundVotes } from './types'
import { routes } from '@/router/routes'

/** No group id is 0: the choose-group popup's start. */
const NO_GROUP = 0

const short = (title: string) => showToast({ title, icon: 'none', duration: 1000 })

export function useVoteBlock(on: { vouchersLoaded: () => void; taskClosed: () => void }, panel: Ref<ObtainVotingVouchersExpose | null>) {
  const votingTargetData = ref<VoteGroup[]>([])
  const numberOfVotingVouchers = ref(0)
  /** The group the member voted for; 0 none yet. */
  const firstVote = ref(0)
  /** Where the next vote goes and its name; the choose-group popup starts with none (NO_GROUP). */
  const selectTarget = ref(1)
  const combinationName = ref('组合名称')
  const perfumeListId = ref(0)
  const perfumeList = ref<Partial<PerfumeBrief>[]>([])
  const pollNum = ref<BoundVotes>({ num: 0, groupId: 0 })
  const activityProgress = ref(2)
  const isDisplayRanking = ref(0)
  const showVotingOptions = ref(false)
  const showCombination = ref(false)
  const showTask = ref(false)
  const showConfirmVoting = ref(false)

  const isItPossibleToVote = computed(() => canVoteFor(activityProgress.value, firstVote.value, perfumeListId.value))
  /** A group on screen is chosen: the choose-group popup's "立即投票" is live only then. */
  const groupChosen = computed(() => votingTargetData.value.some((g) => g.id === selectTarget.value))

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

  function closeVotePopups(): void {
    showVotingOptions.value = false
    showCombination.value = false
    showConfirmVoting.value = false
  }

  function openTheTaskPopUp(): void {
    showTask.value = true
    void nextTick(() => panel.value?.onShowMethod())
  }

  function closeTask(): void {
    showTask.value = false
    on.taskClosed()
    init()
  }

  // The popup opens with no group marked, so a vote never goes to a group the member did not tap.
  function openChoices(): void {
    selectTarget.value = NO_GROUP
    showVotingOptions.value = true
  }

  function voteForChoice(): void {
    if (groupChosen.value) void voteNow(true)
  }

  function choose(group: VoteGroup): void {
    selectTarget.value = group.id
    combinationName.value = group.groupName
  }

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

  async function voteNow(confirmFirst: boolean): Promise<void> {
    if (!getToken()) {
      void openPage(routes.login())
      return
    }
    if (confirmFirst) {
      showConfirmVoting.value = true
      return
    }
    if (numberOfVotingVouchers.value === 0) {
      closeVotePopups()
      openTheTaskPopUp()
      return
    }
    // A member bound to a group votes for it, whichever group's perfumes were looked at last.
    const bound = firstVote.value ? votingTargetData.value.find((g) => g.id === firstVote.value) : undefined
    try {
      await onVote(currentMemberId(), firstVote.value || selectTarget.value, bound?.groupName ?? combinationName.value)
    } catch (err) {
      toastUnlessShown(err, '投票失败', 1000)
      return
    }
    // The vote books every voucher the member has.
    numberOfVotingVouchers.value = 0
    closeVotePopups()
    init()
    openTheTaskPopUp()
    on.vouchersLoaded()
    short('投票成功')
  }

  function clickToVote(action: VoteAction): void {
    if (action === '暂无投票券') openTheTaskPopUp()
    else if (action === '立即投票') openChoices()
    else if (action === '继续投票') void voteNow(false)
    else short(action)
  }

  // A sign-in or sign-out elsewhere (the sign-in page opened from here): the block loads as the new member.
  // A refreshed token of the same member loads again too, but keeps what is shown until the answers come.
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

  init()

  return {
    votingTargetData, numberOfVotingVouchers, firstVote, selectTarget, combinationName, perfumeListId, perfumeList, pollNum,
    activityProgress, isDisplayRanking, showVotingOptions, showCombination, showTask, showConfirmVoting, isItPossibleToVote, groupChosen,
    getNumberOfVotesCast, closeVotePopups, closeTask, choose, voteForChoice, showEntryPopUps, voteNow, clickToVote,
  }
}
