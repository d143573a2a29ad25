// Answers "/perfume-api/...": the envelope, the member from the token, handlers and the declared reads' defaults.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { EndpointDecl } from '../src/api/endpoint'
import { compileRoutes, pathPattern, type DeclaredRoute } from './endpoints'
import { isBanned } from './data/members'
import { memberOfToken } from './session'
import { ApiError, type HandlerContext, type Member, type RouteHandler } from './types'
import { takeForcedAnswer, type ForcedAnswer } from './control'
import { stateChanged } from './state'
import { REFUSAL_CODE } from './data/params'
import { NOT_SUPPORTED } from './data/unsupported'

export interface ApiRequest {
  method: string
  /** Path after "/perfume-api" with its query. */
  url: string
  authorization?: string
  bodyText: string
}

/**
 * The HTTP status is 200 unless one is forced or the connection is dropped; success or refusal is
 * told by the code inside the body's envelope.
 */
export interface ApiAnswer {
  status: number
  body: unknown
  /** A forced dropped connection: the HTTP layer closes the socket without an answer. */
  drop?: boolean
  /**
   * Only passed along to the caller; nothing in this module waits for it.
   */
  delayMs?: number
}

interface MountedHandler {
  handler: RouteHandler
  pattern: RegExp
}

const here = dirname(fileURLToPath(import.meta.url))

/**
 * Loads route modules in sorted file name order. The order counts, since the first handler whose
 * method and pattern match takes the request; renaming a file can change which of two overlapping
 * handlers wins.
 */
async function loadHandlers(): Promise<MountedHandler[]> {
  const dir = join(here, 'routes')
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  const mounted: MountedHandler[] = []
  for (const f of files.sort()) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { handlers?: RouteHandler[] }
    for (const handler of mod.handlers ?? []) mounted.push({ handler, pattern: pathPattern(handler.path) })
  }
  return mounted
}

function envelope(code: number, message: string, data: unknown = null) {
  return { code, message, data }
}

/**
 * Gives an unhandled read an empty value of its declared shape, so a page still carries a list and
 * totals.
 */
function defaultAnswer(decl: EndpointDecl): unknown {
  switch (decl.answer) {
    case 'page':
      return { list: [], total: 0, totalPage: 0 }
    case 'list':
      return []
    case 'record':
      return {}
    default:
      return null
  }
}

/**
 * Text that is not JSON is handed on as the raw string instead of being refused here, so a handler
 * can receive a string, a list, a flag or undefined as its body.
 */
function parseBody(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// Paths that a signed-out member or an expired token may still reach.
const TOKEN_FREE = [/\/sso\/refreshAccessToken$/]

export interface ApiService {
  handle(req: ApiRequest): Promise<ApiAnswer>
  declarations: readonly EndpointDecl[]
}

export async function createApiService(decls: readonly EndpointDecl[]): Promise<ApiService> {
  const handlers = await loadHandlers()
  const declared: DeclaredRoute[] = compileRoutes(decls)

  async function handle(req: ApiRequest): Promise<ApiAnswer> {
    // Taken before the token or path is looked at, so a forced code or status applies to whichever
    // request comes next and reaches no handler.
    const forced: ForcedAnswer | undefined = takeForcedAnswer()
    if (forced?.drop) return { status: 0, body: null, drop: true }
    const delayMs = forced?.delayMs
    // A forced answer with nothing but a delay falls through: the request is handled as usual and
    // the delay goes out with its answer.
    if (forced?.code !== undefined || forced?.status !== undefined) {
      const body = forced.code === undefined ? '' : envelope(forced.code, forced.message ?? '', null)
      return { status: forced.status ?? 200, body, delayMs }
    }
    // Cuts at the first question mark only: "/a?x=1?2" gives "/a" and "x=1?2".
    const [path, rawQuery = ''] = req.url.split(/\?(.*)/s)
    const query = new URLSearchParams(rawQuery)
    const method = req.method.toUpperCase()

    const session = memberOfToken(req.authorization ?? '')
    const tokenFree = TOKEN_FREE.some((r) => r.test(path))
    // An expired token is refused even where no member is needed. On a token-free path it
    // continues with member set to null.
    if (session && 'expired' in session && !tokenFree) {
      return { status: 200, body: envelope(401, '登录已过期'), delayMs }
    }
    const member: Member | null = session && 'member' in session ? session.member : null
    if (member && isBanned(member) && !tokenFree) {
      return { status: 200, body: envelope(550, '账号已被封禁', { banLastTime: member.banLastTime ?? null }), delayMs }
    }

    const ctxBase = {
      method,
      path,
      query,
      body: parseBody(req.bodyText),
      member,
      // A handler calls this when it needs a signed-in member; the throw is caught below and
      // becomes a 401 envelope.
      requireMember(): Member {
        if (!member) throw new ApiError(401, '请先登录')
        return member
      },
    }
    // Whatever is not a GET may change the state, while it runs and once it is done.
    const changes = method !== 'GET'
    if (changes) stateChanged()
    try {
      for (const { handler, pattern } of handlers) {
        if (handler.method !== method) continue
        const m = pattern.exec(path)
        if (!m) continue
        const ctx: HandlerContext = { ...ctxBase, params: { ...(m.groups ?? {}) } }
        const data = await handler.handle(ctx)
        // A handler that returns nothing answers null, because JSON would drop an undefined data
        // field.
        return { status: 200, body: envelope(200, 'success', data ?? null), delayMs }
      }
      // Reached only when no handler matched, so a handler takes precedence over its declaration's
      // default.
      const route = declared.find((r) => r.decl.method === method && r.pattern.test(path))
      // Only a read may be answered for nobody: a write that no handler takes must not look done.
      if (route && method === 'GET') return { status: 200, body: envelope(200, 'success', defaultAnswer(route.decl)), delayMs }
      if (route) return { status: 200, body: envelope(REFUSAL_CODE, NOT_SUPPORTED), delayMs }
      return { status: 200, body: envelope(404, '接口不存在'), delayMs }
    } catch (e) {
      if (e instanceof ApiError) return { status: 200, body: envelope(e.code, e.message, e.data), delayMs }
      // The error's text goes to stderr only; the caller gets a fixed message.
      process.stderr.write(`handler failed on ${method} ${path}: ${e instanceof Error ? e.message : String(e)}\n`)
      return { status: 200, body: envelope(500, '服务器开小差了'), delayMs }
    } finally {
      // Runs after every return above and after a failed handler too, which may have changed
      // something before it threw.
      if (changes) stateChanged()
    }
  }

  return { handle, declarations: decls }
}
