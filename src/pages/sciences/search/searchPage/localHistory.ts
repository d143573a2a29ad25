/*
 * Appends a keyword to the stored list unless an exact match is there.
 */
import { getStorageSync, setStorageSync } from '@/kit'

export const LOCAL_HISTORY_KEY = 'history'

/** A guest's searched keywords, each once, never trimmed. */
export function rememberLocally(keyword: string): void {
  const stored = getStorageSync<{ searchContent: string }[]>(LOCAL_HISTORY_KEY)
  // Anything stored that is not an array counts as an empty list.
  const rows = Array.isArray(stored) ? stored : []
  if (rows.some((row) => row.searchContent === keyword)) return
  setStorageSync(LOCAL_HISTORY_KEY, [...rows, { searchContent: keyword }])
}
