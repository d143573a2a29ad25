// The cover view of a perfume list: the record afresh on every show, and "编辑" for the owner.
import { computed, ref } from 'vue'
import { openPage } from '@/kit'
import { detail } from '@/api/listing'
import type { ListingRecord } from '@/api/records/content'
import { imgUrl } from '@/common/imageConstants'
import { logger } from '@/utils/logger'
import { editorUrl } from '@/pageA/components/listingRoutes'

/** One per page: `load(query)` from the load hook, `show()` from every show. */
export function useCoverView() {
  const id = ref('')
  const canEdit = ref(false)
  const record = ref<Partial<ListingRecord>>({})
  const cover = computed(() => record.value.background || imgUrl.XIANGDANFENGMIAN)

  function load(query: { id?: string; isShow?: string }) {
    id.value = query.id ?? ''
    // JSON text from the list page: only "true" shows the button
    canEdit.value = query.isShow === 'true'
  }

  function show() {
    detail(id.value).then(
      (answer) => (record.value = answer ?? {}),
      (err: unknown) => {
        record.value = {}
        logger.warn('list not loaded', err)
      },
    )
  }

  const edit = () => void openPage(editorUrl(id.value))

  return { record, cover, canEdit, load, show, edit }
}
