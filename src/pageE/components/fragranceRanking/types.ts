import type { FragranceItem } from '@/api/records/fragrance'

export interface FragranceRankingProps {
  /** Codes of the bar items to leave out (1 最受欢迎的, 2 评分, 3 品牌, 4 类型); [0] leaves none out. */
  navs?: number[]
  /** A brand id the list is fixed to ("" for none). */
  FragranceBrand?: string
  /** A type id the list is fixed to ("" for none). */
  FragranceCategoryId?: string
  /** px: the page header above the list; the bar sticks once the page has scrolled past it. */
  topBoxHeight?: number
  /** px: the page's scroll offset. */
  scrollTop?: number
  /** px from the top at which the stuck bar sits. */
  bottomBox?: number
  /** An open panel sits 80 px below the bar's top, else 35 px. */
  searchShow?: boolean
  /** The stuck bar sits at the very top. */
  searchShow2?: boolean
  /** Rounded bar, 90% wide while not stuck. */
  width90?: boolean
}

export interface FragranceRankingExpose {
  /** Reads the viewer's like records again and marks the rows (embedding pages call it on every show). */
  collectListRecord: () => Promise<void>
  /** Asks for the next page. */
  inquireFragranceList: () => Promise<void>
}

/** A row as the list keeps it: the score as its one-decimal text, and the viewer's like. */
export type RankingRow = Omit<FragranceItem, 'star' | 'isCollect'> & { star: string; isCollect: boolean }

export interface BrandChoice {
  name: string
  id: number | string
  englishName: string
}

export interface TypeChoice {
  name: string
  id: number | string
}
