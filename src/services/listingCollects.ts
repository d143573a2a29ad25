// The viewer's collected perfume lists as marks on list rows, for every feed of list cards.
import { selectOwnCollect } from '@/api/listing'
import type { CollectedListing, ListingBrief } from '@/api/records/content'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'

/**
 * Sets `collectBool` on the rows held once the viewer's collects are in (`rows` is read after the answer, so
 * rows that arrived meanwhile are marked too). A guest asks nothing; a failed or empty answer changes no mark.
 */
export async function markCollectedListings(rows: () => Iterable<Pick<ListingBrief, 'id' | 'collectBool'>>): Promise<void> {
  if (!getToken()) return
  let own: CollectedListing[]
  try {
    own = await selectOwnCollect()
  } catch (err) {
    logger.warn('own list collects not loaded', err)
    return
  }
  if (!Array.isArray(own) || own.length === 0) return
  const ids = new Set(own.map((row) => String(row.perfumeListing?.id ?? row.listingId)))
  for (const row of rows()) row.collectBool = ids.has(String(row.id))
}
