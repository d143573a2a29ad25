// What the more button and the author's menu do: the menu, the share sheet, the editor and the delete.
import type { Ref } from 'vue'
import { openPage, replacePage, switchTab } from '@/kit'
import { deleteComment } from '@/api/comment'
import type { PerfumeComment } from '@/api/records/feed'
import { getToken } from '@/utils/auth'
import { deleteOwn } from '@/components/detailPage/deleteOwn'
import { useDelayedBack, useDelayedMove, useMoveIfOnTop } from '@/composables/useDelayedBack'
import { afterDelete } from './fragranceReviewFacts'
import { headerControls, reviewPageRoutes, type Viewer } from './reviewFacts'

export const DELETED_BACK_MS = 1000

export interface OwnerActionsInput {
  review: Ref<PerfumeComment | undefined>
  menuOpen: Ref<boolean>
  viewer: () => Viewer
  share: () => void
  /** The page "去修改" opens; the perfume review editor of the review's perfume by default. */
  editor?: (review: PerfumeComment) => string
  /** What follows "删除成功"; back one page 1000 ms later by default. */
  deleted?: () => void
}

export function useOwnerActions({ review, menuOpen, viewer, share, editor, deleted }: OwnerActionsInput) {
  const backAfter = useDelayedBack()
  const signedIn = (): boolean => {
    if (getToken()) return true
    void openPage(reviewPageRoutes.signIn)
    return false
  }

  function more(): void {
    if (!signedIn() || !review.value) return
    if (headerControls(viewer()).more === 'ownerMenu') menuOpen.value = !menuOpen.value
    else share()
  }

  function shareFromMenu(): void {
    menuOpen.value = false
    if (signedIn()) share()
  }

  function edit(): void {
    menuOpen.value = false
    // The perfume editor finds the member's own review by its perfume.
    if (review.value) void openPage(editor ? editor(review.value) : reviewPageRoutes.editor(review.value.perfumeId))
  }

  async function remove(): Promise<void> {
    menuOpen.value = false
    const id = review.value?.id
    if (id === undefined) return
    if (!(await deleteOwn({ title: '提示', content: '确认要删除这条香评吗', send: () => deleteComment(id), failText: '删除失败，请稍后重试' }))) return
    if (deleted) deleted()
    else backAfter(DELETED_BACK_MS)
  }

  return { more, shareFromMenu, edit, remove }
}

/** After "删除成功" on a page that leads by the type it was opened with: `leave(type)` goes where it says. */
export function useLeaveAfterDelete(): (openedAs: string | undefined) => void {
  const backAfter = useDelayedBack()
  const moveAfter = useDelayedMove()
  const moveIfOnTop = useMoveIfOnTop()
  return (openedAs) => {
    const next = afterDelete(openedAs)
    if (next.kind === 'stay') return
    if (next.kind === 'back') return backAfter(next.delay)
    const go = () => {
      if (next.kind === 'switchTab') void switchTab(next.url)
      else void replacePage(next.url)
    }
    if (next.delay > 0) moveAfter(next.delay, go)
    else moveIfOnTop(go)
  }
}
