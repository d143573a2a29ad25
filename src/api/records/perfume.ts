// Perfume records that many areas answer: the perfume brief, brands, perfumers, notes, the dictionary and ranks.

/**
 * The perfume row of every perfume list. `wantType`, `isCollect` (both: wished) and `ownType`
 * (1 owned, 2 not) are client marks, never sent back.
 */
export interface PerfumeBrief {
  id: number
  pic: string
  chineseName: string
  englishName: string
  brandName: string
  brandEnglishName: string
  /** 0 to 5, a number or a text; missing, 0 and "0.0" mean no rating. */
  star?: number | string
  year?: string | number
  /** Code of the `concentration` dictionary; pages set 6 for a missing or zero value. */
  concentration?: number | string
  /** Code of the `forPeople` dictionary. */
  suitableCrowd?: number | string
  noteNameList?: NameEntry[]
  perfumerNameList?: NameEntry[]
  /** 1 perfume, 2 home fragrance. */
  vocabularyType?: number
  collectCount?: number
  wantType?: boolean
  isCollect?: boolean
  ownType?: number
}

/** A note or perfumer name on a perfume card: a record with a name, or plain text. */
export type NameEntry = string | { name?: string; englishName?: string }

/** A perfume brand; `flagImg` is added by the pages from the stored "cityList". */
export interface Brand {
  id: number
  name: string
  englishName: string
  logo: string
  /** The country's name as text. */
  country?: string
  /** Key into the stored "cityList" for the flag picture. */
  countryEnglishName?: string
  /** Introduction as rich text (detail only). */
  brandText?: string
  firstLetter?: string
  flagImg?: string
}

export interface Perfumer {
  id: number
  /** Avatar picture. */
  pic: string
  chineseName: string
  englishName: string
  perfumeCount?: number
  /** Introduction as rich text (detail only). */
  brief?: string
  firstLetter?: string
  /** Some of the perfumer's perfumes, attached by the perfumer page list. */
  perfumeList?: PerfumerPerfume[]
}

/** A perfume attached to a perfumer row. */
export interface PerfumerPerfume {
  id: number
  brandName?: string
  chineseName?: string
}

export interface PerfumeDict {
  id: number
  name: string
  englishName?: string
  /** Picture (scent dictionary entries). */
  pic?: string
  /** The explanation, plain text. */
  dictComment?: string
  /** Glossary entries only. */
  author?: string
  /** 1 raw materials, 2 vocabulary, 3 slang. */
  dictType: number
}

/** An accord ("香调"). */
export interface PerfumeNote {
  id: number
  name: string
  englishName?: string
  pic?: string
  /** Introduction as rich text (detail only). */
  noteComment?: string
  perfumeCount?: number
}

/**
 * One perfume by id. `isCollect` (wished) and `flagImg` are client fields, never sent back.
 */
export interface PerfumeProfile {
  id: number
  pic: string
  name?: string
  brandId?: number
  brandName: string
  brandEnglishName: string
  chineseName: string
  englishName: string
  country?: string
  countryEnglishName?: string
  /** `concentration` code 1..6; pages set 6 for a missing or zero value. */
  concentration?: number | string
  /** `forPeople` code: 1 "男香", 2 "女香", 3 "中性香". */
  suitableCrowd?: number | string
  year?: string | number
  price?: string | number
  star?: number | string
  scoreMemberCount?: number
  aroma?: number
  persistance?: number
  spread?: number
  appearance?: number
  costPerformance?: number
  collectCount?: number
  haveCount?: number
  /** 1 when the viewer owns it. */
  haveCountStatus?: number
  personalStar?: number
  /** Price-comparison key. */
  code?: string
  isCollect?: boolean
  flagImg?: string
}

/** A perfume rank list; `isCollect` comes with the detail answer. */
export interface Rank {
  id: number
  title: string
  description?: string
  coverPic?: string
  listCoverPic?: string
  perfumeCount?: number
  collectCount?: number
  /** Perfumes of the list the viewer owns. */
  haveCount?: number
  isCollect?: boolean | number
  /** In list answers. */
  perfumeList?: RankPerfume[]
}

/** A perfume row of a rank list. */
export interface RankPerfume {
  id: number
  perfumeId: number
  perfumePic: string
  perfumeName: string
  /** Text; "0.0" means no score. */
  star: string
  wantCount?: number
  haveCount?: number
  noteNameList?: (string | { name?: string })[]
  perfumeYear?: string
  sort?: number
  /** The text of a hot review. */
  content?: string
}
