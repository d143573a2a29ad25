// The deletion request: two notices with a consent each, the confirmation, then the request for the stored member.
import { ref } from 'vue'
import { onPageShow, replacePage, showModal } from '@/kit'
import { unsubscribe } from '@/api/login'
import type { MemberInfo } from '@/api/records/member'
import { removeSignInKeys } from '@/utils/auth'
import { currentMember } from '@/services/currentMember'
import { toastUnlessShown } from '@/utils/request'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { routes } from '@/router/routes'

export const DELETION_POLICY_ROUTE = routes.logoutPolicy()

/**
 * A refusal is an answer of the back end (an envelope with its code). A time-out, a dropped connection or a 504
 * is not: the member may try again from the notice. Nor is a 401 that outlived the token refresh: the sign-in
 * page lies on top by then, and replacing it with the failure would hide it behind the wrong reason.
 */
export function isRefusal(err: unknown): boolean {
  if (typeof err !== 'object' || err === null || !('code' in err)) return false
  const code = Number((err as { code: unknown }).code)
  return Number.isFinite(code) && code !== 504 && code !== 401
}

export function useAccountDeletion() {
  const goTwo = ref(false)
  const firstConsent = ref(false)
  const secondConsent = ref(false)
  const userId = ref<number | undefined>()
  const sending = ref(false)
  const moveIfOnTop = useMoveIfOnTop()

  onPageShow(() => {
    userId.value = currentMember<MemberInfo>()?.id
  })

  function toNoticeTwo(): void {
    if (firstConsent.value) goTwo.value = true
  }

  async function apply(): Promise<void> {
    if (!secondConsent.value || sending.value) return
    const { confirm } = await showModal({ title: '确定注销次账号？', content: '请您确认是本人出于合理需求而操作' })
    const id = userId.value
    if (!confirm || id === undefined || id === null) return
    sending.value = true
    try {
      await unsubscribe(id)
      removeSignInKeys()
      // Signed out for good: the result, which leads to the sign-in page, comes even to a member who left.
      void replacePage(routes.logoutResult({ type: '2' }))
    } catch (err) {
      // Only the back end's refusal is a failed deletion; anything else keeps the notice for another try.
      if (isRefusal(err)) moveIfOnTop(() => void replacePage(routes.logoutResult({ type: '1' })))
      else toastUnlessShown(err)
    } finally {
      sending.value = false
    }
  }

  return { goTwo, firstConsent, secondConsent, sending, toNoticeTwo, apply }
}
