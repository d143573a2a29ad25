// The perfume review editor: its form and kept draft, wired to the perfume, the member's own review, the body,
// the pictures, the place, the IP lookup and publishing.
import { reactive, ref } from 'vue'
import { onPageLoad, onPageShow } from '@/kit'
import type { PicRow } from '@/api/records/feed'
import { draftEditors, useEditorDraft } from '@/composables/useEditorDraft'
import { useEditorBody } from '@/composables/useEditorBody'
import { useEditorPictures } from '@/composables/useEditorPictures'
import { useIpLookup } from '@/composables/useIpLookup'
import { useKeyboardHeight } from '@/composables/useKeyboardHeight'
import type { RichEditorExpose } from '@/components/publish/types'
import { currentMember } from '@/services/currentMember'
import { choosePlace } from '@/utils/choosePlace'
import { MAX_REVIEW_PICTURES, OWN, visibleLength, WANT } from './reviewBody'
import { useReviewPerfume, type Id } from './useReviewPerfume'
import { useOwnReview } from './useOwnReview'
import { useReviewPublish } from './useReviewPublish'
import type { ReviewDraft, ReviewPerfumePayload } from './types'
import { routes, type QueryOf } from '@/router/routes'

export { PUBLISH_WINDOW, RETURN_DELAY } from './useReviewPublish'
export const PICTURE_FOLDER = 'fragrantReviewIllustration'

/**
 * Keeps the type it was given: '3' from a query stays a string and 5 from the picker stays a
 * number. Zero, negatives, blank strings and non-numeric text give null.
 */
const validId = (v: unknown): Id | null => {
  if (typeof v === 'number') return Number.isFinite(v) && v > 0 ? v : null
  if (typeof v === 'string' && v.trim() !== '' && Number(v) > 0) return v
  return null
}

/**
 * The review editor of the page "/pageC/page/publish/writeComment"; `editor` is the body editor once mounted.
 * `load(query)` and `show()` are the page's hooks.
 */
export function useReviewEditor(editor: () => RichEditorExpose | null) {
  const reviewed = useReviewPerfume()
  const { perfumerId, isPerfume } = reviewed
  // The star starts at 5 even under 想要; the rating is sent only once the wish is 拥有.
  const form = reactive({
    wishState: WANT,
    star: 5 as number | null,
    body: '',
    pictures: [] as PicRow[],
  })
  const place = ref<string | null>(null)
  const keyboardUp = ref(false)
  const rulesShown = ref(false)
  // Set by load and read through a closure, so look-ups that answer later see the current value.
  let restoredDraft = false

  const draft = useEditorDraft<ReviewDraft>({
    // The draft belongs to the perfume, so without a chosen one there is no draft to address.
    editor: () => (isPerfume.value && perfumerId.value !== null ? draftEditors.review(perfumerId.value) : null),
    snapshot: () => ({ body: form.body, wishState: form.wishState, star: form.star, pictures: form.pictures }),
    // A wish or rating alone does not count as content; visible text or a picture does.
    isEmpty: (d) => visibleLength(d.body) === 0 && d.pictures.length === 0,
    follow: form,
  })
  const { silently } = draft
  const body = useEditorBody({ editor, read: () => form.body, write: (html) => (form.body = html), silently })
  const own = useOwnReview(form, { silently, putBodyIntoEditor: body.putBodyIntoEditor, restoredDraft: () => restoredDraft })
  const { ip, lookUpIp } = useIpLookup()
  const sending = useReviewPublish({
    form, perfumerId, isPerfume, perfumeName: () => reviewed.perfume.value?.name, cover: own.cover, isAdd: own.isAdd, ip,
    currentHtml: body.currentHtml, discardDraft: draft.discard,
  })
  const pictures = useEditorPictures({
    // Must be a getter: restoring a draft or loading a review replaces the whole array, and a
    // captured one would go stale.
    list: () => form.pictures,
    max: MAX_REVIEW_PICTURES,
    pick: { address: PICTURE_FOLDER, sourceType: ['album', 'camera'], resSize: 5 },
    row: (picUrl) => ({ picUrl }),
    fullToast: true,
  })

  function onEditorFocus() {
    keyboardUp.value = true
  }
  function onEditorBlur(html: string) {
    keyboardUp.value = false
    form.body = html
  }

  // The order matters. The perfume is chosen first because the draft is addressed by its id, and
  // the draft is restored before the look-ups start because they check restoredDraft before
  // filling the form.
  function load(query: QueryOf<typeof routes.reviewEditor>) {
    form.wishState = WANT
    const id = validId(query.id)
    if (id !== null) reviewed.choose(id)
    restoredDraft = draft.restore((kept) => silently(() => {
      form.body = kept.body ?? ''
      form.wishState = kept.wishState === OWN ? OWN : WANT
      // A kept null stays null and does not fall back to the initial 5.
      form.star = kept.star ?? null
      form.pictures = Array.isArray(kept.pictures) ? kept.pictures : []
      body.putBodyIntoEditor()
    }))
    if (id === null) return
    // An opened server draft skips the own-review look-up, so isAdd keeps its initial true and
    // publishing counts as new. If no draft is found or the request fails, the ordinary look-up
    // runs instead.
    if (query.type === '2' && currentMember()) {
      void own.openServerDraft(id).then((opened) => (opened ? undefined : own.lookUpReview(id, true)))
    } else {
      void own.lookUpReview(id, true)
    }
  }

  /** The perfume picker's hand-back: another perfume, decided anew as new or rework; what was typed stays. */
  function emitData(payload: ReviewPerfumePayload) {
    const id = validId(payload?.ids)
    if (id === null) {
      reviewed.clear()
      return
    }
    // Compared as strings because the route may have given '3' and the picker 3. Choosing the same
    // perfume again changes nothing, unless none is currently set.
    if (String(id) === String(perfumerId.value) && isPerfume.value) return
    // Must run before choose: going from perfume 3 to 9, discard still addresses the draft of 3,
    // while changed below addresses that of 9.
    draft.discard() // the text moves to the new perfume's draft
    reviewed.choose(id)
    draft.changed()
    // Without filling, the look-up updates just isAdd, selectId and cover, so a stored review
    // cannot overwrite the typed text.
    void own.lookUpReview(id, false)
  }

  function show() {
    reviewed.refreshPerfumers()
    lookUpIp()
  }

  // The rating is left alone, so switching to 想要 and back to 拥有 brings it back.
  function chooseWish(wish: number) {
    form.wishState = wish === OWN ? OWN : WANT
  }
  function rate(value: number) {
    form.star = value
  }
  async function tapPlace() {
    const address = await choosePlace()
    // An empty result keeps the place picked earlier.
    if (address) place.value = address
  }

  onPageLoad((query) => load(routes.reviewEditor.read(query)))
  onPageShow(show)
  // A second source for keyboardUp beside focus and blur: a height of 0 resets it even when no
  // blur arrives.
  useKeyboardHeight((height) => (keyboardUp.value = height > 0))

  return {
    perfumerId, isPerfume, perfume: reviewed.perfume, notes: reviewed.notes, perfumers: reviewed.perfumers, form,
    cover: own.cover, isAdd: own.isAdd, selectId: own.selectId, place, ip, keyboardUp, rulesShown, publishing: sending.publishing,
    load, show, emitData, addTopic: body.addTopic, chooseWish, rate, ...pictures, tapPlace, publish: sending.publish,
    onEditorReady: body.onEditorReady, onBodyInput: body.onBodyInput, onEditorFocus, onEditorBlur,
  }
}
