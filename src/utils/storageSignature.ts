// How an object-storage request is signed with temporary credentials: the secret key signs the request,
// only the secret id and the security token travel. Shared by the app's storage client and the stand-in.
import { hmacSha256Hex } from './hmacSha256'

export const SIGN_SCHEME = 'VV-HMAC-SHA256'
/** Header names, lower case as the stand-in reads them. */
export const TOKEN_HEADER = 'x-vv-security-token'
export const DATE_HEADER = 'x-vv-date'

export interface SignedParts {
  method: string
  /** The path as it is sent, percent-encoding included. */
  path: string
  /** The query as it is sent, without "?". */
  query: string
  /** ms since 1970, the DATE_HEADER value. */
  date: string
}

export function stringToSign({ method, path, query, date }: SignedParts): string {
  return [method.toUpperCase(), path, query, date].join('\n')
}

/** The headers of a request signed with the credentials. */
export function signedHeaders(
  credentials: { secretId: string; secretKey: string; securityToken: string },
  parts: SignedParts,
): Record<string, string> {
  const signature = hmacSha256Hex(credentials.secretKey, stringToSign(parts))
  return {
    Authorization: `${SIGN_SCHEME} Credential=${credentials.secretId}, Signature=${signature}`,
    [TOKEN_HEADER]: credentials.securityToken,
    [DATE_HEADER]: parts.date,
  }
}

/** The secret id and signature of an Authorization header, or null when it is not ours. */
export function parseAuthorization(header: string): { secretId: string; signature: string } | null {
  const m = new RegExp(`^${SIGN_SCHEME} Credential=([^,\\s]+), Signature=([0-9a-f]{64})$`).exec(header.trim())
  return m ? { secretId: m[1], signature: m[2] } : null
}
