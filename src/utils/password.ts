// The one password rule of the app, shared by the password page and the stand-in.

export const PASSWORD_RULE_TEXT = '密码必须是6-18位英文字母、数字、字符组合(至少包含2种以上字符)'

const LETTERS_ONLY = /^[A-Za-z]+$/
const DIGITS_ONLY = /^\d+$/
const OTHERS_ONLY = /^[^A-Za-z\d]+$/

/** 6 to 18 UTF-16 units without a line break, mixing at least two of letters, digits and other characters. */
export function isValidPassword(text: string): boolean {
  if (text.length < 6 || text.length > 18 || /[\r\n]/.test(text)) return false
  return !LETTERS_ONLY.test(text) && !DIGITS_ONLY.test(text) && !OTHERS_ONLY.test(text)
}
