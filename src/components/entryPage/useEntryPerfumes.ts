// The paged list of an entry page: pages of the page's condition with its anchor, the total from page 1,
// the viewer's marks after every page. A new condition's page 1 drops answers of the one before.
import { ref } from 'vue'
import type { PageResult } from '@/api/types'
import type { PerfumeBrief } from '@/api/records/perfume'
import { usePagedList, type PagedListOptions } from '@/composables/usePagedList'

export type EntryPerfumeRow = Partial<PerfumeBrief>

/** A page of rows; without a total (a search's matches) the list's total stays as it was. */
export interface EntryPage<T> {
  list: T[]
  total?: number
}

export interface EntryPerfumesOptions<T> {
  /** One page of rows; the page builds its body from its condition here. */
  fetchPage: (pageNum: number, pageSize: number) => Promise<EntryPage<T> | undefined>
  pageSize?: number
  /** Ends the list in place of "the total reached" (a page shorter than asked). */
  endBelow?: number
  /** A list's own end test (see `usePagedList`). */
  isDone?: PagedListOptions<T>['isDone']
  /** The viewer's marks over the rows held when they arrive (`markPerfumeStatus` for perfumes). */
  mark: (rows: () => readonly T[]) => Promise<void>
}

export function useEntryPerfumes<T extends object = EntryPerfumeRow>(opts: EntryPerfumesOptions<T>) {
  const total = ref(0)
  let round = 0
  let mine = 0

  const list = usePagedList<T>(
    async (pageNum, pageSize) => {
      const asked = round
      const answer = await opts.fetchPage(pageNum, pageSize)
      // total comes from page 1 of the latest round only; an answer without one (a search) leaves it
      if (pageNum === 1 && asked === round && answer?.total !== undefined) total.value = Number(answer.total)
      // usePagedList takes a missing total as none: the list ends on an empty page or `isDone`
      return answer as PageResult<T> | undefined
    },
    { pageSize: opts.pageSize ?? 10, endBelow: opts.endBelow, isDone: opts.isDone },
  )

  function marks(): Promise<void> {
    return opts.mark(() => list.items.value)
  }
  async function after(p: Promise<void>, at: number): Promise<void> {
    await p
    if (at === mine) await marks()
  }

  /** Page 1 of the current condition, replacing the rows when it arrives. */
  function reload(): Promise<void> {
    round += 1
    mine += 1
    return after(list.refresh(), mine)
  }
  function loadNext(): Promise<void> {
    return after(list.loadNext(), mine)
  }

  return { rows: list.items, state: list.state, total, reload, loadNext, marks, loadedAt: list.loadedAt }
}
