// The results page: its keyword box with the suggestion panel, the nine tabs, the viewer's records and the
// hooks. The keyword is announced on the app-wide channel at every change; an emptied box goes back.
import { ref } from 'vue'
import { emitEvent, goBack, onPageHide, onPageLoad, onPageShow } from '@/kit'
import { addHostorySearch } from '@/api/search'
import type { SearchSuggestion } from '@/api/search'
import { useSuggestions } from '@/components/search/useSearchHome'
import { suggestionKeyword } from '@/components/search/suggestions'
import { historyMemberId, KEYWORD_EVENT } from '@/components/search/keyword'
import { rememberLocally } from './localHistory'
import type { RelayKind } from './tabs'
import { useSearchResults, type ResultTargets } from './useSearchResults'
import { useViewerRecords } from './useViewerRecords'
import { routes } from '@/router/routes'

/** The members tab marks its follows anew when the page asks it to. */
export interface ResultsPageTabs extends ResultTargets {
  setAttention(): void
}

export function useResultsPage(tabs: ResultsPageTabs) {
  const keyword = ref('')
  const { suggestions, ask } = useSuggestions(() => keyword.value)
  const panelOpen = ref(false)
  const selected = ref(0)
  /** Tab 0 scrolls to its top when this grows (its name tapped again). */
  const retapCount = ref(0)
  /** Tab 0 starts its community section anew when this grows (the pager came back to it). */
  const returnCount = ref(0)
  const updateLikeInfo = ref(false)

  const { records, reload, loadAll, follows } = useViewerRecords()
  const results = useSearchResults(() => keyword.value, records, tabs)

  function announce(text: string): void {
    keyword.value = text
    emitEvent(KEYWORD_EVENT, text)
  }

  function recordHistory(): void {
    const userId = historyMemberId()
    if (userId === '') rememberLocally(keyword.value)
    else addHostorySearch({ userId, keyword: keyword.value }).catch(() => undefined)
  }

  function search(): void {
    results.searchAll()
    recordHistory()
  }

  /** The confirm key or a chosen suggestion: the current keyword as it stands, from page 1 of every kind. */
  function searchInPlace(): void {
    panelOpen.value = false
    search()
  }

  function edit(text: string): void {
    announce(text)
    if (text === '') {
      suggestions.value = []
      void goBack(1)
      return
    }
    panelOpen.value = true
    ask(text)
  }

  function pickSuggestion(item: SearchSuggestion): void {
    announce(suggestionKeyword(item))
    searchInPlace()
  }

  function selectTab(index: number): void {
    if (index === selected.value) return
    selected.value = index
    if (index === 0) returnCount.value += 1
  }

  function retap(index: number): void {
    if (index === 0) retapCount.value += 1
  }

  /** What a tab reports after the viewer liked, collected or followed something in it. */
  async function relay(from: 'combined' | 'kind', kind: RelayKind): Promise<void> {
    await reload(from === 'kind' || kind === 'user')
    results.remark()
    if (kind === 'perfumeOrder') await results.askCombinedLists()
    if (kind === 'article') await results.askCombinedArticles()
    if (kind === 'water') results.refreshCommunity()
    if (from === 'kind' && kind === 'user') tabs.setAttention()
  }

  onPageLoad((opened) => {
    const query = routes.searchResults.read(opened)
    announce(typeof query.text === 'string' ? query.text : '')
    void loadAll().then((asked) => asked && results.remark())
    search()
  })
  let shown = false
  onPageShow(() => {
    updateLikeInfo.value = true
    if (!shown) {
      shown = true // the load asked everything just now
      return
    }
    void loadAll().then(() => results.remark())
    void results.askCombinedPerfumes()
  })
  onPageHide(() => {
    updateLikeInfo.value = false
  })

  return {
    keyword, suggestions, panelOpen, selected, retapCount, returnCount, updateLikeInfo, records, follows,
    results, edit, pickSuggestion, searchInPlace, selectTab, retap, relay,
  }
}
