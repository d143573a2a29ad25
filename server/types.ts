// What a route handler of the stand-in back end sees and answers.
import type { HttpMethod } from '../src/kit'

export interface Member {
  id: number
  nickName: string
  phone: string
  /** 1 active, 0 banned. */
  status: number
  banLastTime?: string
}

export interface HandlerContext {
  method: string
  /** Path after "/perfume-api", without the query: "/perfume-portal/mood/like/7". */
  path: string
  /** Values of `{name}` parts of the declared path. */
  params: Record<string, string>
  query: URLSearchParams
  /** Parsed JSON body, the body text when it isn't JSON, or undefined. */
  body: unknown
  /** The member of a valid access token, or null for a guest. */
  member: Member | null
  /** The member, or an `ApiError` 401 when the request carries no valid token. */
  requireMember(): Member
}

/** Thrown by a handler to answer with an error envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message)
  }
}

export interface RouteHandler {
  method: HttpMethod
  /** Path after "/perfume-api" with `{name}` parts for path segments: "/perfume-portal/sso/detail/{id}". */
  path: string
  handle(ctx: HandlerContext): unknown | Promise<unknown>
}
