// The filter panel of the perfume and home-fragrance list pages: the condition it edits, its groups and rows.

/** 1 only what the member marked, 2 no restriction; false after a popup reset until the next confirmation. */
export type MarkFilter = 1 | 2 | false | null

/**
 * The page's filter condition. The page creates it, the panel edits it in place and sets pageNum 1 before
 * every `init`; pages add fields of their own (their anchor, typed search) that the panel leaves alone.
 */
export interface ScreeningCondition {
  /** 1 "高分优先", 2 "发售时间", 3 "热度"; null: the back end's order. */
  sortType: number | null
  sortValue: number
  pageNum: number
  pageSize: number
  noteIds?: (number | string)[]
  concentration?: (number | string)[]
  forPeople?: (number | string)[]
  fragranceCategoryIds?: (number | string)[]
  /** null on the brand page until the popup is reset. */
  brandIds?: (number | string)[] | null
  countryList?: string[]
  startPrice?: string | null
  endPrice?: string | null
  wantType?: MarkFilter
  ownType?: MarkFilter
  memberId?: number | string
  [own: string]: unknown
}

export type ScreenName = 'fragrance' | 'concentration' | 'forPeople' | 'fragranceType' | 'brand'

/** A tag of a drop-down or of the popup; `marked` is shown as chosen. */
export interface ScreenOption {
  name: string
  key: number | string
  marked: boolean
}

export interface ScreenGroup {
  name: ScreenName
  title: string
  field: 'noteIds' | 'concentration' | 'forPeople' | 'fragranceCategoryIds' | 'brandIds'
  options: ScreenOption[]
  /** Keys in the order they were tapped. */
  chosen: (number | string)[]
}

/** A brand row of the popup, as the page loaded it. */
export interface ScreenBrandRow {
  name: string
  id: number | string
  marked?: boolean
}

/** A country row of the popup: its Chinese name. */
export interface ScreenCountryRow {
  name: string
  marked?: boolean
}

export interface PerfumeScreenProps {
  screenNameList?: ScreenName[]
  screeningCondition: ScreeningCondition
  isShowBrand?: boolean
  isShowCountry?: boolean
  isShowForPeople?: boolean
  brandListALL?: ScreenBrandRow[]
  brandTotal?: number
  countryListALL?: ScreenCountryRow[]
  countryTotal?: number
  /** The scene id for the home-fragrance type and brand drop-downs. */
  fragranceId?: string
  /** Home-fragrance mode: no "发售时间" sort and no filter popup. */
  particularShow?: boolean | null
}

export interface PerfumeScreenEmits {
  init: [condition: ScreeningCondition]
  getBrandTotal: [brandTotal: number]
  getCountryTotal: [countryTotal: number]
}
