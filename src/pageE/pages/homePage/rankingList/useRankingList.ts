// One list ranking whole: the header picture from its first list's cover, the title bar that turns white
// past 100 px of scroll.
import { computed, ref, shallowRef } from 'vue'
import { perfumeListingRankById, type ListingRanking } from '@/api/home'
import { imgUrl } from '@/common/imageConstants'
import { logger } from '@/utils/logger'
import { viewerIdNow } from '@/components/perfumeOrderAll/usePerfumeOrderAll'

export const TITLE_BAR_TURNS_AT_PX = 100

/** Transparent with white text up to the threshold, white with "#333" past it. */
export function titleBarState(scrollTop: number): { isShow: boolean; isShowColor: string } {
  const isShow = scrollTop > TITLE_BAR_TURNS_AT_PX
  return { isShow, isShowColor: isShow ? '#333' : '#fff' }
}

export function useRankingList() {
  const currentId = ref('')
  const userId = viewerIdNow()
  const ranking = shallowRef<ListingRanking | null>(null)
  const bar = ref(titleBarState(0))

  const rows = computed(() => ranking.value?.perfumeListingList ?? [])
  const headerImage = computed(() => rows.value[0]?.background || imgUrl.XIANGDANFENGMIAN)

  async function load(id: string): Promise<void> {
    currentId.value = id
    try {
      const answer = await perfumeListingRankById(id)
      if (answer) ranking.value = answer
    } catch (err) {
      logger.warn('list ranking not loaded', err)
    }
  }

  function onScroll(scrollTop: number): void {
    bar.value = titleBarState(scrollTop)
  }

  return { currentId, userId, ranking, rows, headerImage, bar, load, onScroll }
}
