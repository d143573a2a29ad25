// The homepage wall's choice: the member's owned medals, each chosen or not, sent as one comma-joined list.
import { ref } from 'vue'
import { showToast } from '@/kit'
import { iconGrantState, showIconOnWall } from '@/api/medal'
import type { Icon } from '@/api/records/member'
import { currentMemberId } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { useDelayedBack } from '@/composables/useDelayedBack'

export const BACK_AFTER_MS = 1000

export interface ChoosableMedal extends Icon {
  /** Client-side: the member has it chosen for the wall. */
  itemPitch: boolean
}

/** The ids of the chosen medals in list order; "" when none is chosen. */
export function chosenIds(medals: readonly ChoosableMedal[]): string {
  return medals.filter((m) => m.itemPitch).map((m) => m.id).join(',')
}

export function useMedalAdmin() {
  const medals = ref<ChoosableMedal[]>([])
  const loaded = ref(false)
  let saving = false
  const backAfter = useDelayedBack()

  /** The member whose wall "完成" saves: always the signed-in one, whatever id the page address carries. */
  let memberId: number | string | undefined

  async function load(): Promise<void> {
    memberId = currentMemberId()
    if (memberId === undefined) {
      loaded.value = true // nobody signed in: the empty view, nothing asked
      return
    }
    try {
      const answer = await iconGrantState(memberId)
      medals.value = (Array.isArray(answer) ? answer : [])
        .filter((m) => m.grantState === 2)
        .map((m) => ({ ...m, itemPitch: m.showStatus === 1 }))
    } catch (err) {
      logger.warn('owned medals not loaded', err)
    } finally {
      loaded.value = true
    }
  }

  function flip(medal: ChoosableMedal): void {
    medal.itemPitch = !medal.itemPitch
  }

  /** Sends every chosen medal (the limit of the tip is the back end's to keep), then back to the wall. */
  async function save(): Promise<void> {
    if (saving) return
    if (memberId === undefined) {
      showToast({ title: '佩戴失败', icon: 'none', duration: 2000 })
      return
    }
    saving = true
    try {
      await showIconOnWall(chosenIds(medals.value))
    } catch {
      saving = false
      showToast({ title: '佩戴失败', icon: 'none', duration: 2000 })
      return
    }
    showToast({ title: '佩戴成功', icon: 'none', duration: 2000 })
    backAfter(BACK_AFTER_MS)
  }

  return { medals, loaded, load, flip, save }
}
