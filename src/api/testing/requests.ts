// What the endpoint tests read off the faked request function. Each test file fakes '@/utils/request' and
// '@/utils/auth' itself (a mock is hoisted per file); the helpers here read those fakes.
import { expect, vi } from 'vitest'
import { globalRequest } from '@/utils/request'
import { getToken } from '@/utils/auth'

export const request = vi.mocked(globalRequest)
export const token = vi.mocked(getToken)

export type AnyEndpoint = (...args: never[]) => Promise<unknown>

/** Calls an endpoint of a table row with the row's arguments. */
export const call = (fn: unknown, args: readonly unknown[]) => (fn as (...a: unknown[]) => Promise<unknown>)(...args)

/** The requests made, in order: url, method and data as they reach the request function. */
export function sentAll() {
  return request.mock.calls.map(([opts]) => opts)
}

/** The one request a call made. */
export function sent() {
  expect(request).toHaveBeenCalledTimes(1)
  return request.mock.calls[0][0]
}

/** The query of an address as [key, value] pairs in their order, decoded. */
export function queryOf(url: string): [string, string][] {
  return [...new URLSearchParams(url.split(/\?(.*)/s)[1] ?? '').entries()]
}

/** The one request with its path apart and its query read back the way the back end decodes it. */
export function sentDecoded() {
  const { url, method, data } = sent()
  const [path, rawQuery = ''] = url.split(/\?(.*)/s)
  return { url, path, method, data, query: Object.fromEntries(new URLSearchParams(rawQuery)) }
}

/**
 * The one request carried `target` in its query, keys in the order given and each value whole, and the same
 * record as its body: the shape of the like and collect calls, whose titles may hold "&", "=" or "#".
 */
export function expectRecordInQueryAndBody(target: Record<string, unknown>, keys: readonly string[]) {
  const { url, method, data } = sent()
  const query = queryOf(url)
  expect(query.map(([k]) => k)).toEqual(keys)
  expect(Object.fromEntries(query)).toEqual(Object.fromEntries(Object.entries(target).map(([k, v]) => [k, String(v)])))
  expect(data).toBe(target)
  return { path: url.split('?')[0], method }
}
