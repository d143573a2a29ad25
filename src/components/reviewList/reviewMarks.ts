// Which rows the viewer has liked, from the like records the back end answers (ids compare as text).
import type { ThumbRecord } from '@/api/types'

type Id = number | string

/** Whether one of the like records names this id. */
export function likedIn(records: readonly ThumbRecord[] | null | undefined, id: Id): boolean {
  return (records ?? []).some((t) => t.contentId != null && String(t.contentId) === String(id))
}
