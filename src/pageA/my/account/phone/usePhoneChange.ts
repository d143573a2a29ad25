// The two-step phone change: an SMS code proves the current number, a second one proves the new number.
import { computed, ref } from 'vue'
import { onPageLoad, openPage, setPageTitle, showModal, showToast, useCurrentPage } from '@/kit'
import { checkPhoneAuthCode, getInfo, updatePhone, type PhoneRebindAnswer } from '@/api/login'
import type { MemberInfo } from '@/api/records/member'
import { storeUserInfo } from '@/utils/auth'
import { currentMember } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { isMobileNumber } from '@/utils/phone'
import { toastUnlessShown } from '@/utils/request'
import { useCodeCounter } from '@/composables/useCodeCounter'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { routes } from '@/router/routes'

export const PHONE_CHANGE_PAGE = routes.bindingMobilePhone()
export const CONFLICT_PAGE = routes.bindingMobilePhoneFail.path
export const CODE_SECONDS = 50
export const NEW_PHONE_TITLE = '新手机号绑定'
const PHONE_FORMAT_TEXT = '请输入正确格式的手机号'

/** What the conflict page gets in its query key info: the other account and the new number. */
export interface ConflictRecord extends PhoneRebindAnswer {
  phone: string
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

export function conflictPageUrl(record: ConflictRecord): string {
  return routes.bindingMobilePhoneFail({ info: JSON.stringify(record) })
}

/** Keeps the fresh record, so the password page sends its code to the new number. */
async function storeFreshMember(): Promise<void> {
  try {
    storeUserInfo(await getInfo())
  } catch (err) {
    logger.warn('member record not refreshed after the phone change', err)
  }
}

export function usePhoneChange() {
  const phone = ref('')
  const authCode = ref('')
  /** 1: prove the current number; 2: bind the new one. */
  const type = ref<1 | 2>(1)
  const oldPhone = ref('')
  const busy = ref(false)
  const counter = useCodeCounter(CODE_SECONDS)
  // A member who left while the change was on its way is not sent one page further back.
  const backAfter = useDelayedBack()
  // The title is this page's even when the check answers after the member has gone back.
  const page = useCurrentPage()
  const numberLocked = computed(() => type.value === 1)

  function enterStepTwo(): void {
    type.value = 2
    phone.value = ''
    authCode.value = ''
    setPageTitle(NEW_PHONE_TITLE, page)
    counter.reset()
  }

  onPageLoad(() => {
    const stored = currentMember<MemberInfo>()
    const own = stored ? stored.phone ?? '' : ''
    // Without a number there is nothing to prove: such a member binds one at once.
    if (own) phone.value = own
    else enterStepTwo()
  })

  async function getCode(): Promise<void> {
    if (!isMobileNumber(phone.value)) {
      void showModal({ title: '提示', content: PHONE_FORMAT_TEXT, showCancel: false })
      return
    }
    await counter.request(phone.value)
  }

  async function proveOldPhone(): Promise<void> {
    const answer = await checkPhoneAuthCode({ authCode: authCode.value, telephone: phone.value })
    if (answer?.result !== true) {
      toast('验证码错误')
      return
    }
    oldPhone.value = phone.value
    enterStepTwo()
  }

  async function bindNewPhone(): Promise<void> {
    const newPhone = phone.value
    const answer = await updatePhone({ authCode: authCode.value, newPhone, oldPhone: oldPhone.value })
    if (Number(answer?.exist) === 1) {
      void openPage(conflictPageUrl({ ...answer, phone: newPhone }))
      return
    }
    await storeFreshMember()
    backAfter(0)
  }

  async function confirm(): Promise<void> {
    if (busy.value) return
    if (!isMobileNumber(phone.value)) {
      void showModal({ content: PHONE_FORMAT_TEXT })
      return
    }
    busy.value = true
    try {
      await (type.value === 1 ? proveOldPhone() : bindNewPhone())
    } catch (err) {
      toastUnlessShown(err)
    } finally {
      busy.value = false
    }
  }

  return { phone, authCode, type, oldPhone, numberLocked, tips: counter.tips, getCode, confirm }
}
