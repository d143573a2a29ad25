/*
 * Checks the lookup of a single code, the listing of a whole dictionary, and the answer for a name
 * that is not one.
 */
import { describe, expect, it } from 'vitest'
import { getDict, type DictName } from './dict'

describe('getDict', () => {
  // `toString` is inherited by plain objects, so it stays undefined only because the lookup asks
  // for own keys.
  it.each([
    ['concentration', 3, '淡香水'],
    ['concentration', '3', '淡香水'],
    ['concentration', 6, '浓度不详'],
    ['forPeople', 3, '中性香'],
    ['gender', 2, '女'],
    ['grow', 10, '香圈神话'],
    ['perfumeClassification', 3, '空白'],
    ['concentration', 0, undefined],
    ['concentration', 7, undefined],
    ['concentration', 'toString', undefined],
    ['gender', -1, undefined],
  ] as [DictName, number | string, string | undefined][])('%s %s gives %s', (name, code, text) => {
    expect(getDict(name, code)).toBe(text)
  })

  it.each([undefined, null, ''] as const)('gives the whole dictionary in code order without a code (%s)', (code) => {
    expect(getDict('concentration', code as null)).toEqual([
      { code: 1, text: '香精' },
      { code: 2, text: '淡香精' },
      { code: 3, text: '淡香水' },
      { code: 4, text: '香水油' },
      { code: 5, text: '古龙水' },
      { code: 6, text: '浓度不详' },
    ])
  })

  // Sorting without a numeric comparator would compare the codes as text and put 10 right after 1.
  it('orders codes as numbers, so 10 comes last', () => {
    expect(getDict('grow')?.map((entry) => entry.code)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  // `constructor` plays the same part for names as `toString` does for codes.
  it.each([undefined, 'colour' as DictName, 'constructor' as DictName])('gives nothing for the name %s', (name) => {
    expect(getDict(name, 1)).toBeUndefined()
    expect(getDict(name)).toBeUndefined()
  })
})
