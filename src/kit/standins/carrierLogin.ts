// One-click carrier sign-in stand-in: a pre-sign-in, and an authorisation view that stays up until it is closed.
import type { KitFailure } from '../failure'
import { decide, standins } from './control'

import { CARRIER_VIEW_CLOSED } from './carrierCodes'

export { CARRIER_VIEW_CLOSED }
const PRE_LOGIN_FAILED = 30005
const LOGIN_FAILED = 30006

export interface CarrierFailure extends KitFailure {
  code: number
  /** A text fit to show the member, when the service gives one. */
  message?: string
}

/** The part of the view's styling this stand-in honours. */
export interface CarrierLoginStyle {
  authButton?: { title?: string }
  privacyTerms?: { prefix?: string; privacyItems?: { title: string; url: string }[] }
}

export interface CarrierLoginResult {
  accessToken: string
  openId: string
}

export async function carrierPreLogin(): Promise<void> {
  const { outcome } = await decide('carrierPreLogin')
  if (outcome === 'fail') {
    throw { code: PRE_LOGIN_FAILED, errMsg: 'preLogin:fail no mobile network', message: '当前网络环境不支持一键登录' } satisfies CarrierFailure
  }
}

let closeView: (() => void) | null = null

function masked(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/** Opens the authorisation view; it resolves on the member's confirmation and stays up until `closeCarrierLoginView`. */
export async function carrierLogin(style: CarrierLoginStyle = {}): Promise<CarrierLoginResult> {
  const terms = style.privacyTerms?.privacyItems?.map((t) => `《${t.title}》`).join('') ?? ''
  const answer = await decide(
    'carrierLogin',
    {
      title: '运营商一键登录',
      lines: [`本机号码 ${masked(standins.values().carrierPhone)}`, terms ? `${style.privacyTerms?.prefix ?? ''}${terms}` : ''].filter(Boolean),
      buttons: [
        { outcome: 'success', label: style.authButton?.title ?? '一键登录', primary: true },
        { outcome: 'fail', label: '模拟授权失败' },
      ],
      closeOutcome: 'cancel',
    },
    { keepOpen: true },
  )
  closeView = answer.close
  if (answer.outcome === 'cancel') {
    closeView = null
    throw { code: CARRIER_VIEW_CLOSED, errMsg: 'login:fail user cancel' } satisfies CarrierFailure
  }
  if (answer.outcome === 'fail') throw { code: LOGIN_FAILED, errMsg: 'login:fail authorisation refused' } satisfies CarrierFailure
  const { carrierAccessToken, carrierOpenId } = standins.values()
  return { accessToken: carrierAccessToken, openId: carrierOpenId }
}

export function closeCarrierLoginView(): void {
  closeView?.()
  closeView = null
}
