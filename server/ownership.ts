// The one ownership check of the stand-in: every area refuses someone else's record the same way.
import { ApiError, type Member } from './types'

/**
 * Refuses with 403 and the area's message unless the member is the owner (or one of the owners, for a record
 * that someone besides its author may change, such as a comment under one's own post).
 */
export function requireOwn(member: Member, owners: number | readonly (number | null | undefined)[], refusal: string): void {
  const ids = typeof owners === 'number' ? [owners] : owners
  if (!ids.includes(member.id)) throw new ApiError(403, refusal)
}
