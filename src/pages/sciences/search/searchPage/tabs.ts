// The nine result tabs in order: name, the pane that fills it, and how far from the end its area asks for more.

export interface ResultTab {
  name: string
  /** The widget name of the tab's pane. */
  pane: string
  /** px from the end of the tab's scroll area at which the next page is asked. */
  reachBottom: number
}

export const RESULT_TABS: readonly ResultTab[] = [
  { name: '综合', pane: 'searchSynthesis', reachBottom: 50 },
  { name: '词条', pane: 'searchExpressions', reachBottom: 100 },
  { name: '品牌', pane: 'searchBrand', reachBottom: 200 },
  { name: '香单', pane: 'searchPerfumeOrder', reachBottom: 200 },
  { name: '资讯', pane: 'searchInformation', reachBottom: 200 },
  { name: '专题', pane: 'searchSpecial', reachBottom: 200 },
  { name: '排行榜', pane: 'searchRankingList', reachBottom: 200 },
  { name: '用户', pane: 'searchUser', reachBottom: 200 },
  { name: '社区', pane: 'searchCommunity', reachBottom: 200 },
]

export const COMMUNITY_TAB = 8
export const PAGER_MOVE_MS = 300

/** What the results kinds report back through the relays. */
export type RelayKind = 'perfumeOrder' | 'article' | 'user' | 'water'
