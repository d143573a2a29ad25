// The perfume list editor: create without an id, edit with one; cover upload, the check, one save at a time.
import { computed, reactive, ref } from 'vue'
import { goBack, setPageTitle, showToast, useCurrentPage } from '@/kit'
import { create, detail, update } from '@/api/listing'
import { chooseImage } from '@/services/uploadFile'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { EDITOR_TEXTS, MISSING_FIELDS, emptyFields, fieldsOf, isSendable, listBody } from './listForm'

const COVER_OPTIONS = {
  address: 'fragrantCover',
  sourceType: ['album' as const, 'camera' as const],
  crop: { resize: true, width: 375, height: 375 },
}

/** One per editor page: `load(id)` from the load hook; the mode stays as the query set it. */
export function useListEditor() {
  const page = useCurrentPage()
  const id = ref('')
  const fields = reactive(emptyFields())
  const saving = ref(false)
  const moveIfOnTop = useMoveIfOnTop()
  const texts = computed(() => EDITOR_TEXTS[id.value ? 'edit' : 'create'])

  function load(listId: string | undefined) {
    id.value = listId ?? ''
    setPageTitle(texts.value.title, page)
    if (!id.value) return
    // A failed load leaves the fields empty: what the member then types is what goes.
    detail(id.value).then((record) => Object.assign(fields, fieldsOf(record ?? {})), (err: unknown) => logger.warn('list not loaded', err))
  }

  async function chooseCover() {
    const [address] = await chooseImage(COVER_OPTIONS)
    if (address) fields.cover = address
  }

  /** Holds from the tap to the page's return, so a second tap never makes a second list. */
  async function save() {
    if (saving.value) return
    if (!isSendable(fields)) {
      showToast({ title: MISSING_FIELDS, icon: 'none' })
      return
    }
    saving.value = true
    try {
      await (id.value ? update(listBody(fields, id.value)) : create(listBody(fields)))
    } catch (err) {
      saving.value = false
      toastUnlessShown(err)
      return
    }
    moveIfOnTop(() => void goBack())
  }

  return { id, fields, saving, texts, load, chooseCover, save }
}
