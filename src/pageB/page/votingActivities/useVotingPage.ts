// The voting page's own state: the activity's progress and whether the winners are out, the refresh chain
// between its blocks, and the title-bar share button.
import { nextTick, onMounted, ref, type Ref } from 'vue'
import { onPageShow, onTitleButtonTap, openPage } from '@/kit'
import { getSelectedActivities as selectActivity } from '@/api/votingActivities'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import type { NavBarExpose } from './components/navBar/types'
import { routes } from '@/router/routes'

/** What the page calls on its task box. */
export interface TaskBoxRefresh {
  getStatus(): void
  getSelectMemberRank(): void
}

export function useVotingPage(refs: { navBar: Ref<NavBarExpose | null>; taskBox: Ref<TaskBoxRefresh | null> }) {
  /** As the activity answers it; the empty text until it has. */
  const praiseType = ref<number | string>('')
  /** The activity's pollType: 1 until it has loaded. */
  const activityProgress = ref(1)
  /** Flipped to make the vote block reload the member's vouchers. */
  const updateVotingVouchers = ref(false)

  /** The winners are published: the award-list button shows (the answer may give "1" as text). */
  const winnersOut = () => Number(praiseType.value) === 1

  async function getSelectedActivities(): Promise<void> {
    try {
      const activity = await selectActivity()
      if (!activity) return
      praiseType.value = activity.praiseType ?? ''
      activityProgress.value = Number(activity.pollType)
      await nextTick()
      refs.taskBox.value?.getStatus()
      refs.taskBox.value?.getSelectMemberRank()
    } catch (err) {
      logger.info('voting activity not loaded', err) // the defaults stay
    }
  }

  function refreshTaskBox(): void {
    void nextTick(() => refs.taskBox.value?.getStatus())
  }

  function getNumberOfVotesCast(): void {
    updateVotingVouchers.value = !updateVotingVouchers.value
  }

  onMounted(() => void getSelectedActivities())
  onPageShow(refreshTaskBox)
  onTitleButtonTap(() => {
    if (getToken()) refs.navBar.value?.toShare()
    else void openPage(routes.login())
  })

  return { praiseType, activityProgress, updateVotingVouchers, winnersOut, getSelectedActivities, refreshTaskBox, getNumberOfVotesCast }
}
