// Tagging a perfume on a post: the choice and the card never disagree; a failed look-up clears both.
import { searchGoods, searchNote, searchperfumer } from '@/api/perfumeNote'
import { toastUnlessShown } from '@/utils/request'
import { useLatest } from '@/composables/useLatest'
import { noRatings, type PerfumePayload, type PostDraft, type RatingKey, type TaggedPerfume } from './types'

/** The tagged perfume of `state`; a look-up answered after a newer choice is dropped. */
export function usePostPerfume(state: PostDraft) {
  const tags = useLatest()
  async function tagPerfume(id: number) {
    const isLatest = tags.begin()
    state.perfumeChoice = id
    try {
      const record = await searchGoods({ id })
      const notes = await searchNote({ perfumeId: id })
      const perfumers = await searchperfumer({ id })
      if (!isLatest()) return
      if (!record || typeof record !== 'object' || !('id' in record)) throw new Error('no perfume')
      state.perfume = {
        ...record,
        id: Number(record.id),
        perfumerNameList: Array.isArray(perfumers) ? perfumers : [],
        noteNameList: (Array.isArray(notes) ? notes : []).slice(-2).map((n) => n.name),
      } as TaggedPerfume
    } catch (err) {
      if (!isLatest()) return
      state.perfume = null
      state.perfumeChoice = null
      toastUnlessShown(err, '香水加载失败')
    }
  }
  /** The perfume picker's hand-back (and the query's perfumerId). */
  function emitData(payload: PerfumePayload) {
    const id = Number(payload?.perfumerId)
    if (payload?.perfumerId && Number.isFinite(id) && id > 0) void tagPerfume(id)
  }
  function removePerfume() {
    tags.drop()
    state.perfume = null
    state.perfumeChoice = null
    state.ratings = noRatings()
  }
  function setRating(key: RatingKey, value: number) {
    state.ratings[key] = value
  }

  return { emitData, removePerfume, setRating }
}
