// The device's public address and region, sent with new comments, replies and posts.
import { httpRequest } from '@/kit'
import { ipLookupUrl } from '@/utils/settings'

export interface IpLocationData {
  /** The public IP address. */
  query: string
  regionName: string
}

/** The lookup's answer as the transport gives it, with its two fields always texts. */
export interface IpLocation {
  statusCode: number
  data: IpLocationData
  header: Record<string, string>
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function fieldsOf(data: unknown): IpLocationData {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  return { query: text(record.query), regionName: text(record.regionName) }
}

/**
 * One lookup, straight through the transport (not the request function: no token goes to an outside service).
 * Any answer resolves; a failed lookup resolves with empty texts, so callers keep the empties they start with
 * and a comment is never held up waiting for a region.
 */
export async function getIp(): Promise<IpLocation> {
  try {
    const res = await httpRequest({ url: ipLookupUrl(), method: 'GET' })
    return { statusCode: res.statusCode, data: fieldsOf(res.data), header: res.header }
  } catch {
    return { statusCode: 0, data: { query: '', regionName: '' }, header: {} }
  }
}
