import { ref } from 'vue'

/** The name of the one consent box. */
export const AGREED = '同意'

/**
 * The consent gate in front of every sign-in action. `isConsentAgreement(action)` lets the action go on when
 * the box is ticked; otherwise it keeps the action and opens the consent popup. Agreeing there ticks the box
 * and runs the kept action again from its start, so its own checks run again; closing only hides the popup.
 */
export function useConsentGate() {
  const agreeOrNot = ref<string[]>([])
  const showAgreementPopup = ref(false)
  let lastFn: (() => unknown) | null = null

  function isConsentAgreement(action: () => unknown): boolean {
    if (agreeOrNot.value.length > 0) return true
    lastFn = action
    showAgreementPopup.value = true
    return false
  }
  function agreeAndContinue() {
    agreeOrNot.value = [AGREED]
    showAgreementPopup.value = false
    const action = lastFn
    lastFn = null
    action?.()
  }
  function closeAgreement() {
    showAgreementPopup.value = false
    lastFn = null
  }

  return { agreeOrNot, showAgreementPopup, isConsentAgreement, agreeAndContinue, closeAgreement }
}
