// The member's own review of the perfume: it decides new or rework, and can fill the form with its text and
// pictures; the drafts list opens a server draft the same way.
import { ref } from 'vue'
import { selectCommentByPerfumeId, selectCommentPic, selectDraftCommentByMemberId } from '@/api/comment'
import type { PerfumeComment, PicRow } from '@/api/records/feed'
import { useLatest } from '@/composables/useLatest'
import { OWN, WANT } from './reviewBody'
import type { Id } from './useReviewPerfume'

const hasId = (r: unknown): r is PerfumeComment => !!r && typeof r === 'object' && 'id' in r && (r as { id: unknown }).id != null

/** The stored star of a loaded review: only an owner's rating above 0 stands. */
function starOf(review: PerfumeComment): number | null {
  const star = Number(review.star)
  return review.wishState === OWN && Number.isFinite(star) && star > 0 ? star : null
}

export interface OwnReviewForm {
  wishState: number
  star: number | null
  body: string
  pictures: PicRow[]
}

export interface OwnReviewHooks {
  silently: (apply: () => void) => void
  putBodyIntoEditor: () => void
  /** A kept draft came back: it stands over what loads. */
  restoredDraft: () => boolean
}

/** Whether the review is new (`isAdd`), the stored one's id and cover, and the reads that fill `form`. */
export function useOwnReview(form: OwnReviewForm, hooks: OwnReviewHooks) {
  const cover = ref<string | null>(null)
  const isAdd = ref(true)
  const selectId = ref<Id | ''>('')

  const review = useLatest()
  /** `fill` also takes the found review's text and pictures into the form. */
  async function lookUpReview(id: Id, fill: boolean) {
    const isLatest = review.begin()
    let found: PerfumeComment | null
    try {
      found = await selectCommentByPerfumeId({ perfumeId: id })
    } catch {
      return // a guest is refused before anything is sent: a new review
    }
    if (!isLatest()) return
    isAdd.value = !hasId(found)
    selectId.value = hasId(found) ? found.id : ''
    cover.value = hasId(found) && found.theCover ? found.theCover : null
    if (!hasId(found) || !fill || hooks.restoredDraft()) return
    applyReview(found)
    await loadPictures(found.id, isLatest)
  }
  function applyReview(r: PerfumeComment) {
    hooks.silently(() => {
      form.wishState = r.wishState === OWN ? OWN : WANT
      form.star = starOf(r)
      form.body = r.content ?? ''
    })
    hooks.putBodyIntoEditor()
  }
  async function loadPictures(reviewId: Id, isLatest: () => boolean) {
    try {
      const list = await selectCommentPic({ commentId: reviewId })
      if (!isLatest() || hooks.restoredDraft()) return
      hooks.silently(() => {
        form.pictures = Array.isArray(list) ? list : []
      })
    } catch {
      // the list stays empty; the request layer has shown its message
    }
  }
  /** The drafts list opens the member's server draft: its text, rating, wish and pictures; still a new review. */
  async function openServerDraft(id: Id): Promise<boolean> {
    let found: PerfumeComment | null
    try {
      found = await selectDraftCommentByMemberId({ perfumeId: id })
    } catch {
      return false
    }
    if (!hasId(found)) return false
    cover.value = found.theCover || null
    if (!hooks.restoredDraft()) {
      applyReview(found)
      // A look-up begun after this draft opened overtakes its pictures.
      await loadPictures(found.id, review.current())
    }
    return true
  }

  return { cover, isAdd, selectId, lookUpReview, openServerDraft }
}
