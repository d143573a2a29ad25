// What the ranking sub-feed prints beside the home tab's rank texts.
import { starText } from '@/components/homeSections/homeSections'

/** A further card's score: the star followed by "分", or "暂无" for an empty or zero one. */
export function cardStarText(star: unknown): string {
  const text = starText(star)
  return text === '暂无评分' ? '暂无' : `${text}分`
}
