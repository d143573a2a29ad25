// The settings menu: its rows, the sign-out and the filing line.
import { openOutsideUrl, openPage } from '@/kit'
import { loginOut } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { makerSettings } from '@/utils/screenSettings'
import { routes } from '@/router/routes'

export interface SettingsRow {
  text: string
  route: string
}

/** Top to bottom; each opens its page on top of the menu. */
export const SETTINGS_ROWS: readonly SettingsRow[] = [
  { text: '账号安全', route: routes.accountSecurity() },
  { text: '隐私设置', route: routes.conceal() },
  { text: '关于我们', route: routes.aboutUs() },
  { text: '隐私政策', route: routes.privacyPolicy() },
  { text: '使用协议', route: routes.useAgreement() },
  { text: '个人信息收集清单', route: routes.personalList() },
  { text: '第三方信息共享清单', route: routes.publicList() },
]

/** The menu asks nothing of the back end; the drawers that open it do so only for a signed-in member. */
export function useSetUp() {
  function openRow(row: SettingsRow): void {
    void openPage(row.route)
  }

  /** No confirmation and no request: the keys go, then the encyclopedia tab. */
  function signOut(): void {
    loginOut()
  }

  function openFilingSite(): void {
    openOutsideUrl(makerSettings.filingSiteUrl).catch((err: unknown) => logger.warn('filing site not opened', err))
  }

  return { rows: SETTINGS_ROWS, filingNumber: makerSettings.filingNumber, openRow, signOut, openFilingSite }
}
