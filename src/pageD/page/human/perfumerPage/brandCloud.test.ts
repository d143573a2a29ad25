/*
 * Checks how brandCloud fills its eight slots and sizes them. The tests pass their own draw
 * function in place of Math.random, so the sizes are repeatable, and two small helpers turn bare
 * names into brand rows and slots back into one string.
 */
import { describe, expect, it } from 'vitest'
import { brandCloud } from './brandCloud'

const brands = (...names: string[]) => names.map((brandEnglishName) => ({ brandEnglishName }))
const names = (slots: { brandEnglishName: string }[]) => slots.map((s) => s.brandEnglishName).join(' ')

describe('brandCloud', () => {
  it.each([
    { case: 'no brand leaves the cloud empty', given: brands(), slots: '' },
    { case: 'one brand fills all eight', given: brands('a'), slots: 'a a a a a a a a' },
    { case: 'three brands repeat in order', given: brands('a', 'b', 'c'), slots: 'a b c a b c a b' },
    { case: 'seven brands double once', given: brands('a', 'b', 'c', 'd', 'e', 'f', 'g'), slots: 'a b c d e f g a' },
    { case: 'nine brands keep the first eight', given: brands('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'), slots: 'a b c d e f g h' },
  ])('$case', ({ given, slots }) => {
    expect(names(brandCloud(given, () => 0.5))).toBe(slots)
  })

  it('sizes each slot 25 plus ten times the random draw, within [25, 35)', () => {
    // Eight brands need no doubling, so the first three slots keep the first three draws: 25 +
    // 0.999 * 10 gives 34.99.
    const draws = [0, 0.999, 0.5]
    let i = 0
    const slots = brandCloud(brands('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'), () => draws[i++ % draws.length])
    expect(slots.slice(0, 3).map((s) => s.size)).toEqual([25, 34.99, 30])
    expect(slots.every((s) => s.size >= 25 && s.size < 35)).toBe(true)
  })

  it('gives the copies new sizes when it doubles', () => {
    let n = 0
    // One brand is sized 1 + 2 + 4 + 8 times; the last eight draws run 0.7, 0.8, 0.9, 0 to 0.4.
    const slots = brandCloud(brands('a'), () => (n++ % 10) / 10)
    expect(new Set(slots.map((s) => s.size)).size).toBeGreaterThan(1)
  })
})
