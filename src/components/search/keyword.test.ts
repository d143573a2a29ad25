/*
 * Checks which keyword a search sends and how it is written into the results address.
 */
import { describe, expect, it } from 'vitest'
import { resolveKeyword, resultsRoute } from './keyword'

describe('the keyword a search sends', () => {
  // Only a strictly empty box takes the hot word; "   " is not empty, so it is trimmed to "".
  it.each([
    { case: 'empty box with a hot word', keyword: '', hot: '雪松', sent: '雪松' },
    { case: 'empty box without a hot word', keyword: '', hot: '', sent: '' },
    { case: 'blanks only: no hot word replaces them', keyword: '   ', hot: '雪松', sent: '' },
    { case: 'a word with blanks around it', keyword: ' 玫瑰 ', hot: '雪松', sent: '玫瑰' },
  ])('$case → "$sent"', ({ keyword, hot, sent }) => {
    expect(resolveKeyword(keyword, hot)).toBe(sent)
  })

  // Unencoded, "#" would start the fragment and cut the keyword short.
  it('encodes the keyword into the results address', () => {
    expect(resultsRoute('玫瑰 #1?')).toBe('/pages/sciences/search/searchPage?text=%E7%8E%AB%E7%91%B0%20%231%3F')
  })
})
