/** One picture of the same-brand row and the page it opens. */
export interface SameBrandTile {
  id: number | string
  pic: string
  /** Names the tile for assistive technology. */
  label: string
  route: string
}

/** "同品牌推荐": the brand box (absent without tiles) and the tiles. */
export interface SameBrandRow {
  brand?: { name: string; englishName: string; route: string }
  tiles: SameBrandTile[]
}
