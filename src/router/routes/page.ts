// One page's address: its builder, which encodes each value once, and the reader its page uses on its query.
/** What a builder takes for a query value; it is sent as text. */
export type QueryValue = string | number | boolean

/** Whether every caller sends a key, or only some. */
export type KeyUse = 'required' | 'optional'
export const required = 'required' satisfies KeyUse
export const optional = 'optional' satisfies KeyUse

type QuerySpec = Record<string, KeyUse>
type RequiredKeys<S extends QuerySpec> = { [K in keyof S]: S[K] extends 'required' ? K : never }[keyof S]
type OptionalKeys<S extends QuerySpec> = Exclude<keyof S, RequiredKeys<S>>

/** The builder's argument: the keys every caller sends, then those only some send (left out when undefined). */
export type QueryArgs<S extends QuerySpec> =
  { [K in RequiredKeys<S>]: QueryValue } & { [K in OptionalKeys<S>]?: QueryValue | undefined }

/** What a page's reader gives: its own keys as the runtime decoded them, any of them possibly absent. */
export type PageQueryOf<S extends QuerySpec> = { [K in keyof S]?: string }

type BuildFn<S extends QuerySpec> = [keyof S] extends [never]
  ? () => string
  : [RequiredKeys<S>] extends [never]
    ? (query?: QueryArgs<S>) => string
    : (query: QueryArgs<S>) => string

export type PageAddress<S extends QuerySpec = QuerySpec> = BuildFn<S> & {
  /** The route path with its leading slash, no query. */
  readonly path: string
  /** The query keys the page is sent and reads. */
  readonly keys: readonly (keyof S & string)[]
  /** The page's own keys out of the query it was opened with. */
  read(query: Record<string, string>): PageQueryOf<S>
}

/**
 * The query part of an address, "" or "?a=1&b=2", each key and value encoded for `parsePageUrl`. Keys keep the
 * order they are given in, so an address reads as its callers always wrote it; an undefined value is left out.
 */
export function encodeQuery(values: Partial<Record<string, QueryValue | undefined>>): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** The builder and reader of the page at `path`, whose query holds the keys of `spec`. */
export function page<const S extends QuerySpec = Record<never, KeyUse>>(path: string, spec?: S): PageAddress<S> {
  const keys = Object.keys(spec ?? {}) as (keyof S & string)[]
  const build = (query?: Partial<Record<string, QueryValue | undefined>>) => path + encodeQuery(query ?? {})
  const read = (query: Record<string, string>): PageQueryOf<S> => {
    const own: Partial<Record<string, string>> = {}
    for (const key of keys) if (Object.hasOwn(query, key)) own[key] = query[key]
    return own as PageQueryOf<S>
  }
  return Object.assign(build as BuildFn<S>, { path, keys, read })
}

/** Any page opened by an id alone, for tables that pick the page and pass it the id. */
export type OpensById = (query: { id: QueryValue }) => string

/** What a page's reader gives, for the functions a page hands its query on to. */
export type QueryOf<R extends { read: (query: Record<string, string>) => object }> = ReturnType<R['read']>
