// The member's delivery addresses and the change of an order's address; create, edit and flag are POSTs.
import { inModule } from './endpoint'

/** A delivery address; fields the back end adds are sent back unchanged when it is saved. */
export interface AddressRecord {
  /** Absent in a new address. */
  id?: number
  /** 1 to 16 characters. */
  name: string
  phone: string
  province: string
  city: string
  region: string
  detailAddress: string
  /** 1 the member's default address, 0 any other. */
  receiveStatus: number
  [key: string]: unknown
}

const ep = inModule('address')

export const addressList = ep<[], AddressRecord[]>('addressList', {
  method: 'GET', path: '/perfume-portal/order/address/list', answer: 'list',
})
/** The address of that id, or the member's default one when the id is empty. */
export const getAddress = ep<[query: { id: number | string }], AddressRecord>('getAddress', {
  method: 'GET', path: '/perfume-portal/order/address/getDefault', args: ['query'], send: 'query', answer: 'record',
})
export const addressById = ep<[id: number | string], AddressRecord>('addressById', {
  method: 'GET', path: '/perfume-portal/order/address/{id}', args: ['id'], answer: 'record',
})
export const addressAdd = ep<[body: AddressRecord], null>('addressAdd', {
  method: 'POST', path: '/perfume-portal/order/address/add', args: ['body'], send: 'body', answer: 'none',
})
export const addressUpdate = ep<[body: AddressRecord & { id: number }], null>('addressUpdate', {
  method: 'POST', path: '/perfume-portal/order/address/update', args: ['body'], send: 'body', answer: 'none',
})
export const deleteAddressById = ep<[id: number | string], null>('deleteAddressById', {
  method: 'DELETE', path: '/perfume-portal/order/address/delete/{id}', args: ['id'], answer: 'none',
})
export const updateOrderAddress = ep<[addressId: number | string, orderId: number | string], null>('updateOrderAddress', {
  method: 'POST',
  path: '/perfume-portal/order/order/updateOrderAddress?addressId={addressId}&orderId={orderId}',
  args: ['addressId', 'orderId'],
  answer: 'none',
})

export const getDefaultAddress = ep<[], AddressRecord>('getDefaultAddress', {
  method: 'GET', path: '/perfume-portal/order/address/getDefault', answer: 'record',
})
/** Makes the address of that id the member's default; the back end clears the mark of the others. */
export const addressUpdateType = ep<[body: { id: number }], null>('addressUpdateType', {
  method: 'POST', path: '/perfume-portal/order/address/updateType', args: ['body'], send: 'body', answer: 'none',
})
