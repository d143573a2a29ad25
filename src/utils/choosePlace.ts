// The place chooser behind a location button (post and review editors, the address form): the chooser when
// location is authorised, else a prompt, the permission request and, when it is refused, the way to the app's
// permission settings. Resolves with the chosen address or null.
import { chooseLocation, getLocationAuthorization, openAppPermissionSettings, requestAndroidPermission, showModal } from '@/kit'

const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'

async function pick(): Promise<string | null> {
  try {
    return (await chooseLocation()).address
  } catch {
    return null // cancelled: the place stays as it was
  }
}

export async function choosePlace(): Promise<string | null> {
  if (getLocationAuthorization() === 'authorized') return pick()
  const ask = await showModal({ title: '提示', content: 'Velvessa需要使用您的位置用于发帖' })
  if (!ask.confirm) return null
  const answer = await requestAndroidPermission(LOCATION_PERMISSION)
  if (answer === 1) return pick()
  const settings = await showModal({ title: '提示', content: '未获得定位权限,是否前往授权' })
  if (settings.confirm) await openAppPermissionSettings()
  return null
}
