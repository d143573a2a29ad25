// The keyword box of the special-topic list and the perfume search list.

export interface SearchCompEmits {
  /** The keyword to search, trimmed; empty when the member cleared the box. */
  allSearch: [keyword: string]
}

export type { SearchSuggestion } from '@/api/search'

export interface SearchPreviewsEmits {
  /** The whole suggestion the member tapped. */
  searchKey: [item: import('@/api/search').SearchSuggestion]
}

export interface SearchKeywordBoxEmits {
  /** The box's text after an edit, every "&" removed. */
  change: [keyword: string]
  /** The confirm key. */
  confirm: []
}
