// The home-fragrance review editor's state and work: the query, the item header, a loaded review or draft, the
// pictures, the kept draft and publishing.
import { reactive, ref, shallowRef } from 'vue'
import { hideLoading, onPageLoad, replacePage, showLoading, showToast } from '@/kit'
import { eventType, vocabularyType } from '@/api/codes'
import { selectDraftCommentByMemberId } from '@/api/comment'
import { sensitiveWords } from '@/api/favourite'
import { fragranceCateSelectById } from '@/api/fragrance'
import { memberGrowthActivity } from '@/api/growth'
import { insertMood, selectMemberMoodById, selectMoodPic, updateMood } from '@/api/mood'
import type { FragranceItem } from '@/api/records/fragrance'
import { draftEditors, useEditorDraft } from '@/composables/useEditorDraft'
import { useEditorBody } from '@/composables/useEditorBody'
import { useEditorPictures } from '@/composables/useEditorPictures'
import type { RichEditorExpose } from '@/components/publish/types'
import { currentMember } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { createGate } from '@/utils/throttle'
import { useDelayedBack, useDelayedMove } from '@/composables/useDelayedBack'
import { bodyRefusal, buildFragranceBody, growthEventOf, visibleText } from './fragranceBody'
import { emptyFragranceDraft, type FragranceDraft, type WishChoice, type WriteType } from './types'
import { routes, type QueryOf } from '@/router/routes'

export const MAX_PICTURES = 9
export const PUBLISH_WINDOW = 5000
export const LEAVE_DELAY = 2000
const PICTURE_FOLDER = 'fragrantReviewIllustration'
const PICTURE_LIMIT_MB = 5

export const fragrancePageUrl = (id: string) => routes.fragrance({ id })

/**
 * The chosen chip does not count: a draft in which only wish was changed is still empty, while a
 * rating of 0.5 alone makes it non-empty.
 */
const isEmpty = (d: FragranceDraft) => visibleText(d.body).length === 0 && d.pictures.length === 0 && d.rating === 0

/** One editor page (it reads the page's query itself); `editor` is the body editor once it is mounted. */
export function useFragranceWrite(editor: () => RichEditorExpose | null) {
  const backAfter = useDelayedBack()
  const moveAfter = useDelayedMove()
  const state = reactive<FragranceDraft>(emptyFragranceDraft())
  const itemId = ref('')
  const item = shallowRef<FragranceItem>()
  const type = ref<WriteType>('')
  const editMode = ref(false)
  const rulesShown = ref(false)
  /** False only once a review named by moodId has loaded. */
  const newReview = ref(true)
  let moodId = ''
  // Set by load before either request starts. When true, the restored text wins, and loadReview
  // and loadDraft leave the draft state alone.
  let restoredDraft = false

  const kept = useEditorDraft<FragranceDraft>({
    // The key is built from the item id, so drafts of different items stay apart, and load must
    // set itemId before it calls restore.
    editor: () => (itemId.value ? draftEditors.fragranceReview(itemId.value) : null),
    snapshot: () => ({ ...state }),
    isEmpty,
  })
  const { changed, silently } = kept

  const body = useEditorBody({ editor, read: () => state.body, write: (html) => (state.body = html), silently })
  const { putBodyIntoEditor, onEditorReady } = body
  function onBodyInput(html: string): void {
    body.onBodyInput(html)
    changed()
  }
  function choose(wish: WishChoice): void {
    state.wish = wish
    changed()
  }
  function rate(value: number): void {
    state.rating = value
    changed()
  }

  async function loadReview(id: string): Promise<void> {
    try {
      const review = await selectMemberMoodById(id)
      if (!review || typeof review !== 'object') return
      // Must stay above the restoredDraft check: afterSave needs to know that the review exists
      // even when its contents are not taken over.
      newReview.value = !('id' in review) || !review.id
      if (restoredDraft) return
      silently(() => {
        state.rating = Number(review.star) || 0
        state.body = review.comment ?? ''
        // Any other value keeps the chip that load chose from the type.
        if (review.wishState === 1 || review.wishState === 2) state.wish = review.wishState
      })
      putBodyIntoEditor()
      const pics = await selectMoodPic(id)
      // Each loaded picture gets picType 1, so a row that came with picType 2 ends up as 1. If
      // this request fails, the rating and body set above stay.
      if (!restoredDraft && Array.isArray(pics)) silently(() => (state.pictures = pics.map((p) => ({ ...p, picType: 1 }))))
    } catch (err) {
      logger.warn('review to edit not loaded', err)
    }
  }

  async function loadDraft(): Promise<void> {
    try {
      const draft = await selectDraftCommentByMemberId({ perfumeId: itemId.value, vocabularyType: vocabularyType.homeFragrance })
      // Only a home-fragrance draft: a perfume's draft of the same id is no draft of this item.
      if (!draft || Number(draft.vocabularyType) !== vocabularyType.homeFragrance || restoredDraft) return
      // A missing or non-numeric star becomes 0. The draft's own wishState is not taken over: this
      // runs only for type "2", for which load sets wish to 2.
      silently(() => {
        state.rating = Number(draft.star) || 0
        state.body = draft.content ?? ''
      })
      putBodyIntoEditor()
    } catch (err) {
      logger.warn('review draft not loaded', err)
    }
  }

  function load(query: QueryOf<typeof routes.fragranceReviewEditor>): void {
    itemId.value = query.id ?? ''
    editMode.value = Boolean(query.isEdit)
    moodId = query.moodId ?? ''
    // Laying the draft over a fresh empty one gives fields missing from it their defaults.
    restoredDraft = kept.restore((draft) => silently(() => {
      Object.assign(state, { ...emptyFragranceDraft(), ...draft })
      putBodyIntoEditor()
    }))
    if (query.type === '1' || query.type === '2') {
      type.value = query.type
      if (query.type === '1' && moodId) void loadReview(moodId)
      if (query.type === '2') void loadDraft()
      // The loaders above have run only up to their first await, so this chip is set first and a
      // review's wishState can still replace it: with type "1", wish becomes 1, then 2 once a
      // review with wishState 2 arrives. A restored draft's wish is overwritten here too; without
      // a type in the route it stands.
      silently(() => (state.wish = query.type === '2' ? 2 : 1))
    }
    // Not awaited: the editor does not wait for the item, and a review sent before it arrives goes
    // without perfumeName.
    fragranceCateSelectById({ id: itemId.value })
      .then((answer) => {
        if (answer && typeof answer === 'object') item.value = answer
      })
      .catch((err: unknown) => logger.warn('fragrance item not loaded', err))
  }

  const pictures = useEditorPictures({
    // A getter, because restoring a draft or loading a review replaces the array; a reference
    // taken once would point at the old one.
    list: () => state.pictures,
    max: MAX_PICTURES,
    pick: { address: PICTURE_FOLDER, resSize: PICTURE_LIMIT_MB, sourceType: ['album', 'camera'] },
    row: (picUrl) => ({ picUrl }),
    fullToast: true,
    afterAdd: changed,
    afterRemove: changed,
  })

  // Publishing.
  const gate = createGate(PUBLISH_WINDOW)
  function publish(): void {
    const html = body.currentHtml()
    // Checked before the gate, so a refused tap does not use up the 5000 ms window and the member
    // can correct the text and publish at once.
    const refusal = bodyRefusal(html)
    if (refusal) {
      showToast(refusal)
      return
    }
    gate.pass(() => void send(html))
  }

  async function send(html: string): Promise<void> {
    // Only a tap the gate let through shows it, and every way out below takes it away.
    showLoading({ title: '发布中' })
    try {
      // A rejection here skips the save and ends in the same catch as a failed save.
      await sensitiveWords({ content: visibleText(html) })
      const info = currentMember<{ id?: number | string }>()
      const body = buildFragranceBody(state, html, {
        itemId: itemId.value, perfumeName: item.value?.name, memberId: info ? info.id : undefined, type: type.value,
      })
      if (editMode.value) await updateMood(body)
      else await insertMood(body)
    } catch (err) {
      hideLoading()
      toastUnlessShown(err, '发布失败')
      return
    }
    hideLoading()
    // Outside the try, so an error after the save is not reported as a failed publish.
    afterSave(html)
  }

  function afterSave(html: string): void {
    // The review is saved: the draft goes now, whatever the growth report does.
    kept.discard()
    // Both are needed: editMode comes from the route, while newReview turns false only after
    // loadReview has found an id. A save that meets both goes one page back and reports no growth.
    if (!editMode.value && !newReview.value) {
      showToast({ title: '保存成功' })
      backAfter(LEAVE_DELAY, 1)
      return
    }
    const event = growthEventOf(html, state.pictures.length)
    memberGrowthActivity(event).catch((err: unknown) => logger.warn('review growth not reported', err))
    showToast({ title: '已发布香评', ...(event === eventType.shortReview ? { duration: 2000 } : {}) })
    // Taken now, so the page opened after the delay belongs to the item just saved.
    const target = fragrancePageUrl(itemId.value)
    moveAfter(LEAVE_DELAY, () => void replacePage(target))
  }

  function showRules(): void {
    rulesShown.value = true
  }

  onPageLoad((query) => load(routes.fragranceReviewEditor.read(query)))

  return {
    state, item, itemId, type, editMode, newReview, rulesShown,
    load, onEditorReady, onBodyInput, choose, rate, ...pictures, publish, showRules,
  }
}
