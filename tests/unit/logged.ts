import type { LogEntry } from '@/utils/logger'

/** What the app logged during the running test (kept by the set-up file, emptied before each test). */
export const logged: LogEntry[] = []

/** The entries of one level in the shape of console calls: [message] or [message, detail]. */
export function loggedCalls(level: LogEntry['level']): unknown[][] {
  return logged.filter((e) => e.level === level).map((e) => ('detail' in e ? [e.message, e.detail] : [e.message]))
}

/** The sink the set-up file gives the logger: every entry kept, nothing printed. */
export const keepEntry = (entry: LogEntry): void => void logged.push(entry)
