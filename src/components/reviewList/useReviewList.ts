// The reviews of one perfume by length, twenty a page, with the viewer's like marks and the like.
import { ref } from 'vue'
import { previewImage, setPageTitle, useCurrentPage } from '@/kit'
import { getOwnThumbRecord, perfumeCommentThumb, queryComments } from '@/api/comment'
import { contentType, eventType } from '@/api/codes'
import type { PerfumeComment } from '@/api/records/feed'
import { usePagedList } from '@/composables/usePagedList'
import { LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { likedIn } from './reviewMarks'
import type { QueryOf, routes } from '@/router/routes'

export const REVIEW_LIST_PAGE_SIZE = 20
/** One window for the page's like taps, ms. */
export const REVIEW_LIST_LIKE_MS = 2000

/** "一句话香评" for the one-sentence length (type 1), "长香评" otherwise. */
export function reviewListTitle(type: string | undefined): string {
  return type === '1' ? '一句话香评' : '长香评'
}

/** A whole number of stars (the row's stars show no halves). */
export function wholeStars(star: string | number | undefined): number {
  const n = Number(star)
  return Number.isFinite(n) ? Math.max(0, Math.min(5, Math.floor(n))) : 0
}

export type ReviewListRow = PerfumeComment & { isThum: boolean }

/** The full-screen preview of one card's pictures, at the one tapped. */
export function previewReviewPictures(row: ReviewListRow, index: number): void {
  void previewImage({ urls: (row.pmsCommentPics ?? []).map((p) => p.picUrl), current: index })
}

/** `load(query)` once; the list grows at the bottom and stays as it is on later shows. */
export function useReviewList() {
  const perfumeId = ref('')
  const type = ref('')
  const page = useCurrentPage()

  const list = usePagedList<ReviewListRow>(
    async (pageNum, pageSize) => {
      const length = type.value === '' ? undefined : Number(type.value)
      const page = await queryComments({ pageNum, pageSize, commentLength: length, perfumeId: perfumeId.value, vocabularyType: 1 })
      const likes = await getOwnThumbRecord(contentType.perfumeReview).catch(() => [])
      return { ...page, list: (page?.list ?? []).map((r) => ({ ...r, isThum: likedIn(likes, r.id) })) }
    },
    { pageSize: REVIEW_LIST_PAGE_SIZE },
  )

  const like = useLikeToggle<ReviewListRow>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    gate: REVIEW_LIST_LIKE_MS,
    guest: 'pass',
    send: (_on, r) => perfumeCommentThumb(r.id),
    growthEvent: eventType.likeOrCollect,
    texts: { ...LIKE_TEXTS, duration: 1000 },
  })

  function load(query: QueryOf<typeof routes.perfumeReviews>): void {
    perfumeId.value = query.perfumeId ?? ''
    type.value = query.type ?? ''
    setPageTitle(reviewListTitle(query.type), page)
    void list.loadNext()
  }

  return { list, load, toggleLike: like.toggle, preview: previewReviewPictures }
}
