/*
 * Checks which page-query texts count as record ids.
 */
import { describe, expect, it } from 'vitest'
import { isRecordId } from './recordId'

describe('isRecordId', () => {
  // The whole text must match, so a leading zero or space fails, and so does the word "undefined",
  // a missing value turned into text.
  it.each([
    { text: '7', record: true },
    { text: '12034', record: true },
    { text: undefined, record: false },
    { text: '', record: false },
    { text: '0', record: false },
    { text: '-3', record: false },
    { text: '4.5', record: false },
    { text: '07', record: false },
    { text: ' 7', record: false },
    { text: '%E4%', record: false },
    { text: 'undefined', record: false },
  ])('$text → $record', ({ text, record }) => {
    expect(isRecordId(text)).toBe(record)
  })
})
