// The home-fragrance search page: the keyword with suggestions on every change, the member's history under
// both headings, its deletion, and the results page 100 ms after a search starts.
import { nextTick, ref } from 'vue'
import { clock, onPageShow, openPage } from '@/kit'
import { deleteAll, fragrancePreview, selectall } from '@/api/fragranceSearch'
import type { SearchHistoryRow } from '@/api/records/member'
import type { SearchSuggestion } from '@/api/search'
import { suggestionKeyword } from '@/components/search/suggestions'
import { useKeywordMirror } from '@/composables/useKeywordMirror'
import { logger } from '@/utils/logger'
import { clearHistoryAfterConfirm, useSuggestions } from '@/components/search/useSearchHome'
import { recordSearch, RESULTS_ROUTE, searchMemberId, searchRoutes } from './searchRules'

export const OPEN_RESULTS_DELAY_MS = 100

export function useFragranceSearchHome() {
  const keyword = ref('')
  const history = ref<SearchHistoryRow[]>([])
  const { suggestions, ask } = useSuggestions(() => keyword.value.trim(), fragrancePreview)

  /** An edit: the suggestions for the text as typed ("&" included), the keyword without "&". */
  function typed(cleaned: string, raw: string = cleaned): void {
    // Blank input is passed on as an empty string; other text goes untrimmed.
    ask(raw.trim() === '' ? '' : raw)
    keyword.value = cleaned
  }

  // The trimmed text is held in a constant, so edits during the 100 ms wait do not change the page
  // opened. Recording is not awaited, and its failure does not stop the opening.
  function search(): void {
    const text = keyword.value.trim()
    keyword.value = text
    recordSearch(text)
    clock.after(OPEN_RESULTS_DELAY_MS, () => void openPage(searchRoutes.results(text)))
  }

  function pickSuggestion(item: SearchSuggestion): void {
    keyword.value = suggestionKeyword(item)
    search()
  }

  // The keyword must be set first, because the search reads it from the ref on the next tick.
  function searchHistory(row: SearchHistoryRow): void {
    keyword.value = row.searchContent
    void nextTick(search)
  }

  async function clearHistory(): Promise<void> {
    // The member id is read when the deletion runs, and the rows go only after a truthy result.
    if (await clearHistoryAfterConfirm(() => deleteAll(searchMemberId()))) history.value = []
  }

  // Runs on every show, so the history is fetched again on return. A guest sends no request, and a
  // failed or non-array answer keeps the rows already there.
  onPageShow(() => {
    const userId = searchMemberId()
    if (userId === '') return
    selectall({ userId }).then((rows) => {
      if (Array.isArray(rows)) history.value = rows
    }, (err: unknown) => logger.warn('fragrance search history not loaded', err))
  })

  // Sets the keyword directly instead of through the edit handler, so no suggestions are requested
  // for it and the old ones are dropped.
  useKeywordMirror(RESULTS_ROUTE, (text) => {
    keyword.value = text
    suggestions.value = []
  })

  return { keyword, history, suggestions, typed, search, pickSuggestion, searchHistory, clearHistory }
}
