/*
 * Checks countText around its limits: 99999 floors to 99 thousands and reads 9.9w, never 10.0w.
 */
import { describe, expect, it } from 'vitest'
import { countText } from './countText'

describe('member header counts', () => {
  it.each([
    [9999, '9999'], [10000, '1.0w'], [12345, '1.2w'], [99999, '9.9w'], [12000, '1.2w'], [0, '0'], [undefined, '0'], [null, '0'],
  ])('count %s reads %s', (value, text) => {
    expect(countText(value)).toBe(text)
  })
})
