// Endpoint declarations: one per back-end operation, plain data, turned into a function by `endpoint()`.
// The stand-in back end loads every api module and learns the declared routes from `declaredEndpoints()`.
import type { HttpMethod } from '@/kit'
import { getToken } from '@/utils/auth'
import { globalRequest } from '@/utils/request'

/** What a guarded function settles with when no "loginToken" is stored: no request leaves. */
export type GuestAnswer =
  | 'reject' // rejects with no value
  | 'emptyList' // resolves []
  | 'emptyRecord' // resolves {}
  | 'nothing' // resolves with no value

/** The answer's shape, for the stand-in's default answer where no handler exists yet. */
export type AnswerShape = 'page' | 'list' | 'record' | 'value' | 'none'

export interface EndpointDecl {
  /** The export's name, as the back-end operation is called. */
  name: string
  /** The back-end area's module, "login", "home", ... */
  module: string
  method: HttpMethod
  /**
   * Path under the back-end base address, with `{key}` parts: a positional argument of that name, or a
   * field of the sent record, or of a record argument that only fills the path (and is not sent). Each value is URL-encoded when joined in; a list is joined by commas.
   * Fixed filters stand in the path as they are ("?brandState=1&status=1").
   */
  path: string
  /** Positional argument names in call order. Default: none. */
  args?: readonly string[]
  /** The argument sent as the query string (GET) or as the JSON body, or as the body text when it is a string. */
  send?: string
  /** Without a stored token: send nothing and settle so. Absent: always send. */
  guest?: GuestAnswer
  answer?: AnswerShape
}

export interface Endpoint<A extends unknown[], R> {
  (...args: A): Promise<R>
  readonly decl: EndpointDecl
}

export interface BuiltRequest {
  url: string
  method: HttpMethod
  data?: unknown
}

const registry: EndpointDecl[] = []

/** Every endpoint declared so far (the api modules register theirs when they are imported). */
export function declaredEndpoints(): readonly EndpointDecl[] {
  return registry
}

function placeValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (Array.isArray(value)) return encodeURIComponent(value.join(','))
  return encodeURIComponent(String(value))
}

/** Thrown before sending when a path segment would come out empty, "." or "..": the call would reach another route. */
export class PathSegmentRefused extends Error {
  constructor(readonly key: string) {
    super(`path segment {${key}} refused`)
    this.name = 'PathSegmentRefused'
  }
}

const UNSAFE_SEGMENTS = new Set(['', '.', '..'])

/** Builds url and data of one call; pure, so the placement rules can be tested without a transport. */
export function buildRequest(decl: EndpointDecl, callArgs: readonly unknown[]): BuiltRequest {
  const names = decl.args ?? []
  const byName = new Map<string, unknown>(names.map((n, i) => [n, callArgs[i]]))
  const record = decl.send === undefined ? undefined : byName.get(decl.send)
  const objects = [record, ...callArgs].filter((a): a is Record<string, unknown> => !!a && typeof a === 'object' && !Array.isArray(a))
  const queryStart = decl.path.indexOf('?')
  const url = decl.path.replace(/\{(\w+)\}/g, (_, key: string, at: number) => {
    const placed = valueOf(key)
    if ((queryStart < 0 || at < queryStart) && UNSAFE_SEGMENTS.has(placed)) throw new PathSegmentRefused(key)
    return placed
  })
  function valueOf(key: string): string {
    if (byName.has(key) && key !== decl.send) return placeValue(byName.get(key))
    // Otherwise a field: of the sent record first, else of a record argument that fills the path only.
    const holder = objects.find((o) => key in o)
    return placeValue(holder ? holder[key] : byName.get(key))
  }
  const built: BuiltRequest = { url, method: decl.method }
  if (record !== undefined) built.data = record
  return built
}

async function guestAnswer(kind: GuestAnswer): Promise<unknown> {
  switch (kind) {
    case 'reject':
      return Promise.reject(undefined)
    case 'emptyList':
      return []
    case 'emptyRecord':
      return {}
    case 'nothing':
      return undefined
  }
}

/** A module's declarer: `const ep = inModule('home')`, then `ep<[q: PageQuery], PageResult<FeedItem>>('newest', {...})`. */
export function inModule(module: string) {
  return <A extends unknown[] = [], R = unknown>(name: string, rest: Omit<EndpointDecl, 'name' | 'module'>): Endpoint<A, R> =>
    endpoint<A, R>({ name, module, ...rest })
}

/** Declares one endpoint and returns its function; the declaration stays on `.decl`. */
export function endpoint<A extends unknown[] = [], R = unknown>(decl: EndpointDecl): Endpoint<A, R> {
  registry.push(decl)
  const fn = async (...callArgs: A): Promise<R> => {
    if (decl.guest) {
      if (!getToken()) return guestAnswer(decl.guest) as Promise<R>
    }
    const req = buildRequest(decl, callArgs)
    return globalRequest<R>({ url: req.url, method: req.method, data: req.data })
  }
  return Object.assign(fn, { decl })
}
