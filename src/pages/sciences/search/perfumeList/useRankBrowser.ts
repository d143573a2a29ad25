// The rank-list browser: every published rank list, eight a page, by category or by a title search.
import { ref } from 'vue'
import { onPageShow, onReachBottom, onTitleButtonTap } from '@/kit'
import { rankCategoryList, rankPage } from '@/api/rank'
import type { Rank, RankPerfume } from '@/api/records/perfume'
import { usePagedList } from '@/composables/usePagedList'

export const RANK_PAGE_SIZE = 8
export const ALL_CATEGORIES = '全部'

export interface RankCategory {
  id?: number
  name: string
}

/** A card row's score: star and "分", or "暂无" for none or "0.0". */
export function rankStarText(star: RankPerfume['star'] | undefined): string {
  const text = star === null || star === undefined ? '' : String(star).trim()
  return text === '' || text === '0.0' ? '暂无' : `${text}分`
}

export function useRankBrowser() {
  const categories = ref<RankCategory[]>([{ name: ALL_CATEGORIES }])
  const active = ref(0)
  const searching = ref(false)
  const searchText = ref('')

  // The paged list asks only while the total is above the rows shown, never before the first total,
  // and drops the answers of a query that was replaced.
  const list = usePagedList<Rank>(
    (pageNum, pageSize) =>
      rankPage({
        title: searchText.value || undefined,
        categoryId: categories.value[active.value]?.id,
        pageNum,
        pageSize,
        deleteStatus: 1,
        publishStatus: 2,
      }),
    { pageSize: RANK_PAGE_SIZE },
  )

  function loadCategories(): void {
    rankCategoryList().then(
      (answer) => {
        if (Array.isArray(answer)) categories.value = [{ name: ALL_CATEGORIES }, ...answer]
      },
      () => undefined, // a failed request changes nothing
    )
  }

  const reload = () => void list.refresh({ clear: true })

  function pickCategory(index: number): void {
    active.value = index
    reload()
  }

  function toggleSearch(): void {
    searching.value = !searching.value
    if (searchText.value === '') return
    searchText.value = ''
    reload()
  }

  function search(keyword: string): void {
    const text = keyword.trim()
    if (!text) return
    searchText.value = text
    reload()
  }

  onPageShow(() => {
    loadCategories()
    reload()
  })
  onReachBottom(() => void list.loadNext())
  onTitleButtonTap(toggleSearch)

  return { categories, active, searching, ranks: list.items, state: list.state, loadNext: list.loadNext, pickCategory, toggleSearch, search }
}
