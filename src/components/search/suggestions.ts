import type { SearchSuggestion } from '@/api/search'

/** The keyword a chosen suggestion searches: its name, else its englishName. */
export function suggestionKeyword(item: SearchSuggestion): string {
  return item.name || item.englishName || ''
}

/** What a suggestion row shows: the marked exactName, else the englishName. */
export function suggestionLabel(item: SearchSuggestion): string {
  return item.exactName || item.englishName || ''
}
