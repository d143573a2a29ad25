// The full list of one kind for a keyword: fragrances (type "1") or brands, twenty a page with no end test,
// the like marks on every show and after each page, and the like behind one 2000 ms gate.
import { computed, ref } from 'vue'
import { onPageLoad, onPageShow, onReachBottom, setPageTitle, useCurrentPage } from '@/kit'
import { collectType } from '@/api/codes'
import { fragranceCollect, searchBrand, searchFragrance } from '@/api/fragranceSearch'
import { collectListRecord } from '@/api/home'
import type { FragranceBrand, FragranceItem } from '@/api/records/fragrance'
import { usePagedList } from '@/composables/usePagedList'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { toastUnlessShown } from '@/utils/request'
import { RECORD_FAILED_TEXT, searchMemberId } from './searchRules'
import { routes } from '@/router/routes'

export const FULL_LIST_PAGE_SIZE = 20
export const LIKE_WINDOW = 2000

export type LikedFragrance = FragranceItem & { isCollect?: boolean }
export type FullListRow = LikedFragrance | FragranceBrand

export const fullListTitle = (type: string) => (type === '1' ? '香氛' : '品牌')

export function useFragranceFullList() {
  const page = useCurrentPage()
  const type = ref('')
  const keyword = ref('')

  const list = usePagedList<FullListRow>(
    (pageNum, pageSize) => (type.value === '1' ? searchFragrance : searchBrand)({ pageNum, pageSize, keyword: keyword.value }),
    // No end test: every reach-bottom asks the next page, an empty one adds nothing.
    { pageSize: FULL_LIST_PAGE_SIZE, isDone: () => false, failText: RECORD_FAILED_TEXT },
  )

  async function markLikes(): Promise<void> {
    const memberId = searchMemberId()
    if (memberId === '') return
    try {
      const records = (await collectListRecord({ collectType: collectType.fragrance, memberId }))?.list
      if (!Array.isArray(records) || !records.length) return
      const liked = new Set(records.map((r) => Number(r.collectionId)))
      for (const row of list.items.value) if ('englishName' in row) row.isCollect = liked.has(Number(row.id))
    } catch (err) {
      toastUnlessShown(err, RECORD_FAILED_TEXT)
    }
  }

  async function nextPage(): Promise<void> {
    await list.loadNext()
    if (type.value === '1') await markLikes()
  }

  const heart = useLikeToggle<LikedFragrance>({
    flag: 'isCollect', mode: 'confirm-first', gate: LIKE_WINDOW,
    send: (_on, row) => fragranceCollect({ collectionId: Number(row.id), collectType: collectType.fragrance, collectTitle: row.englishName }),
    texts: { on: '已添加到喜欢', off: '取消喜欢', failOn: '添加失败', failOff: '取消失败' },
  })

  onPageLoad((opened) => {
    const query = routes.fragranceDateList.read(opened)
    type.value = query.type ?? ''
    keyword.value = query.keyword ?? ''
    setPageTitle(fullListTitle(type.value), page)
    void nextPage()
  })
  onPageShow(() => void markLikes())
  onReachBottom(() => void nextPage())

  // The rows are of the kind the type asked for; another type shows none.
  const fragrances = computed(() => (type.value === '1' ? (list.items.value as LikedFragrance[]) : []))
  const brands = computed(() => (type.value === '2' ? (list.items.value as FragranceBrand[]) : []))

  return { type, list, fragrances, brands, nextPage, like: heart.toggle }
}
