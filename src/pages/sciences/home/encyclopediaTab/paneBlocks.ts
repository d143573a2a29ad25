// What the two panes of the encyclopedia tab share: the fixed tiles, the routes they open, the counts of
// the totals line and the rule that takes a preview's rows.
import { openPage } from '@/kit'
import type { ImageName } from '@/common/imageConstants'
import type { PageResult } from '@/api/types'
import { logger } from '@/utils/logger'

/** A fixed tile: a picture, its label and the page it opens. */
export interface PaneTile {
  label: string
  picture: ImageName
  route: string
}

export const PERFUME_SHORTCUTS: readonly PaneTile[] = [
  { label: '全部香水', picture: 'BAIKEQUANBUXIANSGHU', route: '/pageA/perfumeItems/perfumeItems' },
  { label: '品牌', picture: 'BAIKEQUANBUPINPAI', route: '/pageD/page/brandClass/brandClass' },
  { label: '调香师', picture: 'BAIKEQUANTIAOXIANGSHI', route: '/pageD/page/human/human' },
  { label: '香调', picture: 'BAIKEQUANTXIANGD', route: '/pageD/page/aromaticTune/aromaticTune' },
  { label: '香料', picture: 'BAIKEQUANTXIANGL', route: '/pageD/page/smell/smell' },
]

/** The "更多" block: the vocabulary and the slang glossaries. */
export const MORE_TILES: readonly PaneTile[] = [
  { label: '香水词汇', picture: 'LOGINSELECT2', route: '/pageD/page/knowledge/knowledge?dictType=2' },
  { label: '香圈黑话', picture: 'LOGINSELECT1', route: '/pageD/page/knowledge/knowledge?dictType=3' },
]

/** How many rows each preview shows at most. */
export const PREVIEW_SIZES = {
  accords: 5, brands: 8, scenes: 6, perfumers: 5, materials: 8,
  fragranceCategories: 5, fragranceBrands: 12, fragranceScenes: 6,
} as const

/** What the shown perfume count adds to the number of entries the back end reports. */
export const PERFUME_COUNT_ADDED = 50000

export const PANE_ROUTES = {
  brandList: '/pageD/page/brandClass/brandClass',
  perfumerList: '/pageD/page/human/human',
  accordList: '/pageD/page/aromaticTune/aromaticTune',
  materialList: '/pageD/page/smell/smell',
  perfumeItems: '/pageA/perfumeItems/perfumeItems',
  construction: '/pageD/page/construction/construction',
  fragranceEntries: '/pageE/pages/fragranceEntry/fragranceEntry',
  fragranceBrandList: '/pageE/pages/fragranceBrandClass/fragranceBrandClass',
  sceneList: (type: 1 | 2) => `/pageD/page/place/place?type=${type}`,
  scene: (id: number, type: 1 | 2) => `/pageD/page/place/placeDetails?id=${id}&type=${type}`,
  accord: (id: number) => `/pageD/page/aromaticTune/aromaticTuneDetails?id=${id}`,
  brand: (id: number) => `/pageD/page/brandClass/brandClassDetails?id=${id}`,
  perfumer: (id: number) => `/pageD/page/human/humanDetails?id=${id}`,
  perfume: (id: number) => `/pageD/page/goodsDetails/goodsDetails?id=${id}`,
  material: (id: number, name: string) => `/pageD/page/smell/scentClass?id=${id}&dicType=1&name=${encodeURIComponent(name)}`,
  fragranceType: (id: number) => `/pageE/pages/fragranceType/fragranceTypeDetail?id=${id}`,
  fragranceBrand: (id: number) => `/pageE/pages/fragranceBrandClass/brandClassDetail?id=${id}`,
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
