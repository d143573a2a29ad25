import { currentMember } from '@/services/currentMember'

/** The stored member's id, read when a tab is created; a guest has none, so no row is the viewer's own. */
export function readViewerId(): number | undefined {
  const info = currentMember<{ id?: number }>()
  return info && info.id !== undefined && info.id !== null ? Number(info.id) : undefined
}
