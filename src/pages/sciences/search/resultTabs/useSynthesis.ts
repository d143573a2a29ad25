// The combined tab's own work: its community search (page 1 kept as the first page, started anew on a new
// keyword and on every return to the tab), the follow marks from the page's follow list, and one gate for
// its three toggles.
import { computed, shallowRef, watch } from 'vue'
import { searchCommunity } from '@/api/search'
import type { FollowEntry } from '@/api/comment'
import type { MemberRow } from '@/api/records/member'
import type { SearchHit, WaterfallFeedExpose } from '@/components/feed/types'
import { usePagedList } from '@/composables/usePagedList'
import { getToken } from '@/utils/auth'
import { createGate } from '@/utils/throttle'
import { feedTarget, handOver } from '../searchPage/handOver'
import { markMembers } from '../searchPage/marks'
import { TOGGLE_GATE_MS, useArticleLike, useListingCollect, useMemberFollow } from './relationToggles'
import type { RelationKind } from './types'

const COMMUNITY_PAGE = 15

export interface SynthesisInputs {
  keywordOther: () => string
  numOther: () => number | undefined
  favoritesUserList: () => FollowEntry[]
  userListOther: () => MemberRow[]
}

export function useSynthesis(inputs: SynthesisInputs, feed: () => WaterfallFeedExpose | null | undefined, report: (kind: RelationKind) => void) {
  let communityKeyword = ''
  const community = usePagedList<SearchHit>(
    async (pageNum, pageSize) => searchCommunity({ keyword: communityKeyword, pageNum, pageSize }),
    { pageSize: COMMUNITY_PAGE },
  )
  /** The posts of page 1: the section shows while it holds any. */
  const firstPage = shallowRef<readonly SearchHit[]>([])
  watch(community.items, (rows) => {
    if (community.pageNum.value <= 2) firstPage.value = rows
  })
  handOver(community, () => feedTarget(feed()))

  /** Empties the section (its feed goes with it) and asks page 1; an older round's answers are dropped. */
  function restart(keyword: string): void {
    communityKeyword = keyword
    void community.refresh({ clear: true })
  }
  watch(inputs.keywordOther, (keyword) => restart(keyword), { immediate: true })
  watch(inputs.numOther, (count) => {
    if (count !== undefined && count > 0) restart(communityKeyword)
  })

  /** The end of the tab's area: the next community page, only while the section shows. */
  function loadMore(): void {
    if (firstPage.value.length) void community.loadNext()
  }

  // Only a new follow list marks the members; a new member list alone keeps what its rows carry.
  watch(inputs.favoritesUserList, (follows) => {
    markMembers(inputs.userListOther(), { follows: getToken() ? follows : [] })
  }, { immediate: true })

  const gate = createGate(TOGGLE_GATE_MS)
  const collect = useListingCollect(gate, () => report('perfumeOrder'))
  const like = useArticleLike(gate, () => report('article'))
  const follow = useMemberFollow(gate, () => report('user'))

  return {
    community, firstPage, loadMore,
    collectList: collect.toggle, likeArticle: like.toggle, followMember: follow.toggle,
    hasCommunity: computed(() => firstPage.value.length > 0),
  }
}
