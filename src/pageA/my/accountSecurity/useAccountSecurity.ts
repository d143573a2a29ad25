// The account security page: the masked number, the password and the account deletion.
import { computed } from 'vue'
import { openPage } from '@/kit'
import { maskElevenDigits } from '@/pageA/components/phone/maskPhone'
import { useFreshMember } from '@/pageA/components/phone/useFreshMember'
import { routes } from '@/router/routes'

export const PHONE_PAGE = routes.bindingMobilePhoneNumber()
export const PHONE_CHANGE_PAGE = routes.bindingMobilePhone()
export const PASSWORD_PAGE = routes.revisePassword()
export const DELETION_PAGE = routes.logout()

export function useAccountSecurity() {
  const { member } = useFreshMember()
  const maskedPhone = computed(() => maskElevenDigits(member.value?.phone))

  /** A member without a number goes straight to the change page, which then starts at the new number. */
  function openPhone(): void {
    void openPage(member.value?.phone ? PHONE_PAGE : PHONE_CHANGE_PAGE)
  }
  function openPassword(): void {
    void openPage(PASSWORD_PAGE)
  }
  function openDeletion(): void {
    void openPage(DELETION_PAGE)
  }

  return { maskedPhone, openPhone, openPassword, openDeletion }
}
