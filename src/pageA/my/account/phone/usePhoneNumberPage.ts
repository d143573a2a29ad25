// The phone page: the bound number, masked without a length test, and the change.
import { computed } from 'vue'
import { openPage } from '@/kit'
import { maskPhone } from '@/pageA/components/phone/maskPhone'
import { useFreshMember } from '@/pageA/components/phone/useFreshMember'
import { PHONE_CHANGE_PAGE } from './usePhoneChange'

export function usePhoneNumberPage() {
  const { member } = useFreshMember()
  const maskedPhone = computed(() => maskPhone(member.value?.phone))
  function change(): void {
    void openPage(PHONE_CHANGE_PAGE)
  }
  return { maskedPhone, change }
}
