// The mall's search home: the keyword (the hot keyword for an empty box), the member's search history, and
// the results page 100 ms after a search starts. The mall search records nothing in the history.
import { nextTick, ref } from 'vue'
import { clock, onPageShow, openPage } from '@/kit'
import { hostorySearch, reHostory } from '@/api/search'
import type { SearchHistoryRow } from '@/api/records/member'
import { MALL_ROUTES, mallResultsRoute } from '@/components/mall/mallRoutes'
import { useHotKeyword } from '@/components/mall/useMallChrome'
import { useKeywordMirror } from '@/composables/useKeywordMirror'
import { historyMemberId, resolveKeyword } from '@/components/search/keyword'
import { clearHistoryAfterConfirm } from '@/components/search/useSearchHome'

export const OPEN_RESULTS_DELAY_MS = 100

export function useMallSearchHome() {
  const keyword = ref('')
  const hostoryList = ref<SearchHistoryRow[]>([])
  const { hotKeyword } = useHotKeyword()

  function onChange(text: string): void {
    keyword.value = text
  }

  function allSearch(): void {
    keyword.value = resolveKeyword(keyword.value, hotKeyword.value)
    const text = keyword.value
    clock.after(OPEN_RESULTS_DELAY_MS, () => void openPage(mallResultsRoute(text)))
  }

  function hosty(text: string | undefined): void {
    keyword.value = text ?? ''
    void nextTick(allSearch)
  }

  function hostorySearchRows(): void {
    const userId = historyMemberId()
    if (userId === '') return
    hostorySearch({ userId }).then(
      (rows) => {
        if (Array.isArray(rows)) hostoryList.value = rows
      },
      () => undefined, // the chips stay as they were
    )
  }

  async function removeHostory(): Promise<void> {
    const userId = historyMemberId()
    if (await clearHistoryAfterConfirm(() => reHostory(userId))) hostoryList.value = []
  }

  onPageShow(hostorySearchRows)
  useKeywordMirror(MALL_ROUTES.results, onChange)

  return { keyword, hotKeyword, hostoryList, onChange, allSearch, hosty, removeHostory }
}
