import { computed, ref } from 'vue'
import { onPageLoad, onPageShow, switchTab } from '@/kit'
import { checkMember, preferencePage, type OnboardingProfile, type PreferenceOption } from '@/api/login'
import type { MemberInfo } from '@/api/records/member'
import { currentMember } from '@/services/currentMember'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { STALE, useLatest } from '@/composables/useLatest'
import { MAX_PREFERENCES } from './groupItem/types'
import {
  briefFailureToast, briefToast, carriedMark, HOME_TAB, profileGender, readCarried, useDeviceBackConsumed, type CarriedProfile,
} from './onboarding'
import { routes } from '@/router/routes'

/**
 * The preference page: one to five tags in the order chosen, kept by option id so that a reload which orders
 * the tiles differently keeps them; saved with the profile the first page carried over, or skipped.
 */
export function usePreferences() {
  const options = ref<PreferenceOption[]>([])
  const chosenIds = ref<number[]>([])
  const saving = ref(false)
  const moveIfOnTop = useMoveIfOnTop()
  let carried: CarriedProfile = readCarried({})
  let memberId: number | undefined
  const loads = useLatest() // an older load's answer never replaces a newer one

  const hasChoice = computed(() => chosenIds.value.length > 0)
  const isChosen = (option: PreferenceOption) => chosenIds.value.includes(option.id)

  async function loadOptions(): Promise<void> {
    try {
      const answer = await loads.run(() => preferencePage({ pageNum: 1, pageSize: 20 }))
      if (answer === STALE) return
      const { list } = answer
      options.value = list
      // A tag no longer offered can't be seen or unchosen any more.
      chosenIds.value = chosenIds.value.filter((id) => list.some((o) => o.id === id))
    } catch (err) {
      briefFailureToast(err, '获取列表失败')
    }
  }

  function toggle(option: PreferenceOption) {
    const at = chosenIds.value.indexOf(option.id)
    if (at >= 0) chosenIds.value.splice(at, 1)
    else if (chosenIds.value.length >= MAX_PREFERENCES) briefToast(`最多可选${MAX_PREFERENCES}个`)
    else chosenIds.value.push(option.id)
  }

  function profile(): OnboardingProfile {
    const gender = profileGender(carriedMark(carried.sexValue))
    return {
      birthday: carried.birthdayValue === '' ? null : carried.birthdayValue,
      gender: gender === '' ? null : gender,
      havingPerfume: carried.rateValue,
      id: memberId,
      name: carried.userName,
      preferenceRelations: chosenIds.value.map((preferenceId) => ({ memberId: memberId ?? 0, preferenceId })),
    }
  }

  /** "完成": a failed save keeps the choice for another try. */
  async function finish(): Promise<void> {
    if (saving.value) return
    if (!hasChoice.value) {
      briefToast('至少选择一个')
      return
    }
    saving.value = true
    try {
      await checkMember(profile())
    } catch (err) {
      briefFailureToast(err, '保存失败')
      return
    } finally {
      saving.value = false
    }
    moveIfOnTop(() => void switchTab(HOME_TAB))
  }

  function skip(): Promise<boolean> {
    return switchTab(HOME_TAB)
  }

  onPageLoad((opened) => {
    const query = routes.onboardingPreference.read(opened)
    carried = readCarried(query)
    memberId = currentMember<MemberInfo>()?.id
  })
  onPageShow(() => void loadOptions())
  useDeviceBackConsumed()

  return { options, chosenIds, hasChoice, saving, isChosen, toggle, finish, skip }
}
