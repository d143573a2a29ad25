// The twelve guide slots of an authentication request's photos. Photos and open slots always number twelve
// together; a photo does not remember its slot, so a deleted photo gives back the slot of its own position.
import { identifyGuideBase } from '@/utils/screenSettings'

export const GUIDE_SUBJECTS = [
  '瓶身正面', '瓶身背面', '瓶盖顶部', '瓶身底部', '喷头特写', '喷头侧面特写', '吸管特写', '盒子正面', '盒子背面', '自定义', '自定义', '自定义',
] as const

export const MIN_PHOTOS = 6

/** A slot's guide picture. */
export function guidePicture(slot: number): string {
  return `${identifyGuideBase}/${encodeURIComponent(GUIDE_SUBJECTS[slot] ?? '')}.png`
}

/** Every slot open, in order. */
export function allSlots(): number[] {
  return GUIDE_SUBJECTS.map((_, slot) => slot)
}

/** The open slots once the photo for open slot `n` is taken. */
export function takeSlot(open: readonly number[], n: number): number[] {
  return open.filter((_, i) => i !== n)
}

/** The open slots once photo `t` is deleted: guide slot `t` back at position `t`, or at the end when fewer are open. */
export function reopenSlot(open: readonly number[], t: number): number[] {
  const next = [...open]
  next.splice(Math.min(t, next.length), 0, t)
  return next
}
