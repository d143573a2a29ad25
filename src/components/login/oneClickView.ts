// How the one-click carrier sign-in's own authorisation view is styled.
import type { CarrierLoginStyle } from '@/kit'
import { cdnHost } from '@/utils/settings'

/** The documents of the view's terms line, on the content-delivery host. */
export const CARRIER_TERMS = {
  privacyPolicy: `${cdnHost}/agreement/privacyPolicy.html`,
  userAgreement: `${cdnHost}/agreement/userAgreement.html`,
}

/** The view's full styling; the carrier service reads what it supports. */
export interface CarrierViewStyle extends CarrierLoginStyle {
  fullScreen: boolean
  backgroundColor: string
  icon: { path: string }
  phoneNum: { color: string }
  slogan: { color: string }
  /**
   * One colour for each state of the button; the constant below gives all three the same value, so
   * the button's colour doesn't change between states.
   */
  authButton: { title: string; normalColor: string; highlightColor: string; disabledColor: string; textColor: string; borderRadius: string }
  otherLoginButton: { visible: boolean }
  privacyTerms: {
    /**
     * This tick box belongs to the carrier's view and is separate from the screen's consent gate,
     * which `oneClickLogin` has already passed before the view opens.
     */
    defaultCheckBoxState: boolean
    uncheckedImage: string
    checkedImage: string
    checkBoxSize: number
    textColor: string
    termsColor: string
    /**
     * A literal type, so any other alignment fails type checking until this is widened.
     */
    align: 'center'
    prefix: string
    suffix: string
    privacyItems: { title: string; url: string }[]
  }
}

/**
 * Shared by the button's three states and the terms links, so a change here recolours both.
 */
const BRAND = '#CCA57A'

/**
 * Built once when the module loads, terms addresses included, and the same object goes to
 * `carrierLogin` on every attempt, so it must not be changed in place.
 */
export const ONE_CLICK_VIEW_STYLE: CarrierViewStyle = {
  fullScreen: false,
  backgroundColor: '#ffffff',
  icon: { path: 'static/img/home/512.png' },
  phoneNum: { color: '#000000' },
  slogan: { color: '#8a8b90' },
  authButton: { title: '一键登录', normalColor: BRAND, highlightColor: BRAND, disabledColor: BRAND, textColor: '#ffffff', borderRadius: '24px' },
  otherLoginButton: { visible: false },
  privacyTerms: {
    defaultCheckBoxState: false,
    uncheckedImage: 'static/img/home/weixuanzhong.png',
    checkedImage: 'static/img/home/xuanzhong.png',
    checkBoxSize: 12,
    textColor: '#8a8b90',
    termsColor: BRAND,
    align: 'center',
    prefix: '我已阅读并同意',
    suffix: '',
    privacyItems: [
      { title: '隐私政策', url: CARRIER_TERMS.privacyPolicy },
      { title: '用户协议', url: CARRIER_TERMS.userAgreement },
    ],
  },
}
