// The listing page: its state (listingState.ts), the loads that fill it on each show (useListingLoads.ts), and
// the like, collect, follow and "想要" (useListingToggles.ts). Marks change only once the back end has agreed.
import { onBeforeUnmount } from 'vue'
import { currentMemberId } from '@/services/currentMember'
import { writeEcho } from '@/composables/echoRecords'
import { createListingState, same } from './listingState'
import { useListingLoads } from './useListingLoads'
import { useListingToggles } from './useListingToggles'
import type { QueryOf, routes } from '@/router/routes'

export type { ListingRecord } from './listingState'

/**
 * One listing page: `load(query)` once, `show()` on every show, `ready()` after the first render. Each show
 * runs the loads again; a run that a newer show superseded applies nothing more.
 */
export function useListingPage() {
  const state = createListingState()
  const { listingId, type, ownerId, viewerId, listing } = state
  const { run, loadCipher } = useListingLoads(state)

  const isOwner = () => viewerId.value !== undefined && viewerId.value !== '' && same(viewerId.value, ownerId.value)

  function load(query: QueryOf<typeof routes.listing>): void {
    listingId.value = query.id ?? ''
    type.value = query.type ?? ''
    ownerId.value = query.memberId ?? ''
    loadCipher()
  }

  function show(): void {
    loadCipher()
    void run()
  }

  function ready(): void {
    viewerId.value = currentMemberId()
  }

  /** The comment section's count, for the bar and the "idleNum" record. */
  function setCommentCount(count: number): void {
    if (listing.value) listing.value.commentCount = count
  }

  onBeforeUnmount(() => {
    const r = listing.value
    if (!r) return
    writeEcho('idleNum', { id: r.id, likeCount: r.likeCount || 0, collectCount: r.collectCount || 0, commentCount: Number(r.commentCount) || 0 })
  })

  return { ...state, isOwner, load, show, ready, setCommentCount, ...useListingToggles(state) }
}
