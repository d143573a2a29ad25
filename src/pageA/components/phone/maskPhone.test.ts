/*
 * Sends each number through both masks to show where they part: ten characters give "" on the
 * security page but "138****000" on the phone page.
 */
import { describe, expect, it } from 'vitest'
import { maskElevenDigits, maskPhone } from './maskPhone'

describe('masked number', () => {
  it.each([
    ['11 digits', '13810000002', '138****0002', '138****0002'],
    ['10 characters', '1381000000', '', '138****000'],
    ['no number', '', '', ''],
    ['no field', undefined, '', ''],
  ])('%s: security page %j, phone page %j', (_case, phone, security, phonePage) => {
    expect(maskElevenDigits(phone)).toBe(security)
    expect(maskPhone(phone)).toBe(phonePage)
  })
})
