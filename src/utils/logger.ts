// The app's one way to the console. It prints a fixed message and at most a short detail, and never a
// query or a body: an address loses everything from "?" on, an outcome keeps its "call:fail" (or "call:ok") head and only
// a reason of plain words, an error keeps its name, any other record is left out.

type Level = 'info' | 'warn' | 'error'

const PLAIN_REASON = /^[a-z]+( [a-z]+){0,4}$/i

// "share:fail cancel" stays whole; "request:fail Bearer t-1" keeps "request:fail"; anything else is left out.
function outcomeText(errMsg: string): string | undefined {
  const m = /^([\w.]+:(?:ok|fail))\b\s*(.*)$/.exec(errMsg)
  if (!m) return undefined
  return PLAIN_REASON.test(m[2]) ? `${m[1]} ${m[2]}` : m[1]
}

/** What may be printed of a detail; undefined when nothing may. */
export function printable(detail: unknown): string | number | boolean | undefined {
  if (typeof detail === 'number' || typeof detail === 'boolean') return detail
  if (typeof detail === 'string') return detail.split(/[?#]/)[0].slice(0, 200)
  if (detail instanceof Error) return detail.name
  if (typeof detail === 'object' && detail !== null) {
    const errMsg = (detail as { errMsg?: unknown }).errMsg
    if (typeof errMsg === 'string') return outcomeText(errMsg)
  }
  return undefined
}

export interface LogEntry {
  level: Level
  message: string
  detail?: string | number | boolean
}

type LogSink = (entry: LogEntry) => void

const consoleSink: LogSink = ({ level, message, detail }) => {
  if (detail === undefined) console[level](message)
  else console[level](message, detail)
}

let sink: LogSink = consoleSink

/** Sends the log somewhere else (the unit tests keep it, so a passing run prints nothing); none → the console. */
export function setLogSink(next?: LogSink): void {
  sink = next ?? consoleSink
}

function write(level: Level, message: string, detail?: unknown): void {
  const shown = printable(detail)
  sink(shown === undefined ? { level, message } : { level, message, detail: shown })
}

export const logger = {
  info: (message: string, detail?: unknown) => write('info', message, detail),
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
}
