// The home-fragrance brand index: all brands or those of one key, twenty a page.
import { ref } from 'vue'
import { onPageLoad, onReachBottom, openPage, pageScrollTo, useCurrentPage } from '@/kit'
import { getSelectLetter } from '@/api/fragranceSearch'
import type { FragranceBrand } from '@/api/records/fragrance'
import { usePagedList } from '@/composables/usePagedList'
import { fragranceRoutes } from '@/pageE/components/fragranceFacts/fragranceFacts'

export const BRAND_INDEX_PAGE_SIZE = 20

export function useBrandIndex() {
  const page = useCurrentPage()
  /** The chosen key; "" for 全部. */
  const firstLetter = ref('')
  const list = usePagedList<FragranceBrand>(
    (pageNum, pageSize) => getSelectLetter(firstLetter.value ? { firstLetter: firstLetter.value, pageNum, pageSize } : { pageNum, pageSize }),
    { pageSize: BRAND_INDEX_PAGE_SIZE },
  )

  onPageLoad(() => void list.loadNext())
  onReachBottom(() => void list.loadNext())

  /** A key, or "" for 全部: page 1 of it replaces the rows, from the top of the page. */
  function choose(letter: string): void {
    firstLetter.value = letter
    void pageScrollTo({ scrollTop: 0, duration: 0 }, page)
    void list.refresh()
  }

  function openBrand(brand: FragranceBrand): void {
    void openPage(fragranceRoutes.brand(brand.id))
  }

  return { firstLetter, list, choose, openBrand }
}
