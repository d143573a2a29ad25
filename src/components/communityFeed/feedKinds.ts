// What a community feed row is: its kind code per feed, the like and collect record kinds of each kind, and
// which card draws it and which page it opens.
import { collectType, contentType } from '@/api/codes'
import type { FeedItem } from '@/api/records/feed'
import type { EchoReaderName } from '@/composables/echoRecords'
import { routes } from '@/router/routes'

export type RowKind = 'review' | 'article' | 'post' | 'idle'

/** The kinds of own like and collect records that mark a row of each kind. */
export const KIND_RECORDS: Readonly<Record<RowKind, { like: number; collect: number }>> = {
  review: { like: contentType.perfumeReview, collect: collectType.perfumeReview },
  article: { like: contentType.article, collect: collectType.article },
  post: { like: contentType.mood, collect: collectType.mood },
  idle: { like: contentType.secondHand, collect: collectType.secondHand },
}

/** sourceType of the found, latest and found-post feeds. */
export const MIXED_KINDS: Readonly<Record<number, RowKind>> = { 1: 'review', 2: 'article', 3: 'post', 5: 'idle' }
/** sourceType of the following feed, whose rows carry the content id in commentId and the title in title. */
export const FOLLOW_KINDS: Readonly<Record<number, RowKind>> = { 1: 'review', 2: 'post', 4: 'idle' }

export type CardLayout = 'post' | 'idle'

export interface FeedRules {
  /** The records that mark the row; undefined: the feed never marks it. */
  markKind(row: FeedItem): RowKind | undefined
  /** What the like and collect calls and the detail page take the row for. */
  actKind(row: FeedItem): RowKind | undefined
  /** The card that draws the row; undefined: the row stays empty. */
  card(row: FeedItem): CardLayout | undefined
  idOf(row: FeedItem): number | undefined
  titleOf(row: FeedItem): string
  echo: EchoReaderName
}

const mixedKind = (row: FeedItem): RowKind | undefined => MIXED_KINDS[Number(row.sourceType)]
const followKind = (row: FeedItem): RowKind | undefined => FOLLOW_KINDS[Number(row.sourceType)]
const cardOfKind = (kind: RowKind | undefined): CardLayout | undefined =>
  kind === 'idle' ? 'idle' : kind === 'review' || kind === 'post' ? 'post' : undefined

export type FeedName = 'recommend' | 'posts' | 'follow'

export const feedRules: Readonly<Record<FeedName, FeedRules>> = {
  recommend: {
    markKind: mixedKind,
    actKind: mixedKind,
    card: (row) => cardOfKind(mixedKind(row)),
    idOf: (row) => row.id,
    titleOf: (row) => row.articleTitle ?? '',
    echo: 'recommendFeed',
  },
  // Every row is a post card opening the post page. A review row is marked by review records, so it is also
  // liked and collected as a review: a like sent as a post would never show as its mark.
  posts: {
    markKind: (row) => (Number(row.sourceType) === 1 ? 'review' : Number(row.sourceType) === 3 ? 'post' : undefined),
    actKind: (row) => (Number(row.sourceType) === 1 ? 'review' : 'post'),
    card: () => 'post',
    idOf: (row) => row.id,
    titleOf: (row) => row.articleTitle ?? '',
    echo: 'postsFeed',
  },
  follow: {
    markKind: followKind,
    actKind: followKind,
    card: (row) => cardOfKind(followKind(row)),
    idOf: (row) => row.commentId,
    titleOf: (row) => row.title ?? '',
    echo: 'followFeed',
  },
}

/** The detail page a card opens: second-hand items their own page, reviews and posts the post page. */
export function detailRoute(row: FeedItem, rules: FeedRules): string | undefined {
  const id = rules.idOf(row)
  if (id === undefined) return undefined
  const kind = rules.card(row) === 'idle' ? 'idle' : rules.actKind(row)
  if (kind === 'article' || kind === undefined) return undefined
  const page = kind === 'idle' ? routes.listing : routes.post
  return page({ id, type: '5' })
}
