// The management overlay's state: the selection, the order after a drag, sorting and deleting.
import { computed, ref } from 'vue'
import { showToast } from '@/kit'
import { listingSort } from '@/api/comment'
import { deletePerfume } from '@/api/listing'
import type { ListingBrief } from '@/api/records/content'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'

type ListId = ListingBrief['id']

/** `lists()` reads the overlay's prop; `exit` is its event. */
export function useEditOrderList(lists: () => readonly ListingBrief[], exit: (changed?: 1) => void) {
  const selectArr = ref<ListId[]>([])
  const changeListIds = ref<ListId[]>([])
  const confirmOpen = ref(false)
  // Each call holds its button until it has answered, so a quick second tap sends nothing twice.
  const busy = ref(false)

  const allSelected = computed(() => lists().length > 0 && selectArr.value.length >= lists().length)
  const isSelected = (id: ListId) => selectArr.value.includes(id)

  function toggle(id: ListId) {
    selectArr.value = isSelected(id) ? selectArr.value.filter((x) => x !== id) : [...selectArr.value, id]
  }

  function selectAll() {
    selectArr.value = selectArr.value.length < lists().length ? lists().map((l) => l.id) : []
  }

  function reordered(records: readonly ListingBrief[]) {
    changeListIds.value = records.map((r) => r.id)
  }

  /** Sends the order only when a drag changed it. */
  async function finish() {
    const order = changeListIds.value
    const before = lists().map((l) => l.id)
    if (order.length === 0 || order.every((id, i) => id === before[i])) {
      exit()
      return
    }
    if (busy.value) return
    busy.value = true
    try {
      await listingSort(order)
    } catch (err) {
      toastUnlessShown(err)
      return
    } finally {
      busy.value = false
    }
    exit(1)
  }

  function askDelete() {
    if (selectArr.value.length > 0 && !busy.value) confirmOpen.value = true
  }

  /** One deletion per chosen list, all at once; failures are left to the request function's toasts. */
  async function confirmDelete() {
    confirmOpen.value = false
    if (busy.value) return
    busy.value = true
    const results = await Promise.allSettled(
      selectArr.value.map((id) =>
        deletePerfume(id).then(() => showToast({ title: '删除成功', icon: 'none' })),
      ),
    )
    busy.value = false
    const failed = results.filter((r) => r.status === 'rejected')
    if (failed.length) logger.warn('lists not deleted', failed.length)
    if (failed.length === results.length) return
    selectArr.value = []
    exit(1)
  }

  return {
    selectArr, changeListIds, confirmOpen, allSelected, isSelected,
    toggle, selectAll, reordered, finish, askDelete, confirmDelete, closeConfirm: () => (confirmOpen.value = false),
  }
}
