// The SMS-code cipher shared with the back end: AES-128-CBC with PKCS#7 padding, ciphertext as lowercase hex.
// Key and IV are 16-character texts whose character codes are the 16 bytes (they are not hex-decoded).
// One code path for the browser and the stand-in back end, so both sides agree byte for byte.
import { cbc } from '@noble/ciphers/aes.js'
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js'

export interface CipherSettings {
  key: string
  iv: string
}

// Development values, the same as the stand-in's defaults; a real build sets VITE_CIPHER_KEY / VITE_CIPHER_IV.
const DEV_KEY = 'vv-dev-cipher-k1'
const DEV_IV = 'vv-dev-cipher-iv'

/** The app's cipher settings, read when needed (the stand-in imports this module outside Vite). */
export function appCipherSettings(): CipherSettings {
  const env = import.meta.env as Record<string, string | undefined> | undefined
  return { key: env?.VITE_CIPHER_KEY || DEV_KEY, iv: env?.VITE_CIPHER_IV || DEV_IV }
}

/** One byte per character; a character beyond one byte would be silently changed, so it is refused. */
function latin1Bytes(text: string, what: string): Uint8Array {
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code > 0xff) throw new RangeError(`${what} holds a character that is not one byte`)
    bytes[i] = code
  }
  return bytes
}

function keyBytes(value: string, what: string): Uint8Array {
  // The value itself is never put into the message: it is a secret setting.
  if (value.length !== 16) throw new RangeError(`${what} must be 16 characters long`)
  return latin1Bytes(value, what)
}

function blockCipher(settings: CipherSettings) {
  return cbc(keyBytes(settings.key, 'cipher key'), keyBytes(settings.iv, 'cipher IV'))
}

/** Enciphers a text (one byte per character); the empty text gives one block of padding. */
export function encipherToHex(plain: string, settings: CipherSettings = appCipherSettings()): string {
  return bytesToHex(blockCipher(settings).encrypt(latin1Bytes(plain, 'text')))
}

/** The reverse of `encipherToHex`; throws on text that is not whole blocks of hex or has bad padding. */
export function decipherHex(hex: string, settings: CipherSettings): string {
  if (!/^(?:[0-9a-fA-F]{32})+$/.test(hex)) throw new RangeError('not a whole number of hex blocks')
  const plain = blockCipher(settings).decrypt(hexToBytes(hex.toLowerCase()))
  return String.fromCharCode(...plain)
}
