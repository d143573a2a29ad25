// The perfume review editor's state and work: the perfume and its header, the member's review of it, the
// kept draft, pictures, topics handed back, the IP lookup and publishing.
import { onBeforeUnmount, reactive, ref } from 'vue'
import {
  offKeyboardHeightChange, onKeyboardHeightChange, onPageLoad, onPageShow, previewImage, showToast,
  type KeyboardHeight,
} from '@/kit'
import { comment, selectCommentByPerfumeId, selectCommentPic, selectDraftCommentByMemberId } from '@/api/comment'
import { searchDict, searchGoods, searchperfumer } from '@/api/perfumeNote'
import { sensitiveWords } from '@/api/favourite'
import { memberGrowthActivity } from '@/api/growth'
import type { PerfumeComment, PicRow } from '@/api/records/feed'
import type { Perfumer } from '@/api/records/perfume'
import { chooseImage } from '@/services/uploadFile'
import { confirmRemoval } from '@/services/confirmRemoval'
import { draftEditors, useEditorDraft } from '@/composables/useEditorDraft'
import type { RichEditorExpose } from '@/components/publish/types'
import { currentMember } from '@/services/currentMember'
import { getIp } from '@/utils/ipLocation'
import { withoutQuery } from '@/utils/picture'
import { toastUnlessShown } from '@/utils/request'
import { defaultReviewIcon } from '@/utils/screenSettings'
import { createGate } from '@/utils/throttle'
import { getWordage } from '@/utils/wordage'
import type { TopicRef } from '@/utils/richBody'
import { choosePlace } from '@/utils/choosePlace'
import { useDelayedBack } from '@/composables/useDelayedBack'
import {
  buildReviewBody, growthEventOf, MAX_REVIEW_PICTURES, notesByLayer, OWN, reviewRefusal, TOO_LONG, visibleLength, WANT,
} from './reviewBody'
import type { NotesByLayer, ReviewDraft, ReviewPerfume, ReviewPerfumePayload } from './types'
import { routes, type QueryOf } from '@/router/routes'

export const PUBLISH_WINDOW = 5000
export const RETURN_DELAY = 2000
export const PICTURE_FOLDER = 'fragrantReviewIllustration'

type Id = number | string

const hasId = (r: unknown): r is PerfumeComment => !!r && typeof r === 'object' && 'id' in r && (r as { id: unknown }).id != null

const validId = (v: unknown): Id | null => {
  if (typeof v === 'number') return Number.isFinite(v) && v > 0 ? v : null
  if (typeof v === 'string' && v.trim() !== '' && Number(v) > 0) return v
  return null
}

/** The stored star of a loaded review: only an owner's rating above 0 stands. */
function starOf(review: PerfumeComment): number | null {
  const star = Number(review.star)
  return review.wishState === OWN && Number.isFinite(star) && star > 0 ? star : null
}

/**
 * The review editor of the page "/pageC/page/publish/writeComment"; `editor` is the body editor once mounted.
 * `load(query)` and `show()` are the page's hooks.
 */
export function useReviewEditor(editor: () => RichEditorExpose | null) {
  const backAfter = useDelayedBack()
  const perfumerId = ref<Id | null>(null)
  const isPerfume = ref(false)
  const perfume = ref<ReviewPerfume | null>(null)
  const notes = ref<NotesByLayer>({ top: [], middle: [], base: [] })
  const perfumers = ref<Perfumer[]>([])
  const form = reactive({
    wishState: WANT,
    star: 5 as number | null,
    body: '',
    pictures: [] as PicRow[],
  })
  const cover = ref<string | null>(null)
  const isAdd = ref(true)
  const selectId = ref<Id | ''>('')
  const place = ref<string | null>(null)
  const ip = reactive({ address: null as string | null, city: null as string | null })
  const keyboardUp = ref(false)
  const rulesShown = ref(false)
  const publishing = ref(false)
  const editorReady = ref(false)
  let restoredDraft = false

  const draft = useEditorDraft<ReviewDraft>({
    editor: () => (isPerfume.value && perfumerId.value !== null ? draftEditors.review(perfumerId.value) : null),
    snapshot: () => ({ body: form.body, wishState: form.wishState, star: form.star, pictures: form.pictures }),
    isEmpty: (d) => visibleLength(d.body) === 0 && d.pictures.length === 0,
    follow: form,
  })
  const { silently } = draft

  function putBodyIntoEditor() {
    const e = editor()
    if (e && editorReady.value) silently(() => e.setContents({ html: form.body }))
  }
  function onEditorReady() {
    editorReady.value = true
    if (form.body) putBodyIntoEditor()
  }
  function onBodyInput(html: string) {
    form.body = html
  }
  function onEditorFocus() {
    keyboardUp.value = true
  }
  function onEditorBlur(html: string) {
    keyboardUp.value = false
    form.body = html
  }

  // The perfume: record and notes, a round per perfume so a late answer for the one before is dropped.
  let perfumeRound = 0
  async function loadPerfume(id: Id) {
    const mine = ++perfumeRound
    perfume.value = null
    notes.value = { top: [], middle: [], base: [] }
    const [record, dict] = await Promise.allSettled([searchGoods({ id }), searchDict({ perfumeId: id })])
    if (mine !== perfumeRound) return
    if (record.status === 'fulfilled' && record.value && typeof record.value === 'object' && 'id' in record.value) {
      perfume.value = { ...record.value, id: Number(record.value.id) }
    } else if (record.status === 'rejected') {
      toastUnlessShown(record.reason, '香水加载失败')
    }
    if (dict.status === 'fulfilled') notes.value = notesByLayer(dict.value)
  }
  let perfumerRound = 0
  async function loadPerfumers(id: Id) {
    const mine = ++perfumerRound
    try {
      const list = await searchperfumer({ id })
      if (mine === perfumerRound) perfumers.value = Array.isArray(list) ? list : []
    } catch {
      // the header reads "佚名"; the request layer has said why
    }
  }

  // The member's own review of the perfume decides new or rework; `fill` also takes its text and pictures.
  let reviewRound = 0
  async function lookUpReview(id: Id, fill: boolean) {
    const mine = ++reviewRound
    let found: PerfumeComment | null
    try {
      found = await selectCommentByPerfumeId({ perfumeId: id })
    } catch {
      return // a guest is refused before anything is sent: a new review
    }
    if (mine !== reviewRound) return
    isAdd.value = !hasId(found)
    selectId.value = hasId(found) ? found.id : ''
    cover.value = hasId(found) && found.theCover ? found.theCover : null
    if (!hasId(found) || !fill || restoredDraft) return
    applyReview(found)
    await loadPictures(found.id, mine)
  }
  function applyReview(r: PerfumeComment) {
    silently(() => {
      form.wishState = r.wishState === OWN ? OWN : WANT
      form.star = starOf(r)
      form.body = r.content ?? ''
    })
    putBodyIntoEditor()
  }
  async function loadPictures(reviewId: Id, mine: number) {
    try {
      const list = await selectCommentPic({ commentId: reviewId })
      if (mine !== reviewRound || restoredDraft) return
      silently(() => {
        form.pictures = Array.isArray(list) ? list : []
      })
    } catch {
      // the list stays empty; the request layer has shown its message
    }
  }
  /** The drafts list opens the member's server draft: its text, rating, wish and pictures; still a new review. */
  async function openServerDraft(id: Id): Promise<boolean> {
    let found: PerfumeComment | null
    try {
      found = await selectDraftCommentByMemberId({ perfumeId: id })
    } catch {
      return false
    }
    if (!hasId(found)) return false
    cover.value = found.theCover || null
    if (!restoredDraft) {
      applyReview(found)
      await loadPictures(found.id, reviewRound)
    }
    return true
  }

  function choosePerfume(id: Id) {
    perfumerId.value = id
    isPerfume.value = true
    void loadPerfume(id)
  }

  function load(query: QueryOf<typeof routes.reviewEditor>) {
    form.wishState = WANT
    const id = validId(query.id)
    if (id !== null) choosePerfume(id)
    restoredDraft = draft.restore((kept) => silently(() => {
      form.body = kept.body ?? ''
      form.wishState = kept.wishState === OWN ? OWN : WANT
      form.star = kept.star ?? null
      form.pictures = Array.isArray(kept.pictures) ? kept.pictures : []
      putBodyIntoEditor()
    }))
    if (id === null) return
    if (query.type === '2' && currentMember()) {
      void openServerDraft(id).then((opened) => (opened ? undefined : lookUpReview(id, true)))
    } else {
      void lookUpReview(id, true)
    }
  }

  /** The perfume picker's hand-back: another perfume, decided anew as new or rework; what was typed stays. */
  function emitData(payload: ReviewPerfumePayload) {
    const id = validId(payload?.ids)
    if (id === null) {
      perfumerId.value = null
      isPerfume.value = false
      perfume.value = null
      return
    }
    if (String(id) === String(perfumerId.value) && isPerfume.value) return
    draft.discard() // the text moves to the new perfume's draft
    choosePerfume(id)
    draft.changed()
    void lookUpReview(id, false)
  }

  function addTopic(t: TopicRef) {
    const e = editor()
    if (!e) return
    e.addTopic(t)
    const html = e.getContents()?.html
    if (html !== undefined) form.body = html
  }

  function show() {
    if (isPerfume.value && perfumerId.value !== null) void loadPerfumers(perfumerId.value)
    void getIp().then((r) => {
      if (r.data.regionName) ip.city = r.data.regionName
      if (r.data.query) ip.address = r.data.query
    })
  }

  function chooseWish(wish: number) {
    form.wishState = wish === OWN ? OWN : WANT
  }
  function rate(value: number) {
    form.star = value
  }

  // Pictures.
  async function addPictures() {
    if (form.pictures.length >= MAX_REVIEW_PICTURES) {
      showToast({ title: '图片数量不得超过九张', duration: 3000 })
      return
    }
    const urls = await chooseImage({
      address: PICTURE_FOLDER, sourceType: ['album', 'camera'], resSize: 5, count: MAX_REVIEW_PICTURES - form.pictures.length,
    })
    const room = MAX_REVIEW_PICTURES - form.pictures.length
    form.pictures.push(...urls.filter((u) => u !== '').slice(0, room).map((picUrl) => ({ picUrl })))
  }
  async function removePicture(index: number) {
    if (!(await confirmRemoval())) return
    form.pictures.splice(index, 1)
  }
  function previewPicture(index: number) {
    void previewImage({ urls: form.pictures.map((p) => withoutQuery(p.picUrl)), current: index })
  }
  async function tapPlace() {
    const address = await choosePlace()
    if (address) place.value = address
  }

  // Publishing.
  const gate = createGate(PUBLISH_WINDOW)
  function currentHtml(): string {
    const html = editor()?.getContents()?.html
    if (html !== undefined) form.body = html
    return form.body
  }
  function publish() {
    const html = currentHtml()
    const refusal = reviewRefusal(isPerfume.value, html)
    if (refusal && refusal.title !== TOO_LONG) {
      showToast(refusal)
      return
    }
    if (form.wishState === WANT) form.star = null
    if (refusal) {
      showToast(refusal)
      return
    }
    gate.pass(() => void send(html))
  }
  async function send(html: string) {
    publishing.value = true
    try {
      try {
        await sensitiveWords({ content: getWordage(html) })
      } catch (err) {
        toastUnlessShown(err)
        return
      }
      const member = currentMember<{ id?: number | string; nickname?: string }>() || null
      const body = buildReviewBody(
        {
          perfumeId: perfumerId.value, perfumeName: perfume.value?.name, wishState: form.wishState, star: form.star,
          pictures: form.pictures, cover: cover.value,
        },
        { html, member, memberIcon: defaultReviewIcon, ipAddress: ip.address, ipCity: ip.city },
      )
      try {
        await comment(body)
      } catch (err) {
        toastUnlessShown(err, '发布失败')
        return
      }
      // Saved: the toast and the return follow the save; the growth report neither holds nor stops them.
      if (isAdd.value) {
        showToast({ title: '已发布香评' })
        memberGrowthActivity(growthEventOf(html, form.pictures.length)).catch(() => undefined)
      } else {
        showToast({ title: '保存成功' })
      }
      draft.discard()
      backAfter(RETURN_DELAY, 1)
    } finally {
      publishing.value = false
    }
  }

  onPageLoad((query) => load(routes.reviewEditor.read(query)))
  onPageShow(show)

  const onKeyboard = (e: KeyboardHeight) => {
    keyboardUp.value = e.height > 0
  }
  onKeyboardHeightChange(onKeyboard)
  onBeforeUnmount(() => offKeyboardHeightChange(onKeyboard))

  return {
    perfumerId, isPerfume, perfume, notes, perfumers, form, cover, isAdd, selectId, place, ip, keyboardUp,
    rulesShown, publishing,
    load, show, emitData, addTopic, chooseWish, rate, addPictures, removePicture, previewPicture, tapPlace, publish,
    onEditorReady, onBodyInput, onEditorFocus, onEditorBlur,
  }
}
