// The about page: the installed version, the store-rating entry and the maker's lines.
import { ref } from 'vue'
import { clock, getSystemInfo, makePhoneCall } from '@/kit'
import { openAppStore } from '@/utils/appStore'
import { logger } from '@/utils/logger'
import { makerSettings } from '@/utils/screenSettings'

/** What follows "Version " until the system information answers. */
export const VERSION_BEFORE_SYSTEM_INFO = ' 2.4.4'

export function useAboutUs() {
  const appVersion = ref(VERSION_BEFORE_SYSTEM_INFO)
  const year = ref(new Date(clock.now()).getFullYear())

  /** On every show: the version the system reports and the year of the device clock. */
  function refresh(): void {
    appVersion.value = getSystemInfo().appVersion
    year.value = new Date(clock.now()).getFullYear()
  }

  function callMaker(): void {
    makePhoneCall(makerSettings.contactPhone).catch((err: unknown) => logger.warn('call not placed', err))
  }

  return {
    appVersion,
    year,
    rightsNotice: makerSettings.rightsNotice,
    rightsHolder: makerSettings.rightsHolder,
    contactEmail: makerSettings.contactEmail,
    contactPhone: makerSettings.contactPhone,
    refresh,
    rate: openAppStore,
    callMaker,
  }
}
