import { openPage } from '@/kit'
import { getToken, removeTokens } from '@/utils/auth'
import { routes } from '@/router/routes'

export const EDITOR_PAGE = routes.constructionEdit.path
export const HISTORY_PAGE = routes.contribution({ type: '2' })
export const SIGN_IN_PAGE = routes.login()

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
