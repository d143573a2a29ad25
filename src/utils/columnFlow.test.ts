/*
 * Checks how a list of cards is split, on both sides of the step from two to three cards where the
 * layout changes.
 */
import { describe, expect, it } from 'vitest'
import { columnFlow } from './columnFlow'

describe('columnFlow', () => {
  it.each([
    { n: 0, layout: 'row', left: [], right: [] },
    { n: 1, layout: 'row', left: [1], right: [] },
    { n: 2, layout: 'row', left: [1], right: [2] },
    { n: 3, layout: 'columns', left: [1, 2], right: [3] },
    { n: 6, layout: 'columns', left: [1, 2, 3], right: [4, 5, 6] },
    { n: 7, layout: 'columns', left: [1, 2, 3, 4], right: [5, 6, 7] },
  ])('$n cards: $layout, the left column filled first', ({ n, layout, left, right }) => {
    // Numbered cards make the order visible: 7 split at ceil(7 / 2) = 4.
    const cards = Array.from({ length: n }, (_, i) => i + 1)
    expect(columnFlow(cards)).toEqual({ layout, left, right })
  })
})
