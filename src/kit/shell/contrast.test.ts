/*
 * Checks that readableOn changes a colour no more than needed, leaves it alone when it passes or
 * can't be parsed, and keeps its hue order.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, readableOn } from './contrast'

describe('readableOn', () => {
  it.each([
    ['the tab grey on white', '#7A7E83', '#fff'],
    ['the accent on white', '#CCA57A', '#ffffff'],
    ['a dark grey on black', '#333333', '#000'],
  ])('darkens or lightens %s just enough to reach 4.5:1', (_, color, background) => {
    const shade = readableOn(color, background)
    expect(shade).not.toBe(color)
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5)
    // The upper bound catches a shade taken too far: plain black on white would score 21.
    expect(contrastRatio(shade, background)).toBeLessThan(4.8)
  })

  it('keeps a colour that already reads, and one it cannot parse', () => {
    // The input string itself comes back, so '#333' is not expanded to six digits.
    expect(readableOn('#333', '#fff')).toBe('#333')
    expect(readableOn('rgba(0,0,0,0.4)', '#fff')).toBe('rgba(0,0,0,0.4)')
  })

  it('keeps the hue of the accent', () => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(readableOn('#CCA57A', '#fff').slice(i, i + 2), 16))
    expect(r).toBeGreaterThan(g)
    expect(g).toBeGreaterThan(b)
  })
})
