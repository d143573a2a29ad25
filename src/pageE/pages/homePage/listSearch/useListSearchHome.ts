// The list search home: the box, the member's search history on the back end, delete-all.
import { ref } from 'vue'
import { onPageLoad, onPageShow, onPageUnload, openPage, showModal, showToast } from '@/kit'
import { addHostory, deleteAllHostory, getSelectall } from '@/api/home'
import type { SearchHistoryRow } from '@/api/records/member'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { viewerIdNow } from '@/components/perfumeOrderAll/usePerfumeOrderAll'
import { followListKeyword, resultsRoute } from './keywordChannel'

export function useListSearchHome() {
  const keyword = ref('')
  const hostoryList = ref<SearchHistoryRow[]>([])
  const userId = ref(viewerIdNow())
  let stopFollowing: (() => void) | null = null

  async function loadHistory(): Promise<void> {
    if (!getToken()) return
    try {
      const rows = await getSelectall({ userId: userId.value })
      if (Array.isArray(rows)) hostoryList.value = rows
    } catch (err) {
      logger.warn('list search history not loaded', err)
    }
  }

  function allSearch(): void {
    const text = keyword.value.trim()
    if (!text) return
    if (getToken()) {
      // The history is reloaded only after the keyword is recorded, so the new row can be in it.
      // The results page opens without waiting for either, and a failed record is only logged.
      addHostory({ userId: userId.value, keyword: text }).then(loadHistory, (err: unknown) => logger.warn('keyword not recorded', err))
    }
    void openPage(resultsRoute(text))
  }

  // A tapped row takes the same way as typed text, so it is recorded again.
  function hosty(row: SearchHistoryRow): void {
    keyword.value = row.searchContent
    allSearch()
  }

  async function removeHostory(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定删除全部历史记录？' })
    if (!confirm) {
      showToast({ title: '取消删除', icon: 'none' })
      return
    }
    try {
      await deleteAllHostory(userId.value)
      // Emptied only after the delete request has succeeded, so a failure leaves the rows on
      // screen.
      hostoryList.value = []
      showToast({ title: '删除成功', icon: 'none' })
    } catch {
      showToast({ title: '网络错误，删除失败', icon: 'none' })
    }
  }

  onPageLoad(() => {
    userId.value = viewerIdNow()
  })
  onPageShow(() => {
    userId.value = viewerIdNow()
    void loadHistory()
    // The page can be shown many times, and ??= subscribes on the first only; a second
    // subscription would overwrite the function that stops the first. The listener stays on while
    // the page is hidden, so a keyword sent from the results page still reaches the box.
    stopFollowing ??= followListKeyword((text) => {
      keyword.value = text
    })
  })
  onPageUnload(() => stopFollowing?.())

  return { keyword, hostoryList, userId, allSearch, hosty, removeHostory, loadHistory }
}
