// Picture and network helpers that every screen may use; appEntry/globalHelpers puts the global ones on every
// component (`$imgUrl`, `$disposeImg`, ...).
import {
  clock,
  getNetworkType,
  offNetworkStatusChange,
  onNetworkStatusChange,
  previewImage,
  showModal,
  showToast,
  type NetworkStatus,
} from '@/kit'
import { withoutQuery } from './picture'

export { cardThumbnail, disposeImg, setPictureSize, withoutQuery } from './picture'
export { getIp, type IpLocation, type IpLocationData } from './ipLocation'
export { getDict, type DictEntry, type DictName } from './dict'

export interface SaveImagePhoneOptions {
  /** One address or a list. */
  urls: string[] | string
  /** The picture shown first: its address or its index. */
  current?: string | number
}

/** Full-screen preview of the unprocessed pictures; resolves when it closes. */
export function saveImagePhone({ urls, current }: SaveImagePhoneOptions): Promise<void> {
  return previewImage({
    urls: (Array.isArray(urls) ? urls : [urls]).map(withoutQuery),
    // Cut like the list, or the preview would not find it there and open at the first picture.
    current: typeof current === 'string' ? withoutQuery(current) : current,
  })
}

/** Tells a web visitor that the action needs the app; either button only closes the dialog. */
export async function promptJump(): Promise<void> {
  await showModal({
    title: '提示',
    content: '该操作需要到app进行，请点前往下载',
    cancelText: '取消',
    cancelColor: '#000000',
    confirmText: '下载',
    confirmColor: '#F54E40',
  })
}

let networkWatcher: ((status: NetworkStatus) => void) | null = null

function warnOffline() {
  clock.after(100, () => showToast({ title: '请检查您的网络连接', icon: 'none', duration: 3000 }))
}

/** Without a connection: warns, then watches until the connection is back (one watcher however often called). */
export async function useNetWork(): Promise<void> {
  const { networkType } = await getNetworkType()
  if (networkType !== 'none') return
  warnOffline()
  if (networkWatcher) return
  const watcher = (status: NetworkStatus) => {
    if (!status.isConnected) return warnOffline()
    offNetworkStatusChange(watcher)
    networkWatcher = null
    showToast({ title: '网络已恢复', icon: 'none', duration: 1000 })
  }
  networkWatcher = watcher
  onNetworkStatusChange(watcher)
}
