// The deletion result: "1" failed (back to the security page), "2" done (the sign-in page alone), else nothing.
import { nextTick, ref } from 'vue'
import { onPageLoad, relaunch, replacePage } from '@/kit'
import { routes } from '@/router/routes'

export type DeletionOutcome = 'failed' | 'done' | ''

const OUTCOMES: Record<string, DeletionOutcome> = { 1: 'failed', 2: 'done' }

export function useDeletionResult() {
  const outcome = ref<DeletionOutcome>('')

  onPageLoad((opened) => {
    const query = routes.logoutResult.read(opened)
    outcome.value = OUTCOMES[query.type ?? ''] ?? ''
  })

  function backToSecurity(): void {
    void replacePage(routes.accountSecurity())
  }

  function finish(): void {
    void nextTick(() => void relaunch(routes.login()))
  }

  return { outcome, backToSecurity, finish }
}
