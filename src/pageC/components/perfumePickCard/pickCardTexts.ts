// The card's lines and tags: missing names as empty text, "浓度不详" and "年份不详" for what a perfume lacks.
import { concentrationText } from './listingCard'
import type { PickCardPerfume } from './types'

const part = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function pickCardLines(p: PickCardPerfume): { name: string; english: string; tags: [string, string] } {
  return {
    name: `${part(p.brandName)} ${part(p.chineseName)}`,
    english: `${part(p.brandEnglishName)} ${part(p.englishName)}`,
    tags: [concentrationText(p.concentration) || '浓度不详', part(p.year).trim() || '年份不详'],
  }
}
