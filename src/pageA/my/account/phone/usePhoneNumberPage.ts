// The phone page: the bound number, masked without a length test, and the change.
import { computed } from 'vue'
import { openPage } from '@/kit'
import { maskPhone } from './maskPhone'
import { useFreshMember } from './useFreshMember'
import { PHONE_CHANGE_PAGE } from './usePhoneChange'

export function usePhoneNumberPage() {
  const { member } = useFreshMember()
  const maskedPhone = computed(() => maskPhone(member.value?.phone))
  function change(): void {
    void openPage(PHONE_CHANGE_PAGE)
  }
  return { maskedPhone, change }
}
