// The app's page in the store, for rating and updating: the Android market on Android, the App Store elsewhere.
import { getPlatform, openOutsideUrl, type Platform } from '@/kit'
import { logger } from './logger'
import { makerSettings } from './screenSettings'

export function appStoreLink(platform: Platform = getPlatform()): string {
  return platform === 'android' ? makerSettings.androidMarketUrl : makerSettings.appStoreUrl
}

/** The member leaves for the store; a link the system can't open is only logged. */
export function openAppStore(): void {
  openOutsideUrl(appStoreLink()).catch((err: unknown) => logger.warn('store page not opened', err))
}
