// The root component's launch and show hooks: the middle button, online time, push, the country list,
// the invitation code and the medal counter.
import { watch } from 'vue'
import { clock, onAppShow, onMidButtonTap, openPage, setStorageSync } from '@/kit'
import { myCode } from '@/api/growth'
import { getToken } from '@/utils/auth'
import { currentMember } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { store as appStore, type AppStore } from '@/store'
import { bindPushClientId, registerPushRouting } from './pushRouting'
import { createOnlineTimeReport, startOnlineTimeRecord } from './onlineTime'
import { routes } from '@/router/routes'

const PUBLISH_PAGE = routes.writeMood()
const SIGN_IN_PAGE = routes.login()
const MEDAL_THRESHOLD = 20
const MEDAL_POPUP_DELAY_MS = 2000

/** The middle button opens the publish page for a member, the sign-in page for a guest; the tab stays. */
export function registerMidButton(): void {
  onMidButtonTap(() => void openPage(getToken() ? PUBLISH_PAGE : SIGN_IN_PAGE))
}

/** Loads the countries into "countryList" ({chineseName, englishName}) and "cityList" (englishName → flag file). */
export async function loadCountries(): Promise<void> {
  try {
    // The sign-in area's endpoints load here, not with the app's start.
    const { getCountry } = await import('@/api/login')
    const countries = await getCountry()
    setStorageSync('countryList', countries.map(({ chineseName, englishName }) => ({ chineseName, englishName })))
    setStorageSync('cityList', Object.fromEntries(countries.map(({ englishName, pic }) => [englishName, pic])))
  } catch {
    logger.warn('countries not loaded') // the stored lists stay as they were
  }
}

/** The member's invitation code into "personalInviteCode": from "userInfo", else asked of the back end. */
export async function getMyCode(): Promise<void> {
  const info = currentMember<{ personalInviteCode?: unknown }>()
  const stored = info ? info.personalInviteCode : undefined
  if (typeof stored === 'string' && stored !== '') {
    setStorageSync('personalInviteCode', stored)
    return
  }
  try {
    const code = await myCode()
    if (typeof code === 'string' && code !== '') setStorageSync('personalInviteCode', code)
  } catch {
    logger.warn('no invitation code') // a guest has none; the request function shows its own toasts
  }
}

/** Opens the medal popup 2000 ms after the store's medal counter reaches 20 (checked at start too). */
export function watchMedal(store: AppStore): void {
  watch(
    () => store.state.Medal,
    (count) => {
      if (count >= MEDAL_THRESHOLD) clock.after(MEDAL_POPUP_DELAY_MS, () => store.showMedal(true))
    },
    { immediate: true },
  )
}

export interface AppHooks {
  /** Once per process. */
  launch(): void
  /** At every foreground entry, and right after launch. */
  show(): void
}

export function createAppHooks(): AppHooks {
  const report = createOnlineTimeReport()
  return {
    launch() {
      registerMidButton()
      // Only a launch that is already signed in records the first minutes.
      if (getToken()) startOnlineTimeRecord()
      registerPushRouting()
      void bindPushClientId()
      void loadCountries()
    },
    show() {
      void getMyCode()
      report.onShow()
    },
  }
}

/** Runs the launch hook and the first show, follows later shows and watches the medal counter. */
export function startLaunchHooks(store: AppStore = appStore): void {
  const hooks = createAppHooks()
  hooks.launch()
  onAppShow(() => hooks.show())
  hooks.show()
  watchMedal(store)
}
