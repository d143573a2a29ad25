// Level tag colours and wall pictures of member levels 1 to 10.
import { readableOn } from '@/kit'
import type { ImageName } from '@/common/imageConstants'

export interface LevelColours {
  background: string
  color: string
}

const TAG_COLOURS: Readonly<Record<number, LevelColours>> = {
  1: { background: '#fcf5e9', color: '#b18a47' },
  2: { background: '#fef7ef', color: '#c28e59' },
  3: { background: '#edf5fe', color: '#5886bc' },
  4: { background: '#e5f8f8', color: '#35969a' },
  5: { background: '#dceafd', color: '#245caa' },
  6: { background: '#fdf0e0', color: '#9b6424' },
  7: { background: '#fae7db', color: '#aa5520' },
  8: { background: '#fae0e1', color: '#9c2829' },
  9: { background: '#474a5b', color: '#b48858' },
  10: { background: '#131313', color: '#e6c5a1' },
}

// Wall pictures are all 34 rpx high; their widths differ with the artwork.
const PICTURE_WIDTH: Readonly<Record<number, number>> = { 1: 128, 2: 128, 3: 188, 4: 188, 5: 208, 6: 208, 7: 128, 8: 208, 9: 128, 10: 128 }

export function isKnownLevel(level: number): boolean {
  return Number.isInteger(level) && level >= 1 && level <= 10
}

/**
 * The tag's colours; none outside levels 1 to 10. Seven of the table's text colours fall short of AA contrast
 * on their backgrounds, so the text takes the nearest shade of its colour that reads.
 */
export function tagColours(level: number): LevelColours | undefined {
  if (!isKnownLevel(level)) return undefined
  const { background, color } = TAG_COLOURS[level]
  return { background, color: readableOn(color, background) }
}

/** "Lv." and the level; empty for level 0 (no level known). */
export function tagText(level: number): string {
  return level ? `Lv.${level}` : ''
}

/** The wall picture of a level 1 to 10 with its width in rpx. */
export function levelPicture(level: number): { name: ImageName; width: number } | undefined {
  if (!isKnownLevel(level)) return undefined
  return { name: `NEWBADGELV${level}` as ImageName, width: PICTURE_WIDTH[level] }
}
