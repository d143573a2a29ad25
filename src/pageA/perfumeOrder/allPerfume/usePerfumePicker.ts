// The perfume picker of a list: all or today's recommended perfumes, 20 a page, with a keyword; the rows the
// list already holds are marked, and a tap on a row's mark adds the perfume to the list or takes it out.
import { ref } from 'vue'
import { addListingPerfume, detail, removeListingPerfume } from '@/api/listing'
import { selectPerfumeList } from '@/api/home'
import type { PerfumeBrief } from '@/api/records/perfume'
import { usePagedList } from '@/composables/usePagedList'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { useLatest } from '@/composables/useLatest'
import { toastUnlessShown } from '@/utils/request'

export const PICKER_PAGE_SIZE = 20
/** One window for every row's mark: a tap on a second row inside it is dropped. */
export const PICK_GATE_MS = 1500
const TOAST_MS = 1000

/** 0 "全部香水", 1 "今日推荐". */
export type PickerTab = 0 | 1

export function usePerfumePicker() {
  let orderId = ''
  const tab = ref<PickerTab>(0)
  /** The search box's text. */
  const boxText = ref('')
  // The keyword in force: null until the member first searches, then the text searched. It stays in force on
  // "今日推荐", where the box is hidden; a page asked later in the same round sends the same keyword.
  let keyword: string | null = null
  // The list's perfume ids of the latest round; null until they are in, so rows are marked only once both are.
  let listIds: Set<string> | null = null
  const rounds = useLatest()

  const list = usePagedList<PerfumeBrief>(
    (pageNum, pageSize) =>
      selectPerfumeList({
        pageNum, pageSize, deleteStatus: 1, perfumeState: 1, recommendStatus: tab.value === 1 ? 1 : null, name: keyword,
      }),
    { pageSize: PICKER_PAGE_SIZE },
  )

  function mark(): void {
    const ids = listIds
    if (!ids) return
    for (const row of list.items.value) row.isCollect = ids.has(String(row.id))
  }

  /** Page 1 again with the list's ids asked anew: on every show, a tab change and a search. */
  function restart(): Promise<void> {
    const isLatest = rounds.begin()
    listIds = null
    const ids = detail(orderId).then(
      (record) => {
        if (!isLatest()) return
        listIds = new Set((record?.listingPerfume ?? []).map((p) => String(p.id)))
        mark()
      },
      (err: unknown) => {
        if (isLatest()) toastUnlessShown(err, '加载失败')
      },
    )
    return Promise.all([ids, list.refresh({ clear: true }).then(mark)]).then(() => undefined)
  }

  function loadNext(): Promise<void> {
    return list.loadNext().then(mark)
  }

  function load(id: string): void {
    orderId = id
  }

  function chooseTab(next: PickerTab): Promise<void> | undefined {
    if (next === tab.value) return undefined
    tab.value = next
    return restart()
  }

  function search(): Promise<void> {
    keyword = boxText.value
    return restart()
  }

  const { toggle } = useLikeToggle<PerfumeBrief>({
    flag: 'isCollect',
    mode: 'confirm-first',
    gate: PICK_GATE_MS,
    send: (on, p) => (on ? addListingPerfume : removeListingPerfume)({ listingId: orderId, perfumeId: p.id }),
    texts: { on: '已添加至香单', off: '已从该香单中移除', failOn: '添加失败', failOff: '移除失败', duration: TOAST_MS, failDuration: TOAST_MS },
    // Later pages of this round are marked from the same ids.
    afterSuccess: (on, p) => {
      if (on) listIds?.add(String(p.id))
      else listIds?.delete(String(p.id))
    },
  })

  return { tab, boxText, rows: list.items, state: list.state, load, restart, loadNext, chooseTab, search, toggle }
}
