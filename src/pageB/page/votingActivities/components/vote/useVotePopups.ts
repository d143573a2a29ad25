import { nextTick, ref, type Ref } from 'vue'
import type { ObtainVotingVouchersExpose } from '../vouchers/types'

/**
 * The four popups of the vote block (choose a group, a group's perfumes, the voucher tasks, confirm); apart
 * because opening and closing them is the same whichever way the member got there.
 */
export function useVotePopups(panel: Ref<ObtainVotingVouchersExpose | null>, onTaskClosed: () => void) {
  const showVotingOptions = ref(false)
  const showCombination = ref(false)
  const showTask = ref(false)
  const showConfirmVoting = ref(false)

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
    onTaskClosed()
  }

  return { showVotingOptions, showCombination, showTask, showConfirmVoting, closeVotePopups, openTheTaskPopUp, closeTask }
}
