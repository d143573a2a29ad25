/*
 * Compares whole converted values, covering signs, bare fractions, several sizes in one value, and
 * names or urls left alone.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

describe('rpxToCalc', () => {
  // In 'url(12rpx.png) 12rpx' the url is matched whole first, so only the second 12rpx changes.
  it.each([
    ['24rpx', 'calc(24 * var(--rpx, 0.5px))'],
    ['-10rpx', 'calc(-10 * var(--rpx, 0.5px))'],
    ['.5rpx', 'calc(.5 * var(--rpx, 0.5px))'],
    ['10px 20rpx 0 4rpx', '10px calc(20 * var(--rpx, 0.5px)) 0 calc(4 * var(--rpx, 0.5px))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx, 0.5px)))'],
    ['url(a-12rpx.png)', 'url(a-12rpx.png)'],
    ['url(12rpx.png) 12rpx', 'url(12rpx.png) calc(12 * var(--rpx, 0.5px))'],
    ['icon-24rpx', 'icon-24rpx'],
  ])('%s → %s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })
})
