import { ref } from 'vue'
import { memberListing } from '@/api/comment'
import { selectOwnCollect } from '@/api/home'
import { currentMemberId } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import type { CollectedRow, CreatedListing } from './types'

/**
 * The viewer's created lists (private ones included) and the public lists they collected. A load that
 * fails keeps that block's rows.
 */
export function useMyListings() {
  const created = ref<CreatedListing[]>([])
  const collected = ref<CollectedRow[]>([])

  async function loadCreated(memberId: number | string): Promise<void> {
    try {
      const rows: unknown = await memberListing(memberId)
      if (Array.isArray(rows)) created.value = rows as CreatedListing[]
    } catch (err) {
      logger.warn('created lists not loaded', err)
    }
  }
  async function loadCollected(): Promise<void> {
    try {
      const rows: unknown = await selectOwnCollect()
      if (Array.isArray(rows)) {
        collected.value = (rows as CollectedRow[]).filter((row) => Number(row?.perfumeListing?.openState) === 1)
      }
    } catch (err) {
      logger.warn('collected lists not loaded', err)
    }
  }

  /** Reloads both blocks; nothing without a stored member. */
  async function init(): Promise<void> {
    const memberId = currentMemberId()
    if (memberId === undefined) return
    await Promise.all([loadCreated(memberId), loadCollected()])
  }

  return { created, collected, init }
}
