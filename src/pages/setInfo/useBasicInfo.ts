import { ref } from 'vue'
import { clock, dateLabel, dateValue, onPageHide, onPageLoad, onPageShow, openPage, replacePage, showToast, type PickedDate } from '@/kit'
import { checkMember, checkName, type OnboardingProfile } from '@/api/login'
import type { MemberInfo } from '@/api/records/member'
import { clearSignIn } from '@/utils/auth'
import { currentMember } from '@/services/currentMember'
import { loadMemberRecord } from '@/services/session'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { briefFailureToast, briefToast, preferencePageUrl, profileGender, useDeviceBackConsumed, type GenderMark } from './onboarding'
import { routes } from '@/router/routes'

/** 1970-01-01 00:00 in UTC+8. */
export const MIN_BIRTHDAY_MS = -28_800_000
const SIGN_IN_PAGE = routes.login()

/**
 * The first onboarding page: nickname, birthday, gender and perfumes owned, saved as the onboarding profile
 * before the preference page opens. Until the save succeeds, hiding the page signs the member out where it
 * stands, and the device back never leaves it.
 */
export function useBasicInfo() {
  const userName = ref('')
  const birthdayValue = ref('')
  const showBirthday = ref<string | null>(null)
  const show = ref(false)
  const sexValue = ref<GenderMark>(0)
  const rateValue = ref(0)
  const maxDate = ref(clock.now())
  const saving = ref(false)
  const moveIfOnTop = useMoveIfOnTop()
  let userId: number | undefined
  let lastUrl = '' // kept as the sign-in screen passed it; onboarding always ends on the home tab
  let isSuccess = false

  function tapGender(mark: 0 | 1) {
    sexValue.value = sexValue.value === mark ? '' : mark
  }
  function changeRate(n: number) {
    rateValue.value = rateValue.value === n ? 0 : n
  }
  function pickBirthday(date: PickedDate) {
    birthdayValue.value = dateValue(date)
    showBirthday.value = dateLabel(date)
  }
  function hideBirthday() {
    showBirthday.value = '保密'
    birthdayValue.value = ''
  }

  function profile(): OnboardingProfile {
    return {
      birthday: birthdayValue.value,
      gender: profileGender(sexValue.value),
      havingPerfume: rateValue.value,
      id: userId,
      name: userName.value,
      preferenceRelations: [],
    }
  }

  async function saveChain(): Promise<void> {
    let taken: unknown
    try {
      taken = await checkName({ name: userName.value })
    } catch (err) {
      briefFailureToast(err, '检测失败')
      return
    }
    if (taken) {
      briefToast('该昵称已被注册')
      return
    }
    try {
      await checkMember(profile())
    } catch (err) {
      briefFailureToast(err, '保存失败')
      return
    }
    isSuccess = true
    // The profile is saved, so the next sign-in skips onboarding; without tokens this page has no way on.
    if (!(await loadMemberRecord())) {
      let replaced: Promise<boolean> | undefined
      moveIfOnTop(() => {
        replaced = replacePage(SIGN_IN_PAGE)
      })
      await replaced
      return
    }
    await openPage(preferencePageUrl({
      userName: userName.value,
      birthdayValue: birthdayValue.value,
      sexValue: String(sexValue.value),
      rateValue: String(rateValue.value),
    }))
  }

  /** "完成": one chain at a time. */
  async function finish(): Promise<void> {
    if (saving.value) return
    if (userName.value === '') {
      showToast({ title: '请输入昵称', icon: 'none' })
      return
    }
    saving.value = true
    try {
      await saveChain()
    } finally {
      saving.value = false
    }
  }

  onPageLoad((opened) => {
    const query = routes.onboardingGender.read(opened)
    lastUrl = query.lastUrl ?? ''
  })
  onPageShow(() => {
    userId = currentMember<MemberInfo>()?.id
    maxDate.value = clock.now()
  })
  onPageHide(() => {
    if (!isSuccess) clearSignIn()
  })
  useDeviceBackConsumed()

  return {
    userName, birthdayValue, showBirthday, show, sexValue, rateValue, minDate: MIN_BIRTHDAY_MS, maxDate, saving,
    tapGender, changeRate, pickBirthday, hideBirthday, finish,
    lastUrl: () => lastUrl,
  }
}
