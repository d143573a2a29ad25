// The paged perfume list of an entry page: pages of the page's condition with its anchor, the total from page 1,
// the owned and wished marks after every page. A new condition's page 1 drops answers of the one before.
import { ref } from 'vue'
import type { PageResult } from '@/api/types'
import type { PerfumeBrief } from '@/api/records/perfume'
import { usePagedList } from '@/composables/usePagedList'
import { markPerfumeStatus } from './perfumeStatus'

export type EntryPerfumeRow = Partial<PerfumeBrief>

export interface EntryPerfumesOptions<T extends EntryPerfumeRow> {
  /** One page of rows; the page builds its body from its condition here. */
  fetchPage: (pageNum: number, pageSize: number) => Promise<PageResult<T> | undefined>
  pageSize?: number
  /** Ends the list in place of "the total reached" (a page shorter than asked). */
  endBelow?: number
  /** Home fragrances have no owned or wished marks. */
  marks?: boolean
}

export function useEntryPerfumes<T extends EntryPerfumeRow>(opts: EntryPerfumesOptions<T>) {
  const total = ref(0)
  let round = 0
  let mine = 0

  const list = usePagedList<T>(
    async (pageNum, pageSize) => {
      const asked = round
      const answer = await opts.fetchPage(pageNum, pageSize)
      // total comes from page 1 of the latest round only
      if (pageNum === 1 && asked === round && answer) total.value = Number(answer.total ?? 0)
      return answer
    },
    { pageSize: opts.pageSize ?? 10, endBelow: opts.endBelow },
  )

  function marks(): Promise<void> {
    return opts.marks === false ? Promise.resolve() : markPerfumeStatus(() => list.items.value)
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
