// The post page: its state (postState.ts), the loads that fill it on each show (usePostLoads.ts) and the
// like, collect, card heart and follow (usePostToggles.ts). Marks change only once the back end has agreed.
import { getSystemInfo } from '@/kit'
import { currentMemberId } from '@/services/currentMember'
import { isRecordId } from '@/utils/recordId'
import { createPostState, isAuthorOf } from './postState'
import { usePostLoads } from './usePostLoads'
import { usePostToggles } from './usePostToggles'
import type { QueryOf, routes } from '@/router/routes'

export type { PostRecord } from './postState'

/**
 * One post page: `load(query)` once, `show()` on every show. Each show loads everything again; the answers
 * of an earlier show that come late are dropped, so an old post never overwrites a newer one.
 */
export function usePostPage() {
  const state = createPostState()
  const { postId, type, viewerId, post, windowWidth, menuOpen, promptShown } = state
  const { loadAll, loadCipher, leaveAsMissing } = usePostLoads(state)

  function load(query: QueryOf<typeof routes.post>): void {
    postId.value = query.id ?? ''
    type.value = query.type ?? ''
    promptShown.value = query.showShare !== undefined
    viewerId.value = currentMemberId()
  }

  function show(): void {
    windowWidth.value = getSystemInfo().windowWidth
    menuOpen.value = false
    // An address without a usable id names no post: nothing is asked, and the page leaves as for a gone one.
    if (!isRecordId(postId.value)) {
      leaveAsMissing()
      return
    }
    loadCipher()
    void loadAll()
  }

  return {
    ...state, isAuthor: isAuthorOf(state), load, show, ...usePostToggles(state),
    /** The comment list's count: a non-zero one becomes the post's, for the side bar and its "num" record. */
    setCommentCount(count: number): void {
      if (count && post.value) post.value.commentCount = count
    },
  }
}
