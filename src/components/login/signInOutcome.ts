import type { Ref } from 'vue'
import { showToast } from '@/kit'
import type { TokenPair } from '@/utils/auth'
import { toastUnlessShown } from '@/utils/request'
import { completeSignIn } from '@/services/session'
import type { MoveNow } from '@/composables/useDelayedBack'
import { appealMethod, isBanRefusal } from './appealMethod'
import { isFirstLogin } from './isFirstLogin'

export function toast(title: string, duration?: number): void {
  showToast({ title, icon: 'none', duration })
}

/** Where the screen sits and what it does once someone is signed in. */
export interface SignInPlace {
  componentMode: () => boolean
  succeeded: () => void
  moveIfOnTop: MoveNow
}

/**
 * How every sign-in path ends: signed in, refused, or answered without a token pair. Shared by the form,
 * one-click and outside paths, so each releases the button and speaks the same way.
 */
export function useSignInOutcome(loading: Ref<boolean>, place: SignInPlace) {
  // The store-and-bind steps have run by the time the caller's steps do; the record is asked for after them.
  async function signedIn(pair: TokenPair, callerSteps: () => void = () => (loading.value = false)): Promise<void> {
    await completeSignIn(pair, callerSteps)
    await isFirstLogin({ componentMode: place.componentMode(), succeeded: place.succeeded, moveIfOnTop: place.moveIfOnTop })
  }

  /** A failed form sign-in: the ban dialog for a banned account, else one toast unless one was shown. */
  async function formRefused(err: unknown, account: string): Promise<void> {
    loading.value = false
    if (isBanRefusal(err)) await appealMethod(err, account)
    else toastUnlessShown(err)
  }

  /** A success without both tokens signs nobody in: the button is released with the path's failure text. */
  function withoutPair(failText: string, duration?: number): void {
    loading.value = false
    toast(failText, duration)
  }

  return { signedIn, formRefused, withoutPair }
}

export type SignInOutcome = ReturnType<typeof useSignInOutcome>
