// Device permission stand-ins: the location authorisation, the Android permission request and the
// app's permission settings, and the album-and-camera permission the picture picker asks first.
import { kitFailure } from '../failure'
import { decide } from './control'
import { standinState } from './state'

export { getLocationAuthorization, type LocationAuthorization } from './locationAuthorization'

/** 1 granted, 0 refused this time, -1 refused for good. */
export type PermissionAnswer = 1 | 0 | -1

const answers = { granted: 1, denied: 0, deniedForever: -1 } as const
const permissionNames: Record<string, string> = {
  'android.permission.ACCESS_FINE_LOCATION': '精确位置',
  'android.permission.ACCESS_COARSE_LOCATION': '大致位置',
  'android.permission.CAMERA': '相机',
}
const isLocation = (name: string) => name.endsWith('_LOCATION')

/** Asks for one Android permission by name, as the system prompt would. */
export async function requestAndroidPermission(name: string): Promise<PermissionAnswer> {
  const { outcome } = await decide('locationPermission', {
    title: '系统权限请求',
    lines: [`允许 Velvessa 使用${permissionNames[name] ?? name}权限？`],
    buttons: [
      { outcome: 'granted', label: '允许', primary: true },
      { outcome: 'denied', label: '拒绝' },
      { outcome: 'deniedForever', label: '拒绝且不再询问' },
    ],
  }, { request: name })
  if (outcome === 'fail') throw kitFailure('requestPermission', 'permission request failed')
  if (outcome === 'granted' && isLocation(name)) standinState.locationAuthorized = true
  return answers[outcome]
}

/** Opens the app's permission settings, where the member may switch location on or off. */
export async function openAppPermissionSettings(): Promise<void> {
  const { outcome } = await decide('permissionSettings', {
    title: '应用权限设置',
    lines: ['Velvessa 的定位权限'],
    buttons: [
      { outcome: 'granted', label: '允许定位', primary: true },
      { outcome: 'denied', label: '不允许' },
    ],
  })
  standinState.locationAuthorized = outcome === 'granted'
}

/** The album and camera permission; the browser's own file picker needs none, so it is granted unless a test says no. */
export async function requestMediaPermission(): Promise<void> {
  const { outcome } = await decide('mediaPermission')
  if (outcome === 'denied') throw kitFailure('requestPermission', 'album or camera permission refused')
}
