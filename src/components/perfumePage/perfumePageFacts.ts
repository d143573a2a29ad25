// What the perfume page prints and where its taps lead, as pure functions of the record and its lists.
import type { CollectRecord } from '@/api/types'
import type { PerfumeProfile } from '@/api/records/perfume'
import { getDict } from '@/utils/dict'
import { ossFlagImg } from '@/utils/settings'
import { NOTE_TYPE, type PerfumeMaterial, type PerfumePageRecord, type PyramidRow, type RatingBar } from './types'

export const NO_SCORE = '暂无'
const UNKNOWN_CONCENTRATION = 6

/** The stored "cityList": a country's English name → its flag picture file. */
export type CityList = Record<string, string>

/** The record as the page keeps it: concentration 6 for none, the score as two-decimal text, flag and wish marks. */
export function arrivedProfile(p: PerfumeProfile, cityList: CityList | '', collects: CollectRecord['list']): PerfumePageRecord {
  const file = cityList && p.countryEnglishName ? cityList[p.countryEnglishName] : undefined
  return {
    ...p,
    concentration: Number(p.concentration) ? p.concentration : UNKNOWN_CONCENTRATION,
    star: twoDecimals(p.star),
    flagImg: file ? ossFlagImg + file : '',
    isCollect: (collects ?? []).some((c) => c.collectionId === p.id),
  }
}

function twoDecimals(star: PerfumeProfile['star']): string {
  const n = Number(star)
  return Number.isFinite(n) && n !== 0 ? n.toFixed(2) : '0.00'
}

export function scoreText(star: string): string {
  return Number(star) ? star : NO_SCORE
}

/** The stars show the score rounded to one decimal. */
export function starValue(star: string): number {
  const n = Number(star)
  return Number.isFinite(n) ? Math.round(n * 10) / 10 : 0
}

const BARS = [
  ['香味', 'aroma'], ['持久度', 'persistance'], ['扩散程度', 'spread'], ['包装以及外观', 'appearance'], ['性价比', 'costPerformance'],
] as const

export function ratingBars(p: PerfumePageRecord): RatingBar[] {
  return BARS.map(([label, field]) => {
    const value = p[field]
    const missing = value === undefined || value === null
    return { label, percent: missing ? 0 : Math.min(100, Math.max(0, 20 * Number(value))), text: missing ? '' : String(value) }
  })
}

const ROW_LOOK = {
  [NOTE_TYPE.top]: { label: '前调：', pic: 'FRONT_TONE' },
  [NOTE_TYPE.middle]: { label: '中调：', pic: 'MEDIUM' },
  [NOTE_TYPE.base]: { label: '后调：', pic: 'TONE' },
} as const

/**
 * The notes pyramid. Each layer with notes gets its row; a perfume whose notes are all in the middle layer
 * (no pyramid) shows them as one "气味：" row. Notes of any other code stand in no row.
 */
export function pyramidRows(notes: PerfumeMaterial[]): PyramidRow[] {
  const of = (noteType: number) => notes.filter((n) => Number(n.noteType) === noteType)
  const top = of(NOTE_TYPE.top)
  const middle = of(NOTE_TYPE.middle)
  const base = of(NOTE_TYPE.base)
  const layered = top.length > 0 || base.length > 0
  const rows: PyramidRow[] = []
  if (top.length) rows.push({ noteType: NOTE_TYPE.top, ...ROW_LOOK[NOTE_TYPE.top], notes: top })
  if (middle.length || !layered) {
    const look = ROW_LOOK[NOTE_TYPE.middle]
    rows.push({ noteType: NOTE_TYPE.middle, pic: look.pic, label: layered ? look.label : '气味：', notes: middle })
  }
  if (base.length) rows.push({ noteType: NOTE_TYPE.base, ...ROW_LOOK[NOTE_TYPE.base], notes: base })
  return rows
}

/** The glossary entry that explains a concentration; none for 4 (perfume oil) and 6 (unknown). */
const GLOSSARY_CODES: Record<number, string> = { 1: 'CH0010', 2: 'CH0009', 3: 'CH0008', 5: 'CH0007' }

export function concentrationCode(concentration: PerfumeProfile['concentration']): string | undefined {
  return GLOSSARY_CODES[Number(concentration)]
}

export function concentrationText(concentration: PerfumeProfile['concentration']): string {
  return getDict('concentration', String(concentration ?? '')) ?? ''
}

export function audienceText(suitableCrowd: PerfumeProfile['suitableCrowd']): string {
  return getDict('forPeople', String(suitableCrowd ?? '')) ?? ''
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== ''
}

export function yearText(year: PerfumeProfile['year']): string {
  return isSet(year) ? String(year) : '年份不详'
}

/** The official price, or "暂无"; `perMl` says whether "(20/ml)" follows. */
export function priceText(price: PerfumeProfile['price']): { text: string; perMl: boolean } {
  return isSet(price) ? { text: String(price), perMl: true } : { text: NO_SCORE, perMl: false }
}

/** The activity page's tab for a banner's state: 3 → 1, 2 → 2, 4 → 3, anything else 0. */
export function bannerTab(activityState: unknown): number {
  return [3, 2, 4].indexOf(Number(activityState)) + 1
}

/** The header's background by `suitableCrowd`. */
export function crowdBackground(suitableCrowd: PerfumeProfile['suitableCrowd']): 'NANXIANG' | 'NVXIANG' | 'ZHONGXINGXIANG' | undefined {
  return ({ 1: 'NANXIANG', 2: 'NVXIANG', 3: 'ZHONGXINGXIANG' } as const)[Number(suitableCrowd) as 1 | 2 | 3]
}

/** The own score that opens the mark row, when the member has scored the perfume. */
export function personalScore(p: PerfumePageRecord): number | undefined {
  const n = Number(p.personalStar)
  return Number.isFinite(n) && n !== 0 ? n : undefined
}
