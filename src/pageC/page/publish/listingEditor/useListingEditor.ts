// One listing editor's state and work: the query of the page copy, the perfume hand-back, loading a listing to
// edit (through useStoredListing), the pictures, the chips, the kept draft and publishing.
import { reactive, ref, shallowRef, watch } from 'vue'
import { onPageLoad, onPageShow, showToast } from '@/kit'
import { insertPerfumeOrdinary, selectPerfumeInformationById, updatePerfumeOrdinary } from '@/api/ordinary'
import type { PerfumeProfile } from '@/api/records/perfume'
import { draftEditors, useEditorDraft } from '@/composables/useEditorDraft'
import { useEditorPictures } from '@/composables/useEditorPictures'
import { useKeyboardHeight } from '@/composables/useKeyboardHeight'
import { STALE, useLatest } from '@/composables/useLatest'
import { getIp } from '@/utils/ipLocation'
import { toastUnlessShown } from '@/utils/request'
import { createGate } from '@/utils/throttle'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { LOAD_FAILED, useStoredListing } from './useStoredListing'
import { buildOrdinaryBody, listingRefusal, tappedChip, typedPrice } from './ordinaryBody'
import { emptyForm, type ChipField, type ListingCopy, type ListingDraft, type ListingForm, type ListingPerfumePayload } from './types'
import { routes, type QueryOf } from '@/router/routes'

/**
 * Carries a listing from opening to sending through one reactive form, which the kept draft, the
 * query's perfume, the stored record and the user's input all write to. Opening must settle the
 * listing id first, then restore the draft, then load the record, as each step reads what the one
 * before set. Publishing passes the gate, the loading check and the refusals before it sends. The
 * publishing and closing flags block a second send, and closing also stops draft keeping.
 */
export const MAX_PICTURES = 9
export const PUBLISH_WINDOW = 2000
export const CLOSE_DELAY = 2000

const queryText = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/**
 * Blanks count as nothing typed. A chip counts as untouched only while it is '', so the 0 left by
 * deselecting makes the draft worth keeping. The IP fields are not looked at.
 */
function isEmptyDraft(d: ListingDraft): boolean {
  const f = d.form
  return (
    !f.perfumeOrdinaryPicList.length && [f.price, f.title, f.description, f.transactionLink, f.perfumeId].every((v) => queryText(v).trim() === '') &&
    [f.channel, f.quality, f.accessory].every((v) => v === '')
  )
}

/** The listing editor of one copy; the page copy reads its query and asks the IP lookup through the page hooks. */
export function useListingEditor(copy: ListingCopy) {
  const backAfter = useDelayedBack()
  const form = reactive<ListingForm>(emptyForm())
  const card = shallowRef<PerfumeProfile | null>(null)
  const cardShown = ref(false)
  const listingId = ref<number | null>(null)
  const rulesShown = ref(false)
  let publishing = false
  let closing = false
  let restoredDraft = false

  const draft = useEditorDraft<ListingDraft>({
    // Asked as a function because the id is still null during setup and is set in load.
    editor: () => (listingId.value !== null ? draftEditors.listingEdit(listingId.value) : draftEditors.newListing()),
    snapshot: () => ({ form: { ...form } }),
    isEmpty: isEmptyDraft,
  })
  const { silently } = draft
  // restoredDraft is handed over as a function, since it changes after this call.
  const { recordLoaded, loadFailed, loadListing } = useStoredListing(form, { silently, restoredDraft: () => restoredDraft })
  // Followed by hand: once saved and closing, nothing typed comes back as a draft.
  watch(form, () => {
    // The sync flush runs this inside each change, so closing is read as it stands at that moment.
    if (!closing) draft.changed()
  }, { deep: true, flush: 'sync' })

  const cardLoads = useLatest()
  async function loadCard(id: string) {
    cardShown.value = true
    try {
      // With two hand-backs in a row, the older answer comes back as STALE and the newer card
      // stays.
      const profile = await cardLoads.run(() => selectPerfumeInformationById(id))
      if (profile !== STALE) card.value = profile && typeof profile === 'object' ? profile : null
    } catch {
      card.value = null // the card shows without data; the request layer has said why
    }
  }
  function emitData(payload: ListingPerfumePayload) {
    const id = queryText(payload?.id)
    // Without a perfume id nothing is touched, so the earlier choice stays whole.
    if (!id) return
    form.brandId = queryText(payload.ids)
    form.brandName = queryText(payload.names)
    form.perfumeId = id
    form.perfumeName = queryText(payload.name)
    void loadCard(id)
  }

  function setPrice(value: string) {
    form.price = typedPrice(value)
  }
  function tapChip(field: ChipField, index: number) {
    form[field] = tappedChip(field, form[field], index)
  }

  const pictures = useEditorPictures({
    // Read through a function because restoring a draft replaces the array in the form.
    list: () => form.perfumeOrdinaryPicList,
    max: MAX_PICTURES,
    pick: { address: 'inIdle', resSize: 5 },
    row: (picUrl) => ({ picUrl }),
  })

  function load(query: QueryOf<typeof routes.listingEditor>) {
    const leId = Number(query.idLeId)
    // Set before the restore, which picks its draft by this id. An idLeId such as '0' or '3.5'
    // leaves it null, and the editor treats the listing as new.
    if (query.idLeId && Number.isInteger(leId) && leId > 0) listingId.value = leId
    restoredDraft = draft.restore((kept) => silently(() => {
      // The empty form goes in first, so a field the draft lacks falls back to its default.
      Object.assign(form, emptyForm(), kept.form)
    }))
    // A perfume in the restored draft wins over the one in the query.
    if (restoredDraft && form.perfumeId !== '') void loadCard(queryText(form.perfumeId))
    else if (query.id) {
      silently(() => emitData({ id: query.id, ids: query.ids, names: query.names, name: query.name }))
    }
    if (listingId.value !== null) {
      cardShown.value = true
      void loadListing(listingId.value)
    }
  }
  function show() {
    void getIp().then((r) => silently(() => {
      // A missing value leaves the field as it was, for instance null on a new form.
      if (r.data.regionName) form.ipCity = r.data.regionName
      if (r.data.query) form.ipAddress = r.data.query
    }))
  }

  const gate = createGate(PUBLISH_WINDOW)
  function publish() {
    gate.pass(() => {
      // The gate covers a fixed window only; these flags also hold back a tap while a slow request
      // is still running.
      if (publishing || closing) return
      // Saving before the record and its pictures are in could replace the stored photos with
      // fewer.
      if (!recordLoaded.value) {
        showToast({ title: loadFailed() ? LOAD_FAILED : '闲置还在加载中，请稍候' })
        return
      }
      const refusal = listingRefusal(form, form.perfumeOrdinaryPicList)
      if (refusal) {
        showToast({ title: refusal })
        return
      }
      void send()
    })
  }
  async function send() {
    const editing = listingId.value !== null
    // The picture list is copied, so one added during the request does not slip into this body.
    const body = buildOrdinaryBody(form, [...form.perfumeOrdinaryPicList])
    publishing = true
    try {
      await (editing ? updatePerfumeOrdinary(body) : insertPerfumeOrdinary(body))
    } catch (err) {
      toastUnlessShown(err, editing ? '修改失败' : '发布失败')
      return
    } finally {
      // Runs after a failure too, so the kept form can be sent again.
      publishing = false
    }
    // Set before the discard and with no await since publishing was cleared, so no tap or draft
    // write gets in between.
    closing = true
    draft.discard() // saved: gone now, and nothing typed while the editor closes comes back as a draft
    showToast({ title: editing ? '修改成功' : '发布成功' })
    backAfter(CLOSE_DELAY)
  }

  const keyboardHeight = useKeyboardHeight()

  if (copy.readsQuery) onPageLoad((query) => load(routes.listingEditor.read(query)))
  else {
    // This copy has no query to wait for and restores during setup. The nulls come last because a
    // new listing's draft may hold an address looked up in the page copy.
    restoredDraft = draft.restore((kept) => silently(() => Object.assign(form, emptyForm(), kept.form, { ipCity: null, ipAddress: null })))
    if (restoredDraft && form.perfumeId !== '') void loadCard(queryText(form.perfumeId))
  }
  if (copy.ipLookup) onPageShow(show)

  return {
    form, card, cardShown, listingId, recordLoaded, keyboardHeight, rulesShown,
    emitData, setPrice, tapChip, ...pictures, publish, load, show,
  }
}
