// The mall order search: the member's server-side search history, cleared as a whole. The mall has no order
// results page, so a tapped keyword is searched in the mall's results.
import { ref } from 'vue'
import { offEvent, onEvent, onPageShow, onPageUnload, openPage } from '@/kit'
import { hostorySearch, reHostory } from '@/api/search'
import type { SearchHistoryRow } from '@/api/records/member'
import { mallResultsRoute } from '@/components/mall/mallRoutes'
import { KEYWORD_EVENT } from '@/composables/useKeywordMirror'
import { historyMemberId } from '@/components/search/keyword'
import { clearHistoryAfterConfirm } from '@/components/search/useSearchHome'

export function useOrderSearch() {
  const history = ref<SearchHistoryRow[]>([])
  const keyword = ref('')

  function loadHistory(): void {
    const userId = historyMemberId()
    if (userId === '') return
    hostorySearch({ userId }).then(
      (rows) => {
        if (Array.isArray(rows)) history.value = rows
      },
      () => undefined, // a failed look-up keeps what is shown
    )
  }

  function search(): void {
    void openPage(mallResultsRoute(keyword.value))
  }

  function pick(row: SearchHistoryRow): void {
    keyword.value = row.searchContent ?? ''
    search()
  }

  async function clearHistory(): Promise<void> {
    const userId = historyMemberId()
    if (await clearHistoryAfterConfirm(() => reHostory(userId))) history.value = []
  }

  function takeKeyword(payload: unknown): void {
    keyword.value = typeof payload === 'string' ? payload : ''
  }
  let listening = false
  onPageShow(() => {
    loadHistory()
    if (listening) return
    listening = true
    onEvent(KEYWORD_EVENT, takeKeyword)
  })
  onPageUnload(() => offEvent(KEYWORD_EVENT, takeKeyword))

  return { history, keyword, pick, clearHistory }
}
