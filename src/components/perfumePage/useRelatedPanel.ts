// The related panel: the perfume's topics, similar perfumes and the lists that hold it, loaded once, with a
// collect heart per list.
import { ref, shallowRef } from 'vue'
import { collect, cancel, selectOwnCollect } from '@/api/listing'
import type { CmsTopic, ListingBrief } from '@/api/records/content'
import type { PerfumeBrief } from '@/api/records/perfume'
import { selectByPerfumeId, selectPerfumeByPerfumeId, selectPerfumeListingByPerfumeId } from '@/api/topic'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { useLikeToggle } from '@/composables/useLikeToggle'

export const MAX_TOPICS = 10
export const MAX_PERFUMES = 10
export const MAX_LISTS = 5
const PAGE_SIZE = 10
export const COLLECT_GATE_MS = 2000
const TOAST_MS = 1000

/** A list card; `collectBool` is the viewer's mark, never sent back. */
export type RelatedListing = ListingBrief & { collectBool?: boolean }

// Failed loads leave their strip hidden; the request function has shown what it shows.
const quietly = (what: string) => (err: unknown) => logger.warn(what, err)

export function useRelatedPanel() {
  const topics = shallowRef<CmsTopic[]>([])
  const perfumes = shallowRef<PerfumeBrief[]>([])
  const lists = ref<RelatedListing[]>([])
  let loaded = false

  // No sign-in check first: a guest's call is the request function's to answer.
  const { toggle } = useLikeToggle<RelatedListing>({
    flag: 'collectBool',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: COLLECT_GATE_MS,
    guest: 'pass',
    send: (on, row) => (on ? collect(row.id) : cancel(row.id)),
    texts: { on: '收藏成功', off: '取消成功', failOn: '收藏失败', failOff: '取消失败', duration: TOAST_MS },
  })

  async function markCollected(): Promise<void> {
    if (!getToken()) return
    const own = await selectOwnCollect()
    if (!own?.length) return
    for (const row of lists.value) row.collectBool = own.some((c) => String(c.listingId) === String(row.id))
  }

  /** Once per page: the three loads go out together. */
  function load(perfumeId: string): void {
    if (loaded || !perfumeId) return
    loaded = true
    selectByPerfumeId(perfumeId).then((rows) => (topics.value = (rows ?? []).slice(0, MAX_TOPICS)), quietly('related topics not loaded'))
    selectPerfumeByPerfumeId(perfumeId, 1, PAGE_SIZE).then((page) => (perfumes.value = (page?.list ?? []).slice(0, MAX_PERFUMES)), quietly('similar perfumes not loaded'))
    selectPerfumeListingByPerfumeId(perfumeId, 1, PAGE_SIZE)
      .then((page) => {
        lists.value = (page?.list ?? []).slice(0, MAX_LISTS)
        return markCollected()
      })
      .catch(quietly('perfume lists not loaded'))
  }

  return { topics, perfumes, lists, load, toggleCollect: (row: RelatedListing) => toggle(row) }
}
