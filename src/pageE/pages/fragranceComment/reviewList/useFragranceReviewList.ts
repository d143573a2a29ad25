// Every review of one home fragrance of one length class, asked afresh on every show, with the viewer's like
// marks and the like.
import { onPageLoad, onPageShow, openPage, setPageTitle, useCurrentPage } from '@/kit'
import { getOwnThumbRecord, queryComments } from '@/api/comment'
import { contentType, eventType, vocabularyType } from '@/api/codes'
import { fragranceCommentThumb } from '@/api/fragrance'
import type { ThumbRecord } from '@/api/types'
import { logger } from '@/utils/logger'
import { usePagedList } from '@/composables/usePagedList'
import { LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { likedIn } from '@/components/reviewList/reviewMarks'
import { reviewListTitle, type ReviewListRow } from '@/components/reviewList/useReviewList'
import { routes } from '@/router/routes'

/** The whole class in one answer. */
export const ALL_REVIEWS = 100000

async function ownLikes(): Promise<ThumbRecord[]> {
  try {
    return (await getOwnThumbRecord(contentType.fragranceReview)) ?? []
  } catch (err) {
    logger.info('review like records not read', err)
    return []
  }
}

/** Registers its page hooks: the query and title on load, the rows and marks on every show. */
export function useFragranceReviewList() {
  let perfumeId = ''
  let type: string | undefined
  const page = useCurrentPage()

  const list = usePagedList<ReviewListRow>(
    async (pageNum, pageSize) => {
      // Without the kind, a perfume review of the same id would answer.
      const answer = await queryComments({ pageNum, pageSize, commentLength: Number(type) || undefined, perfumeId, vocabularyType: vocabularyType.homeFragrance })
      if (!answer) return answer
      const likes = await ownLikes()
      return { ...answer, list: (answer.list ?? []).map((r) => ({ ...r, isThum: likedIn(likes, r.id) })) }
    },
    { pageSize: ALL_REVIEWS, isDone: () => true, failText: '加载失败，请稍后重试' },
  )

  async function remark(): Promise<void> {
    const likes = await ownLikes()
    for (const row of list.items.value) row.isThum = likedIn(likes, row.id)
  }

  const like = useLikeToggle<ReviewListRow>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    // The card's bar lets one tap through every 500 ms.
    gate: 0,
    guest: 'pass',
    send: (_on, r) => fragranceCommentThumb(r.id),
    growthEvent: eventType.likeOrCollect,
    texts: { ...LIKE_TEXTS, duration: 1000 },
    afterSuccess: () => void remark(),
  })

  function open(row: ReviewListRow): void {
    void openPage(routes.fragranceReview({ id: row.id, type: '1' }))
  }

  onPageLoad((opened) => {
    const query = routes.fragranceLongReviews.read(opened)
    perfumeId = query.perfumeId ?? ''
    type = query.type
    setPageTitle(reviewListTitle(query.type), page)
  })
  onPageShow(() => void list.refresh())

  return { list, toggleLike: like.toggle, open }
}
