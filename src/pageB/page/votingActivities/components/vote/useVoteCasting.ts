import { computed, type Ref } from 'vue'
import { openPage, showToast } from '@/kit'
import { onVote, type VoteGroup } from '@/api/votingActivities'
import { getToken } from '@/utils/auth'
import { toastUnlessShown } from '@/utils/request'
import type { VoteAction } from './voteRules'
import { routes } from '@/router/routes'
import { currentMemberId } from '@/services/currentMember'

/** No group id is 0: the choose-group popup's start. */
const NO_GROUP = 0

const short = (title: string) => showToast({ title, icon: 'none', duration: 1000 })

/** What casting reads and writes of the standing and the popups. */
export interface VoteCastingParts {
  votingTargetData: Ref<VoteGroup[]>
  numberOfVotingVouchers: Ref<number>
  firstVote: Ref<number>
  selectTarget: Ref<number>
  combinationName: Ref<string>
  showVotingOptions: Ref<boolean>
  showConfirmVoting: Ref<boolean>
  closeVotePopups: () => void
  openTheTaskPopUp: () => void
  init: () => void
  vouchersLoaded: () => void
}

/**
 * Choosing a group and casting the vote: sign-in first, then confirm, then vouchers, then the call. Apart from
 * the standing because it is the one write, and only its success changes what the member has.
 */
export function useVoteCasting(parts: VoteCastingParts) {
  const { votingTargetData, numberOfVotingVouchers, firstVote, selectTarget, combinationName } = parts

  /** A group on screen is chosen: the choose-group popup's "立即投票" is live only then. */
  const groupChosen = computed(() => votingTargetData.value.some((g) => g.id === selectTarget.value))

  // The popup opens with no group marked, so a vote never goes to a group the member did not tap.
  function openChoices(): void {
    selectTarget.value = NO_GROUP
    parts.showVotingOptions.value = true
  }

  function voteForChoice(): void {
    if (groupChosen.value) void voteNow(true)
  }

  function choose(group: VoteGroup): void {
    selectTarget.value = group.id
    combinationName.value = group.groupName
  }

  async function voteNow(confirmFirst: boolean): Promise<void> {
    if (!getToken()) {
      void openPage(routes.login())
      return
    }
    if (confirmFirst) {
      parts.showConfirmVoting.value = true
      return
    }
    if (numberOfVotingVouchers.value === 0) {
      parts.closeVotePopups()
      parts.openTheTaskPopUp()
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
    parts.closeVotePopups()
    parts.init()
    parts.openTheTaskPopUp()
    parts.vouchersLoaded()
    short('投票成功')
  }

  function clickToVote(action: VoteAction): void {
    if (action === '暂无投票券') parts.openTheTaskPopUp()
    else if (action === '立即投票') openChoices()
    else if (action === '继续投票') void voteNow(false)
    else short(action)
  }

  return { groupChosen, voteForChoice, choose, voteNow, clickToVote }
}
