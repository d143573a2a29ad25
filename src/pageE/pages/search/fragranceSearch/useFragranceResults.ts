// The home-fragrance results page: one search of every kind (page 1 of ten), the three sections, the
// suggestions, and the text announced on every change; an emptied box goes back to the search page.
import { ref, shallowRef } from 'vue'
import { emitEvent, goBack, onPageLoad } from '@/kit'
import { fragrancePreview, searchAll } from '@/api/fragranceSearch'
import type { FragranceBrand, FragranceCategory, FragranceItem } from '@/api/records/fragrance'
import type { SearchSuggestion } from '@/api/search'
import { suggestionKeyword } from '@/components/search/suggestions'
import { KEYWORD_EVENT } from '@/composables/useKeywordMirror'
import { useLatest } from '@/composables/useLatest'
import { toastUnlessShown } from '@/utils/request'
import { getWordage } from '@/utils/wordage'
import { useSuggestions } from '@/components/search/useSearchHome'
import { recordSearch } from './searchRules'
import { routes } from '@/router/routes'

/** Rows a section shows before "查看更多". */
export const SECTION_ROWS = 3

export interface ResultSections {
  fragrances: FragranceItem[]
  brands: FragranceBrand[]
  /** Types as chips: the exactName as plain text. */
  types: { id: number | string; text: string }[]
}

const EMPTY: ResultSections = { fragrances: [], brands: [], types: [] }

/** The answer's three kinds, each kept whole (the sections show the first three of the first two). */
export function sectionsOf(answer: { fragrance?: FragranceItem[]; fragranceBrand?: FragranceBrand[]; fragranceCategory?: (FragranceCategory & { exactName?: string })[] }): ResultSections {
  return {
    fragrances: Array.isArray(answer.fragrance) ? answer.fragrance : [],
    brands: Array.isArray(answer.fragranceBrand) ? answer.fragranceBrand : [],
    types: (Array.isArray(answer.fragranceCategory) ? answer.fragranceCategory : []).map((t) => ({ id: t.id, text: getWordage(t.exactName ?? t.name ?? '') })),
  }
}

export function useFragranceResults() {
  const keyword = ref('')
  const sections = shallowRef<ResultSections>(EMPTY)
  const { suggestions, ask } = useSuggestions(() => keyword.value.trim(), fragrancePreview)
  const searches = useLatest()

  async function searchKinds(text: string): Promise<void> {
    const isLatest = searches.begin()
    try {
      const answer = await searchAll({ pageNum: 1, pageSize: 10, keyword: text })
      if (isLatest() && answer && typeof answer === 'object') sections.value = sectionsOf(answer)
    } catch (err) {
      toastUnlessShown(err) // the sections stay as they were
    }
  }

  /** A search made on this page: the box, its button or a suggestion. */
  function search(): void {
    void searchKinds(keyword.value)
    recordSearch(keyword.value)
    suggestions.value = []
  }

  function pickSuggestion(item: SearchSuggestion): void {
    keyword.value = suggestionKeyword(item)
    search()
  }

  function typed(text: string): void {
    keyword.value = text
    emitEvent(KEYWORD_EVENT, text)
    ask(text.trim() === '' ? '' : text)
    if (text === '') void goBack(1)
  }

  onPageLoad((opened) => {
    const query = routes.fragranceSearchResults.read(opened)
    keyword.value = query.text ?? ''
    void searchKinds(keyword.value)
  })

  return { keyword, sections, suggestions, typed, search, pickSuggestion }
}
