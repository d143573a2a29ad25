// What a card of the older feeds prints beside the author line.
import { getDict } from '@/utils/dict'
import { getWordage } from '@/utils/wordage'
import { videoSnapshot } from '@/utils/picture'
import type { MoodPic, PicRow } from '@/api/records/feed'
import { scoreText } from './olderMarks'

/** Pictures as they show: a video (picType 2) as its first frame. */
export function mediaShown(media: readonly (MoodPic | PicRow)[] | undefined): string[] {
  return (media ?? []).map((m) => ('picType' in m && Number(m.picType) === 2 ? videoSnapshot(m.picUrl) : m.picUrl))
}

export interface PerfumeBlockRow {
  brandName?: string
  perfumeChineseName?: string
  brandEnglishName?: string
  perfumeEnglishName?: string
  concentration?: number | string
  year?: number | string
}

/** The perfume block's lines: names, the score, the concentration's text (none without one) and the year. */
export function perfumeBlock(row: PerfumeBlockRow, star: unknown) {
  const has = (v: unknown) => v !== undefined && v !== null && v !== ''
  return {
    name: [row.brandName, row.perfumeChineseName].filter(has).join(' '),
    englishName: [row.brandEnglishName, row.perfumeEnglishName].filter(has).join(' '),
    stars: Math.max(0, Math.min(5, Number(star) || 0)),
    score: scoreText(star),
    concentration: has(row.concentration) && Number(row.concentration) !== 0 ? (getDict('concentration', row.concentration!) ?? '') : '',
    year: has(row.year) ? String(row.year) : '年份不详',
  }
}

export const excerptOf = (html: string | undefined): string => getWordage(html ?? '')
