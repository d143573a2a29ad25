// How a place in a ranking is drawn: a medal picture and a flame for the first three, the number after them.
import type { ImageName } from '@/common/imageConstants'

const MEDALS = ['NO1', 'NO2', 'NO3'] as const
const FLAMES = ['NO1FIRE', 'NO2FIRE', 'NO3FIRE'] as const

export interface PlaceLook {
  medal?: ImageName
  flame?: ImageName
  /** The number, for places past the third. */
  text?: string
}

/** Places 1 to 3 get their medal and flame; a higher place its number; none (0, missing) nothing. */
export function placeLook(place: number | undefined): PlaceLook {
  const n = Number(place)
  if (!Number.isFinite(n) || n < 1) return {}
  if (n <= 3) return { medal: MEDALS[n - 1], flame: FLAMES[n - 1] }
  return { text: String(n) }
}
