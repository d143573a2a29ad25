/*
 * Checks the password rule at its length limits and for each mix of character kinds.
 */
import { describe, expect, it } from 'vitest'
import { isValidPassword } from './password'

describe('the password rule', () => {
  // Length counts UTF-16 units: eight emoji and a digit make 8 * 2 + 1 = 17 and pass, nine make 19
  // and fail. The text with a line break fails for that alone.
  it.each([
    ['5 units', 'abc12', false],
    ['6 units', 'abc123', true],
    ['18 units', 'abcdefghi123456789', true],
    ['19 units', 'abcdefghij123456789', false],
    ['letters only', 'abcdefGH', false],
    ['digits only', '12345678', false],
    ['punctuation only', '!@#$%^&*', false],
    ['Chinese only', '香水香水香水', false],
    ['letters with digits', 'rose2024', true],
    ['letters with "_"', 'rose_oud', true],
    ['digits with punctuation', '1234-5678', true],
    ['Chinese with digits', '香水123456', true],
    ['a line break inside', 'rose\n2024', false],
    ['an emoji counts two units', '😀😀😀😀😀😀😀😀1', true],
    ['an emoji past 18 units', '😀😀😀😀😀😀😀😀😀1', false],
  ])('%s → %s', (_case, text, valid) => {
    expect(isValidPassword(text)).toBe(valid)
  })
})
