// The one e-mail address test, shared by the e-mail page and the stand-in's profile save.
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text)
}
