// What each feed's card shows for a row, and which page it opens. A row that shows no card (another kind, a
// second-hand item without a price, a review without text) keeps its place in the column order.
import type { FeedItem, PerfumeComment } from '@/api/records/feed'
import { getWordage } from './cardText'
import type { CardOptions, CardView, FeedVariant, HeartMode, SearchHit, WaterfallRow } from './types'
import { routes } from '@/router/routes'


type Row = Partial<FeedItem & SearchHit & PerfumeComment>

// A card's values arrive as the back end sent them; an absent one is sent as empty text.
const orEmpty = (value: unknown) => String(value ?? '')

const firstPic = (pics: { picUrl?: string }[] | undefined) => pics?.[0]?.picUrl ?? ''
const hasPrice = (price: unknown) => price !== undefined && price !== null && price !== '' && Number(price) !== 0
const heartOf = (variant: FeedVariant): HeartMode => (variant === 'review' ? 'state' : 'toggle')

function base(row: Row, variant: FeedVariant) {
  return { lazy: false, price: '', author: true, heart: heartOf(variant), liked: Boolean(row.isThum), likeCount: Number(row.likeCount) || 0 }
}

/** The id a row's card acts on: search hits carry it in communityId. */
export function contentIdOf(row: WaterfallRow, variant: FeedVariant): number | string | undefined {
  return variant === 'search' ? (row as SearchHit).communityId : row.id
}

function reviewCard(row: Row, variant: FeedVariant): CardView | null {
  const text = getWordage(row.content)
  if (variant === 'hot') {
    return { ...base(row, variant), kind: 'review', picture: row.sourcePic ?? '', text, route: routes.perfumeReview({ id: orEmpty(row.id), type: 1 }) }
  }
  if (variant === 'review') {
    // Hot reviews come without a sourceType: those are reviews too.
    if (row.sourceType !== undefined && Number(row.sourceType) !== 1) return null
    const path = Number(row.vocabularyType) === 1
      ? routes.perfumeReview({ id: orEmpty(row.id), pic: row.pics ?? '' })
      : routes.fragranceReview({ id: orEmpty(row.id), pic: row.pics ?? '', type: 2 })
    return { ...base(row, variant), kind: 'review', picture: row.theCover || row.sourcePic || row.pic || '', text, route: path }
  }
  if (!text) return null
  return {
    ...base(row, variant),
    kind: 'review',
    picture: row.theCover || row.sourcePic || '',
    text,
    route: routes.perfumeReview({ id: orEmpty(contentIdOf(row as WaterfallRow, variant)), type: 1 }),
  }
}

function postText(row: Row, variant: FeedVariant): string {
  const text = row.articleTitle || getWordage(row.content)
  if (text || variant !== 'search') return text
  const perfume = row.pmsPerfumeInformation
  return perfume ? perfume.chineseName || perfume.englishName || '' : ''
}

// A member's posts pane: every row of the "帖子" sub-tab is drawn as a post, every priced row of "闲置" as an
// item. Its list may hold the member's reviews (and the back end may add articles); those cards neither
// open nor like, since the post page would show a different post of the same id.
function memberCard(r: Row, variant: 'memberPosts' | 'memberItems', opts: CardOptions): CardView | null {
  const readCount = opts.showCount ? Number(r.readCount) || 0 : undefined
  if (variant === 'memberItems') {
    if (!hasPrice(r.price)) return null
    return {
      ...base(r, variant),
      kind: 'secondHand',
      picture: firstPic(r.perfumeOrdinaryPicList),
      text: r.articleTitle ?? '',
      price: `¥${r.price}`,
      route: routes.listing({ id: orEmpty(r.id), type: 5 }),
      readCount,
      readCountWithoutPicture: true,
    }
  }
  const foreign = r.sourceType !== undefined && [1, 2].includes(Number(r.sourceType))
  return {
    ...base(r, variant),
    kind: 'post',
    picture: firstPic(r.moodPicList) || r.sourcePic || '',
    lazy: true,
    text: r.articleTitle || getWordage(r.content),
    heart: foreign ? 'state' : 'toggle',
    route: foreign ? '' : routes.post({ id: orEmpty(r.id), type: 5 }),
    readCount,
  }
}

// The second-hand feed's rows are listings as their own list answers them: the title in `title`.
function idleCard(r: Row & { title?: string }): CardView | null {
  if (!hasPrice(r.price)) return null
  return {
    ...base(r, 'idle'),
    kind: 'secondHand',
    picture: firstPic(r.perfumeOrdinaryPicList),
    text: r.title ?? '',
    price: `¥${r.price}`,
    route: routes.listing({ id: orEmpty(r.id), type: 1 }),
  }
}

/** The card of `row` in a feed of `variant`, or null when the row shows no card. */
export function cardOf(row: WaterfallRow, variant: FeedVariant, opts: CardOptions = {}): CardView | null {
  const r = row as Row
  if (variant === 'hot' || variant === 'review') return reviewCard(r, variant)
  if (variant === 'memberPosts' || variant === 'memberItems') return memberCard(r, variant, opts)
  if (variant === 'idle') return idleCard(r)
  const id = contentIdOf(row, variant)
  switch (Number(r.sourceType)) {
    case 1:
      return reviewCard(r, variant)
    case 2:
      if (variant === 'search') return null
      return { ...base(r, variant), kind: 'article', picture: r.theCover ?? '', text: r.articleTitle ?? '', author: false, route: routes.article({ id: orEmpty(id) }) }
    case 3:
      return {
        ...base(r, variant),
        kind: 'post',
        picture: (variant === 'search' ? r.theCover : firstPic(r.moodPicList)) || r.pmsPerfumeInformation?.pic || '',
        lazy: true,
        text: postText(r, variant),
        route: routes.post({ id: orEmpty(id), type: 5 }),
      }
    case 5:
      if (!hasPrice(r.price)) return null
      return {
        ...base(r, variant),
        kind: 'secondHand',
        picture: (variant === 'search' ? r.theCover : firstPic(r.perfumeOrdinaryPicList)) ?? '',
        lazy: variant === 'search',
        text: r.articleTitle ?? '',
        price: `¥${r.price}`,
        route: routes.listing({ id: orEmpty(id), type: 5 }),
      }
    default:
      return null
  }
}
