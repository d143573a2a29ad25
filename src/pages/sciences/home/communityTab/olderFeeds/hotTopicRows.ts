// The older mixed feed `hotTopic`: which card a row gets, its marks by kind and where its parts lead.
import type { FeedItem } from '@/api/records/feed'
import { routes } from '@/router/routes'

/** A mixed-feed row as the host hands it, with the marks of this feed, one per kind. */
export interface HotRow extends FeedItem {
  sourceId?: number
  /** Review collected. */
  isComment?: boolean
  /** Article liked. */
  isInformation?: boolean
  /** Post liked. */
  isMood?: boolean
  /** Post collected. */
  isXinQing?: boolean
  /** Second-hand item liked. */
  isLeisure?: boolean
}

export type HotKind = 'article' | 'review' | 'idle' | 'post'
export type HotFlag = 'isThum' | 'isCollect' | 'isComment' | 'isInformation' | 'isMood' | 'isXinQing' | 'isLeisure'

const KINDS: Readonly<Record<number, HotKind>> = { 1: 'review', 2: 'article', 3: 'post', 5: 'idle' }

/** The card a row draws; undefined for another kind, a review without content, an item without price, a post without title. */
export function hotCard(row: HotRow): HotKind | undefined {
  const kind = KINDS[Number(row.sourceType)]
  if (kind === 'review' && !row.content) return undefined
  if (kind === 'idle' && !Number(row.price)) return undefined
  if (kind === 'post' && !row.articleTitle) return undefined
  return kind
}

export const LIKE_FLAG: Readonly<Record<HotKind, HotFlag>> = { review: 'isThum', article: 'isInformation', post: 'isMood', idle: 'isLeisure' }
export const COLLECT_FLAG: Readonly<Record<Exclude<HotKind, 'idle'>, HotFlag>> = { article: 'isCollect', post: 'isXinQing', review: 'isComment' }


export const hotRoutes = {
  article: (row: HotRow) => routes.article({ id: row.id }),
  review: (row: HotRow) => routes.perfumeReview({ id: row.id, pic: row.pics ?? '' }),
  reviewComments: (row: HotRow) => routes.perfumeReview({ id: row.id, type: '1' }),
  perfume: (row: HotRow) => routes.perfume({ id: row.sourceId ?? '' }),
  idle: (row: HotRow) => routes.listing({ id: row.id, type: '1' }),
  post: (row: HotRow) => routes.post({ id: row.id, type: '1' }),
  topic: (id: number | undefined) => routes.topic({ id: id ?? '' }),
  themeList: routes.themeList(),
  rules: routes.publishRule(),
} as const
