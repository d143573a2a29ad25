/*
 * Checks the reordering of four rows and that the input array stays untouched.
 */
import { describe, expect, it } from 'vitest'
import { moved } from './dragOrder'

describe('moved', () => {
  // `to` counts after the removal: 1 to 2 takes out b, leaving a, c, d, then inserts it after c.
  it.each([
    { case: 'the last to the top', from: 3, to: 0, out: ['d', 'a', 'b', 'c'] },
    { case: 'the first to the end', from: 0, to: 3, out: ['b', 'c', 'd', 'a'] },
    { case: 'one step down', from: 1, to: 2, out: ['a', 'c', 'b', 'd'] },
    { case: 'a place outside the rows', from: 4, to: 0, out: ['a', 'b', 'c', 'd'] },
  ])('$case', ({ from, to, out }) => {
    const rows = ['a', 'b', 'c', 'd']
    expect(moved(rows, from, to)).toEqual(out)
    expect(rows).toEqual(['a', 'b', 'c', 'd'])
  })
})
