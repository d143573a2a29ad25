// The list's bar: two sort items and the brand and type drop-downs, and what a tap on each does to them.

/** 1 最受欢迎的, 2 评分 (sort items); 3 品牌, 4 类型 (drop-downs). */
export type BarCode = 1 | 2 | 3 | 4

export interface BarItem {
  title: string
  show: BarCode
  /** A sort item's direction (2 down, 1 up); a drop-down's panel (1 open, 2 closed). */
  type: 1 | 2
  /** Highlighted. */
  textType: boolean
}

const ITEMS: readonly Pick<BarItem, 'title' | 'show'>[] = [
  { title: '最受欢迎的', show: 1 },
  { title: '评分', show: 2 },
  { title: '品牌', show: 3 },
  { title: '类型', show: 4 },
]

export const BRAND_ITEM = 3
export const TYPE_ITEM = 4

export const isSortItem = (item: BarItem) => item.show === 1 || item.show === 2

/** The four items less those whose code `navs` lists, all plain, sorts pointing down, panels closed. */
export function barItems(navs: readonly (number | string)[]): BarItem[] {
  const removed = new Set(navs.map(Number))
  return ITEMS.filter((item) => !removed.has(item.show)).map((item) => ({ ...item, type: 2, textType: false }))
}

/** What the page request sends for the active sort item: 评分 sorts by score (1), 最受欢迎的 by popularity (2). */
export function sortQuery(active: BarItem | undefined): { sortType?: number; sortValue?: number } {
  if (!active) return {}
  return { sortType: active.show === 2 ? 1 : 2, sortValue: active.type }
}

const flip = (type: 1 | 2): 1 | 2 => (type === 1 ? 2 : 1)

export interface BarState {
  bar: BarItem[]
  active: BarItem | undefined
  brandId: string
  categoryId: string
}

/** Both panels closed, the highlights left as they are. */
export function closePanels(bar: readonly BarItem[]): void {
  for (const item of bar) if (!isSortItem(item)) item.type = 2
}

export const panelOpen = (bar: readonly BarItem[], code: BarCode) => bar.some((item) => item.show === code && item.type === 1)

/** Sets the highlight of the drop-down `code`, where the bar has it. */
export function highlight(bar: readonly BarItem[], code: BarCode, on: boolean): void {
  const item = bar.find((it) => it.show === code)
  if (item) item.textType = on
}

/**
 * A tap on a bar item. A sort item flips its direction, becomes the active sort and stays highlighted, and
 * closes both panels: the list reloads (true). A drop-down opens or closes its panel and closes the other's;
 * it loads nothing (false).
 */
export function tapBarItem(state: BarState, tapped: BarItem): boolean {
  tapped.type = flip(tapped.type)
  let reload = false
  if (isSortItem(tapped)) {
    state.active = tapped
    tapped.textType = true
    closePanels(state.bar)
    reload = true
  } else {
    for (const item of state.bar) if (item !== tapped && !isSortItem(item)) item.type = 2
    const chosen = tapped.show === BRAND_ITEM ? state.brandId : state.categoryId
    tapped.textType = tapped.type === 1 && chosen !== ''
  }
  if (state.brandId === '') highlight(state.bar, BRAND_ITEM, false)
  if (state.categoryId === '') highlight(state.bar, TYPE_ITEM, false)
  return reload
}
