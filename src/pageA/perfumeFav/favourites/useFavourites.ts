// The member's liked perfumes and home fragrances: both kinds 20 a page, asked together for every page with
// no end, the one shown on the profile, swipe deletion and the edit mode.
import { computed, reactive, ref } from 'vue'
import { showModal, showToast } from '@/kit'
import { cancelCollect, changeLikeShow, collectLikeShow, getMyFavList, type LikedItem } from '@/api/favourite'
import { collectType } from '@/api/codes'
import { usePagedList } from '@/composables/usePagedList'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { useLatest } from '@/composables/useLatest'
import { toastUnlessShown } from '@/utils/request'

export const FAV_PAGE_SIZE = 20
const SHOWN_TOAST_MS = 3000

/** A choice of the shown item, marked at once and taken back when the call is refused. */
interface ShowChoice {
  id: number
  shown: boolean
}

export function useFavourites() {
  /** Rows of the latest first page of liked perfumes; 1 before any answer. */
  const listLength = ref(1)
  const editing = ref(false)
  // The shown item as the back end last confirmed it, and the member's latest choice while it is on its way.
  const confirmedShowId = ref<number>()
  const choice = ref<ShowChoice>()
  const currentShowId = computed(() => (choice.value?.shown ? choice.value.id : confirmedShowId.value))
  const rounds = useLatest()

  const list = usePagedList<LikedItem>(
    async (pageNum, pageSize) => {
      const isLatest = rounds.current()
      const perfumes = getMyFavList({ collectType: collectType.perfume, pageNum, pageSize })
      const fragrances = getMyFavList({ collectType: collectType.fragrance, pageNum, pageSize })
      if (pageNum === 1) {
        const count = (n: number) => {
          if (isLatest()) listLength.value = n
        }
        perfumes.then((p) => count(p?.list?.length ?? 0), () => count(0))
      }
      // One page holds both kinds, perfumes first; a failure of either is a failed page, asked again whole.
      const [p, f] = await Promise.all([perfumes, fragrances])
      return p && f ? [...(p.list ?? []), ...(f.list ?? [])] : undefined
    },
    // An empty page ends nothing: the next reach-bottom asks the next page number.
    { pageSize: FAV_PAGE_SIZE, isDone: () => false },
  )

  function reload(): Promise<void> {
    rounds.drop()
    return list.refresh({ clear: true })
  }

  /** Every show: the shown item asked again and page 1 of both kinds. */
  function show(): Promise<void> {
    collectLikeShow().then(
      (item) => {
        choice.value = undefined
        confirmedShowId.value = item?.id ?? undefined
      },
      // refused (a guest): the mark stays as it was
      () => undefined,
    )
    return reload()
  }

  const { toggle } = useLikeToggle<ShowChoice>({
    flag: 'shown',
    mode: 'flip-first',
    gate: 0,
    send: (_on, c) => changeLikeShow({ id: c.id }),
    texts: { on: '更换成功', duration: SHOWN_TOAST_MS, failOn: '更换失败', failOff: '更换失败' },
    afterSuccess: (_on, c) => {
      confirmedShowId.value = c.id
    },
  })

  /** "设为展示", also on the row already shown: the mark moves at once and comes back if the call is refused. */
  function setShown(row: LikedItem): void {
    const next = reactive<ShowChoice>({ id: row.id, shown: false })
    choice.value = next
    toggle(next)
  }

  async function removeOne(row: LikedItem): Promise<void> {
    const { confirm } = await showModal({ content: '确定删除该选项吗?' })
    if (!confirm) {
      showToast({ title: '取消删除' })
      return
    }
    try {
      await cancelCollect([row.id])
    } catch (err) {
      toastUnlessShown(err, '删除失败')
      return
    }
    list.items.value = list.items.value.filter((r) => r !== row)
  }

  /** Edit mode closed: after a deletion the rows load again from page 1 (the shown item is not asked). */
  function closeEdit(deleted?: 1): void {
    editing.value = false
    if (deleted === 1) void reload()
  }

  return {
    rows: list.items,
    state: list.state,
    listLength,
    currentShowId,
    editing,
    show,
    loadNext: list.loadNext,
    setShown,
    removeOne,
    closeEdit,
  }
}
