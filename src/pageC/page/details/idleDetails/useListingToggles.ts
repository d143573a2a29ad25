// The listing page's toggles: the like, collect and follow, each confirm-first, and "想要". The lists beneath
// hear of the new counts through the listing's echo records.
import { openPage } from '@/kit'
import { eventType } from '@/api/codes'
import { addAttention, idleWant, ordinaryCollect, ordinaryThumb } from '@/api/ordinary'
import { getToken, removeTokens } from '@/utils/auth'
import { toastUnlessShown } from '@/utils/request'
import { writeEcho } from '@/composables/echoRecords'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { listingRoutes } from './listingFacts'
import type { ListingRecord, ListingState } from './listingState'

export const LIKE_WINDOW = 1000

export function useListingToggles({ listingId, ownerId, listing, follow }: ListingState) {
  const like = useLikeToggle<ListingRecord>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    gate: LIKE_WINDOW,
    guest: 'pass',
    send: (_on, r) => ordinaryThumb({ id: listingId.value, title: r.title ?? '' }),
    growthEvent: eventType.likeOrCollect,
    texts: { on: '点赞成功', off: '取消成功', failOn: '点赞失败', failOff: '取消失败', duration: 1000, failDuration: 1000 },
    afterSuccess: (_on, r) => writeEcho('idleDetailsLike', { id: r.id, likeNumber: r.likeCount || 0 }),
  })

  const collect = useLikeToggle<ListingRecord>({
    flag: 'isCollect',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: 0,
    guest: 'pass',
    send: (_on, r) => ordinaryCollect({ collectionId: listingId.value, collectTitle: r.title ?? '' }),
    growthEvent: eventType.likeOrCollect,
    texts: { on: '已收藏', off: '已取消收藏', failOn: '添加失败', failOff: '取消失败' },
    // The record's field is named likeNumber, yet it carries the collect count.
    afterSuccess: (_on, r) => writeEcho('idleDetailsCollect', { id: r.id, likeNumber: r.collectCount || 0 }),
  })

  const followToggle = useLikeToggle<{ followed: boolean }>({
    flag: 'followed',
    mode: 'confirm-first',
    gate: 0,
    guest: 'pass',
    send: () => addAttention(ownerId.value),
    texts: { on: '关注成功', off: '取消成功', failOn: '关注失败', failOff: '取消失败' },
  })

  /** "想要": a guest signs in afresh; a member registers the interest and talks to the owner. */
  async function want(): Promise<void> {
    const r = listing.value
    if (!r) return
    if (!getToken()) {
      removeTokens()
      void openPage(listingRoutes.signIn)
      return
    }
    try {
      await idleWant(listingId.value)
    } catch (err) {
      toastUnlessShown(err)
      return
    }
    void openPage(listingRoutes.chat(r))
  }

  return {
    want,
    toggleLike: () => like.toggle(listing.value),
    toggleCollect: () => collect.toggle(listing.value),
    toggleFollow: () => (listing.value ? followToggle.toggle(follow) : undefined),
  }
}
