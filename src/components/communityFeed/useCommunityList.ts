// A community sub-feed's list: pages of ten through the paging list, the marks after every page, and the
// refresh of marks and follow marks whenever the tab signals a show.
import { computed, ref, watch } from 'vue'
import type { PageResult } from '@/api/types'
import type { FeedItem } from '@/api/records/feed'
import { usePagedList } from '@/composables/usePagedList'
import type { PagingListSource } from '@/components/pagingList/types'
import { currentMemberId } from '@/services/currentMember'
import type { FeedName } from './feedKinds'
import { useFeedActions } from './useFeedActions'

export const FEED_PAGE_SIZE = 10

export interface CommunityListOptions {
  feed: FeedName
  fetchPage: (pageNum: number, pageSize: number) => Promise<PageResult<FeedItem> | undefined>
  /** The tab's show state: each change to true refreshes the marks. */
  updateLikeInfo: () => boolean | null | undefined
  /** Runs when page 1 is asked for (the recommended feed reloads its topics and adverts). */
  onFirstPage?: () => void
  /** Runs once the rows placed by a page have their marks (the following feed's follow check). */
  onMarked?: () => void
}

export function useCommunityList({ feed, fetchPage, updateLikeInfo, onFirstPage, onMarked }: CommunityListOptions) {
  const list = usePagedList<FeedItem>(
    (pageNum, pageSize) => {
      if (pageNum === 1) onFirstPage?.()
      return fetchPage(pageNum, pageSize)
    },
    { pageSize: FEED_PAGE_SIZE, endBelow: FEED_PAGE_SIZE },
  )
  const actions = useFeedActions({ feed, rows: () => list.items.value, loadedAt: list.loadedAt })
  const viewerId = ref<number | string | undefined>()

  function readViewer(): void {
    viewerId.value = currentMemberId()
  }

  // A page placed (page 1 replaces, later pages append): marks for every row, the new ones included.
  // The following feed's cards carry no follow button: it needs no follow marks.
  const followable = feed !== 'follow'
  watch(list.items, async (rows) => {
    if (rows.length) {
      if (followable) void actions.refreshFollows(false)
      await actions.refreshMarks()
    }
    onMarked?.()
  })
  watch(updateLikeInfo, (on) => {
    if (!on) return
    if (followable) readViewer()
    void actions.refreshMarks()
    if (followable) void actions.refreshFollows(true)
  })
  readViewer()

  /** What the paging list drives: a pull-down empties the rows at once. */
  const source: PagingListSource<FeedItem> = {
    items: list.items,
    state: list.state,
    loadNext: list.loadNext,
    refresh: () => list.refresh({ clear: true }),
  }

  return { list, source, actions, viewerId: computed(() => viewerId.value) }
}
