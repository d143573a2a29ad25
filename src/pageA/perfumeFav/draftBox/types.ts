export type DraftKind = 'review' | 'post' | 'listing'

/** One draft row as the page draws it; an unknown kind has no view and draws an empty row. */
export interface DraftView {
  kind: DraftKind
  label: string
  time: string
  /** Empty: no picture. */
  picture: string
  /** Review drafts only: the perfume's two name lines, stars and tags. */
  perfume?: {
    chineseLine: string
    englishLine: string
    stars: number
    score: string
    concentration: string
    year: string
  }
  /** Member-typed HTML, shown through the sanitising widget. */
  body: string
}

export interface DraftRowEmits {
  menu: []
  edit: []
  remove: []
}
