// "闲置": listings ten a page, placed in two columns, with like marks, the detail page's echo count and the
// confirm-first heart.
import { nextTick, watch } from 'vue'
import { inIdleList, type Ordinary } from '@/api/ordinary'
import { applyEchoes, type EchoRow } from '@/composables/echoRecords'
import { usePagedList } from '@/composables/usePagedList'
import { markLikes } from '@/components/feed/marking'
import { fetchOwnThumbs } from '@/components/feed/useFeedMarks'
import { useFeedLike } from '@/components/feed/useFeedLike'
import { usePlacement } from '@/components/feed/usePlacement'
import type { WaterfallRow } from '@/components/feed/types'
import type { PagingListSource } from '@/components/pagingList/types'

export const IDLE_PAGE_SIZE = 10
const SECOND_HAND = 5

export interface IdleFeedOptions {
  /** The tab's show state: each change to true marks the rows again. */
  updateLikeInfo: () => boolean | null | undefined
  /** A change to a value other than 0 marks the rows again. */
  upDateStatus: () => number | undefined
}

export function useIdleFeed({ updateLikeInfo, upDateStatus }: IdleFeedOptions) {
  const placement = usePlacement<WaterfallRow>()
  const { state } = placement

  const list = usePagedList<Ordinary>(
    (pageNum, pageSize) => {
      if (pageNum === 1) {
        // A new first page is placed from its first row.
        state.list = []
        placement.touchOff()
      }
      return inIdleList({ pageNum, pageSize, banState: 1 })
    },
    { pageSize: IDLE_PAGE_SIZE, endBelow: IDLE_PAGE_SIZE },
  )

  /** Marks from the viewer's like records, then the count the detail page left; failed records keep the marks. */
  async function markRows(): Promise<void> {
    const records = await fetchOwnThumbs()
    const rows = list.items.value as unknown as WaterfallRow[]
    if (!records) return
    markLikes(rows, records, 'id', () => SECOND_HAND)
    await nextTick()
    applyEchoes('idleFeed', rows as EchoRow[], (row) => list.loadedAt(row as unknown as Ordinary))
  }

  watch(list.items, (rows) => {
    state.list = [...(rows as unknown as WaterfallRow[])]
    placement.considerPush()
    if (rows.length) void markRows()
  })
  watch(updateLikeInfo, (on) => on && void markRows())
  watch(upDateStatus, (status) => status && void markRows())

  const { toggle, isBusy } = useFeedLike('idle')

  const source: PagingListSource<Ordinary> = {
    items: list.items,
    state: list.state,
    loadNext: list.loadNext,
    refresh: () => list.refresh({ clear: true }),
  }

  return { list, source, state, columnIds: placement.columnIds, toggle, isBusy, markRows }
}
