import { ref, toRaw } from 'vue'
import { clock } from '@/kit'
import { getOwnThumbRecordAll } from '@/api/comment'
import type { ThumbRecord } from '@/api/types'
import { applyEchoes, type EchoRow } from '@/composables/echoRecords'
import { logger } from '@/utils/logger'
import { markLikes, type RowIdField } from './marking'
import type { PlacementState, WaterfallRow } from './types'

/** The viewer's like records (none for a guest); undefined when they could not be loaded, so marks stay. */
export async function fetchOwnThumbs(): Promise<ThumbRecord[] | undefined> {
  try {
    const records: unknown = await getOwnThumbRecordAll()
    return Array.isArray(records) ? (records as ThumbRecord[]) : []
  } catch (err) {
    logger.warn('like records not loaded', err)
    return undefined
  }
}

/**
 * Like marks and echo counts of the mixed and search feeds. `setLikes` marks every row from the last like
 * records and copies the echo counts detail pages left; `loadThumbs` reloads the records first.
 */
export function useFeedMarks(state: PlacementState<WaterfallRow>, variant: 'mixed' | 'search') {
  const thumList = ref<ThumbRecord[]>([])
  const idField: RowIdField = variant === 'search' ? 'communityId' : 'id'
  const reader = variant === 'search' ? 'searchFeed' : 'homeFeed'
  // When each row's request went out (the parent says, else the hand-in): an echo written before that is
  // older than the row's own count and is not applied.
  const handedInAt = new WeakMap<object, number>()

  function noteHandIn(rows: readonly WaterfallRow[], loadedAt = clock.now()): void {
    for (const row of rows) handedInAt.set(toRaw(row), loadedAt)
  }
  function applyEchoCounts(rows: readonly WaterfallRow[]): void {
    applyEchoes(reader, rows as EchoRow[], (row) => handedInAt.get(toRaw(row)) ?? 0)
  }
  function markOnly(rows: readonly WaterfallRow[]): void {
    markLikes(rows, thumList.value, idField)
  }
  function setLikes(): void {
    markOnly(state.list)
    applyEchoCounts(state.list)
  }
  async function loadThumbs(): Promise<void> {
    const records = await fetchOwnThumbs()
    if (!records) return
    thumList.value = records
    setLikes()
  }

  return { thumList, noteHandIn, applyEchoCounts, markOnly, setLikes, loadThumbs }
}
