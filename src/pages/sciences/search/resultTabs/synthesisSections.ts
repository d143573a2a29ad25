// The combined tab's sections: heading, the count above which "全部" leads to the kind's own tab, and how
// many rows the section shows (all it is handed when absent).

export interface SynthesisSection {
  heading: string
  allAbove: number
  tab: number
  rows?: number
}

export const SYNTHESIS_SECTIONS = {
  perfumes: { heading: '词条', allAbove: 3, tab: 1 },
  brands: { heading: '品牌', allAbove: 3, tab: 2, rows: 3 },
  lists: { heading: '香单', allAbove: 3, tab: 3, rows: 3 },
  articles: { heading: '资讯', allAbove: 3, tab: 4, rows: 3 },
  subjects: { heading: '专题', allAbove: 2, tab: 5, rows: 2 },
  ranks: { heading: '排行榜', allAbove: 2, tab: 6, rows: 2 },
  members: { heading: '用户', allAbove: 3, tab: 7, rows: 3 },
  /** Counted on the first community page alone. */
  community: { heading: '社区', allAbove: 3, tab: 8 },
} as const satisfies Record<string, SynthesisSection>

export function shownRows<T>(rows: readonly T[], section: SynthesisSection): readonly T[] {
  return section.rows === undefined ? rows : rows.slice(0, section.rows)
}
