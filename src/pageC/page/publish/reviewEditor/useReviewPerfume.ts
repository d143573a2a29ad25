// The reviewed perfume: its record, notes by layer and perfumers, a round per perfume so a late answer for the
// one before is dropped.
import { ref } from 'vue'
import { searchDict, searchGoods, searchperfumer } from '@/api/perfumeNote'
import type { Perfumer } from '@/api/records/perfume'
import { toastUnlessShown } from '@/utils/request'
import { STALE, useLatest } from '@/composables/useLatest'
import { notesByLayer } from './reviewBody'
import type { NotesByLayer, ReviewPerfume } from './types'

export type Id = number | string

/** The perfume the review is about; `choose` reads it anew, `clear` leaves the editor without one. */
export function useReviewPerfume() {
  const perfumerId = ref<Id | null>(null)
  const isPerfume = ref(false)
  const perfume = ref<ReviewPerfume | null>(null)
  const notes = ref<NotesByLayer>({ top: [], middle: [], base: [] })
  const perfumers = ref<Perfumer[]>([])

  const perfumeLoads = useLatest()
  async function loadPerfume(id: Id) {
    const isLatest = perfumeLoads.begin()
    perfume.value = null
    notes.value = { top: [], middle: [], base: [] }
    const [record, dict] = await Promise.allSettled([searchGoods({ id }), searchDict({ perfumeId: id })])
    if (!isLatest()) return
    if (record.status === 'fulfilled' && record.value && typeof record.value === 'object' && 'id' in record.value) {
      perfume.value = { ...record.value, id: Number(record.value.id) }
    } else if (record.status === 'rejected') {
      toastUnlessShown(record.reason, '香水加载失败')
    }
    if (dict.status === 'fulfilled') notes.value = notesByLayer(dict.value)
  }
  const perfumerLoads = useLatest()
  async function loadPerfumers(id: Id) {
    try {
      const list = await perfumerLoads.run(() => searchperfumer({ id }))
      if (list !== STALE) perfumers.value = Array.isArray(list) ? list : []
    } catch {
      // the header reads "佚名"; the request layer has said why
    }
  }

  function choose(id: Id) {
    perfumerId.value = id
    isPerfume.value = true
    void loadPerfume(id)
  }
  function clear() {
    perfumerId.value = null
    isPerfume.value = false
    perfume.value = null
  }
  /** The show hook: the perfumers are read again at each show. */
  function refreshPerfumers() {
    if (isPerfume.value && perfumerId.value !== null) void loadPerfumers(perfumerId.value)
  }

  return { perfumerId, isPerfume, perfume, notes, perfumers, choose, clear, refreshPerfumers }
}
