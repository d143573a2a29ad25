// The perfume picker: one brand's perfumes ten a page, searched and sorted, marked by the member's liked
// perfumes, and the pick handed to the asking editor (or to the authentication request, or the perfume page).
import { ref, shallowRef } from 'vue'
import { onPageLoad, onPageShow, openPage, setPageTitle, setTitleBarColor, useCurrentPage } from '@/kit'
import { getBrandDetails, getPerfume, perfumeCollect, type PerfumeQuery } from '@/api/brand'
import { collectListRecord } from '@/api/home'
import type { Brand } from '@/api/records/perfume'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { usePagedList, usePagedListHooks } from '@/composables/usePagedList'
import { itemPageUrl } from '@/components/perfume/perfumeRoutes'
import { handBack, pickerTypeOf, type PickerType } from './handBack'
import { initialSort, tapSort } from './sortKeys'
import type { PickerRow, SortKey } from './types'
import { routes } from '@/router/routes'

export const PICKER_PAGE_SIZE = 10
export const LIKE_WINDOW = 2000
/** The liked perfumes are collects of this type. */
const LIKED = 2
const UNKNOWN_CONCENTRATION = 6

export function usePerfumePicker() {
  const page = useCurrentPage()
  const type = ref<PickerType | null>(null)
  const brandId = ref('')
  const otherType = ref('')
  const brand = shallowRef<Brand | null>(null)
  /** The box as typed; the search sends it trimmed, and only once the member has typed. */
  const typed = ref('')
  const searched = ref(false)
  const sort = ref(initialSort())
  let liked = new Set<number>()
  let likedInFlight: Promise<void> | null = null

  function mark(row: PickerRow): PickerRow {
    row.isCollect = liked.has(row.id)
    return row
  }

  /** The member's liked perfumes, then every row marked; a failed look-up leaves the marks as they were. */
  function refreshLiked(): Promise<void> {
    likedInFlight ??= (async () => {
      try {
        const record = await collectListRecord({ collectType: LIKED })
        liked = new Set((record?.list ?? []).map((r) => r.collectionId))
        list.items.value.forEach(mark)
      } catch {
        // the request function has said what failed
      } finally {
        likedInFlight = null
      }
    })()
    return likedInFlight
  }

  function query(pageNum: number, pageSize: number): PerfumeQuery {
    const q: PerfumeQuery = { brandId: brandId.value }
    if (searched.value) q.name = typed.value.trim()
    return { ...q, pageNum, pageSize, sortType: sort.value.sortType, sortValue: sort.value.sortValue }
  }

  const list = usePagedList<PickerRow>(async (pageNum, pageSize) => {
    // Page 1 waits for the marks; when they can't be had the perfumes still come, unmarked.
    if (pageNum === 1) await refreshLiked()
    const answer = await getPerfume(query(pageNum, pageSize))
    if (!answer) return undefined
    const rows = (answer.list ?? []).map((row: PickerRow) => mark({ ...row, concentration: row.concentration || UNKNOWN_CONCENTRATION }))
    return { list: rows, total: answer.total }
  }, { pageSize: PICKER_PAGE_SIZE })
  usePagedListHooks(list)

  function setTyped(text: string) {
    typed.value = text
    searched.value = true
  }
  /** Page 1 of the box's text with the sort in force; answers of an older search or sort are dropped. */
  function search() {
    void list.refresh()
  }
  function sortBy(key: SortKey) {
    sort.value = tapSort(sort.value, key)
    void list.refresh()
  }

  const like = useLikeToggle<PickerRow>({
    flag: 'isCollect',
    mode: 'confirm-first',
    gate: LIKE_WINDOW,
    growthEvent: 6,
    send: (_on, row) => perfumeCollect({ collectionId: row.id, collectType: LIKED, collectTitle: row.englishName }),
    texts: { on: '已添加到喜欢', off: '取消喜欢', failOn: '添加失败', failOff: '取消失败' },
    afterSuccess: (on, row) => {
      if (on) liked.add(row.id)
      else liked.delete(row.id)
    },
  })

  function pick(row: PickerRow) {
    if (type.value === null) void openPage(itemPageUrl(row.id))
    else if (type.value === '1') void openPage(routes.initiate({ item: JSON.stringify(row) }))
    else void handBack(type.value, brand.value, row)
  }

  async function loadBrand() {
    let answer: Brand | null | undefined
    try {
      answer = await getBrandDetails({ id: brandId.value })
    } catch {
      return // the title stays; the request function has said what failed
    }
    if (!answer || typeof answer !== 'object') return
    brand.value = answer
    if (type.value === '2') setTitleBarColor({ backgroundColor: '#000', frontColor: '#ffffff' }, page)
    else setPageTitle(answer.name ?? '', page)
  }

  onPageLoad((opened) => {
    const q = routes.brandClassDetailsElse.read(opened)
    otherType.value = q.otherType ?? ''
    type.value = pickerTypeOf(q.type)
    brandId.value = q.id ?? ''
    void loadBrand()
    void list.loadNext()
  })
  onPageShow(() => void refreshLiked())

  return { type, brand, otherType, typed, sort, list, setTyped, search, sortBy, like: like.toggle, pick }
}
