// The hot-review feed under a review, whose rows come marked with the viewer's likes.
import { getOwnThumbRecordAll } from '@/api/comment'
import { selectHotPerfumeComment } from '@/api/home'
import type { PerfumeComment } from '@/api/records/feed'
import type { ThumbRecord } from '@/api/types'
import { logger } from '@/utils/logger'
import { usePagedList } from '@/composables/usePagedList'
import type { ReviewFeedExpose } from '@/components/feed/types'

export const HOT_PAGE_SIZE = 8

/** A page of hot reviews with isThum set from the like records: a like of any kind whose contentId is the row's. */
export function markLiked(rows: readonly PerfumeComment[], likedIds: ReadonlySet<string>): PerfumeComment[] {
  return rows.map((row) => ({ ...row, isThum: likedIds.has(String(row.id)) }))
}

export interface HotReviewsOptions {
  /** Sets isThum on a page's rows from the viewer's like records of every kind. */
  mark?: (rows: readonly PerfumeComment[], likes: readonly ThumbRecord[]) => PerfumeComment[]
  /** Ends the feed also on its last page (totalPage, counted from the total), not only on an empty page. */
  endAtTotalPage?: boolean
}

const markById = (rows: readonly PerfumeComment[], likes: readonly ThumbRecord[]) =>
  markLiked(rows, new Set(likes.map((r) => String(r.contentId))))

/** The hot-review feed under a review page: each page handed to the feed widget as it arrives, marked. */
export function useHotReviews(feed: () => ReviewFeedExpose | null | undefined, { mark = markById, endAtTotalPage = false }: HotReviewsOptions = {}) {
  const hot = usePagedList<PerfumeComment>(
    async (pageNum, pageSize) => {
      const page = await selectHotPerfumeComment({ pageNum, pageSize })
      if (!page) return page
      let likes: ThumbRecord[] = []
      try {
        likes = await getOwnThumbRecordAll()
      } catch (err) {
        logger.info('hot-review likes not read', err)
      }
      return { ...page, list: mark(page.list ?? [], likes ?? []) }
    },
    // The page number rises only after a page arrived.
    {
      pageSize: HOT_PAGE_SIZE,
      isDone: ({ rows, total, pageNum, pageSize }) =>
        rows.length === 0 || (endAtTotalPage && total !== undefined && pageNum * pageSize >= total),
      failText: '加载失败，请稍后重试',
    },
  )
  let handed = 0

  async function loadHot(): Promise<void> {
    await hot.loadNext()
    const rows = hot.items.value.slice(handed)
    handed = hot.items.value.length
    if (rows.length) feed()?.add(rows)
  }

  return { hot, loadHot }
}
