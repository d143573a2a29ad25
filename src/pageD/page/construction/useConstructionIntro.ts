import { openPage } from '@/kit'
import { getToken, removeTokens } from '@/utils/auth'

export const EDITOR_PAGE = '/pageD/page/construction/constructionEdit'
export const HISTORY_PAGE = '/pageA/contribution/contribution?type=2'
export const SIGN_IN_PAGE = '/pages/login/login'

/** Both ways out of the introduction need a member; a guest's tokens are cleared before signing in. */
export function useConstructionIntro() {
  function openSignedIn(url: string): void {
    if (getToken()) {
      void openPage(url)
      return
    }
    removeTokens()
    void openPage(SIGN_IN_PAGE)
  }
  return { join: () => openSignedIn(EDITOR_PAGE), openHistory: () => openSignedIn(HISTORY_PAGE) }
}
