// Delivery addresses: the list, the default, adding, editing and deleting one; an order's address change.
import { ApiError, type RouteHandler } from '../types'
import { addressesOf, type AddressRow, addressState, addressView, ownAddress } from '../data/addresses'
import { ORDER_STATUS, ownOrder } from '../data/orders'
import { bodyRecord, idField, idParam, intField, textField, TEXT_LIMITS } from '../data/params'
import { nextId } from '../state'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more, so a second digit of 2 fails. The anchors leave
 * no room for blanks, which is why the phone is trimmed before the test.
 */
const PHONE = /^1[3-9]\d{9}$/

/** The address fields of a body, checked; fields the client adds are not stored. */
function addressFields(body: Record<string, unknown>) {
  // Trimming comes before the checks, so a name of blanks counts as empty. Any receiveStatus other
  // than 1 is stored as 0.
  const fields = {
    name: textField(body, 'name', 'receiverName').trim(),
    phone: textField(body, 'phone').trim(),
    province: textField(body, 'province').trim(),
    city: textField(body, 'city').trim(),
    region: textField(body, 'region').trim(),
    detailAddress: textField(body, 'detailAddress').trim(),
    receiveStatus: intField(body, 'receiveStatus') === 1 ? 1 : 0,
  }
  if (fields.name === '') throw new ApiError(500, '请填写1到16个字的收货人')
  if (!PHONE.test(fields.phone)) throw new ApiError(500, '请填写正确的手机号')
  // Checked in this order, so the message names the first one missing: with both city and region
  // empty it asks for the city.
  for (const key of ['province', 'city', 'region'] as const) if (fields[key] === '') throw new ApiError(500, `请选择所在地区的${TEXT_LIMITS[key].label}`)
  if (fields.detailAddress === '') throw new ApiError(500, '请填写详细地址')
  return fields
}

/** A new default address takes the mark from the member's others. */
function keepOneDefault(memberId: number, defaultId: number): void {
  // Writes every row of the member in place: ids 3, 5 and 8 with defaultId 5 become 0, 1, 0. An id
  // that is not among them would clear all the marks.
  for (const a of addressesOf(memberId)) a.receiveStatus = a.id === defaultId ? 1 : 0
}

export const handlers: RouteHandler[] = [
  {
    // Only an order not yet shipped moves to another of the member's addresses.
    method: 'POST',
    path: '/perfume-portal/order/order/updateOrderAddress',
    handle(ctx) {
      const me = ctx.requireMember()
      const row = ownOrder(me, idParam(ctx, 'orderId'))
      const address = ownAddress(me, idParam(ctx, 'addressId'))
      // Compared by number, so each status from shipped upward is refused.
      if (row.status >= ORDER_STATUS.shipped) throw new ApiError(500, '订单已发货，不能修改地址')
      // The fields are copied into the order, so a later edit or deletion of the address does not
      // change where this order goes.
      row.receiver = { name: address.name, phone: address.phone, province: address.province, city: address.city, region: address.region, detailAddress: address.detailAddress }
      return null
    },
  },
  { method: 'GET', path: '/perfume-portal/order/address/list', handle: (ctx) => addressesOf(ctx.requireMember().id).map(addressView) },
  {
    // The chosen address, or the member's default one when no id is given.
    method: 'GET',
    path: '/perfume-portal/order/address/getDefault',
    handle(ctx) {
      const me = ctx.requireMember()
      const id = ctx.query.get('id')
      // An empty id counts as none given and falls through to the default.
      if (id) return addressView(ownAddress(me, idParam(ctx, 'id')))
      const mine = addressesOf(me.id)
      // When no row carries the mark, as after the default was deleted, the member's first address
      // stands in. Null means the member has no address at all.
      const found = mine.find((a) => a.receiveStatus === 1) ?? mine[0]
      return found ? addressView(found) : null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/order/address/add',
    handle(ctx) {
      const me = ctx.requireMember()
      const fields = addressFields(bodyRecord(ctx))
      const rows = addressState()
      // Taken before the push, since the new row would otherwise count itself.
      const first = addressesOf(me.id).length === 0
      // The id is drawn from all members' rows, as the table is shared. receiveStatus stands after
      // the spread to override it: a first address becomes the default even if the body sent 0.
      const row: AddressRow = { id: nextId(rows), memberId: me.id, ...fields, receiveStatus: first ? 1 : fields.receiveStatus }
      rows.push(row)
      if (row.receiveStatus === 1) keepOneDefault(me.id, row.id)
      return null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/order/address/update',
    handle(ctx) {
      const me = ctx.requireMember()
      const body = bodyRecord(ctx)
      const row = ownAddress(me, idField(body, 'id') ?? 0)
      // addressFields throws before anything is assigned, so a refused edit leaves the row as it
      // was. It returns neither id nor memberId, so an edit cannot move the address to someone
      // else.
      Object.assign(row, addressFields(body))
      if (row.receiveStatus === 1) keepOneDefault(me.id, row.id)
      return null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/order/address/updateType',
    handle(ctx) {
      const me = ctx.requireMember()
      const row = ownAddress(me, intField(bodyRecord(ctx), 'id') ?? 0)
      // Only the id is read from the body. This route sets a default and has no way to clear one.
      keepOneDefault(me.id, row.id)
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/order/address/delete/{id}',
    handle(ctx) {
      const row = ownAddress(ctx.requireMember(), idParam(ctx, 'id'))
      const rows = addressState()
      // indexOf compares by identity, so ownAddress has to return the object held in addressState.
      // For a copy it would give -1, and splice would then remove the last row.
      rows.splice(rows.indexOf(row), 1)
      return null
    },
  },
  // Last: its pattern would also take "list" and "getDefault".
  { method: 'GET', path: '/perfume-portal/order/address/{id}', handle: (ctx) => addressView(ownAddress(ctx.requireMember(), idParam(ctx, 'id'))) },
]
