import { ref } from 'vue'
import { onPageShow } from '@/kit'
import { getInfo } from '@/api/login'
import type { MemberInfo } from '@/api/records/member'

/** The member record asked for on every show; null until one arrives (a refused call leaves it as it was). */
export function useFreshMember() {
  const member = ref<MemberInfo | null>(null)
  onPageShow(() => {
    getInfo()
      .then((info) => { member.value = info })
      .catch(() => {}) // the request function or the ban dialog has told the member
  })
  return { member }
}
