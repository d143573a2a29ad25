/*
 * Checks the yuan helpers for rounding to whole cents and for what a missing amount prints,
 * through tables that vitest runs row by row.
 */
import { describe, expect, it } from 'vitest'
import { centsText, lineCents, plainAmount, toCents, twoDecimals } from './money'

describe('money', () => {
  // In floating point 19.99 * 100 is 1998.9999999999998, so cutting off decimals would give 1998;
  // toCents rounds to 1999.
  it.each([
    [0.1, 10],
    [0.7, 70],
    [19.99, 1999],
    [0.1 + 0.2, 30],
  ])('takes %d yuan as %d cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents)
  })

  it.each([
    [undefined, '0', '0'],
    [null, '0', '0'],
    ['', '0', '0'],
    [12.5, '12.50', '12.5'],
    ['3', '3.00', '3'],
  ])('prints %o as %s with two decimals and %s plain', (value, two, plain) => {
    expect(twoDecimals(value)).toBe(two)
    expect(plainAmount(value)).toBe(plain)
  })

  it.each([
    [19.99, 3, 5997, '59.97'],
    [0.1, 3, 30, '0.30'],
    [0.7, 3, 210, '2.10'],
    [undefined, 2, 0, '0.00'],
    [5, 0, 0, '0.00'],
  ])('%o times %o is %d cents, printed %s', (price, quantity, cents, text) => {
    expect(lineCents(price, quantity)).toBe(cents)
    expect(centsText(lineCents(price, quantity))).toBe(text)
  })
})
