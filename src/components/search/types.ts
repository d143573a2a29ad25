// The keyword box of the special-topic list and the perfume search list, and the search home's records.
import type { CmsTopic } from '@/api/records/content'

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
  /** The box's text after an edit, every "&" removed (unless the box keeps it), and the text as typed. */
  change: [keyword: string, typed: string]
  /** The confirm key. */
  confirm: []
}

export type HotTopic = Pick<CmsTopic, 'id' | 'name' | 'topicType'>
