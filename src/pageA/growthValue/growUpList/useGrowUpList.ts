// Today's growth tasks: the counts of the day's growth events, the daily growth sign-in and the chain of
// new-medal popups (sign-in medals first after a sign-in, then growth medals).
import { reactive, ref } from 'vue'
import { onPageUnload, openPage, switchTab } from '@/kit'
import { memberGrowthActivity, memberGrowthActivityDegree, type GrowthDegree } from '@/api/growth'
import { getInfo } from '@/api/login'
import type { MemberInfo } from '@/api/records/member'
import { currentMember } from '@/services/currentMember'
import { useNewMedal } from '@/components/medal/useNewMedal'
import { store } from '@/store'
import { COUNTED_TYPES, ONLINE_TYPE, PROFILE_PAGE, SIGN_IN_TYPE, onlineProgress, type CountedType, type TaskRow } from './taskRows'

/** Growth medals, and the daily sign-in's medals. */
const GROWTH_MEDALS = 1
const SIGN_IN_MEDALS = 2

function storedProfileComplete(): boolean {
  const stored = currentMember<Partial<MemberInfo>>()
  return !(stored && String(stored.completeInfo) === '0')
}

/**
 * The task list's state. `memberGrowthActivityDegree()` loads today's rows and asks for growth medals;
 * `signIn()` reports the day's growth sign-in, reloads the rows, calls `onSignedIn` (the page reloads
 * today's number) and asks for sign-in medals. The counts wait for the member record, as the profile
 * flag does, so a record that never comes leaves all of them as they were.
 */
export function useGrowUpList(opts: { onSignedIn: () => void }) {
  const signInShow = ref(false)
  const profileComplete = ref(storedProfileComplete())
  const online = ref<number | null>(null)
  const counts = reactive<Record<CountedType, number | null>>({ 6: null, 7: null, 8: null, 9: null, 12: null })
  const medal = useNewMedal({ families: [SIGN_IN_MEDALS, GROWTH_MEDALS], afterClaim: 'same' })
  let signingIn = false
  // The flag is app-wide: left up, it would keep the tab bar hidden under the page beneath.
  onPageUnload(() => {
    if (store.state.medalIsShow) store.showMedal(false)
  })

  async function loadRows(askGrowthMedals: boolean): Promise<void> {
    let rows: GrowthDegree[]
    try {
      rows = await memberGrowthActivityDegree()
    } catch {
      return // the request function has shown its toast; the rows stay as they were
    }
    if (askGrowthMedals) void medal.lookUpFamily(GROWTH_MEDALS)
    const countOf = (type: number) => (Array.isArray(rows) ? rows.find((r) => r.type === type)?.degreeCount : undefined)
    signInShow.value = countOf(SIGN_IN_TYPE) === 1
    let info: MemberInfo
    try {
      info = await getInfo()
    } catch {
      return
    }
    profileComplete.value = String(info.completeInfo) === '1'
    online.value = onlineProgress(countOf(ONLINE_TYPE))
    for (const type of COUNTED_TYPES) counts[type] = countOf(type) ?? null
  }

  async function signIn(): Promise<void> {
    if (signingIn) return
    signingIn = true
    try {
      await memberGrowthActivity(SIGN_IN_TYPE)
    } catch {
      return // the button stays "签到"; the request function has said why
    } finally {
      signingIn = false
    }
    void loadRows(false)
    opts.onSignedIn()
    void medal.lookUpFamily(SIGN_IN_MEDALS)
  }

  function countText(row: TaskRow): string {
    return `${(row.type && counts[row.type]) || 0}/${row.cap}`
  }

  function open(row: TaskRow): void {
    if (row.action === 'profile') void openPage(PROFILE_PAGE)
    else if (row.tab) void switchTab(row.tab)
  }

  return {
    signInShow,
    profileComplete,
    online,
    countText,
    signIn,
    open,
    medalList: medal.medalList,
    closeMedal: medal.claim,
    memberGrowthActivityDegree: () => loadRows(true),
    growMedal: async (kind: 1 | 2) => void (await medal.lookUpFamily(kind)),
  }
}
