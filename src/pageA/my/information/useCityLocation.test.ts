/*
 * Checks that cityStart turns "null", undefined and an empty string into 未知 and passes a real city
 * through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { cityStart } from './useCityLocation'

describe('the value the city editor receives', () => {
  it.each([
    { raw: 'null', city: '未知' },
    { raw: undefined, city: '未知' },
    { raw: '', city: '未知' },
    { raw: '上海市上海市', city: '上海市上海市' },
  ])('the city page starts at "$city" for $raw', ({ raw, city }) => expect(cityStart(raw)).toBe(city))
})
