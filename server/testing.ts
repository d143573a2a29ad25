// In-process access to the stand-in's API for server tests: the real router, no sockets.
import type { HttpMethod } from '../src/kit'
import { declaredEndpoints } from '../src/api/endpoint'
import { createApiService, type ApiService } from './api'
import { issueTokens } from './session'

let service: Promise<ApiService> | undefined

async function loadAllApiModules(): Promise<void> {
  // Vitest runs the api modules through Vite already, so they can be imported directly.
  const modules = import.meta.glob(['../src/api/*.ts', '!../src/api/*.test.ts'])
  for (const load of Object.values(modules)) await load()
}

function apiService(): Promise<ApiService> {
  service ??= loadAllApiModules().then(() => createApiService(declaredEndpoints()))
  return service
}

export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

/** Calls the stand-in like the app does: `callApi('GET', '/perfume-portal/x?a=1', { memberId: 3 })`. */
export async function callApi<T = unknown>(
  method: HttpMethod,
  pathWithQuery: string,
  opts: { body?: unknown; memberId?: number; token?: string } = {},
): Promise<Envelope<T>> {
  const api = await apiService()
  const token = opts.token ?? (opts.memberId !== undefined ? issueTokens(opts.memberId).token : '')
  const bodyText = opts.body === undefined ? '' : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body)
  const answer = await api.handle({ method, url: pathWithQuery, authorization: 'Bearer ' + token, bodyText })
  return answer.body as Envelope<T>
}
