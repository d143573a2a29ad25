import { describe, expect, it } from 'vitest'
import { addExact, plainAmount, twoDecimals } from './money'

describe('money', () => {
  it.each([
    [0.1, 0.2, 0.3],
    [1.005, 2.1, 3.105],
    [1e-7, 0, 1e-7],
    [10, 20.5, 30.5],
  ])('adds %d and %d exactly to %d', (a, b, sum) => {
    expect(addExact(a, b)).toBe(sum)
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
})
