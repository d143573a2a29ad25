// The pictures and outside pages of single screens, apart from the hosts in `settings.ts` and the outside
// shop's addresses in `shopAddresses.ts`: the app's start carries only those.
import { cdnHost, ossUrl, setting } from './settings'

const env = import.meta.env

/** The folder of the guide pictures an authentication request shows for each photo still to take. */
export const identifyGuideBase = setting(env.VITE_IDENTIFY_GUIDE_BASE, ossUrl + '/flavor/20221020')
/** The verdict popup's choice tiles, raised and pressed, on the authentication detail page. */
export const verdictTilePictures = {
  raised: setting(env.VITE_VERDICT_TILE_RAISED, cdnHost + '/static/verdict-tile-raised_330x160.png'),
  pressed: setting(env.VITE_VERDICT_TILE_PRESSED, cdnHost + '/static/verdict-tile-pressed_330x160.png'),
}

/** The picture every perfume review is sent with as its author icon. */
export const defaultReviewIcon = setting(env.VITE_DEFAULT_REVIEW_ICON, cdnHost + '/sample/review-icon.png')
/** The camera badge laid over the avatar of the first profile after a registration. */
export const cameraBadgeUrl = setting(env.VITE_CAMERA_BADGE_URL, cdnHost + '/static/camera-badge_48x48.png')

/** The close picture over a chosen video playing in the mall review's preview layer. */
export const videoLayerClose = setting(env.VITE_VIDEO_LAYER_CLOSE, cdnHost + '/static/video-close_64x64.png')

/** The cover of a video player whose page gives none: a neutral placeholder. */
export const videoCoverPlaceholder = setting(env.VITE_VIDEO_COVER, cdnHost + '/sample/video-cover_750x422.png')

/**
 * The maker's lines and the outside addresses of the settings and about pages, read on use. The defaults are
 * development values; a release build sets the VITE_ settings.
 */
export const makerSettings = {
  /** The filing number shown at the foot of the settings menu. */
  get filingNumber(): string {
    return setting(import.meta.env.VITE_FILING_NUMBER, '开发备00000000号')
  },
  /** The national filing site, opened from that line. */
  get filingSiteUrl(): string {
    return setting(import.meta.env.VITE_FILING_SITE_URL, 'https://filing.example.com')
  },
  /** The app's page in the Android market, for rating and updating. */
  get androidMarketUrl(): string {
    return setting(import.meta.env.VITE_ANDROID_MARKET_URL, 'https://market.example.com/details?id=velvessa-dev')
  },
  /** The app's page in the App Store, for rating and updating. */
  get appStoreUrl(): string {
    return setting(import.meta.env.VITE_APP_STORE_URL, 'https://apps.example.com/app/velvessa-dev')
  },
  /** The rights notice; the about page puts the current year after it. */
  get rightsNotice(): string {
    return setting(import.meta.env.VITE_RIGHTS_NOTICE, 'Copyright © 2020-')
  },
  get rightsHolder(): string {
    return setting(import.meta.env.VITE_RIGHTS_HOLDER, 'Velvessa 开发版 版权所有')
  },
  get contactEmail(): string {
    return setting(import.meta.env.VITE_CONTACT_EMAIL, 'hello@example.com')
  },
  get contactPhone(): string {
    return setting(import.meta.env.VITE_CONTACT_PHONE, '400-000-0000')
  },
}

/** The policy documents the document pages show, one per kind, on the content-delivery host. */
export const documentSettings = {
  privacyPolicy: setting(env.VITE_DOC_PRIVACY_POLICY, cdnHost + '/documents/privacy-policy.html'),
  useAgreement: setting(env.VITE_DOC_USE_AGREEMENT, cdnHost + '/documents/use-agreement.html'),
  individualPrivacy: setting(env.VITE_DOC_REAL_NAME, cdnHost + '/documents/real-name-agreement.html'),
  logoutPolicy: setting(env.VITE_DOC_DELETION_NOTICE, cdnHost + '/documents/deletion-notice.html'),
  publicList: setting(env.VITE_DOC_SHARING_LIST, cdnHost + '/documents/sharing-list.html'),
} as const

export type DocumentKind = keyof typeof documentSettings

/** The picture over another member's private follow lists. */
export const privateListPicture = setting(env.VITE_PRIVATE_LIST_PICTURE, cdnHost + '/sample/history.png')

/** The coin picture of the coin page's head, its sign-in streak popup and the coin history's balance. */
export const coinPicture = setting(env.VITE_COIN_PICTURE, cdnHost + '/sample/coin_120x120.png')

/** The fixed pictures of the crowdfunding cart, order and payment pages. */
export const shopPictures = {
  cart: setting(env.VITE_SHOP_CART_PICTURE, cdnHost + '/static/shop-cart_80x80.png'),
  emptyCart: setting(env.VITE_SHOP_EMPTY_CART_PICTURE, cdnHost + '/static/shop-empty-cart_300x300.png'),
  emptyOrders: setting(env.VITE_SHOP_EMPTY_ORDERS_PICTURE, cdnHost + '/static/shop-empty-orders_300x300.png'),
  chooserClose: setting(env.VITE_SHOP_CHOOSER_CLOSE_PICTURE, cdnHost + '/static/shop-close_64x64.png'),
  location: setting(env.VITE_SHOP_LOCATION_PICTURE, cdnHost + '/app_icon/dizhi.png'),
  weChatPay: setting(env.VITE_SHOP_WECHAT_PAY_PICTURE, cdnHost + '/app_icon/weixinzhifu.png'),
  paySuccess: setting(env.VITE_SHOP_PAY_SUCCESS_PICTURE, cdnHost + '/static/shop-pay-success_240x240.png'),
  /** The member's project lists when they hold none; on the object storage. */
  noProjects: setting(env.VITE_SHOP_NO_PROJECTS_PICTURE, ossUrl + '/static/shop-no-projects_300x300.png'),
} as const
