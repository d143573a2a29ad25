// The first twenty one-sentence reviews of a perfume, anew on every show: the heart turns at once, the
// viewer's own review goes on a long press.
import { ref } from 'vue'
import { setStorageSync } from '@/kit'
import { deleteComment, getOwnThumbRecord, perfumeCommentThumb, searchPage } from '@/api/comment'
import { contentType, eventType } from '@/api/codes'
import type { PerfumeComment } from '@/api/records/feed'
import { usePagedList } from '@/composables/usePagedList'
import { LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { useTapGuard } from '@/components/reply/useLongPress'
import { deleteAfterConfirm, likedIn, sameId, viewerId } from '../commentPages'
import type { QueryOf, routes } from '@/router/routes'

export const ONE_SENTENCE_COUNT = 20
export const ONE_SENTENCE_LIKE_MS = 2000
/** The short review reply page reads it. */
export const PERFUME_ID_KEY = 'perfumeId'

export type OneSentenceRow = PerfumeComment & { isThum: boolean }

export function useOneSentence() {
  const perfumeId = ref('')
  const viewer = ref<number | string>()
  const guard = useTapGuard()

  // Only the first page is ever shown.
  const list = usePagedList<OneSentenceRow>(
    async () => {
      const likes = await getOwnThumbRecord(contentType.perfumeReview).catch(() => [])
      const page = await searchPage({ commentLength: 1, perfumeId: perfumeId.value, pageNum: 1, vocabularyType: 1, pageSize: ONE_SENTENCE_COUNT })
      return { ...page, list: (page?.list ?? []).map((r) => ({ ...r, isThum: likedIn(likes, r.id) })) }
    },
    { pageSize: ONE_SENTENCE_COUNT, isDone: () => true },
  )

  // Mended: a refused like turns back with its toast, rather than staying shown as liked.
  const like = useLikeToggle<OneSentenceRow>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'flip-first',
    gate: ONE_SENTENCE_LIKE_MS,
    guest: 'pass',
    send: (_on, r) => perfumeCommentThumb(r.id),
    growthEvent: eventType.likeOrCollect,
    texts: { ...LIKE_TEXTS, duration: 1000 },
  })

  function load(query: QueryOf<typeof routes.oneSentenceReviews>): void {
    perfumeId.value = query.perfumeId ?? ''
    setStorageSync(PERFUME_ID_KEY, perfumeId.value)
    viewer.value = viewerId()
  }

  const show = () => list.refresh()

  /** A long press: the viewer's own review asks, then goes; anyone else's does nothing. */
  async function remove(row: OneSentenceRow): Promise<void> {
    guard.hold()
    if (!sameId(viewer.value, row.memberId)) return
    const deleted = await deleteAfterConfirm(() => deleteComment(row.id), 'review not deleted')
    // The press may have ended on the dialog rather than the row, whose release then never came.
    guard.release()
    if (!deleted) return
    await show()
  }

  return { list, load, show, remove, guard, toggleLike: like.toggle }
}
