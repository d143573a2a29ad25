/*
 * Checks what is left of a body once markup and blanks are removed, and that a missing text is not
 * turned into an empty one.
 */
import { describe, expect, it } from 'vitest'
import { getWordage } from './wordage'

describe('getWordage', () => {
  // Some cases hold only through the order of the removals: "a& nbsp;b" first loses its blank and
  // becomes "a&nbsp;b", whose entity is then removed, leaving "ab".
  it.each([
    { case: 'line breaks, tabs and carriage returns', text: 'a\nb\tc\r\nd', out: 'abcd' },
    { case: 'tags with their attributes', text: '<p class="x">好<b>闻</b></p><img src="a.png">', out: '好闻' },
    { case: 'a tag split over lines', text: '前<span\nstyle="color:red">后</span>', out: '前后' },
    { case: 'a "<" without a closing ">" stays', text: '1 < 2', out: '1<2' },
    { case: 'blanks between words, full-width ones too', text: 'eau de\u3000parfum\u00a0x', out: 'eaudeparfumx' },
    { case: '&nbsp; in any letter case', text: 'a&nbsp;b&NBSP;c&NbSp;d', out: 'abcd' },
    { case: 'a blank inside an entity is taken first, then the entity', text: 'a& nbsp;b', out: 'ab' },
    { case: 'other entities stay as written', text: 'A&amp;B', out: 'A&amp;B' },
    { case: 'only markup and blanks', text: ' <br/>\n&nbsp; ', out: '' },
  ])('removes $case', ({ text, out }) => {
    expect(getWordage(text)).toBe(out)
  })

  it.each([null, undefined])('leaves a missing text missing (%s)', (text) => {
    // Null comes back as undefined too, so callers have one missing value to test for.
    expect(getWordage(text)).toBeUndefined()
  })
})
