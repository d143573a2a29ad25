// The perfume ranking: ten a page up to the hundredth row, each row marked wished from the collect records.
import { computed, onMounted } from 'vue'
import { onPageShow } from '@/kit'
import { selectPerfumeRanking } from '@/api/brand'
import { collectListRecord } from '@/api/home'
import type { PerfumeBrief } from '@/api/records/perfume'
import type { ImageName } from '@/common/imageConstants'
import { usePagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import { logger } from '@/utils/logger'

export const RANKING_PAGE_SIZE = 10
export const RANKING_PAGES = 10
const COLLECT_TYPE_PERFUME = 2
const MEDALS: readonly ImageName[] = ['NUMBERONE', 'NUMBERTWO', 'NUMBERTREEN']

/** The medal of the first three rows (index from 0); the others show their position. */
export function medalOf(index: number): ImageName | undefined {
  return MEDALS[index]
}

export function useRanking() {
  // The total is not read: the ranking ends at its tenth page (or on an empty one).
  const list = usePagedList<PerfumeBrief>((pageNum, pageSize) => selectPerfumeRanking({ pageNum, pageSize }), {
    pageSize: RANKING_PAGE_SIZE,
    isDone: ({ rows, pageNum }) => rows.length === 0 || pageNum >= RANKING_PAGES,
  })
  const full = computed(() => list.items.value.length === RANKING_PAGE_SIZE * RANKING_PAGES)
  const marking = useLatest()

  /** Marks every row wished or not from the member's perfume collects; a guest's answer marks none. */
  async function mark(): Promise<void> {
    const isLatest = marking.begin()
    try {
      const records = await collectListRecord({ collectType: COLLECT_TYPE_PERFUME })
      if (!isLatest()) return
      const wished = new Set((records?.list ?? []).map((r) => String(r.collectionId)))
      for (const row of list.items.value) row.isCollect = wished.has(String(row.id))
    } catch (err) {
      logger.warn('ranking marks not read', err)
    }
  }

  async function loadNext(): Promise<void> {
    const before = list.pageNum.value
    await list.loadNext()
    if (list.pageNum.value !== before) await mark()
  }

  onMounted(() => void loadNext())
  onPageShow(() => {
    if (list.items.value.length) void mark()
  })

  return { list, full, loadNext }
}
