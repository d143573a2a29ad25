import { settings } from './settings'

/** One line per request: method, path without the query, status, time. Never the query or the body. */
export function logRequest(method: string, url: string, status: number, ms: number): void {
  if (settings.quiet) return
  const path = url.split('?')[0]
  process.stdout.write(`${method} ${path} ${status} ${ms}ms\n`)
}
