// One member's medal wall: the list on every show, single and double taps, and the popup's claim and wear.
import { computed, ref, shallowRef } from 'vue'
import { clock, useCurrentPage } from '@/kit'
import { iconGrantState, getBadge, takeOffIcon, wearIcon } from '@/api/medal'
import type { Icon } from '@/api/records/member'
import { getUserInfo } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { store } from '@/store'
import { groupMedals, isOwned } from '@/pageA/components/medalTiles'

/** Taps closer than this make a double tap. */
export const DOUBLE_TAP_MS = 250
/** What `total` reads before the first answer, so no group claims to be empty yet. */
const TOTAL_BEFORE_ANSWER = 5

export function useMedalWall() {
  const wallMemberId = ref('')
  const ownWall = ref(false)
  const medals = shallowRef<Icon[]>([])
  const medalItem = ref<Icon | null>(null)
  const total = ref(TOTAL_BEFORE_ANSWER)
  const page = useCurrentPage()
  const groups = computed(() => groupMedals(medals.value))

  let taps = 0
  const pending = new Set<() => void>()

  function load(memberId: string): void {
    wallMemberId.value = memberId
    const me = getUserInfo<{ id?: number | string }>()
    // Loose on purpose: the query brings text, the stored member a number.
    ownWall.value = me !== '' && me.id !== undefined && String(me.id) === memberId
  }

  async function reload(): Promise<void> {
    try {
      const answer = await iconGrantState(wallMemberId.value)
      medals.value = Array.isArray(answer) ? answer : []
      total.value = medals.value.length
    } catch (err) {
      total.value = 0
      logger.warn('medal wall not loaded', err)
    }
  }

  function openPopup(medal: Icon): void {
    medalItem.value = medal
    store.showMedal(true, page)
  }

  /** Runs a wear or take-off, then shows the wall afresh; a failure leaves it as it was. */
  async function change(call: () => Promise<unknown>, done?: string): Promise<void> {
    try {
      await call()
    } catch (err) {
      toastUnlessShown(err)
      return
    }
    if (done) logger.info(done)
    await reload()
  }

  function doubleTap(medal: Icon): void {
    if (!ownWall.value || !isOwned(medal)) return
    void change(medal.wearState === 1 ? () => takeOffIcon() : () => wearIcon(medal.id))
  }

  /** Each tap starts its own timer; only the first of a burst finds a count and acts. */
  function tap(medal: Icon): void {
    taps += 1
    const cancel = clock.after(DOUBLE_TAP_MS, () => {
      pending.delete(cancel)
      const counted = taps
      taps = 0
      if (counted === 1) openPopup(medal)
      else if (counted > 1) doubleTap(medal)
    })
    pending.add(cancel)
  }

  /** The popup's claim ("立即领取" or its close icon on an earned medal). */
  function claimShown(): Promise<void> | undefined {
    const medal = medalItem.value
    if (!ownWall.value || !medal) return
    return change(() => getBadge(medal.id), '领取徽章成功')
  }

  function wearShown(): Promise<void> | undefined {
    const medal = medalItem.value
    if (!ownWall.value || !medal) return
    return change(() => wearIcon(medal.id), '佩戴徽章成功')
  }

  function leave(): void {
    for (const cancel of pending) cancel()
    pending.clear()
    taps = 0
    store.showMedal(false)
  }

  return { wallMemberId, ownWall, medals, medalItem, total, groups, load, reload, tap, openPopup, claimShown, wearShown, leave }
}
