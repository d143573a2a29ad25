// What the fragrance page prints, where its taps lead and what it shares, as pure functions of the item.
import type { CollectRecord, ThumbRecord } from '@/api/types'
import type { FragranceItem } from '@/api/records/fragrance'
import { imgUrl } from '@/common/imageConstants'
import { onObjectStorage } from '@/utils/picture'
import { ossFlagImg } from '@/utils/settings'
import type { FragrancePosterRecord } from '@/components/sharePoster/types'
import type { FragrancePageItem, FragranceReviewRow } from './types'
import { routes } from '@/router/routes'

export const FRAGRANCE_ROUTE = routes.fragrance.path

/** The stored "cityList": a country's English name → its flag picture file. */
export type CityList = Record<string, string>

// Decimal rounding through the number's text, so 1.005 rounds to 1.01 and not down from 1.00499999.
function roundTo(value: number, places: number): number {
  return Number(Math.round(Number(`${value}e${places}`)) + `e-${places}`)
}

/** The score as text with two decimals; "0.00" for a missing, zero or unreadable score. */
export function twoDecimals(star: number | string | null | undefined): string {
  const n = Number(star)
  if (star === null || star === undefined || star === '' || !Number.isFinite(n) || n === 0) return '0.00'
  return roundTo(n, 2).toFixed(2)
}

/** What the five stars draw: the score rounded to one decimal. */
export function starsOf(star: string): number {
  const n = Number(star)
  return Number.isFinite(n) ? roundTo(n, 1) : 0
}

/** "4.36分/25人评分", or "0.00分" alone without raters. */
export function scoreLine(item: Pick<FragrancePageItem, 'star' | 'scoreMemberCount'> | undefined): string {
  const score = `${item?.star ?? '0.00'}分`
  const raters = Number(item?.scoreMemberCount)
  return raters ? `${score}/${raters}人评分` : score
}

/** A score cut (not rounded) to one decimal: 4.36 -> "4.3", 4 -> "4.0"; "0.0" for a missing or unreadable one. */
export function cutScore(star: number | string | null | undefined): string {
  // Shifting the decimal point in the number's text keeps 4.3 from becoming 42.99999... tenths.
  const tenths = Math.floor(Number(`${Number(star)}e1`))
  return Number.isFinite(tenths) ? (tenths / 10).toFixed(1) : '0.0'
}

/** A review row's score, cut to one decimal: 4.56 -> "4.5"; the row shows no stars without it. */
export function rowScore(row: Pick<FragranceReviewRow, 'star' | 'wishState'>): string | undefined {
  if (Number(row.wishState) !== 2) return undefined
  const n = Number(row.star)
  return Number.isFinite(n) ? cutScore(n) : undefined
}

/** The item as the page keeps it: the score as two-decimal text, the flag picture and the like mark. */
export function arrivedItem(item: FragranceItem, cityList: CityList | '', collects: CollectRecord['list']): FragrancePageItem {
  const file = cityList && item.countryEnglishName ? cityList[item.countryEnglishName] : undefined
  return {
    ...item,
    star: twoDecimals(item.star),
    flagImg: file ? ossFlagImg + file : '',
    isCollect: (collects ?? []).some((c) => Number(c.collectionId) === Number(item.id)),
  }
}

const joined = (a: string | undefined, b: string | undefined) => `${a ?? ''} ${b ?? ''}`
const orNone = (value: string | undefined) => value || '暂无'

/** `perfumeInfo` of the fragrance poster; its 香型 and 类型 lines carry the page's own values. */
export function fragrancePosterRecord(item: FragranceItem | undefined): FragrancePosterRecord {
  return {
    image: onObjectStorage(item?.pic || imgUrl.LogoImage),
    perfumeCnName: joined(item?.brandChineseName, item?.chineseName),
    perfumeEnName: joined(item?.brandEnglishName, item?.englishName),
    type: orNone(item?.fragranceCategoryName),
    year: orNone(item?.flavorType),
    qiandiao: orNone(item?.smell),
    keepSmell: item?.keepSmell ?? '',
  }
}

/** The 基本信息 rows, each with its fallback; `link` says whether the row opens a page. */
export function factRows(item: FragranceItem | undefined) {
  const brand = item?.brandChineseName || item?.brandEnglishName || ''
  return {
    brand: { text: brand, link: Boolean(brand) },
    type: { text: orNone(item?.fragranceCategoryName), link: Boolean(item?.fragranceCategoryName) },
    flavor: orNone(item?.flavorType),
    keepSmell: item?.keepSmell || '时长不详',
  }
}

/** Sets isThum on every row whose id is the contentId of a like record (as numbers). */
export function markLiked(rows: readonly FragranceReviewRow[], thumbs: readonly ThumbRecord[] | null | undefined): void {
  const liked = new Set((thumbs ?? []).map((t) => Number(t.contentId)))
  for (const row of rows) row.isThum = liked.has(Number(row.id))
}


export const fragranceRoutes = {
  brand: (id: number | string) => routes.fragranceBrand({ id }),
  type: (id: number | string) => routes.fragranceType({ id }),
  write: (type: 1 | 2, id: number | string) => routes.fragranceReviewEditor({ type, id }),
  correct: (id: number | string) => routes.errorCorrection({ id, correctionType: '6' }),
  review: (id: number | string) => routes.post({ id }),
  member: (id: number | string) => routes.member({ id }),
  /** All reviews of one length: the review list with the item id and 1 (one-sentence) or 2 (long). */
  reviewList: (itemId: number | string, length: 1 | 2) => routes.fragranceLongReviews({ perfumeId: itemId, type: length }),
}
