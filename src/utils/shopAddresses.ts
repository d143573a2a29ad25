// The outside shop's addresses: the tab drawer links its orders, so the start carries these without the
// other screens' settings.
import { appOrigin } from '@/kit'
import { setting } from './settings'

const env = import.meta.env

/**
 * Without a setting, the stand-in's outside shop: the app's own host on the next port, so another origin
 * whatever port the stand-in was started on. Read on use, as the address is known only in the browser.
 */
export function outsideShopOrigin(origin: string = appOrigin()): string {
  try {
    const url = new URL(origin)
    const port = Number(url.port) || (url.protocol === 'https:' ? 443 : 80)
    return `${url.protocol}//${url.hostname}:${port + 1}`
  } catch {
    return ''
  }
}

/** The outside shop's order page, which the tab drawer's "订单" opens in the web view. */
export function shopOrderUrl(): string {
  return setting(env.VITE_SHOP_ORDER_URL, '') || `${outsideShopOrigin()}/orders`
}

/** The outside shop's home page, which the outside shop page shows whole, exactly as set. */
export function shopHomeUrl(): string {
  return typeof env.VITE_SHOP_HOME_URL === 'string' && env.VITE_SHOP_HOME_URL !== '' ? env.VITE_SHOP_HOME_URL : `${outsideShopOrigin()}/`
}
