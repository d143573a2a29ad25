/*
 * Derives the address list's mode from its query, recognises the default address and builds the
 * text to copy.
 */
import type { AddressRecord } from '@/api/address'
import type { QueryOf, routes } from '@/router/routes'

export type AddressListMode = 'choose' | 'order' | 'manage'

/** chooseAddress wins over orderId; neither is the plain management list. */
export function listModeOf(query: QueryOf<typeof routes.address>): AddressListMode {
  if (query.chooseAddress) return 'choose'
  if (query.orderId) return 'order'
  return 'manage'
}

export function isDefaultAddress(a: Pick<AddressRecord, 'receiveStatus'>): boolean {
  // Number() lets a status of '1' match like 1.
  return Number(a.receiveStatus) === 1
}

export function copyTextOf(a: AddressRecord): string {
  // An empty detail still leaves its label at the end.
  return `收货人: ${a.name}, 手机号码: ${a.phone}, 所在地区: ${a.province}${a.city}${a.region}, 详细地址: ${a.detailAddress}`
}
