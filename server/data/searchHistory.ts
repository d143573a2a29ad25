// Search histories of the members, one per search box: perfumes, home fragrances, perfume lists and orders.
import { defineState, nextId } from '../state'
import { nowText } from './authors'
import { brandById } from './brands'

export type HistoryKind = 'search' | 'fragrance' | 'listing' | 'order'

export interface HistoryRow {
  id: number
  memberId: number
  kind: HistoryKind
  searchContent: string
  createTime: string
}

const KEPT = 20

function seed(): HistoryRow[] {
  const rows: [number, HistoryKind, string][] = [
    [1, 'search', '雪松'], [1, 'search', brandById(3)!.name], [1, 'search', '通勤'], [2, 'search', '玫瑰'],
    [1, 'fragrance', '香薰蜡烛'], [1, 'order', '蔚蓝之夜'], [1, 'listing', '木质'],
  ]
  return rows.map(([memberId, kind, searchContent], i) => ({ id: i + 1, memberId, kind, searchContent, createTime: nowText() }))
}

const history = defineState('searchHistory', seed)

/** The member's keywords of one box, newest first. */
export function historyOf(memberId: number, kind: HistoryKind) {
  return history()
    .filter((h) => h.memberId === memberId && h.kind === kind)
    .reverse()
    .map(({ id, searchContent }) => ({ id, searchContent }))
}

/** Records a keyword; the same keyword moves to the front instead of standing twice. */
export function addHistory(memberId: number, kind: HistoryKind, keyword: string): void {
  const text = keyword.trim()
  if (text === '') return
  const rows = history()
  const same = rows.findIndex((h) => h.memberId === memberId && h.kind === kind && h.searchContent === text)
  if (same >= 0) rows.splice(same, 1)
  rows.push({ id: nextId(rows), memberId, kind, searchContent: text, createTime: nowText() })
  const mine = rows.filter((h) => h.memberId === memberId && h.kind === kind)
  for (const old of mine.slice(0, Math.max(0, mine.length - KEPT))) rows.splice(rows.indexOf(old), 1)
}

/** Removes one row of a kind, when there is one; the caller checks whose it is. */
export function removeHistory(kind: HistoryKind, id: number, check: (row: { memberId: number }) => void): void {
  const rows = history()
  const at = rows.findIndex((h) => h.id === id && h.kind === kind)
  if (at < 0) return
  check(rows[at])
  rows.splice(at, 1)
}

export function clearHistory(memberId: number, kind: HistoryKind): void {
  const rows = history()
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].memberId === memberId && rows[i].kind === kind) rows.splice(i, 1)
}
