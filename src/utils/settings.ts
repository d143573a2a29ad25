import { appOrigin } from '@/kit'

// Addresses fixed at build time. Without the VITE_ settings they point at the stand-in back end that
// serves the app: the same origin, so the defaults are origin-relative paths.

/** A VITE_ setting without its trailing slashes, or the fallback when it is unset. */
export function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value.replace(/\/+$/, '') : fallback
}

const env = import.meta.env

/** Content-delivery host: pictures, flags, shortcuts. */
export const cdnHost = setting(env.VITE_CDN_HOST, '/cdn')

/** Every request address is this followed by the endpoint path. */
export const backendBaseUrl = setting(env.VITE_BACKEND_BASE_URL, '/perfume-api')

/** A national flag: this followed by the picture name that "cityList" gives for the country. */
export const ossFlagImg = cdnHost + '/national-flag/flag/'

export const ossThumbnailImg = cdnHost + '/yl-shortcut/'

/** The object-storage bucket's address. */
export const ossUrl = setting(env.VITE_OSS_URL, cdnHost + '/uploads')

/** The app's identifier on its platform. */
export const appid = setting(env.VITE_APPID, 'velvessa-dev')

/** The IP lookup service, read on use; by default the stand-in's, on the app's own origin. */
export function ipLookupUrl(): string {
  return setting(import.meta.env.VITE_IP_LOOKUP_URL, '/ip-lookup')
}

/** Hosts of links that leave the app, read on use: they default to the app's own origin. */
export const shareSettings = {
  get shareSiteHost(): string {
    return setting(import.meta.env.VITE_SHARE_SITE_HOST, '') || appOrigin()
  },
  get universalLinkHost(): string {
    return setting(import.meta.env.VITE_UNIVERSAL_LINK_HOST, '') || appOrigin()
  },
  get miniProgramId(): string {
    return setting(import.meta.env.VITE_MINI_PROGRAM_ID, 'velvessa-mini-dev')
  },
  /** The app's download page, which the invitation QR code holds; it ends in "#". */
  get downloadPageUrl(): string {
    return setting(import.meta.env.VITE_DOWNLOAD_PAGE_URL, '') || `${this.shareSiteHost}/download/#`
  },
}

/** The object storage that members' pictures and videos are uploaded to. */
export const storageSettings = {
  bucket: setting(env.VITE_STORAGE_BUCKET, 'velvessa-dev'),
  region: setting(env.VITE_STORAGE_REGION, 'ap-shanghai'),
  /** Where the storage takes uploads: "<endpoint>/<region>/<bucket>/<key>". */
  endpoint: setting(env.VITE_STORAGE_ENDPOINT, '/oss'),
  /** The content-delivery address that serves the bucket's objects: "<publicBase>/<key>". */
  publicBase: ossUrl,
}
