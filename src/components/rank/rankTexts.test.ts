/*
 * Table tests for the rank list's pure helpers, centred on rounding, missing values, markup
 * removal and id comparison.
 */
import { describe, expect, it } from 'vitest'
import { collectMark, ownedPercent, reviewText, shortCount } from './rankTexts'

describe('rank-list texts', () => {
  // 1250 gives floor(12.5 + 0.5) = 13 tenths, hence "1.3k"; 1450 gives 15, although 1.45 as a
  // float lies just under the half.
  it.each([
    [999, '999'], [1000, '1.0k'], [1250, '1.3k'], [1450, '1.5k'], [12345, '12.3k'], [undefined, '0'],
  ])('count %s shows %s', (count, text) => {
    expect(shortCount(count)).toBe(text)
  })

  it.each([
    [3, 12, 25], [0, 12, 0], [3, 0, 0], [undefined, 12, 0], [5, undefined, 0],
  ])('owning %s of %s fills %s %%', (have, all, pct) => {
    expect(ownedPercent(have, all)).toBe(pct)
  })

  it('cleans a hot review to its plain text', () => {
    expect(reviewText('<p>清新\n的\t柑橘 &NBSP;</p>\r<b>尾调</b>&nbsp;木质')).toBe('清新的柑橘尾调木质')
    expect(reviewText(undefined)).toBe('')
  })

  // An absent or empty list leaves the own mark. Otherwise the records decide, and '7' matches 7
  // because both ids pass through Number.
  it.each([
    ['kept when there are no records', true, undefined, true],
    ['kept with an empty list', false, { list: [] }, false],
    ['on when a record names the list (as numbers)', false, { list: [{ collectionId: '7' as unknown as number, collectType: 12 }] }, true],
    ['off when the records name other lists', true, { list: [{ collectionId: 8, collectType: 12 }] }, false],
  ])('the collect mark is %s', (_name, own, records, mark) => {
    expect(collectMark(own, 7, records)).toBe(mark)
  })
})
