import { computed, ref, toRaw, type Ref } from 'vue'
import { clock, onPullDownRefresh, onReachBottom, stopPullDownRefresh, useCurrentPage } from '@/kit'
import type { PageResult } from '@/api/types'
import { toastUnlessShown } from '@/utils/request'
import { useLatest } from './useLatest'

/** idle: more may come; done: the list has ended; refreshing: page 1 is on its way while the old rows stay. */
export type ListState = 'idle' | 'loading' | 'refreshing' | 'done' | 'error'

/** What a page fetch may answer: a page record or a bare list. */
export type PageAnswer<T> = PageResult<T> | readonly T[]

export interface PagedListOptions<T> {
  /** Rows a page (10). */
  pageSize?: number
  /** A page of fewer rows than this ends the list, whatever the total says. */
  endBelow?: number
  /** Drops rows whose key is already listed (a row moved down a page between two requests). */
  keyOf?: (row: T) => PropertyKey
  /** A list's own end test, in place of the default (an empty page, or the total reached). */
  isDone?: (page: { rows: readonly T[]; total?: number; pageNum: number; pageSize: number; items: readonly T[] }) => boolean
  /** Toast for a failure the request function has not shown ("加载失败"). */
  failText?: string
  /** false: a failed page only puts the list into its failure state, with no toast of the list's own. */
  failToast?: boolean
}

/**
 * Pages an endpoint from pageNum 1, one request at a time. Page 1 replaces the rows, later pages append in
 * order; a failed page stays the next page, so the next `loadNext` asks for it again. `refresh` starts a new
 * round: answers of an older round that arrive later are dropped.
 */
export function usePagedList<T>(
  fetchPage: (pageNum: number, pageSize: number) => Promise<PageAnswer<T> | undefined>,
  opts: PagedListOptions<T> = {},
) {
  const pageSize = opts.pageSize ?? 10
  const items = ref([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  /** The page the next load asks for. */
  const pageNum = ref(1)
  const rounds = useLatest()
  let inFlight: Promise<void> | null = null
  // When each row's request went out, so an echo record written before it is known to be older than the row.
  const sentAtOf = new WeakMap<object, number>()

  function isDone(rows: readonly T[], total: number | undefined): boolean {
    if (opts.isDone) return opts.isDone({ rows, total, pageNum: pageNum.value, pageSize, items: items.value })
    if (opts.endBelow !== undefined && rows.length < opts.endBelow) return true
    return rows.length === 0 || (total !== undefined && items.value.length >= total)
  }

  function place(rows: readonly T[], sentAt: number): void {
    for (const row of rows) if (typeof row === 'object' && row !== null) sentAtOf.set(toRaw(row), sentAt)
    const base = pageNum.value === 1 ? [] : items.value
    if (!opts.keyOf) {
      items.value = [...base, ...rows]
      return
    }
    const keyOf = opts.keyOf
    const seen = new Set(base.map(keyOf))
    const fresh = rows.filter((row) => {
      const key = keyOf(row)
      if (seen.has(key)) return false
      seen.add(key)
      return true
    })
    items.value = [...base, ...fresh]
  }

  async function request(isLatest: () => boolean): Promise<void> {
    const sentAt = clock.now()
    try {
      const answer = await fetchPage(pageNum.value, pageSize)
      if (!isLatest()) return
      if (answer === undefined || answer === null) {
        // The request function resolved without data after its own toast (403, 404, 504): a failed page.
        state.value = 'error'
        return
      }
      const rows: readonly T[] = Array.isArray(answer) ? answer : ((answer as PageResult<T>).list ?? [])
      const total = Array.isArray(answer) ? undefined : (answer as PageResult<T>).total
      place(rows, sentAt)
      state.value = isDone(rows, total) ? 'done' : 'idle'
      pageNum.value += 1 // only after success
    } catch (err) {
      if (!isLatest()) return
      state.value = 'error'
      if (opts.failToast !== false) toastUnlessShown(err, opts.failText ?? '加载失败')
    }
  }

  function begin(next: 'loading' | 'refreshing'): Promise<void> {
    const isLatest = rounds.begin()
    state.value = next
    const p = request(isLatest).finally(() => {
      if (inFlight === p) inFlight = null
    })
    inFlight = p
    return p
  }

  /** Loads the next page (again, after a failure); ignored while a load runs or when the list has ended. */
  function loadNext(): Promise<void> {
    if (inFlight) return inFlight
    if (state.value === 'done') return Promise.resolve()
    return begin(pageNum.value === 1 && items.value.length > 0 ? 'refreshing' : 'loading')
  }

  /** Asks for page 1 again; the rows stay until it arrives unless `clear` (a new filter) empties them now. */
  function refresh(how: { clear?: boolean } = {}): Promise<void> {
    pageNum.value = 1
    if (how.clear) items.value = []
    return begin(items.value.length > 0 ? 'refreshing' : 'loading')
  }

  /** When the request that brought `row` went out (0 for a row the list did not load): what echo readers pass. */
  function loadedAt(row: T): number {
    // rows read back from `items` are reactive proxies
    return typeof row === 'object' && row !== null ? (sentAtOf.get(toRaw(row)) ?? 0) : 0
  }

  return {
    items,
    state,
    pageNum,
    pageSize,
    loading: computed(() => state.value === 'loading' || state.value === 'refreshing'),
    finished: computed(() => state.value === 'done'),
    loadNext,
    refresh,
    loadedAt,
  }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>

/**
 * Wires a page's reach-bottom hook to `loadNext` and its pull-down to `refresh`, closing the pull-down of
 * this page (not of whichever page is on top by then) when the refresh settles. Call it in the page's setup.
 */
export function usePagedListHooks(list: Pick<PagedList<unknown>, 'loadNext' | 'refresh'>): void {
  const page = useCurrentPage()
  onReachBottom(() => void list.loadNext())
  onPullDownRefresh(() => void list.refresh().finally(() => stopPullDownRefresh(page)))
}
