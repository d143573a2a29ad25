// Newly earned medals into the popup: correction, then comment, then growth medals; the next after a claim.
import { ref } from 'vue'
import { useCurrentPage } from '@/kit'
import { badgeAction, getBadge } from '@/api/medal'
import type { Icon } from '@/api/records/member'
import { getToken } from '@/utils/auth'
import { toastUnlessShown } from '@/utils/request'
import { store } from '@/store'

/** The families the tabs ask, in order: 5 correction medals, 6 comment medals, 1 growth medals. */
export const MEDAL_CHAIN = [5, 6, 1] as const

export interface NewMedalOptions {
  /** Families in the order they are asked; the last one ends the chain. */
  families?: readonly number[]
  /**
   * After a claim: 'chain' asks from the first family again (home tab, me tab); 'last' asks the last family
   * only (encyclopedia tab), so the others come back on the next show; 'same' asks the claimed medal's family
   * alone while its answer held more, then the family after it alone (growth page).
   */
  afterClaim?: 'chain' | 'last' | 'same'
}

/**
 * The medal chain of the tab pages. `lookUp` asks `badgeAction` family by family; the first non-empty
 * answer's first medal goes into `medalList` and raises the popup flag, an empty answer goes on to the next
 * family, a failure ends the chain. A guest asks nothing. `claim` (the popup's `closeMedal`) claims the shown
 * medal and, unless that was the last one of the last family, looks again.
 */
export function useNewMedal(opts: NewMedalOptions = {}) {
  const families = opts.families ?? MEDAL_CHAIN
  const medalList = ref<Icon | null>(null)
  const page = useCurrentPage()
  /** Records in the answer that raised the popup, less those claimed since. */
  let medalNum = 0
  /** Index in `families` of the last family asked. */
  let medalType = -1

  async function askFrom(start: number, end = families.length): Promise<boolean> {
    if (!getToken()) return false
    for (let i = start; i < end; i++) {
      let earned: Icon[]
      try {
        earned = await badgeAction(families[i])
      } catch {
        return false // the request function has said what it had to; the popup simply stays down
      }
      medalType = i
      medalNum = Array.isArray(earned) ? earned.length : 0
      if (medalNum > 0) {
        medalList.value = earned[0]
        store.showMedal(true, page)
        return true
      }
    }
    return false
  }

  /** Runs the chain from the first family. */
  function lookUp(): Promise<boolean> {
    return askFrom(0)
  }

  /** Asks one family of the chain alone; an empty answer goes no further. */
  function lookUpFamily(family: number): Promise<boolean> {
    const i = families.indexOf(family)
    return i < 0 ? Promise.resolve(false) : askFrom(i, i + 1)
  }

  async function claim(): Promise<void> {
    const shown = medalList.value
    if (!shown) return
    try {
      await getBadge(shown.id)
    } catch (err) {
      toastUnlessShown(err, '领取失败') // a failed claim ends the chain
      return
    }
    medalNum = Math.max(0, medalNum - 1)
    const last = families.length - 1
    if (medalNum === 0 && medalType === last) return
    if (opts.afterClaim === 'same') {
      const next = medalNum > 0 ? medalType : medalType + 1
      await askFrom(next, next + 1)
      return
    }
    await askFrom(opts.afterClaim === 'last' ? last : 0)
  }

  return { medalList, lookUp, lookUpFamily, claim }
}
