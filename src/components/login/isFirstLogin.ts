import { getPageStack, goBack, openPage, switchTab } from '@/kit'
import { firstLogin } from '@/api/login'
import { toastUnlessShown } from '@/utils/request'
import { loadMemberRecord } from '@/services/session'
import type { MoveNow } from '@/composables/useDelayedBack'
import { routes } from '@/router/routes'

const ME_TAB = routes.meTab()

export interface AfterSignInMode {
  /** The screen sits in the me tab: there is never a page below it. */
  componentMode: boolean
  /** Emits loginSucceeded with true. */
  succeeded: () => void
  /**
   * Runs a move only while the page holding the screen (the sign-in page, or the me tab in component mode) is
   * loaded and on top: a member who left it while the sign-in was out stays where they went.
   */
  moveIfOnTop: MoveNow
}

/** The route of the page below the sign-in page, without a leading slash; "" when it is the only page. */
function routeBelow(): string {
  const stack = getPageStack()
  return stack.length > 1 ? stack[stack.length - 2].route : ''
}

// Page mode loads the record once more before it leaves, so the page below reads the fresh one.
async function leaveSignedIn(moveIfOnTop: MoveNow): Promise<void> {
  if (!(await loadMemberRecord())) return
  moveIfOnTop(() => void (routeBelow() !== '' ? goBack() : switchTab(ME_TAB)))
}

/**
 * The end of the after-sign-in flow, once `completeSignIn` has asked for the member record: onboarding done
 * returns to where the member came from (or the me tab), otherwise the onboarding page opens with that place
 * as lastUrl. A failed check leaves the member signed in on the sign-in screen. The session is stored whether
 * or not the member is still there; only the moves wait on `moveIfOnTop`.
 */
export async function isFirstLogin({ componentMode, succeeded, moveIfOnTop }: AfterSignInMode): Promise<void> {
  let answer: unknown
  try {
    answer = await firstLogin()
  } catch (err) {
    toastUnlessShown(err, '检测失败', 1000)
    return
  }
  if (answer === 1 || answer === '1') {
    if (!componentMode) return leaveSignedIn(moveIfOnTop)
    succeeded()
    moveIfOnTop(() => void switchTab(ME_TAB))
    return
  }
  moveIfOnTop(() => {
    const below = componentMode ? '' : routeBelow()
    void openPage(routes.onboardingGender({ lastUrl: below || ME_TAB }))
  })
}
