/*
 * Checks that each known topicType gives its exact text and tone, and that 4, 0 and undefined give
 * null, not undefined.
 */
import { describe, expect, it } from 'vitest'
import { topicBadge } from './sections'

describe('topic badges', () => {
  it.each([
    [1, '新', 'blue'], [2, '热', 'red'], [3, '活', 'orange'],
  ])('topicType %i shows "%s"', (type, text, tone) => {
    expect(topicBadge(type)).toEqual({ text, tone })
  })
  it.each([4, 0, undefined])('topicType %s shows none', (type) => {
    expect(topicBadge(type)).toBeNull()
  })
})
