// The listing page's loads, run again on each show: the listing, its owner's follow, the tagged perfume, the
// photos and the first one's shape, the viewer's marks and the share cipher. A run that a newer show
// superseded applies nothing more.
import { clock, getImageInfo, showToast } from '@/kit'
import { getFollowAndFansRecord, getOwnThumbRecord } from '@/api/comment'
import { collectType, contentType } from '@/api/codes'
import { collectListRecord } from '@/api/home'
import { selectPerfumeInformationById, selectPerfumeOrdinaryById, selectPerfumeOrdinaryPic, type Ordinary } from '@/api/ordinary'
import type { PicRow } from '@/api/records/feed'
import { encryptAES } from '@/api/share'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { coverTypeOf } from '@/components/sharePoster/coverType'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { useLatest } from '@/composables/useLatest'
import { same, type ListingState } from './listingState'

export const MISSING_BACK_MS = 1000
/**
 * Counted from the moment the photo rows are applied, even when the list is empty.
 */
export const OVERLAY_AFTER_PHOTOS_MS = 200
/**
 * Counted from the point where the record and the photos have settled, not from the start of the
 * run. It ends the overlay for runs that never reach the photo timer, such as a failed record
 * load.
 */
export const OVERLAY_AT_MOST_MS = 2000

/** `run()` runs one round of loads; `loadCipher()` asks for the share cipher. */
export function useListingLoads(state: ListingState) {
  const { listingId, ownerId, listing, photos, coverType, perfume, follow, needId, loading } = state
  const backAfter = useDelayedBack()
  const latest = useLatest()

  // Takes no `isLatest` check, so whichever answer arrives last is kept. An answer without a
  // result stores an empty string, while a failed call leaves the earlier value in place.
  function loadCipher(): void {
    encryptAES(listingId.value)
      .then((answer) => (needId.value = answer?.result ?? ''))
      .catch((err: unknown) => logger.info('listing share cipher not made', err))
  }

  // For a guest the follow flag keeps its current value. With a token the flag is assigned from
  // each answer, so an owner missing from the list turns it back to false.
  function loadFollow(isLatest: () => boolean, owner: number): void {
    if (!getToken()) return
    getFollowAndFansRecord()
      .then((answer) => {
        if (isLatest()) follow.followed = (answer?.followList ?? []).some((f) => same(f.memberId, owner))
      })
      .catch((err: unknown) => logger.info('follow state not read', err))
  }

  function loadPerfume(isLatest: () => boolean, perfumeId: number | undefined): void {
    if (perfumeId === undefined) return
    selectPerfumeInformationById(perfumeId)
      .then((answer) => {
        if (isLatest()) perfume.value = answer ?? undefined
      })
      .catch((err: unknown) => logger.info('listing perfume not read', err))
  }

  // Resolves to true only when this run has stored a listing. A failed call, a superseded run and
  // an empty answer all give false, which makes `run` skip the photos and the marks.
  async function loadRecord(isLatest: () => boolean): Promise<boolean> {
    let answer: Ordinary | null | undefined
    try {
      answer = await selectPerfumeOrdinaryById(listingId.value)
    } catch (err) {
      if (isLatest()) toastUnlessShown(err, '加载失败，请稍后重试')
      return false
    }
    if (!isLatest()) return false
    if (!answer) {
      showToast({ title: '内容不存在' })
      backAfter(MISSING_BACK_MS)
      return false
    }
    // Replaces the owner id taken from the page query, so owner checks follow the record from here
    // on.
    ownerId.value = answer.memberId
    // The marks are set from the viewer's records and never cleared by a reload.
    listing.value = { ...answer, isThum: listing.value?.isThum ?? false, isCollect: listing.value?.isCollect ?? false }
    // Neither call is awaited: the photos need not wait for them, and a failure in either is only
    // logged.
    loadFollow(isLatest, answer.memberId)
    loadPerfume(isLatest, answer.perfumeId)
    return true
  }

  // A failed read leaves the earlier photos in place and starts no overlay timer, so the one in
  // `run` has to clear `loading`.
  async function loadPhotos(isLatest: () => boolean): Promise<void> {
    let rows: PicRow[] = []
    try {
      rows = (await selectPerfumeOrdinaryPic(listingId.value)) ?? []
    } catch (err) {
      logger.info('listing photos not read', err)
      return
    }
    if (!isLatest()) return
    // Replaced, not appended: two shows close together would otherwise show every photo twice.
    photos.value = rows
    clock.after(OVERLAY_AFTER_PHOTOS_MS, () => {
      if (isLatest()) loading.value = false
    })
    const first = rows[0]?.picUrl
    if (!first) return
    getImageInfo(first)
      .then((size) => {
        if (isLatest()) coverType.value = coverTypeOf(size)
      })
      .catch((err: unknown) => logger.info('first photo not measured', err))
  }

  async function loadMarks(isLatest: () => boolean): Promise<void> {
    try {
      // Both lists must arrive: if either call rejects, neither mark is set.
      const [likes, collects] = await Promise.all([getOwnThumbRecord(contentType.secondHand), collectListRecord({ collectType: collectType.secondHand })])
      // Read after the await because `loadRecord` swaps in a new object on each reload, and a
      // reference taken earlier could point at a replaced one.
      const r = listing.value
      if (!isLatest() || !r) return
      if ((likes ?? []).some((x) => same(x.contentId, listingId.value))) r.isThum = true
      if ((collects?.list ?? []).some((x) => same(x.collectionId, listingId.value))) r.isCollect = true
    } catch (err) {
      logger.info('listing marks not read', err)
    }
  }

  async function run(): Promise<void> {
    // Starting a second show makes the first run's `isLatest` false, so its late answers and
    // timers change nothing.
    const isLatest = latest.begin()
    loading.value = true
    const found = await loadRecord(isLatest)
    if (!isLatest()) return
    if (found) await loadPhotos(isLatest)
    if (!isLatest()) return
    clock.after(OVERLAY_AT_MOST_MS, () => {
      if (isLatest()) loading.value = false
    })
    // Comes last because the marks are written onto the listing that `loadRecord` stored.
    if (found) await loadMarks(isLatest)
  }

  return { run, loadCipher }
}
