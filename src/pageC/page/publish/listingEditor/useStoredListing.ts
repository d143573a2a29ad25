// Loading the stored listing that the editor reworks: the record, then its pictures.
import { ref } from 'vue'
import { showToast } from '@/kit'
import { selectPerfumeOrdinaryById, selectPerfumeOrdinaryPic } from '@/api/ordinary'
import type { PicRow } from '@/api/records/feed'
import { toastUnlessShown } from '@/utils/request'
import type { ListingForm } from './types'

export const LOAD_FAILED = '闲置加载失败，请返回重试'

export interface StoredListingHooks {
  silently: (apply: () => void) => void
  /** A kept draft of this listing came back: it stands over the record. */
  restoredDraft: () => boolean
}

/** Fills `form` from the stored listing; `recordLoaded` and `loadFailed()` say whether a save may go over it. */
export function useStoredListing(form: ListingForm, hooks: StoredListingHooks) {
  const { silently } = hooks
  /**
   * In edit mode false until the record and its pictures have answered, so a save never sends a blank form, or
   * fewer photos than it has, over it.
   */
  const recordLoaded = ref(true)
  let failed = false

  async function loadListing(id: number) {
    recordLoaded.value = false
    let record: Awaited<ReturnType<typeof selectPerfumeOrdinaryById>>
    try {
      record = await selectPerfumeOrdinaryById(id)
    } catch {
      failed = true
      return // the form stays; the request layer has shown its message
    }
    if (!record || typeof record !== 'object' || !('id' in record)) {
      failed = true
      showToast({ title: '闲置不存在或已删除', duration: 3000 })
      return
    }
    if (hooks.restoredDraft()) {
      recordLoaded.value = true
      // The member's kept draft of this listing stands; what it lacks (the id, the cover: a draft typed while the
      // record would not load) comes from the record, so the save still lands on this listing.
      silently(() => {
        for (const [key, value] of Object.entries(record)) if (!(key in form)) (form as Record<string, unknown>)[key] = value
      })
      return
    }
    silently(() => {
      for (const key of Object.keys(form)) delete (form as Record<string, unknown>)[key]
      Object.assign(form, { ...record, perfumeOrdinaryPicList: [] })
    })
    let pics: PicRow[] = []
    try {
      const list = await selectPerfumeOrdinaryPic(record.id)
      pics = Array.isArray(list) ? list : []
    } catch (err) {
      failed = true // the grid stays empty, and a save would drop the photos it could not show
      toastUnlessShown(err, LOAD_FAILED)
      return
    }
    silently(() => {
      form.perfumeOrdinaryPicList = pics
    })
    recordLoaded.value = true
  }

  return { recordLoaded, loadFailed: () => failed, loadListing }
}
