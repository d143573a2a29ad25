/*
 * Turns raw record fields into display text and badges, with a fallback for absent values.
 */
import type { PerfumeBrief } from '@/api/records/perfume'
import type { TopicBadge } from './types'

const BADGES: Record<number, TopicBadge> = {
  1: { text: '新', tone: 'blue' },
  2: { text: '热', tone: 'red' },
  3: { text: '活', tone: 'orange' },
}

/** 1 new, 2 hot, 3 active; any other value has no badge. */
export function topicBadge(topicType: number | undefined): TopicBadge | null {
  // Type 4 finds no entry, so `||` turns the undefined lookup into null.
  return (topicType !== undefined && BADGES[topicType]) || null
}

export function yearText(year: string | number | undefined | null): string {
  return year === undefined || year === null || year === '' ? '年份不详' : String(year)
}

export function perfumeLines(p: PerfumeBrief): { name: string; brand: string; year: string } {
  // `||` rather than `??`, so an empty Chinese name also falls back to the English one.
  return { name: p.chineseName || p.englishName, brand: p.brandName || p.brandEnglishName, year: yearText(p.year) }
}
