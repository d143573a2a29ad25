// The fragrance page's two review previews (one-sentence and long, three each), their like marks, the review
// like and the deletion of an own review.
import { ref, type Ref } from 'vue'
import { showModal, showToast } from '@/kit'
import { contentType, eventType, vocabularyType } from '@/api/codes'
import { getOwnThumbRecord } from '@/api/comment'
import { queryComments } from '@/api/community'
import { fragranceCommentThumb } from '@/api/fragrance'
import { deleteMood } from '@/api/mood'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { markLiked } from '@/pageE/components/fragranceFacts/fragranceFacts'
import type { FragranceReviewRow, ReviewLength } from '@/pageE/components/fragranceFacts/types'

const PREVIEW_SIZE = 3
const LIKE_TOAST_MS = 1000

/**
 * `load()` asks the one-sentence reviews, then the long ones, then the viewer's likes, so the marks always fall on
 * the rows of the same pass. An answer of an older pass is dropped; a failed load leaves the sections as they were.
 */
export function useFragranceReviews(itemId: () => string) {
  const short = ref([]) as Ref<FragranceReviewRow[]>
  const long = ref([]) as Ref<FragranceReviewRow[]>
  let pass = 0

  const ask = (commentLength: ReviewLength) =>
    queryComments({ pageNum: 1, pageSize: PREVIEW_SIZE, perfumeId: itemId(), vocabularyType: vocabularyType.homeFragrance, commentLength })

  async function mark(): Promise<void> {
    const thumbs = await getOwnThumbRecord(contentType.fragranceReview)
    markLiked([...short.value, ...long.value], thumbs)
  }

  async function load(): Promise<void> {
    const mine = ++pass
    try {
      const first = await ask(1)
      if (mine !== pass) return
      if (first) short.value = first.list ?? []
      const second = await ask(2)
      if (mine !== pass) return
      if (second) long.value = second.list ?? []
      await mark()
    } catch (err) {
      // The request function has toasted what it knows; a load the member did not start stays quiet otherwise.
      logger.warn('fragrance reviews not loaded', err)
    }
  }

  // The row's bar has its own throttle; the count follows the row's mark at the time of the tap.
  const likes = useLikeToggle<FragranceReviewRow>({
    flag: 'isThum', count: 'likeCount', mode: 'confirm-first', gate: 0,
    growthEvent: eventType.likeOrCollect,
    send: (_on, row) => fragranceCommentThumb(row.id),
    texts: { on: '点赞成功', off: '点赞取消', failOn: '点赞失败', failOff: '取消失败', duration: LIKE_TOAST_MS },
    afterSuccess: () => {
      mark().catch((err: unknown) => logger.warn('fragrance review likes not marked', err))
    },
  })

  async function remove(row: FragranceReviewRow): Promise<void> {
    const choice = await showModal({ title: '提示', content: '确认要删除这条香评吗' })
    if (!choice.confirm) {
      showToast({ title: '取消删除' })
      return
    }
    try {
      await deleteMood(row.id)
    } catch (err) {
      toastUnlessShown(err, '删除失败')
      return
    }
    await load()
  }

  return { short, long, load, like: likes.toggle, remove }
}
