// What every unit test is held to: it prints nothing it did not ask for, and its requests reach only the
// stand-ins it started. Each guard collects what broke the rule; the set-up file fails the test on it.
import { format } from 'node:util'

export const CONSOLE_LEVELS = ['error', 'warn', 'log', 'info', 'debug'] as const
type Level = (typeof CONSOLE_LEVELS)[number]
type Writer = (...args: unknown[]) => void

/**
 * Puts a collecting writer in place of each console level. A test that expects output spies on the level
 * itself (`vi.spyOn(console, 'warn').mockImplementation(...)`), which takes the writer's place for that test.
 */
export function guardConsole(target: Pick<Console, Level>): { take(): string[]; release(): void } {
  const originals = Object.fromEntries(CONSOLE_LEVELS.map((level) => [level, target[level]])) as Record<Level, Writer>
  let found: string[] = []
  for (const level of CONSOLE_LEVELS) target[level] = (...args: unknown[]) => void found.push(`console.${level}: ${format(...args)}`)
  return {
    take: () => [found, (found = [])][0],
    release: () => void Object.assign(target, originals),
  }
}

export interface NetworkGuard {
  /** Lets requests reach `origin` (a stand-in the test file started). */
  allow(origin: string): void
  take(): string[]
}

const addressOf = (input: unknown, base: string): URL | undefined => {
  const text = input instanceof URL ? input.href : typeof input === 'string' ? input : String((input as { url?: unknown })?.url ?? input)
  try {
    return new URL(text, base)
  } catch {
    return undefined
  }
}

/** Refuses every fetch and XHR whose origin was not allowed, as a network failure, and notes it. */
export function guardNetwork(scope: typeof globalThis, base: string): NetworkGuard {
  const allowed = new Set<string>()
  let found: string[] = []
  const refuse = (what: string, url: unknown) => {
    const address = addressOf(url, base)
    if (address && allowed.has(address.origin)) return false
    const caller = new Error().stack?.split('\n').find((line) => /\/(src|server|scripts)\//.test(line) && !line.includes('node_modules'))
    found.push(`${what} to ${address ? address.origin + address.pathname : String(url)} left the test: fake the transport or start a stand-in${caller ? ` (${caller.trim()})` : ''}`)
    return true
  }
  const realFetch = scope.fetch?.bind(scope)
  if (realFetch) {
    scope.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      refuse('fetch', input) ? Promise.reject(new TypeError('Failed to fetch')) : realFetch(input, init)) as typeof fetch
  }
  const Xhr = scope.XMLHttpRequest
  if (Xhr) {
    const open = Xhr.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void
    const send = Xhr.prototype.send
    const refused = new WeakSet<XMLHttpRequest>()
    Xhr.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      if (refuse('XMLHttpRequest', args[1])) refused.add(this)
      return open.apply(this, args)
    } as typeof Xhr.prototype.open
    Xhr.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      if (!refused.has(this)) return send.call(this, body)
      queueMicrotask(() => this.dispatchEvent(new Event('error')))
    }
  }
  return {
    allow: (origin) => void allowed.add(new URL(origin).origin),
    take: () => [found, (found = [])][0],
  }
}
