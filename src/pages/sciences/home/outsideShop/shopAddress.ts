// The outside shop page's address: the setting as it is, only when it is http or https on another origin.
// The shop runs its own scripts with its own cookies; on the app's origin those would reach the app itself.
import { appOrigin } from '@/kit'
import { shopHomeUrl } from '@/utils/shopAddresses'

export function shopFrameAddress(address: string = shopHomeUrl(), origin: string = appOrigin()): string {
  try {
    const url = new URL(address)
    const web = url.protocol === 'http:' || url.protocol === 'https:'
    return web && url.origin !== new URL(origin).origin ? address : ''
  } catch {
    return ''
  }
}
