// An authentication request: the perfume from the address, the typed fields, photos taken along the guide
// slots, the kept draft, and the request.
import { reactive, ref, shallowRef } from 'vue'
import { onPageLoad, showModal, showToast } from '@/kit'
import { initiate } from '@/api/ordinary'
import { draftEditors, useEditorDraft } from '@/composables/useEditorDraft'
import { chooseImage } from '@/services/uploadFile'
import { toastUnlessShown } from '@/utils/request'
import { allSlots, GUIDE_SUBJECTS, MIN_PHOTOS, reopenSlot, takeSlot } from './guideSlots'
import { emptyForm, identifyBody, perfumeOfItem, type IdentifyForm, type IdentifyPerfume } from './identifyRequest'
import { routes } from '@/router/routes'

export const PHOTO_FOLDER = 'authenticate'
export const PHOTO_LIMIT_MB = 5

interface IdentifyDraft {
  form: IdentifyForm
  photos: string[]
  open: number[]
}

const isEmptyDraft = (d: IdentifyDraft) => !d.photos.length && Object.values(d.form).every((v) => String(v ?? '').trim() === '')

/** A kept draft's photos and slots still add up to the twelve, or they are not put back. */
function keptSlotsHold(d: IdentifyDraft): boolean {
  return Array.isArray(d.photos) && Array.isArray(d.open) && d.photos.length + d.open.length === GUIDE_SUBJECTS.length &&
    d.open.every((slot) => Number.isInteger(slot) && slot >= 0 && slot < GUIDE_SUBJECTS.length)
}

export function useAuthenticationRequest() {
  const perfume = shallowRef<IdentifyPerfume>({})
  const form = reactive<IdentifyForm>(emptyForm())
  /** The photos taken, in order. */
  const photos = ref<string[]>([])
  /** The guide slots still open, in order. */
  const open = ref<number[]>(allSlots())
  let taking = false
  let sending = false

  const draft = useEditorDraft<IdentifyDraft>({
    editor: () => draftEditors.authentication(),
    snapshot: () => ({ form: { ...form }, photos: [...photos.value], open: [...open.value] }),
    isEmpty: isEmptyDraft,
    follow: [form, photos, open],
  })

  /** One picture, from the album or the camera, for open slot `n`; the slot stays open when none comes back. */
  async function takePhoto(n: number) {
    // One picker at a time, so `n` still names the slot that was tapped when the picture comes back.
    if (taking || n < 0 || n >= open.value.length) return
    taking = true
    try {
      const [url] = await chooseImage({ address: PHOTO_FOLDER, resSize: PHOTO_LIMIT_MB, count: 1, sourceType: ['album', 'camera'] })
      if (!url) return
      open.value = takeSlot(open.value, n)
      photos.value = [...photos.value, url]
    } finally {
      taking = false
    }
  }

  async function deletePhoto(t: number) {
    const { confirm } = await showModal({ title: '删除', content: '是否删除该选中的图片！', confirmText: '删除' })
    if (!confirm || t >= photos.value.length) return
    open.value = reopenSlot(open.value, t)
    photos.value = photos.value.filter((_, i) => i !== t)
  }

  /** The mark only answers; the perfume is not collected here. */
  function tapMark() {
    showToast({ title: '收藏成功' })
  }

  async function publish() {
    if (sending) return
    if (photos.value.length < MIN_PHOTOS) {
      showToast({ title: '上传照片不能少于6张' })
      return
    }
    sending = true
    try {
      await initiate(identifyBody(perfume.value, form, photos.value))
    } catch (err) {
      toastUnlessShown(err) // everything typed and taken stays
      return
    } finally {
      sending = false
    }
    showToast({ title: '发布成功' })
    draft.discard()
    // The perfume, its names and the title stay, so a second request is for the same perfume.
    draft.silently(() => {
      Object.assign(form, { bottleSn: '', buyChannel: '', buyPrice: '', description: '' })
      photos.value = []
      open.value = allSlots()
    })
  }

  onPageLoad((opened) => {
    const query = routes.initiate.read(opened)
    perfume.value = perfumeOfItem(query.item)
    draft.silently(() => draft.restore((kept) => {
      Object.assign(form, emptyForm(), kept.form)
      if (!keptSlotsHold(kept)) return
      photos.value = [...kept.photos]
      open.value = [...kept.open]
    }))
  })

  return { perfume, form, photos, open, takePhoto, deletePhoto, tapMark, publish }
}
