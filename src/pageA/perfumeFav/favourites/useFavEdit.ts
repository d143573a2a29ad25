// The edit mode's selection and batch deletion.
import { nextTick, ref } from 'vue'
import { showModal, showToast } from '@/kit'
import { cancelCollect, type LikedItem } from '@/api/favourite'
import { toastUnlessShown } from '@/utils/request'

/** `rows` are the page's rows; `done` runs after a deletion succeeded. */
export function useFavEdit(rows: () => readonly LikedItem[], done: () => void) {
  /** Ids of the chosen rows; empty each time edit mode opens. */
  const selectArr = ref<number[]>([])
  let deleting = false

  function isSelected(row: LikedItem): boolean {
    return selectArr.value.includes(row.id)
  }
  function flip(row: LikedItem): void {
    selectArr.value = isSelected(row) ? selectArr.value.filter((id) => id !== row.id) : [...selectArr.value, row.id]
  }
  /** "全选": every row while fewer are chosen, else none. */
  function selectAll(): void {
    selectArr.value = selectArr.value.length < rows().length ? rows().map((r) => r.id) : []
  }

  async function remove(): Promise<void> {
    if (!selectArr.value.length || deleting) return
    const { confirm } = await showModal({ content: '选中的全部删除吗?' })
    if (!confirm) {
      showToast({ title: '取消删除' })
      return
    }
    deleting = true
    try {
      await cancelCollect(selectArr.value)
    } catch (err) {
      // the selection and edit mode stay, so the member can try again
      toastUnlessShown(err, '删除失败')
      return
    } finally {
      deleting = false
    }
    await nextTick()
    showToast({ title: '删除成功', icon: 'success' })
    selectArr.value = []
    done()
  }

  return { selectArr, isSelected, flip, selectAll, remove }
}
