// What a card of the collections and likes panes shows, which page it opens and which like call it sends.
// Both panes speak in like codes (contentType): a collection row's collectType is mapped first, so the
// marks, the calls and the routes have one table each.
import { collectType, contentType } from '@/api/codes'
import type { OverallRecord } from '@/api/home'
import type { ImageName } from '@/common/imageConstants'
import { getWordage } from '@/components/feed/cardText'
import type { OverallPaneKind } from './types'
import { routes, type QueryValue } from '@/router/routes'

/** collectType -> the like code of the same item; rank lists (12) have none. */
export const LIKE_CODE_OF_COLLECT: Readonly<Record<number, number>> = {
  [collectType.article]: contentType.article,
  [collectType.perfumeReview]: contentType.perfumeReview,
  [collectType.mood]: contentType.mood,
  [collectType.secondHand]: contentType.secondHand,
  [collectType.fragranceReview]: contentType.fragranceReview,
  [collectType.brandActivity]: contentType.brandActivity,
  [collectType.subject]: contentType.subject,
}

/** A row as both panes read it: the kind (a like code, or 'rank') and the fields named alike. */
export interface OverallItem {
  kind: number | 'rank' | undefined
  id: number | undefined
  title: string
  /** null when the back end sent no text at all (a review shows its picture alone then). */
  text: string | null
  nickname: string
}

export function itemOf(row: OverallRecord, pane: OverallPaneKind): OverallItem {
  if (pane === 'like') {
    return {
      kind: row.contentType === undefined ? undefined : Number(row.contentType),
      id: row.contentId,
      title: row.contentTitle ?? '',
      text: row.contentText ?? null,
      nickname: row.memberNickname ?? '',
    }
  }
  const type = Number(row.collectType)
  return {
    kind: type === collectType.rankList ? 'rank' : LIKE_CODE_OF_COLLECT[type],
    id: row.collectionId,
    title: row.collectTitle ?? '',
    text: row.collectText ?? null,
    nickname: row.authorNickname ?? '',
  }
}

export type OverallCardKind = 'article' | 'activity' | 'review' | 'post' | 'secondHand' | 'rank' | 'topic' | 'split'

export interface OverallCardView {
  kind: OverallCardKind
  picture: string
  /** Posts and items of the likes pane load their picture as it scrolls into view. */
  lazy: boolean
  /** Title or stripped text, at most two lines. */
  text: string
  /** "¥" and the price (second-hand items). */
  price: string
  /** One line under the title (special topics). */
  description: string
  author: boolean
  /** The like icon and count; rank lists and topics have none. */
  heart: boolean
  liked: boolean
  likeCount: number
  /** Rank lists: one line per ranked perfume. */
  ranks: { place: number; name: string; score: string }[]
  route: string
  /** The placeholder picture of a review whose title and text are both gone. */
  placeholder?: ImageName
}

// Every card page takes the id; the review pages also the picture, and the detail pages the source as type.
type CardPage = (query: { id: QueryValue; pic?: QueryValue; type?: QueryValue }) => string
const PAGES: Readonly<Record<number, CardPage>> = {
  [contentType.article]: routes.article,
  [contentType.perfumeReview]: routes.perfumeReview,
  [contentType.fragranceReview]: routes.fragranceReview,
  [contentType.mood]: routes.post,
  [contentType.secondHand]: routes.listing,
  [contentType.brandActivity]: routes.brandAcitiveDetail,
  [contentType.subject]: routes.specialTopic,
}
/** The source code these panes hand to the detail pages. */
const SOURCE = 3

/** The page a card opens, values encoded; empty for a kind the panes do not open. */
export function overallRoute(row: OverallRecord, pane: OverallPaneKind): string {
  const item = itemOf(row, pane)
  const { kind } = item
  const id = String(item.id ?? '')
  if (kind === 'rank') return routes.ranking({ id })
  const page = kind === undefined ? undefined : PAGES[kind]
  if (!page) return ''
  switch (kind) {
    case contentType.perfumeReview:
    case contentType.fragranceReview:
      return page({ id, pic: row.picture ?? '', type: SOURCE })
    case contentType.mood:
    case contentType.secondHand:
      return page({ id, type: SOURCE })
    default:
      return page({ id })
  }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const hasPrice = (price: unknown) => present(price) && Number(price) !== 0

function base(row: OverallRecord, pane: OverallPaneKind) {
  return {
    lazy: false, text: '', price: '', description: '', author: false, heart: true,
    liked: Boolean(row.isThum), likeCount: Number(row.likeCount) || 0, ranks: [], route: overallRoute(row, pane),
  }
}

function collectCard(row: OverallRecord, side: 'left' | 'right'): OverallCardView | null {
  const item = itemOf(row, 'collect')
  const b = base(row, 'collect')
  const text = item.text ?? ''
  switch (item.kind) {
    case contentType.article:
      return row.picture ? { ...b, kind: 'article', picture: row.picture, text: item.title } : null
    case contentType.brandActivity:
      return { ...b, kind: 'activity', picture: row.picture ?? '', text: item.title }
    case contentType.perfumeReview:
    case contentType.fragranceReview: {
      if (side === 'right' && !text) return null
      const picture = row.cover || row.perfumeTheCover || row.picture || ''
      // A review that came without any text shows its picture only when it has no cover.
      if (item.text === null) return { ...b, kind: 'review', picture: row.cover ? '' : picture, author: true }
      return { ...b, kind: 'review', picture, text: getWordage(text), author: true }
    }
    case contentType.mood:
      return { ...b, kind: 'post', picture: row.cover ?? '', text: item.title || getWordage(text), author: Boolean(text) }
    case contentType.secondHand:
      if (side === 'right' && !hasPrice(row.price)) return null
      return { ...b, kind: 'secondHand', picture: row.cover ?? '', text: item.title, price: `¥${hasPrice(row.price) ? row.price : 0}`, author: Boolean(text) }
    case 'rank':
      return {
        ...b,
        kind: 'rank',
        picture: row.picture ?? '',
        text: item.title,
        heart: false,
        ranks: (row.cmsRankPerfumes ?? []).map((p, i) => ({ place: i + 1, name: p.perfumeName, score: `${present(p.star) ? p.star : '0.0'}分` })),
      }
    case contentType.subject:
      return { ...b, kind: 'topic', picture: row.picture ?? '', text: item.title, description: row.description ?? '', heart: false }
    default:
      return null
  }
}

function likeCard(row: OverallRecord): OverallCardView | null {
  const item = itemOf(row, 'like')
  const b = base(row, 'like')
  switch (item.kind) {
    case contentType.article:
      return { ...b, kind: 'article', picture: row.picture ?? '', text: item.title }
    case contentType.brandActivity:
      return { ...b, kind: 'activity', picture: row.picture ?? '', text: item.title }
    case contentType.perfumeReview:
    case contentType.fragranceReview:
      if (row.contentText == null && row.contentTitle == null) return { ...b, kind: 'split', picture: '', heart: false, placeholder: 'SPLIT' }
      return { ...b, kind: 'review', picture: row.cover || row.picture || '', text: getWordage(item.text), author: true }
    case contentType.secondHand:
      return { ...b, kind: 'secondHand', picture: row.cover || row.picture || '', lazy: true, text: item.title, price: `¥${hasPrice(row.price) ? row.price : 0}`, author: true }
    case contentType.mood:
      return { ...b, kind: 'post', picture: row.cover || row.picture || '', lazy: true, text: item.title || getWordage(item.text), author: true }
    case contentType.subject:
      return { ...b, kind: 'topic', picture: row.picture ?? '', text: item.title, description: row.description ?? '', heart: false }
    default:
      return null
  }
}

/** The card of `row` in `side`, or null when the cell stays empty (the row still took its turn). */
export function overallCardOf(row: OverallRecord, pane: OverallPaneKind, side: 'left' | 'right'): OverallCardView | null {
  return pane === 'collect' ? collectCard(row, side) : likeCard(row)
}
