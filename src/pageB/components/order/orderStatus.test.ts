/*
 * Checks how an order's status code turns into text, list tab, price line, buttons and detail
 * header. The functions under test share one reading of the status, so text such as '4' must act
 * like the number, and an unknown code must fall back in each of them. The balance deadline is the
 * one piece that takes no status.
 */
import { describe, expect, it } from 'vitest'
import { balanceDeadline, cardButtons, detailHeader, itemPriceLine, statusTab, statusText } from './orderStatus'

/**
 * The two prices differ so that a row shows which field was used, and in which format: 20.00 for
 * the deposit, plain 199 for the full price.
 */
const item = { frondPrice: 20, productPrice: 199 }

describe('order status', () => {
  it.each([
    [0, '定金待付', '待付款', '定金:￥20.00', ['修改地址', '继续支付']],
    [1, '定金已付', '待付款', '定金:￥20.00', ['联系客服', '修改地址', '支付尾款']],
    [2, '待付款', '待付款', '全款:￥199', ['联系客服', '修改地址', '立即支付']],
    [3, '支付完成', '待发货', '全款:￥199', ['联系客服', '修改地址']],
    [4, '支付完成', '待收货', '全款:￥199', ['确认收货']],
    [5, '退款', '退款/售后', '全款:￥199', ['查看详情']],
    [6, '已关闭', '退款/售后', '全款:￥199', []],
    [7, '无效订单', '退款/售后', '定金:￥20.00', []],
    [8, '无效订单', undefined, '全款:￥199', []],
    [-1, '无效订单', undefined, '全款:￥199', []],
    ['4', '支付完成', '待收货', '全款:￥199', ['确认收货']],
    ['x', '无效订单', undefined, '全款:￥199', []],
  ])('status %o: text %s, tab %s, price line %s, buttons %o', (status, text, tab, line, buttons) => {
    expect(statusText(status)).toBe(text)
    expect(statusTab(status)).toBe(tab)
    expect(itemPriceLine(status, item)).toBe(line)
    // Exact order matters: it comes from the button table, so status 0 lists the address button
    // before the payment one.
    expect(cardButtons(status).map((b) => b.text)).toEqual(buttons)
  })

  it.each([
    [4, ['确认收货']],
    [5, ['查看详情']],
    [7, []],
  ])('no "删除订单" for status %i while no endpoint deletes an order', (status, buttons) => {
    expect(cardButtons(status).map((b) => b.text)).toEqual(buttons)
  })

  it('prints a missing row price as 0 on either line', () => {
    // The cast lets the prices be absent; the deposit line then shows a bare 0, not 0.00.
    expect(itemPriceLine(0, {} as typeof item)).toBe('定金:￥0')
    expect(itemPriceLine(3, {} as typeof item)).toBe('全款:￥0')
  })

  it('heads the detail page by status, none for closed, invalid and unknown ones', () => {
    expect(detailHeader('5')).toEqual({ title: '已收货', subtitle: '售后' })
    // Status 6 is known but has no header, while 9 is no known code; both end as undefined.
    expect(detailHeader(6)).toBeUndefined()
    expect(detailHeader(9)).toBeUndefined()
  })

  it('writes the balance deadline with blanks for the T, empty without one', () => {
    expect(balanceDeadline('2025-02-01T10:00:00')).toBe('2025-02-01 10:00:00之前付尾款')
    expect(balanceDeadline(undefined)).toBe('')
  })
})
