/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Any `.vue` import gets this one loose type where the compiler can't read the component itself,
  // so wrong props pass there unnoticed.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own interface only while this file has no top-level import or export; one
 * would make it a module and this a local type. Values are strings or undefined, so "false" is
 * truthy.
 */
interface ImportMetaEnv {
  readonly VITE_BACKEND_BASE_URL?: string
  readonly VITE_CDN_HOST?: string
  readonly VITE_DOC_PRIVACY_POLICY?: string
  readonly VITE_DOC_USE_AGREEMENT?: string
  readonly VITE_DOC_REAL_NAME?: string
  readonly VITE_DOC_DELETION_NOTICE?: string
  readonly VITE_DOC_SHARING_LIST?: string
  readonly VITE_OSS_URL?: string
  readonly VITE_VIDEO_COVER?: string
  readonly VITE_DEFAULT_REVIEW_ICON?: string
  readonly VITE_APPID?: string
  readonly VITE_CIPHER_KEY?: string
  readonly VITE_CIPHER_IV?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_SHARE_SITE_HOST?: string
  readonly VITE_UNIVERSAL_LINK_HOST?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_IP_LOOKUP_URL?: string
  readonly VITE_STORAGE_BUCKET?: string
  readonly VITE_STORAGE_REGION?: string
  readonly VITE_STORAGE_ENDPOINT?: string
  readonly VITE_FILING_NUMBER?: string
  readonly VITE_FILING_SITE_URL?: string
  readonly VITE_ANDROID_MARKET_URL?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_RIGHTS_NOTICE?: string
  readonly VITE_RIGHTS_HOLDER?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_CONTACT_PHONE?: string
}
/**
 * Declares the type only and emits nothing: without a value supplied at build or run time, reading
 * it throws a ReferenceError.
 */
declare const __VV_TEST_PAGES__: boolean
