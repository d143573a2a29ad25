import { ref, type Ref } from 'vue'
import { getLocation, getLocationAuthorization, openAppPermissionSettings, requestAndroidPermission, showModal } from '@/kit'
import { logger } from '@/utils/logger'

export const UNKNOWN_CITY = '未知'
export const SECRET = '保密'
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
export const ASK_LOCATION_TEXT = 'Velvessa需要使用您的位置用于编辑个人资料'
export const NO_PERMISSION_TEXT = '未获得定位权限,是否前往授权'

/** The city page starts with the query's value, or "未知" for none ("null", empty or missing). */
export function cityStart(raw: string | undefined): string {
  return raw === undefined || raw === '' || raw === 'null' ? UNKNOWN_CITY : raw
}

/**
 * The city page's ways to a value: the located province and city (asking for the location permission first
 * where it is not given), or "保密" with its mark. Nothing can be typed.
 */
export function useCityLocation(value: Ref<string>) {
  const secretChosen = ref(false)

  async function locateNow(): Promise<void> {
    try {
      const { address } = await getLocation({ type: 'gcj02', geocode: true })
      if (!address) return
      value.value = address.province + address.city
      secretChosen.value = false
    } catch (err) {
      // no position: the value stays as it was
      logger.warn('[city] not located', err)
    }
  }

  async function askPermission(): Promise<void> {
    let answer: number
    try {
      answer = await requestAndroidPermission(FINE_LOCATION)
    } catch (err) {
      logger.warn('[city] permission request failed', err)
      answer = -1
    }
    if (answer === 1) return locateNow()
    const { confirm } = await showModal({ title: '提示', content: NO_PERMISSION_TEXT })
    if (confirm) await openAppPermissionSettings()
  }

  async function locate(): Promise<void> {
    if (getLocationAuthorization() === 'authorized') return locateNow()
    const { confirm } = await showModal({ title: '提示', content: ASK_LOCATION_TEXT })
    if (confirm) await askPermission()
  }

  function chooseSecret(): void {
    value.value = SECRET
    secretChosen.value = true
  }

  return { secretChosen, locate, chooseSecret }
}
