// System information as the pages read it: the phone frame stands in for the device screen on wide screens.
import { kitSettings } from './appSettings'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  /** px: the drawn status bar of the phone frame, 0 without the frame. */
  statusBarHeight: number
  /** px */
  windowWidth: number
  /** px */
  windowHeight: number
  /** px */
  screenHeight: number
  /** The screen height in rpx (750 across). */
  screenHeightRpx: number
  platform: Platform
  appVersion: string
  appVersionCode: number
}

const FRAMED_STATUS_BAR = 44

function isPlatform(value: unknown): value is Platform {
  return value === 'android' || value === 'ios' || value === 'web'
}

/** The browser's own system, as the user agent tells it, when the build names none. */
function detectPlatform(): Platform {
  const configured: unknown = import.meta.env.VITE_PLATFORM
  if (isPlatform(configured)) return configured
  const agent = globalThis.navigator?.userAgent ?? ''
  if (/iPhone|iPad|iPod/.test(agent)) return 'ios'
  if (/Android/.test(agent)) return 'android'
  return 'web'
}

let platform: Platform = detectPlatform()

/** Picks the platform the pages see (tests choose "ios" to get Apple sign-in). */
export function setPlatform(p: Platform): void {
  platform = p
}

export function getPlatform(): Platform {
  return platform
}

function phoneFrame(): HTMLElement | null {
  return globalThis.document?.getElementById('vv-phone') ?? null
}

export function getSystemInfo(): SystemInfo {
  const frame = phoneFrame()
  const framed = frame?.classList.contains('vv-phone--framed') ?? false
  const windowWidth = frame && frame.clientWidth > 0 ? frame.clientWidth : globalThis.innerWidth
  const windowHeight = frame && frame.clientHeight > 0 ? frame.clientHeight : globalThis.innerHeight
  return {
    statusBarHeight: framed ? FRAMED_STATUS_BAR : 0,
    windowWidth,
    windowHeight,
    screenHeight: windowHeight,
    screenHeightRpx: windowWidth > 0 ? (windowHeight * 750) / windowWidth : 0,
    platform,
    appVersion: kitSettings().version.name,
    appVersionCode: kitSettings().version.code,
  }
}

/** The address the app is served from ("http://host:port"), for links that leave the app. */
export function appOrigin(): string {
  return globalThis.location?.origin ?? ''
}

let launchArgs: string | null = null

/**
 * The text the app was started with, as a phone's launch arguments: in a browser, the `launch` parameter of
 * the address the app was opened at ("?launch=/pageD/...#/"). Read once; "" when there is none.
 */
export function getLaunchArguments(): string {
  if (launchArgs === null) {
    const search = globalThis.location?.search ?? ''
    launchArgs = new URLSearchParams(search).get('launch') ?? ''
  }
  return launchArgs
}
