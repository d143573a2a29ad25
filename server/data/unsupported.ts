// Declared writes that the stand-in does not carry out. Each gets a handler of its own, so that nothing answers
// one with success: a guest is asked to sign in, a member is refused.
import type { HttpMethod } from '../../src/kit'
import type { RouteHandler } from '../types'
import { refuse } from './params'

/** The refusal of a declared write that nothing carries out. */
export const NOT_SUPPORTED = '暂不支持'

export function unsupportedWrite(method: HttpMethod, path: string): RouteHandler {
  return {
    method,
    path,
    handle(ctx) {
      ctx.requireMember()
      refuse(NOT_SUPPORTED)
    },
  }
}
