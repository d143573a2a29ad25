// Newly earned medals into the popup: the first of the first family that has one, and the next after a claim.
import { ref } from 'vue'
import { badgeAction, getBadge } from '@/api/medal'
import type { Icon } from '@/api/records/member'
import { getToken } from '@/utils/auth'
import { toastUnlessShown } from '@/utils/request'
import { store } from '@/store'

/**
 * Asks `badgeAction` for each family in turn; the first non-empty answer's first medal goes into `medalList`
 * and raises the popup flag. A guest asks nothing; a failed look-up shows nothing. `claim` (the popup's
 * `closeMedal`) claims the shown medal and looks again.
 */
export function useNewMedal(families: readonly number[]) {
  const medalList = ref<Icon | null>(null)

  async function lookUp(): Promise<boolean> {
    if (!getToken()) return false
    for (const family of families) {
      let earned: Icon[]
      try {
        earned = await badgeAction(family)
      } catch {
        return false // the request function has said what it had to; the popup simply stays down
      }
      if (earned.length > 0) {
        medalList.value = earned[0]
        store.showMedal(true)
        return true
      }
    }
    return false
  }

  async function claim(): Promise<void> {
    const shown = medalList.value
    if (!shown) return
    try {
      await getBadge(shown.id)
    } catch (err) {
      toastUnlessShown(err, '领取失败')
      return
    }
    await lookUp()
  }

  return { medalList, lookUp, claim }
}
