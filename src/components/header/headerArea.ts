import { getSystemInfo, rpx } from '@/kit'

/** The status bar and the 80 rpx title row in px, read once when a header is created. */
export function headerArea(): { statusBar: number; row: number } {
  return { statusBar: getSystemInfo().statusBarHeight, row: rpx(80) }
}
