// What the perfume cards print: the rating, the name line and the fact line of a perfume row.
import type { NameEntry, PerfumeBrief } from '@/api/records/perfume'
import { getDict } from '@/utils/dict'

export const NO_RATING = '暂无评分'

type Star = PerfumeBrief['star'] | null

/** Missing, 0 and "0.0" mean no rating; a text "0" is a rating of nothing that still shows empty stars. */
function hidesStars(star: Star): boolean {
  return star === undefined || star === null || star === '' || (Number(star) === 0 && star !== '0')
}
function hasNoRating(star: Star): boolean {
  return star === undefined || star === null || star === '' || !Number.isFinite(Number(star)) || Number(star) === 0
}

/** x × 10 without the float noise of the product (4.1 × 10 is 41, 0.29 × 10 is 2.9000000000000004). */
function tenfold(x: number): number {
  return Number((x * 10).toPrecision(12))
}

/** The stars' value: the rating rounded to one decimal; undefined when no stars are shown. */
export function starsOf(star: Star): number | undefined {
  if (hidesStars(star)) return undefined
  const n = Number(star)
  return Number.isFinite(n) ? Math.round(tenfold(n)) / 10 : undefined
}

/** A number cut (not rounded) to one decimal, always with one decimal: 4.66 → "4.6". */
export function cutToTenth(x: number): string {
  return (Math.floor(tenfold(x)) / 10).toFixed(1)
}

/** The full card's number: the rating cut to one decimal. */
export function ratingText(star: Star): string {
  if (hasNoRating(star)) return NO_RATING
  return cutToTenth(Number(star))
}

/** The picker rows' and the home-fragrance card's number: cut as on the full card, "0.0" where it says there is none. */
export function scoreOrZero(star: Star): string {
  return hasNoRating(star) ? '0.0' : ratingText(star)
}

/** The compact card's number: the rating as it came; "0" is shown as it is. */
export function compactRatingText(star: Star): string {
  return hidesStars(star) ? NO_RATING : String(star)
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

function namesOf(list: NameEntry[] | undefined, field: 'name' | 'englishName'): string[] {
  return (list ?? []).map((entry) => (typeof entry === 'string' ? entry : text(entry?.[field]))).filter(Boolean)
}

export function nameLine(p: Partial<PerfumeBrief>): string {
  return [p.brandName, p.chineseName, p.englishName].map(text).join(' ')
}

export function compactNameLine(p: Partial<PerfumeBrief>): string {
  return [
    text(p.brandName) || '暂无中文品牌名',
    text(p.chineseName) || '暂无中文名',
    text(p.brandEnglishName) || '暂无英文品牌名',
    text(p.englishName) || '暂无英文名',
  ].join(' ')
}

const BAR = '|'

function hasCode(code: unknown): boolean {
  return text(code) !== ''
}
/** The concentration's text; "浓度不详" without a code or for a code without text. */
export function concentrationName(code: unknown): string {
  return (hasCode(code) && getDict('concentration', String(code))) || '浓度不详'
}
export function yearName(year: unknown): string {
  return text(year) || '年份不详'
}
function audienceName(code: unknown): string {
  return (hasCode(code) && getDict('forPeople', String(code))) || ''
}

/** Pieces of the fact line, bars included; the card joins them with spaces. */
export function factParts(p: Partial<PerfumeBrief>): string[] {
  const notes = namesOf(p.noteNameList, 'name')
  const parts = [yearName(p.year), BAR]
  if (notes.length) parts.push(notes.join(' '), BAR)
  parts.push(concentrationName(p.concentration), BAR, audienceName(p.suitableCrowd))
  if (p.perfumerNameList) parts.push(BAR, namesOf(p.perfumerNameList, 'englishName').join(' '))
  return parts.filter(Boolean)
}

/** The compact card leaves out a missing year and concentration, and the bar before an empty perfumer list. */
export function compactFactParts(p: Partial<PerfumeBrief>): string[] {
  const notes = namesOf(p.noteNameList, 'name')
  const parts: string[] = []
  if (text(p.year)) parts.push(text(p.year), BAR)
  if (notes.length) parts.push(notes.join(' '), BAR)
  if (hasCode(p.concentration)) parts.push(concentrationName(p.concentration), BAR)
  parts.push(audienceName(p.suitableCrowd))
  if (p.perfumerNameList?.length) parts.push(BAR, namesOf(p.perfumerNameList, 'englishName').join(' '))
  return parts.filter(Boolean)
}

export const factLine = (p: Partial<PerfumeBrief>) => factParts(p).join(' ')
export const compactFactLine = (p: Partial<PerfumeBrief>) => compactFactParts(p).join(' ')
