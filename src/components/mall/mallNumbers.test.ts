import { describe, expect, it } from 'vitest'
import { countText, inTenThousands, priceFigure, splitPrice } from './mallNumbers'

/** The price as a goods card reads it, "万" and decimals included. */
function shown(price: string): string {
  const { numberMain, numberMin } = splitPrice(price)
  return `¥${priceFigure(numberMain)}${numberMin === undefined ? '' : `.${numberMin}`}${inTenThousands(numberMain) ? '万' : ''}起`
}

describe('mall number forms', () => {
  it.each([
    ['299', '¥299起'],
    ['234.98', '¥234.98起'],
    ['9999.9', '¥9999.9起'],
    ['10000.8', '¥1.0万起'],
    ['121211.2', '¥12.1万起'],
    ['1979867.9', '¥198.0万起'],
    ['1.2.3', '¥1.2起'],
  ])('shows the price %s as %s', (price, text) => {
    expect(shown(price)).toBe(text)
  })

  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [0, '0'],
    [undefined, '0'],
    [125000, '12.5万'],
  ])('shows the count %s as %s', (count, text) => {
    expect(countText(count)).toBe(text)
  })

  it('shows 9999 as itself, not as 1.0', () => {
    expect(priceFigure(9999)).toBe('9999')
    expect(priceFigure('')).toBe('0')
  })
})
