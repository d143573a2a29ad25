// The keyword box of the special-topic list and the perfume search list.

export interface SearchCompEmits {
  /** The keyword to search, trimmed; empty when the member cleared the box. */
  allSearch: [keyword: string]
}
