// The cover's shape picks the cover poster: compared exactly, without tolerance.
import { getImageInfo } from '@/kit'
import type { CoverType } from './types'
import { logger } from '@/utils/logger'

export function coverTypeOf({ width, height }: { width: number; height: number }): CoverType {
  if (width === height) return 11
  return width > height ? 43 : 34
}

/** The cover poster of a shape; `shareMood` while no shape was measured. */
export function coverPosterOf(type: CoverType | undefined): 'shareMood' | 'shareMood43' | 'shareMood34' {
  if (type === 43) return 'shareMood43'
  if (type === 34) return 'shareMood34'
  return 'shareMood'
}

/** Measures a cover picture; undefined when it cannot be loaded, so the caller keeps the square poster. */
export async function measureCoverType(url: string): Promise<CoverType | undefined> {
  if (!url) return undefined
  try {
    return coverTypeOf(await getImageInfo(url))
  } catch (err) {
    logger.warn('cover not measured', err)
    return undefined
  }
}
