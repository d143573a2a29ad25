// What the perfume comment pages share: the review page they open, marks from like records, viewer checks,
// and the input's prompts.
import { openPage, showModal, showToast } from '@/kit'
import { currentMemberId } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { routes } from '@/router/routes'

export { shortTime } from '@/components/search/moreResults'

type Id = number | string

export const REVIEW_DELETE_TEXT = '确认要删除这条香评吗'
export const BAR_PROMPT = '说点什么吧，也许TA也在看'

/** Opens the long review page of a review. */
export function openReview(id: Id): void {
  void openPage(routes.perfumeReview({ id, type: '1' }))
}

/** The stored member's id; undefined for a guest. */
export function viewerId(): Id | undefined {
  return currentMemberId()
}

/** Ids compared by value, and never an empty one: a guest is nobody's author. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a != null && b != null && a !== '' && String(a) === String(b)
}

export { likedIn } from '@/components/reviewList/reviewMarks'

/** Asks before a delete; a cancel says so. Resolves true when confirmed. */
export async function confirmDelete(): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: REVIEW_DELETE_TEXT })
  if (!confirm) showToast({ title: '取消删除', icon: 'none' })
  return confirm
}

/** Asks, then deletes through `send`; true once it went. A refusal is only logged: the request function toasts. */
export async function deleteAfterConfirm(send: () => Promise<unknown>, failure: string): Promise<boolean> {
  if (!(await confirmDelete())) return false
  try {
    await send()
  } catch (err) {
    logger.info(failure, err)
    return false
  }
  return true
}
