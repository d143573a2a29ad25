// The two sections under a review: perfumes of the same brand and the hot-review feed, whose rows come
// marked with the viewer's likes of any kind.
import { shallowRef } from 'vue'
import { getOwnThumbRecordAll } from '@/api/comment'
import { selectHotPerfumeComment } from '@/api/home'
import { SearchBrand } from '@/api/perfumer'
import type { PerfumeComment } from '@/api/records/feed'
import type { PerfumeBrief } from '@/api/records/perfume'
import { logger } from '@/utils/logger'
import { usePagedList } from '@/composables/usePagedList'
import type { ReviewFeedExpose } from '@/components/feed/types'

export const SAME_BRAND_SIZE = 10
export const HOT_PAGE_SIZE = 8

/** A page of hot reviews with isThum set from the like records: a like of any kind whose contentId is the row's. */
export function markLiked(rows: readonly PerfumeComment[], likedIds: ReadonlySet<string>): PerfumeComment[] {
  return rows.map((row) => ({ ...row, isThum: likedIds.has(String(row.id)) }))
}

export function useReviewRecommend(feed: () => ReviewFeedExpose | null | undefined) {
  const sameBrand = shallowRef<PerfumeBrief[]>([])

  function loadSameBrand(perfumeId: number | string): void {
    SearchBrand({ pageNum: 1, pageSize: SAME_BRAND_SIZE, rangeId: perfumeId })
      .then((page) => (sameBrand.value = (page?.list ?? []).slice(0, SAME_BRAND_SIZE)))
      .catch((err: unknown) => logger.info('same-brand perfumes not loaded', err))
  }

  const hot = usePagedList<PerfumeComment>(
    async (pageNum, pageSize) => {
      const page = await selectHotPerfumeComment({ pageNum, pageSize })
      if (!page) return page
      let liked = new Set<string>()
      try {
        liked = new Set((await getOwnThumbRecordAll()).map((r) => String(r.contentId)))
      } catch (err) {
        logger.info('hot-review likes not read', err)
      }
      return { ...page, list: markLiked(page.list ?? [], liked) }
    },
    // Only an empty page ends the feed; the page number rises only after a page arrived.
    { pageSize: HOT_PAGE_SIZE, isDone: ({ rows }) => rows.length === 0, failText: '加载失败，请稍后重试' },
  )
  let handed = 0

  async function loadHot(): Promise<void> {
    await hot.loadNext()
    const rows = hot.items.value.slice(handed)
    handed = hot.items.value.length
    if (rows.length) feed()?.add(rows)
  }

  return { sameBrand, hot, loadSameBrand, loadHot }
}
