// Settings of the stand-in back end, from the environment with development defaults.
// Production values are never committed: these defaults only work against this stand-in.

function num(name: string, fallback: number): number {
  const v = Number(process.env[name])
  return Number.isFinite(v) && v > 0 ? v : fallback
}

export const settings = {
  port: num('PORT', 8080),
  host: process.env.HOST ?? '127.0.0.1',
  /** Folder of the built app that the stand-in serves. */
  distDir: process.env.VV_DIST_DIR ?? 'dist',
  /** Where this machine reaches the stand-in. */
  get localAddress(): string {
    return `http://${settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host}:${settings.port}`
  },
  /** The outside shop stand-in listens on the next port: another origin on the same host. */
  get shopPort(): number {
    return settings.port + 1
  },
  get outsideShopAddress(): string {
    return `http://${settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host}:${settings.shopPort}`
  },
  /** Address pictures are served from; by default this same server's "/cdn". */
  get cdnHost(): string {
    return process.env.VV_CDN_HOST ?? `${settings.localAddress}/cdn`
  },
  /** Declarations written beforehand as JSON (the browser-test run does so once); unset: loaded from src/api. */
  declarationsFile: process.env.VV_DECLARATIONS_FILE || undefined,
  accessTokenSeconds: num('VV_ACCESS_TOKEN_SECONDS', 15 * 60),
  smsCode: process.env.VV_SMS_CODE ?? '123456',
  cipherKey: process.env.VV_CIPHER_KEY ?? 'vv-dev-cipher-k1',
  cipherIv: process.env.VV_CIPHER_IV ?? 'vv-dev-cipher-iv',
  /** Test mode opens the control route that resets state and forces answers. */
  testMode: process.env.VV_TEST_MODE === '1',
  quiet: process.env.VV_QUIET === '1',
  uploadDir: process.env.VV_UPLOAD_DIR ?? 'server-data/uploads',
  storageBucket: process.env.VV_STORAGE_BUCKET ?? 'velvessa-dev',
  storageRegion: process.env.VV_STORAGE_REGION ?? 'ap-shanghai',
}

/** A picture address on the content-delivery stand-in. */
export function cdnUrl(path: string): string {
  return settings.cdnHost + (path.startsWith('/') ? path : '/' + path)
}

/** A page of the outside shop stand-in. */
export function outsideShopUrl(path: string): string {
  return settings.outsideShopAddress + (path.startsWith('/') ? path : '/' + path)
}
