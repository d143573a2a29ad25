import { describe, expect, it } from 'vitest'
import { toggleIn } from './screenGroups'

describe('toggleIn', () => {
  // A tap on a tag twice must leave the condition as it was, and a page that sent no list yet must still get one.
  it.each([
    ['adds a value that is absent', [1, 2], 3, [1, 2, 3]],
    ['takes out a value that is there', [1, 2, 3], 2, [1, 3]],
    ['starts a missing list', undefined, 'FR', ['FR']],
    ['starts a null list', null, 'FR', ['FR']],
  ])('%s', (_name, list, value, expected) => {
    expect(toggleIn<number | string>(list as (number | string)[] | null | undefined, value)).toEqual(expected)
  })

  it('should leave the given list untouched, so a drop-down\'s taps stay its own until confirmed', () => {
    const chosen = [1, 2]
    toggleIn(chosen, 2)
    expect(chosen).toEqual([1, 2])
  })
})
