// The app's one mobile-number test: 11 digits, a leading 1, the second digit 3 to 9.
export const PHONE_PATTERN = /^1[3456789]\d{9}$/

export function isMobileNumber(text: string): boolean {
  return PHONE_PATTERN.test(text)
}
