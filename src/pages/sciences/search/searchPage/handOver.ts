// Widgets that keep rows of their own (the two-column feed, the perfumes and members tabs) are handed each
// new page of a paged list, or told to start over when page 1 replaced what they were handed.
import { watch } from 'vue'
import type { PagedList } from '@/composables/usePagedList'
import type { SearchHit, WaterfallFeedExpose } from '@/components/feed/types'

export interface HandOverTarget<T> {
  /** Rows to append; `loadedAt` is when their request went out (echo readers need it). */
  add(rows: T[], loadedAt: number): void
  /** Forget every row handed so far. */
  clear(): void
}

/** Watches `list` after each render, so a target the same change brings on screen is there to take it. */
export function handOver<T>(list: PagedList<T>, target: () => HandOverTarget<T> | null | undefined): void {
  let handed: T[] = []
  watch(list.items, (rows) => {
    const to = target()
    if (!to) return
    const appended = handed.length > 0 && rows.length >= handed.length && rows[0] === handed[0]
    if (!appended && handed.length) to.clear()
    const fresh = appended ? rows.slice(handed.length) : rows
    if (fresh.length) to.add(fresh, list.loadedAt(fresh[0]!))
    handed = rows
  }, { flush: 'post' })
}

/** The two-column search feed as a target: cleared by emptying its item list and placing nothing anew. */
export function feedTarget(feed: WaterfallFeedExpose | null | undefined): HandOverTarget<SearchHit> | null {
  if (!feed) return null
  return {
    add: (rows, loadedAt) => feed.add(rows, loadedAt),
    clear: () => {
      feed.list = []
      feed.touchOff()
    },
  }
}
