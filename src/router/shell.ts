/*
 * Hands the app's tab bar and its icon lookup to the runtime.
 */
import type { ShellOptions } from '@/kit'
import { appConfig, tabIconUrl, type TabIconPath } from '@/appConfig'

export const shellOptions: ShellOptions = {
  tabBar: appConfig.tabBar,
  iconUrl: (path) => tabIconUrl(path as TabIconPath),
}
