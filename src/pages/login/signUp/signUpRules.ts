// What the registration, code-entry and recovery pages share: the phone test and the code page's address.
import { showToast } from '@/kit'
import { isMobileNumber } from '@/utils/phone'
import { routes } from '@/router/routes'

export const CODE_ENTRY_PAGE = routes.verificationCode.path
export const FIRST_PROFILE_PAGE = routes.fillInTheInformation()
export const CODE_LENGTH = 6
export const CODE_SECONDS = 50

/** The number as typed must be a mobile number ("+86" and blanks fail: the prefix is only shown); else the toast. */
export function phonePasses(phone: string): boolean {
  if (isMobileNumber(phone)) return true
  showToast({ title: '手机号格式错误', icon: 'none' })
  return false
}

/**
 * The code page with the number and the invite code, each encoded and joined by a comma. The joined text is
 * encoded once more as the query value, since the page receives its query values decoded.
 */
export function codeEntryUrl(phone: string, inviteCode: string): string {
  const joined = `${encodeURIComponent(phone)},${encodeURIComponent(inviteCode)}`
  return routes.verificationCode({ phoneNumber: joined })
}

function decoded(part: string): string {
  try {
    return decodeURIComponent(part)
  } catch {
    return part
  }
}

/** The number and the invite code of the code page's query value; a missing invite code is "". */
export function splitCodeQuery(value: string | undefined): { phone: string; inviteCode: string } {
  const text = value ?? ''
  const comma = text.indexOf(',')
  if (comma < 0) return { phone: decoded(text), inviteCode: '' }
  return { phone: decoded(text.slice(0, comma)), inviteCode: decoded(text.slice(comma + 1)) }
}
