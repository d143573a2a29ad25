// The home-fragrance type index: twenty a page, each further page asked at the bottom whatever came before.
import { onPageLoad, onReachBottom, openPage } from '@/kit'
import { getTypeLetter } from '@/api/fragranceSearch'
import type { FragranceCategory } from '@/api/records/fragrance'
import { usePagedList } from '@/composables/usePagedList'
import { fragranceRoutes } from '@/pageE/components/fragranceFacts/fragranceFacts'

export const TYPE_INDEX_PAGE_SIZE = 20

export function useTypeIndex() {
  const list = usePagedList<FragranceCategory>((pageNum, pageSize) => getTypeLetter({ pageNum, pageSize }), {
    pageSize: TYPE_INDEX_PAGE_SIZE,
    // The index has no end test: every reach-bottom asks the next page, an empty one adds nothing.
    isDone: () => false,
  })

  onPageLoad(() => void list.loadNext())
  onReachBottom(() => void list.loadNext())

  function openType(type: FragranceCategory): void {
    void openPage(fragranceRoutes.type(type.id))
  }

  return { list, openType }
}
