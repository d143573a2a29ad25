// HMAC-SHA256 for signing object-storage requests with the temporary secret key (the key never travels).
// A kept library rather than Web Crypto, which plain-http pages outside localhost don't have.
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** The lowercase hex HMAC-SHA256 of `message` (UTF-8) under `key` (UTF-8). */
export function hmacSha256Hex(key: string, message: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(message)))
}
