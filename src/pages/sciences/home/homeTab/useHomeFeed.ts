// The home tab's "香圈广场": the mixed feed paged from `foundIndex`, the sticky title and back-to-top.
import { computed, ref, type Ref } from 'vue'
import { clock, getSystemInfo, pageScrollTo, rpx } from '@/kit'
import { foundIndex } from '@/api/home'
import { usePagedList } from '@/composables/usePagedList'
import type { MixedFeedExpose, WaterfallRow } from '@/components/feed/types'

export const FEED_PAGE_SIZE = 10
/** How far past the start of the feed the back-to-top picture appears, px. */
export const BACK_TOP_AFTER = 500
const TOP_BAR_RPX = 88

/**
 * Pages "found" rows of every kind into the feed widget, one request at a time: pages append in order, a
 * failed page is asked again at the next reach-bottom. `topBoxHeight` is the height of the block above the
 * feed, which the page measures.
 */
export function useHomeFeed(feed: Ref<MixedFeedExpose | null>) {
  const list = usePagedList<WaterfallRow>(async (pageNum, pageSize) => {
    const sentAt = clock.now()
    const page = await foundIndex({ pageNum, pageSize, sourceType: 0 })
    if (page?.list?.length) feed.value?.add(page.list, sentAt)
    return page
  }, { pageSize: FEED_PAGE_SIZE })

  const scrollTop = ref(0)
  const topBoxHeight = ref(800)
  const navBoxHeight = ref(getSystemInfo().statusBarHeight + rpx(TOP_BAR_RPX))
  const scrollTopShow = computed(() => scrollTop.value - BACK_TOP_AFTER >= topBoxHeight.value)
  /** The title row sticks under the top bar. */
  const titleStuck = computed(() => scrollTop.value + 30 > topBoxHeight.value)

  function onScroll(top: number): void {
    scrollTop.value = top
  }

  /** Lands on the start of the feed, not the top of the page. */
  function backToTop(): Promise<void> {
    return pageScrollTo({ scrollTop: topBoxHeight.value, duration: 200 })
  }

  return { list, scrollTop, topBoxHeight, navBoxHeight, scrollTopShow, titleStuck, onScroll, backToTop }
}
