/*
 * Table-driven checks of getWordage: each row feeds it one markup string, or undefined, and
 * compares the whole result, so any leftover tag or white space fails.
 */
import { describe, expect, it } from 'vitest'
import { getWordage } from './cardText'

describe('getWordage', () => {
  it.each([
    { case: 'tags and breaks', html: '<p>前调\n柑橘</p>\r\n<p>\t尾调<b>檀香</b></p>', text: '前调柑橘尾调檀香' },
    { case: 'spaces and &nbsp; in any case', html: '留香&nbsp;六 小时&NBSP;', text: '留香六小时' },
    { case: 'a script tag leaves only its text', html: '<script>alert(1)</script>好闻', text: 'alert(1)好闻' },
    { case: 'nothing', html: undefined, text: '' },
  ])('$case', ({ html, text }) => {
    expect(getWordage(html)).toBe(text)
  })
})
