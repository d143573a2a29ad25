// What the two panes of the encyclopedia tab share: the fixed tiles, the routes they open, the counts of
// the totals line and the rule that takes a preview's rows.
import { openPage } from '@/kit'
import type { ImageName } from '@/common/imageConstants'
import type { PageResult } from '@/api/types'
import { logger } from '@/utils/logger'
import { routes } from '@/router/routes'

/** A fixed tile: a picture, its label and the page it opens. */
export interface PaneTile {
  label: string
  picture: ImageName
  route: string
}

export const PERFUME_SHORTCUTS: readonly PaneTile[] = [
  { label: '全部香水', picture: 'BAIKEQUANBUXIANSGHU', route: routes.perfumeItems() },
  { label: '品牌', picture: 'BAIKEQUANBUPINPAI', route: routes.brandList.path },
  { label: '调香师', picture: 'BAIKEQUANTIAOXIANGSHI', route: routes.perfumerList() },
  { label: '香调', picture: 'BAIKEQUANTXIANGD', route: routes.accordList() },
  { label: '香料', picture: 'BAIKEQUANTXIANGL', route: routes.materialList() },
]

/** The "更多" block: the vocabulary and the slang glossaries. */
export const MORE_TILES: readonly PaneTile[] = [
  { label: '香水词汇', picture: 'LOGINSELECT2', route: routes.glossary({ dictType: '2' }) },
  { label: '香圈黑话', picture: 'LOGINSELECT1', route: routes.glossary({ dictType: '3' }) },
]

/** How many rows each preview shows at most. */
export const PREVIEW_SIZES = {
  accords: 5, brands: 8, scenes: 6, perfumers: 5, materials: 8,
  fragranceCategories: 5, fragranceBrands: 12, fragranceScenes: 6,
} as const

/** What the shown perfume count adds to the number of entries the back end reports. */
export const PERFUME_COUNT_ADDED = 50000

export const PANE_ROUTES = {
  brandList: routes.brandList.path,
  perfumerList: routes.perfumerList(),
  accordList: routes.accordList(),
  materialList: routes.materialList(),
  perfumeItems: routes.perfumeItems(),
  construction: routes.construction(),
  fragranceEntries: routes.fragranceEntries(),
  fragranceBrandList: routes.fragranceBrandList(),
  sceneList: (type: 1 | 2) => routes.sceneList({ type }),
  scene: (id: number, type: 1 | 2) => routes.scene({ id, type }),
  accord: (id: number) => routes.accord({ id }),
  brand: (id: number) => routes.brand({ id }),
  perfumer: (id: number) => routes.perfumer({ id }),
  perfume: (id: number) => routes.perfume({ id }),
  material: (id: number, name: string) => routes.material({ id, dicType: '1', name }),
  fragranceType: (id: number) => routes.fragranceType({ id }),
  fragranceBrand: (id: number) => routes.fragranceBrand({ id }),
} as const

/** Pushes a pane's page; none needs a signed-in member. */
export function openPaneRoute(url: string): void {
  openPage(url).catch((e: unknown) => logger.error('page not opened', e))
}

/** A count as the totals line shows it: the number received, 0 when missing, not a number or below 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0
}

/** perfumeCount + 50000, also for 0; 0 before the totals arrive or when they carry no perfumeCount. */
export function shownPerfumeCount(totals: { perfumeCount?: unknown } | null): number {
  const raw = totals?.perfumeCount
  if (raw === undefined || raw === null || raw === '') return 0
  return countOf(raw) + PERFUME_COUNT_ADDED
}

/** The first non-empty name; "" when both are empty. */
export function nameOr(name: string | null | undefined, fallback: string | null | undefined): string {
  return name || fallback || ''
}

/**
 * The rows of one preview: at most `max`, none for a failed answer or one without rows. The request
 * function has shown what it shows for a failure; the block simply stays hidden.
 */
export async function takeRows<T>(answer: Promise<PageResult<T> | null | undefined>, max: number): Promise<T[]> {
  try {
    const list = (await answer)?.list
    return Array.isArray(list) ? list.slice(0, max) : []
  } catch (e) {
    logger.warn('preview not loaded', e)
    return []
  }
}

/** The totals record, or null for a failed or empty answer. */
export async function takeRecord<T extends object>(answer: Promise<T | null | undefined>): Promise<T | null> {
  try {
    const record = await answer
    return record && typeof record === 'object' && Object.keys(record).length ? record : null
  } catch (e) {
    logger.warn('totals not loaded', e)
    return null
  }
}
