// The publishing entry's state: the mode, the listing privilege re-read on every show, the level popup,
// and which embedded editor the pickers' hand-backs go to.
import { ref } from 'vue'
import { onPageShow } from '@/kit'
import { growthDetail } from '@/api/growth'
import { currentMember } from '@/services/currentMember'
import { useLatest } from '@/composables/useLatest'
import { MODE_LISTING, MODE_POST, type PublishMode } from './types'

export function usePublishEntry() {
  const mode = ref<PublishMode>(MODE_POST)
  const levelPopup = ref(false)
  /** privilegePublishIdle of the member's level; 0 until the level answers, and for a guest. */
  const privilege = ref(0)
  /** The listing editor is mounted once first opened and kept, so nothing typed is lost on a switch. */
  const listingOpened = ref(false)
  const latest = useLatest()

  function readPrivilege() {
    const isLatest = latest.begin()
    levelPopup.value = false
    privilege.value = 0
    const info = currentMember<{ memberLevel?: number | string }>()
    const level = info ? info.memberLevel : undefined
    if (level === undefined || level === null || level === '') return
    growthDetail(level).then((record) => {
      if (isLatest()) privilege.value = Number(record?.privilegePublishIdle) === 1 ? 1 : 0
    }, () => undefined) // a guest's call sends nothing and rejects; the privilege stays 0
  }

  function chooseMode(next: number) {
    if (next === MODE_POST) mode.value = MODE_POST
    else if (next === MODE_LISTING) {
      if (privilege.value !== 1) {
        levelPopup.value = true
        return
      }
      listingOpened.value = true
      mode.value = MODE_LISTING
    }
  }

  onPageShow(readPrivilege)

  return { mode, levelPopup, privilege, listingOpened, chooseMode, readPrivilege }
}
