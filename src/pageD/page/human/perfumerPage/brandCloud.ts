// The brand cloud over a perfumer's header: eight slots of brand names, each in a font size of its own.

export const CLOUD_SLOTS = 8
export const CLOUD_MIN_SIZE = 25
export const CLOUD_SIZE_SPREAD = 10

export interface CloudSlot {
  brandEnglishName: string
  /** Font size in rpx, in [25, 35). */
  size: number
}

/**
 * The slots for the perfumer's brands: the first eight of eight or more; fewer are doubled (each round giving
 * every entry a new size) until eight stand, so a, b, c fill a b c a b c a b; none leaves the cloud empty.
 * `random` answers in [0, 1), as Math.random does.
 */
export function brandCloud(brands: readonly { brandEnglishName?: string }[], random: () => number = Math.random): CloudSlot[] {
  if (!brands.length) return []
  const sized = (name: string): CloudSlot => ({ brandEnglishName: name, size: CLOUD_MIN_SIZE + random() * CLOUD_SIZE_SPREAD })
  let slots = brands.map((b) => sized(b.brandEnglishName ?? ''))
  while (slots.length < CLOUD_SLOTS) slots = [...slots, ...slots].map((s) => sized(s.brandEnglishName))
  return slots.slice(0, CLOUD_SLOTS)
}
