// Delivery addresses of the members.
import { defineState } from '../state'
import { ApiError, type Member } from '../types'
import { requireOwn } from '../ownership'

/**
 * Holds delivery addresses in one shared state table and reads them by member or by id. A row's
 * memberId decides whose it is: lists filter on it, single lookups pass it to the ownership check,
 * and the view drops it.
 */
export interface AddressRow {
  id: number
  memberId: number
  name: string
  phone: string
  province: string
  city: string
  region: string
  detailAddress: string
  /** 1 the member's default address. */
  receiveStatus: number
}

function seed(): AddressRow[] {
  return [
    { id: 1, memberId: 1, name: '林晚香', phone: '13800000001', province: '上海市', city: '上海市', region: '静安区', detailAddress: '南京西路1266号18楼', receiveStatus: 1 },
    { id: 2, memberId: 1, name: '林晚香', phone: '13800000001', province: '浙江省', city: '杭州市', region: '西湖区', detailAddress: '文三路90号3幢', receiveStatus: 0 },
    { id: 3, memberId: 2, name: '孙雪松', phone: '13800000002', province: '北京市', city: '北京市', region: '朝阳区', detailAddress: '三里屯路19号院', receiveStatus: 1 },
  ]
}

export const addressState = defineState('addresses', seed)

export function addressesOf(memberId: number): AddressRow[] {
  // With the seed rows, member 1 gets ids 1 and 2; a member without addresses gets an empty array.
  return addressState().filter((a) => a.memberId === memberId)
}

export function addressView(row: AddressRow) {
  // Destructuring builds a new object, so the stored row keeps its memberId.
  const { memberId: _owner, ...fields } = row
  return fields
}

export function ownAddress(member: Member, id: number): AddressRow {
  const row = addressState().find((a) => a.id === id)
  // Must precede the ownership check, which reads row.memberId.
  if (!row) throw new ApiError(500, '地址不存在')
  requireOwn(member, row.memberId, '无权操作该地址')
  return row
}
