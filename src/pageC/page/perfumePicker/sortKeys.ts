// The three sort keys: each remembers its own direction, a tap flips the tapped key's direction only.
import type { SortKey } from './types'

export const SORT_KEYS: readonly { key: SortKey; label: string }[] = [
  { key: 1, label: '评分' },
  { key: 2, label: '年代' },
  { key: 3, label: '热度' },
]

export interface SortState {
  /** What the next request sends. */
  sortType: SortKey
  sortValue: 1 | 2
  /** Per key: the upward arrow is marked. */
  up: Record<SortKey, boolean>
  /** The key whose label is marked. */
  active: SortKey
}

/** The first page is sorted by heat, downward, and the first view marks that key. */
export function initialSort(): SortState {
  return { sortType: 3, sortValue: 2, up: { 1: false, 2: false, 3: false }, active: 3 }
}

export function tapSort(state: SortState, key: SortKey): SortState {
  const up = { ...state.up, [key]: !state.up[key] }
  return { sortType: key, sortValue: up[key] ? 1 : 2, up, active: key }
}
