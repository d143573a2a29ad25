// The member's account: sign-in paths, registration, the SMS code, phone and password changes, the member's
// own record with its ban handling, onboarding, account deletion and countries.
import { showModal } from '@/kit'
import { loginOut } from '@/utils/request'
import { inModule } from './endpoint'
import type { ApiEnvelope, PageQuery, PageResult } from './types'
import type { TokenPair } from '@/utils/auth'
import type { MemberInfo } from './records/member'

/** A sign-in answer; the chat-app path without a bound phone answers an empty token with unionId. */
export interface SignInAnswer extends Partial<TokenPair> {
  unionId?: string
}

export interface PasswordForm {
  username: string
  password: string
}
export interface SmsCodeForm {
  telephone: string
  authCode: string
}
export interface RegisterForm extends SmsCodeForm {
  inviteCode: string
}
export interface CarrierForm {
  accessToken: string
  openId: string
}
export interface WeChatBindForm {
  authCode: string
  phone: string
  jsCode: string
  unionId: string
}
export interface AppleForm {
  email: string
  /** The full-name object Apple reports, possibly empty. */
  fullName: Record<string, unknown> | string
  identityToken: string
}
export interface AppleBindForm extends AppleForm {
  authCode: string
  phone: string
}
export interface MiniProgramForm {
  nickName: string
  city: string
  avatarUrl: string
  gender: number
  phoneCode: string
  jsCode: string
}

/** The onboarding body, exactly as the first-login pages build it. */
export interface OnboardingProfile {
  /** Absent without a stored member record; the back end takes the member from the token. */
  id: number | undefined
  name: string
  birthday: string | null
  /** The profile's codes: 1 男, 2 女; "" or null for none. */
  gender: string | number | null
  /** A number from the first page, its text from the preference page. */
  havingPerfume: number | string
  preferenceRelations: { memberId: number; preferenceId: number }[]
}

/** A scent-preference tile; pic is the name of an image constant, not an address. */
export interface PreferenceOption {
  id: number
  name: string
  pic: string
}

/** One changed profile field with the member's id, or one privacy switch without it. */
export type ProfileChange = { id?: number } & Partial<
  Pick<
    MemberInfo,
    | 'icon' | 'nickname' | 'gender' | 'birthday' | 'constellation' | 'city' | 'personalizedSignature' | 'email' | 'bagPic'
    | 'collectOpenState' | 'likeOpenState' | 'attentionOpenState' | 'listingOpenState' | 'individuationRecommendState'
  >
>

export interface PasswordChange {
  telephone: string
  authCode: string
  password: string
}
export interface PhoneChange {
  newPhone: string
  oldPhone: string
  /** The SMS code of the new number. */
  authCode: string
}
/** exist 1: the new number belongs to another account, described by the other fields. */
export interface PhoneRebindAnswer {
  exist: number
  icon?: string
  name?: string
  personalizedSignature?: string
}

export interface Country {
  chineseName: string
  englishName: string
  /** File name of the flag picture under the flag folder. */
  pic: string
}

const ep = inModule('login')

// Sign-in and registration: a banned account is refused with code 550 and data.banLastTime.
export const login = ep<[form: PasswordForm], TokenPair>('login', {
  method: 'POST', path: '/perfume-portal/sso/login?password={password}&username={username}', args: ['form'], send: 'form', answer: 'record',
})
export const authCodeLogin = ep<[form: SmsCodeForm | RegisterForm], TokenPair>('authCodeLogin', {
  method: 'POST', path: '/perfume-portal/sso/authCodeLogin?authCode={authCode}&telephone={telephone}', args: ['form'], send: 'form', answer: 'record',
})
export const uniAppLogin = ep<[form: CarrierForm], TokenPair>('uniAppLogin', {
  method: 'POST', path: '/perfume-portal/sso/search/uniAppLogin?accessToken={accessToken}&openId={openId}', args: ['form'], send: 'form', answer: 'record',
})
export const AppWeChatLogin = ep<[form: { jsCode: string }], SignInAnswer>('AppWeChatLogin', {
  method: 'POST', path: '/perfume-portal/sso/appWeChatCodeLogin', args: ['form'], send: 'form', answer: 'record',
})
export const appWeChatUnionIdLogin = ep<[form: WeChatBindForm], SignInAnswer>('appWeChatUnionIdLogin', {
  method: 'POST', path: '/perfume-portal/sso/appWeChatUnionIdLogin', args: ['form'], send: 'form', answer: 'record',
})
export const appleLogin = ep<[form: AppleForm], SignInAnswer>('appleLogin', {
  method: 'POST', path: '/perfume-portal/sso/appleLogin', args: ['form'], send: 'form', answer: 'record',
})
export const appleLoginRegister = ep<[form: AppleBindForm], SignInAnswer>('appleLoginRegister', {
  method: 'POST', path: '/perfume-portal/sso/appleLoginRegister', args: ['form'], send: 'form', answer: 'record',
})
export const weChatAppletsLogin = ep<[form: MiniProgramForm], { token: string }>('weChatAppletsLogin', {
  method: 'POST', path: '/perfume-portal/sso/weChatAppletsLogin', args: ['form'], send: 'form', answer: 'record',
})
export const register = ep<[form: RegisterForm], null>('register', {
  method: 'POST',
  path: '/perfume-portal/sso/register?authCode={authCode}&telephone={telephone}&inviteCode={inviteCode}',
  args: ['form'],
  send: 'form',
  answer: 'none',
})

const requestPhoneAuthCode = ep<[query: { code: string }], unknown>('getAuthCode', {
  method: 'GET', path: '/perfume-portal/sso/getPhoneAuthCode', args: ['query'], send: 'query', answer: 'none',
})
/**
 * Asks the back end to send an SMS code; the number travels enciphered as lowercase hex in the query key code.
 * The cipher loads with the first code asked for, not with the app.
 */
export const getAuthCode = Object.assign(
  async (phone: string): Promise<unknown> => {
    const { encipherToHex } = await import('@/utils/cipher')
    return requestPhoneAuthCode({ code: encipherToHex(phone) })
  },
  { decl: requestPhoneAuthCode.decl },
)

export const checkPhoneAuthCode = ep<[query: SmsCodeForm], { result: boolean }>('checkPhoneAuthCode', {
  method: 'GET', path: '/perfume-portal/sso/checkPhoneAuthCode', args: ['query'], send: 'query', answer: 'record',
})
/** 1 (number or text) when the member has finished onboarding. */
export const firstLogin = ep<[], number | string>('firstLogin', {
  method: 'POST', path: '/perfume-portal/sso/firstLogin', answer: 'value',
})

// Member record, profile and account.
const fetchOwnInfo = ep<[], MemberInfo>('getInfo', {
  method: 'GET', path: '/perfume-portal/sso/info', guest: 'reject', answer: 'record',
})

const PERMANENT_BAN_TITLE = '因违反社区规定，账户被永久封禁'
const TIMED_BAN_TITLE = '因违反社区规定，账户被封禁'

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** yyyy-mm-dd hh:mm:ss in local time. */
function formatLocal(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A back-end date-time text ("2024-03-05 09:07:02", date alone allowed) read as local time; null when unreadable. */
function parseLocal(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return Number.isNaN(date.getTime()) ? null : date
}

// loginOut switches to the encyclopedia tab this long after the ban dialog is confirmed.
const BAN_SIGN_OUT_DELAY_MS = 100

async function showBanDialog(title: string, content: string): Promise<void> {
  const { confirm } = await showModal({ title, content, showCancel: false })
  if (confirm) loginOut(BAN_SIGN_OUT_DELAY_MS)
}

/**
 * The signed-in member's own record, only for an active member. A banned member sees the ban dialog and is
 * signed out on confirm; the promise then never settles, so the caller neither gets nor stores the record.
 * Any other record (a ban already over, an unknown status) rejects with the envelope and shows nothing.
 */
export const getInfo = Object.assign(
  async (): Promise<MemberInfo> => {
    const calledAt = new Date() // noted before the request: it stands for the ban's start when the record has none
    const info = await fetchOwnInfo()
    const status = Number(info?.status)
    if (status === 1) return info
    if (status === 0) {
      const banEnd = info.banLastTime
      if (banEnd === undefined || banEnd === null || banEnd === '') {
        void showBanDialog(PERMANENT_BAN_TITLE, '')
        return new Promise<never>(() => {})
      }
      const endsAt = parseLocal(String(banEnd))
      if (endsAt && endsAt.getTime() > Date.now()) {
        const start = info.banStartTime ? String(info.banStartTime) : formatLocal(calledAt)
        void showBanDialog(TIMED_BAN_TITLE, `封禁时间为${start}       解封时间为${String(banEnd)}`)
        return new Promise<never>(() => {})
      }
    }
    const refusal: ApiEnvelope<MemberInfo> = { code: 200, message: '账户状态异常', data: info }
    throw refusal
  },
  { decl: fetchOwnInfo.decl },
)

export const updateUserInfo = ep<[form: ProfileChange], null>('updateUserInfo', {
  method: 'PUT', path: '/perfume-portal/sso/update', args: ['form'], send: 'form', answer: 'none',
})
/** Truthy when the nickname is already taken. */
export const checkName = ep<[form: { name: string }], boolean>('checkName', {
  method: 'POST', path: '/perfume-portal/sso/checkName?name={name}', args: ['form'], send: 'form', answer: 'value',
})
export const checkMember = ep<[form: OnboardingProfile], null>('checkMember', {
  method: 'POST', path: '/perfume-portal/sso/checkMember', args: ['form'], send: 'form', answer: 'none',
})
export const preferencePage = ep<[query: PageQuery], PageResult<PreferenceOption>>('preferencePage', {
  method: 'GET', path: '/perfume-portal/preference/preferencePage', args: ['query'], send: 'query', answer: 'page',
})
export const selectMemberThumbCount = ep<[memberId: number | string], { likeCount: number }>('selectMemberThumbCount', {
  method: 'GET',
  path: '/perfume-portal/comment/selectMemberThumbCount?memberId={memberId}',
  args: ['memberId'],
  guest: 'reject',
  answer: 'record',
})
export const updatePassword = ep<[form: PasswordChange], null>('updatePassword', {
  method: 'PUT',
  path: '/perfume-portal/sso/updatePassword?authCode={authCode}&telephone={telephone}&password={password}',
  args: ['form'],
  send: 'form',
  answer: 'none',
})
export const updatePhone = ep<[form: PhoneChange], PhoneRebindAnswer>('updatePhone', {
  method: 'PUT',
  path: '/perfume-portal/sso/updatePhone?newPhone={newPhone}&oldPhone={oldPhone}&authCode={authCode}',
  args: ['form'],
  send: 'form',
  answer: 'record',
})
export const changeBindingPhone = ep<[form: { newPhone: string; oldPhone: string }], null>('changeBindingPhone', {
  method: 'PUT', path: '/perfume-portal/sso/changeBindingPhone?newPhone={newPhone}&oldPhone={oldPhone}', args: ['form'], send: 'form', answer: 'none',
})
export const unsubscribe = ep<[memberId: number | string], null>('unsubscribe', {
  method: 'DELETE', path: '/perfume-portal/sso/unsubscribe/{memberId}', args: ['memberId'], answer: 'none',
})

// App data.
export const getCountry = ep<[], Country[]>('getCountry', {
  method: 'GET', path: '/perfume-portal/country/search/list', answer: 'list',
})

// No page calls these; the request function refreshes tokens itself, by the same route.
export const getWxToken = ep<[jsCode: string], unknown>('getWxToken', {
  method: 'GET', path: '/perfume-portal/sso/getOpenId?jsCode={jsCode}', args: ['jsCode'], answer: 'record',
})
export const checkPhoneExisted = ep<[query: { telephone: string }], unknown>('checkPhoneExisted', {
  method: 'GET', path: '/perfume-portal/sso/checkPhoneExisted', args: ['query'], send: 'query', answer: 'value',
})
export const getUserInfo = ep<[query?: Record<string, unknown>], MemberInfo>('getUserInfo', {
  method: 'GET', path: '/perfume-portal/sso/getUserInfo', args: ['query'], send: 'query', answer: 'record',
})
export const openOrder = ep<[query?: Record<string, unknown>], unknown>('openOrder', {
  method: 'GET', path: '/perfume-portal/sso/openOrder', args: ['query'], send: 'query', answer: 'value',
})
export const refreshAccessToken = ep<[form: { refreshToken: string }], TokenPair>('refreshAccessToken', {
  method: 'POST', path: '/perfume-portal/sso/refreshAccessToken?refreshToken={refreshToken}', args: ['form'], send: 'form', answer: 'record',
})
