// Fragrance records shared by the fragrance pages and their search.

/** A home-fragrance product; `isCollect` (wanted, collectType 8) is a client mark. */
export interface FragranceItem {
  id: number
  pic: string
  name?: string
  chineseName: string
  englishName: string
  brandId?: number
  brandChineseName: string
  brandEnglishName: string
  star?: number | string
  scoreMemberCount?: number
  fragranceCategoryId?: number
  fragranceCategoryName?: string
  flavorType?: string
  smell?: string
  keepSmell?: string
  country?: string
  countryEnglishName?: string
  wantCount?: number
  haveCount?: number
  collectCount?: number
  isCollect?: boolean | number
}

export interface FragranceBrand {
  id: number
  pic: string
  brandChineseName: string
  brandEnglishName: string
  fragranceCount?: number
  description?: string
  firstLetter?: string
}

/** A home-fragrance type. */
export interface FragranceCategory {
  id: number
  name: string
  pic?: string
  briefIntroduction?: string
}

/** The item want toggle: a collect of collectType 8. */
export interface FragranceWantBody {
  collectionId: number
  collectType: 8
  /** The item's English name. */
  collectTitle?: string
}
