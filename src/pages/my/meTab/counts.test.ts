/*
 * Runs sample look-up failures through refusesSignIn, separating those that end the sign-in from
 * network or server trouble.
 */
import { describe, expect, it } from 'vitest'
import { refusesSignIn } from './counts'

describe('me tab sign-in refusal', () => {
  // The envelope's 200 sits in code, not statusCode, so its missing errMsg decides; 500 is the
  // boundary, as 500 < 500 is false.
  it.each([
    ['a 401', { statusCode: 401, errMsg: 'request:fail status 401' }, true],
    ['an account refusal envelope', { code: 200, message: '账户状态异常', data: {} }, true],
    ['no answer at all', undefined, true],
    ['a time-out', { errMsg: 'request:fail timeout' }, false],
    ['a dropped connection', { errMsg: 'request:fail Failed to fetch' }, false],
    ['a 502', { statusCode: 502, errMsg: 'request:fail status 502' }, false],
    ['a 500', { statusCode: 500 }, false],
  ])('%s refuses the sign-in: %s', (_, err, refused) => {
    expect(refusesSignIn(err)).toBe(refused)
  })
})
