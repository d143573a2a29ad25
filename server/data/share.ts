// Share events per member and share type.
import { defineState } from '../state'
import { nowText } from './authors'

export const shareEvents = defineState<{ memberId: number; shareType: number | null; time: string }[]>('shareEvents', () => [])

/**
 * Appends one event per call without looking for earlier ones, so repeated shares add up; a null
 * type is kept as null.
 */
export function recordShare(memberId: number, shareType: number | null): void {
  shareEvents().push({ memberId, shareType, time: nowText() })
}
