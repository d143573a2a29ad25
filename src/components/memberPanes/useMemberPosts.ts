import { computed, ref, watch } from 'vue'
import { selectMemberMoodAndComment } from '@/api/home'
import { selectMemberOrdinary } from '@/api/ordinary'
import type { ThumbRecord } from '@/api/types'
import { applyEchoes, type EchoRow } from '@/composables/echoRecords'
import { usePagedList } from '@/composables/usePagedList'
import { markMemberLikes } from '@/components/feed/marking'
import { fetchOwnThumbs } from '@/components/feed/useFeedMarks'
import { usePlacement } from '@/components/feed/usePlacement'
import type { WaterfallRow } from '@/components/feed/types'
import { getToken } from '@/utils/auth'
import { ITEMS_PAGE_SIZE, MEMBER_POSTS_STEP_MS, POSTS_PAGE_SIZE, type PostsTab } from './types'

/**
 * A member's posts ("帖子", 15 a page) or second-hand items ("闲置", 10 a page) placed in two columns, with
 * the viewer's like marks and the counts detail pages left. No stop rule: each `tabScoll` asks the next
 * page, also past the last one. A sub-tab tap or a reload starts a new round; answers of an older round
 * are dropped, so a sub-tab never shows rows of the other kind.
 */
export function useMemberPosts(memberId: () => string | number) {
  const currentIndex = ref<PostsTab>(0)
  const placement = usePlacement({ stepMs: MEMBER_POSTS_STEP_MS })
  const thumList = ref<ThumbRecord[]>([])

  const list = usePagedList<WaterfallRow>(
    (pageNum) => {
      const query = { pageNum, memberId: memberId() }
      return currentIndex.value === 0
        ? selectMemberMoodAndComment({ ...query, pageSize: POSTS_PAGE_SIZE })
        : selectMemberOrdinary({ ...query, pageSize: ITEMS_PAGE_SIZE })
    },
    { isDone: () => false },
  )

  // Rows arrive through the paged list; the placement works on the same rows.
  watch(list.items, (rows) => {
    markMemberLikes(rows, thumList.value)
    placement.state.list = rows
    placement.considerPush()
  }, { flush: 'sync' })

  function placed(): WaterfallRow[] {
    return [...placement.state.goodsLeftList, ...placement.state.goodsRightList]
  }

  /** Reloads the like records, marks every row, then copies the echo counts into the placed cards. */
  async function loadThumbs(): Promise<void> {
    const records = await fetchOwnThumbs()
    if (!records) return
    thumList.value = records
    markMemberLikes(list.items.value, thumList.value)
    // also starts the removal of the member feed's keys, 2200 ms on
    applyEchoes('memberFeed', placed() as EchoRow[], (row) => list.loadedAt(row as WaterfallRow))
  }

  /** Empties the columns and the list and asks for page 1 of the current sub-tab. */
  function restart(): Promise<void> {
    const page = list.refresh({ clear: true })
    placement.touchOff()
    return page
  }

  /** A sub-tab tap, the active one included. */
  function optionHanlder(tab: PostsTab): void {
    currentIndex.value = tab
    void restart()
    void loadThumbs()
  }

  /** The reload of each show (not the first: the mount loads that). */
  function reload(): void {
    void restart()
    void loadThumbs()
  }

  /** The pane's mount: page 1 of posts, only for a signed-in viewer. */
  function start(): void {
    placement.touchOff()
    if (getToken()) void list.loadNext()
  }

  const tabScoll = () => list.loadNext()
  const variant = computed<'memberPosts' | 'memberItems'>(() => (currentIndex.value === 0 ? 'memberPosts' : 'memberItems'))

  return { currentIndex, variant, list, placement, thumList, loadThumbs, optionHanlder, reload, start, tabScoll }
}
