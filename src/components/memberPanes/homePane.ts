// What the two home panes show and open: the favourite card, the list rows, the folding of long blocks.
import { getDict } from '@/utils/dict'
import { collectType } from '@/api/codes'
import { BLOCK_ROWS, COLLAPSED_RPX, RECOLLAPSED_OTHER_RPX, type CollectedRow, type CreatedListing, type Favourite, type HomePaneVariant } from './types'
import { routes } from '@/router/routes'


export const COIN_PAGE = routes.fragrantCoin()
export const CHANGE_FAVOURITE_PAGE = routes.favList({ type: '2' })
export const NEW_LIST_PAGE = routes.fragrantSingle.path

export const listPage = (id: number | string) => routes.perfumeListDetail({ id })
export const memberListsPage = (memberId: number | string) => routes.perfumeLists({ id: memberId, type: '1' })
/** The member's id goes along, so the page lists that member's items rather than the viewer's. */
export const likesAndCollectsPage = (likeShow: boolean, collectShow: boolean, memberId: number | string) =>
  routes.iLike({ typeOne: likeShow ? 'true' : 'false', typeTwo: collectShow ? 'true' : 'false', id: memberId })

/** The favourite card as drawn. */
export interface FavouriteView {
  title: string
  englishTitle: string
  picture: string
  stars: number
  score: string
  concentration: string
  year: string
  route: string
}

export function hasFavourite(f: Favourite | null | undefined): f is Favourite {
  return !!f && f.id !== undefined && f.id !== null && String(f.id) !== ''
}

export function favouriteView(f: Favourite): FavouriteView {
  const stars = Math.min(5, Math.max(0, Number(f.star) || 0))
  const concentration = f.concentration === undefined || f.concentration === null ? undefined : getDict('concentration', f.concentration)
  const perfume = Number(f.collectType) === collectType.perfume
  return {
    title: f.collectTitle ?? '',
    englishTitle: f.collectEnglishTitle ?? '',
    picture: f.picture ?? '',
    stars,
    score: `${stars.toFixed(1)}分`,
    concentration: concentration || '浓度不详',
    year: f.year ? String(f.year) : '年份不详',
    route: perfume
      ? routes.perfume({ id: f.collectionId ?? '' })
      : routes.fragrance({ id: f.collectionId ?? '' }),
  }
}

/** A list row as drawn in either block. */
export interface ListRowView {
  key: string
  name: string
  cover: string
  /** The lock over a private list's cover (own pane only). */
  locked: boolean
  /** "3瓶香水" or "3瓶香水，by 晚香玉". */
  line: string
  route: string
}

export function createdRowView(row: CreatedListing, variant: HomePaneVariant, defaultCover: string): ListRowView {
  return {
    key: `c${row.id}`,
    name: row.listingName ?? '',
    cover: row.background || defaultCover,
    locked: variant === 'mine' && Number(row.openState) === 0,
    line: `${Number(row.perfumeCount) || 0}瓶香水`,
    route: listPage(row.id),
  }
}

export function collectedRowView(row: CollectedRow, defaultCover: string): ListRowView {
  const l = row.perfumeListing
  return {
    key: `s${l.id}`,
    name: l.listingName ?? '',
    cover: l.background || defaultCover,
    locked: false,
    line: `${Number(l.perfumeCount) || 0}瓶香水，by ${l.ownerName ?? ''}`,
    route: listPage(l.id),
  }
}

/** A block's fold: `expanded` by the viewer, `refolded` once they collapsed it again. */
export interface BlockFold {
  expanded: boolean
  refolded: boolean
}

export type FoldControl = 'expand' | 'collapse' | null

/** The control under a block: none for three rows or fewer. */
export function foldControl(rows: number, fold: BlockFold): FoldControl {
  if (rows <= BLOCK_ROWS) return null
  return fold.expanded ? 'collapse' : 'expand'
}

/** The block's height limit in rpx, or null for none. */
export function foldHeight(rows: number, fold: BlockFold, variant: HomePaneVariant): number | null {
  if (rows <= BLOCK_ROWS || fold.expanded) return null
  return variant === 'other' && fold.refolded ? RECOLLAPSED_OTHER_RPX : COLLAPSED_RPX
}
