// The order search: the box, and the member's order-search history as the back end keeps it, asked on every
// show so a keyword searched on the results page is there on coming back.
import { ref } from 'vue'
import { onPageLoad, onPageShow, openPage } from '@/kit'
import { deleteAllHistory, deleteByIdOrder, historyInsert, selectAllHistory } from '@/api/order'
import type { SearchHistoryRow } from '@/api/records/member'
import { clearHistoryAfterConfirm } from '@/components/search/useSearchHome'
import { toastUnlessShown } from '@/utils/request'
import { orderResultsUrl, storedMemberId } from './orderSearchRoute'

export function useOrderSearch() {
  const seachWord = ref('')
  const history = ref<SearchHistoryRow[]>([])
  const memberId = ref<number | string>('')
  const closable = ref(false)

  async function loadHistory(): Promise<void> {
    try {
      const rows = await selectAllHistory({ userId: memberId.value })
      if (Array.isArray(rows)) history.value = rows
    } catch (err) {
      toastUnlessShown(err, '历史记录加载失败')
    }
  }

  function type(text: string): void {
    seachWord.value = text
  }

  /** Records the keyword, then opens its results; an empty box is searched like any text. */
  async function search(): Promise<void> {
    const keyword = seachWord.value
    try {
      await historyInsert({ userId: memberId.value, keyword })
    } catch (err) {
      toastUnlessShown(err, '搜索失败')
      return
    }
    void openPage(orderResultsUrl(keyword))
  }

  function pick(row: SearchHistoryRow): void {
    if (closable.value) return
    seachWord.value = row.searchContent
    void openPage(orderResultsUrl(row.searchContent))
  }

  function toggleMarks(): void {
    closable.value = !closable.value
  }

  async function remove(row: SearchHistoryRow): Promise<void> {
    try {
      await deleteByIdOrder(row.id)
    } catch (err) {
      toastUnlessShown(err, '删除失败')
      return
    }
    await loadHistory()
  }

  async function clearAll(): Promise<void> {
    if (await clearHistoryAfterConfirm(() => deleteAllHistory(memberId.value), '删除失败')) history.value = []
  }

  onPageLoad(() => {
    memberId.value = storedMemberId()
  })
  onPageShow(() => {
    closable.value = false
    void loadHistory()
  })

  return { seachWord, history, closable, type, search, pick, toggleMarks, remove, clearAll }
}
