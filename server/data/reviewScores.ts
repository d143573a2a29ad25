// The review figures of a perfume or home fragrance, worked out from the review posts its page lists, so the
// score, the "人已评价" count and the list below them always agree.
import { perStateChange } from '../state'
import { publishedMoods, type MoodRow } from './moods'

export interface ReviewScores {
  /** Published review posts of the item. */
  reviewCount: number
  /** Those of them that give a score. */
  scoreMemberCount: number
  /** Mean of the scores given, 0 when none; kept to three decimals, the perfume page rounds it. */
  star: number
  /** The same mean with one decimal, as lists and cards show a score. */
  listStar: number
  aroma: number
  persistance: number
  spread: number
  appearance: number
  costPerformance: number
}

const SUB_SCORES = ['aroma', 'persistance', 'spread', 'appearance', 'costPerformance'] as const

/** A post the perfume or fragrance page lists among its reviews. */
export function isItemReview(m: MoodRow): boolean {
  return m.status === 2 && m.postType === 1 && m.perfumeId !== null
}

function mean(values: number[], digits: number): number {
  if (values.length === 0) return 0
  const f = 10 ** digits
  return Math.round((values.reduce((s, v) => s + v, 0) / values.length) * f) / f
}

function scoresOf(rows: MoodRow[]): ReviewScores {
  const scored = rows.filter((r) => r.star > 0)
  const sub = Object.fromEntries(
    SUB_SCORES.map((key) => [key, mean(scored.map((r) => r[key]).filter((v) => v > 0), 1)]),
  ) as Record<(typeof SUB_SCORES)[number], number>
  const stars = scored.map((r) => r.star)
  return { reviewCount: rows.length, scoreMemberCount: scored.length, star: mean(stars, 3), listStar: mean(stars, 1), ...sub }
}

const reviewsByItem = perStateChange((vocabularyType: number) => {
  const byItem = new Map<number, MoodRow[]>()
  for (const m of publishedMoods()) {
    if (m.vocabularyType !== vocabularyType || !isItemReview(m)) continue
    const id = m.perfumeId!
    byItem.set(id, [...(byItem.get(id) ?? []), m])
  }
  return byItem
})

const scoresByItem = perStateChange((key: string) => {
  const [vocabularyType, id] = key.split(':').map(Number)
  return scoresOf(reviewsByItem(vocabularyType).get(id) ?? [])
})

/** The review figures of a perfume (vocabularyType 1) or a home fragrance (2). */
export function reviewScores(vocabularyType: 1 | 2, itemId: number): ReviewScores {
  return scoresByItem(`${vocabularyType}:${itemId}`)
}

/** The score a member's own review post gives the item, so "我的评分" is one of the scores counted. */
export function ownReviewScore(memberId: number, vocabularyType: 1 | 2, itemId: number): number | undefined {
  const own = reviewsByItem(vocabularyType).get(itemId)?.find((m) => m.memberId === memberId && m.star > 0)
  return own?.star
}

export const perfumeScores = (perfumeId: number) => reviewScores(1, perfumeId)
export const fragranceScores = (fragranceId: number) => reviewScores(2, fragranceId)
