// Reading values out of a request: ids from the query, fields from a JSON body. Bad input answers 500
// with a message, the way the back end refuses a malformed call.
import { ApiError, type HandlerContext } from '../types'

/** A positive whole number from the query (or a path part), else an error naming nothing of the input. */
export function idParam(ctx: HandlerContext, key: string): number {
  const raw = ctx.params[key] ?? ctx.query.get(key)
  const n = Number(raw)
  if (raw === null || raw === '' || !Number.isInteger(n) || n <= 0) throw new ApiError(500, '参数错误')
  return n
}

/** A whole number from the query when present, else undefined. */
export function optionalInt(ctx: HandlerContext, key: string): number | undefined {
  const raw = ctx.query.get(key)
  if (raw === null || raw.trim() === '') return undefined
  const n = Number(raw)
  return Number.isInteger(n) ? n : undefined
}

/** The JSON body as a record; anything else is refused. */
export function bodyRecord(ctx: HandlerContext): Record<string, unknown> {
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) throw new ApiError(500, '参数错误')
  return b as Record<string, unknown>
}

export function textField(body: Record<string, unknown>, key: string): string {
  const v = body[key]
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/** A whole number field of a body (numbers may come as text), else undefined. */
export function intField(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key]
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isInteger(n) ? n : undefined
}

export function numberField(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key]
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** The pictures of a body list of {picUrl} (other fields of an entry are kept). */
export function picList(body: Record<string, unknown>, key: string): { picUrl: string; picType?: number }[] {
  const v = body[key]
  if (!Array.isArray(v)) return []
  return v
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object' && typeof (p as { picUrl?: unknown }).picUrl === 'string')
    .map((p) => ({ picUrl: p.picUrl as string, ...(p.picType === undefined ? {} : { picType: Number(p.picType) }) }))
}

/** Text that must not be blank (a comment, a reply). */
export function requiredText(body: Record<string, unknown>, key: string, message: string): string {
  const t = textField(body, key)
  if (t.trim() === '') throw new ApiError(500, message)
  return t
}
