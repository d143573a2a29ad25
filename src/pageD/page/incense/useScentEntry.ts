// The scent dictionary entry page: one raw material with its picture and co-builders.
import { ref } from 'vue'
import { onPageLoad, onPageReady } from '@/kit'
import { SearchById } from '@/api/perfumeDict'
import type { PerfumeDict } from '@/api/records/perfume'
import { toastUnlessShown } from '@/utils/request'
import { useContributors } from '@/components/contributors/useContributors'
import { routes } from '@/router/routes'

export function useScentEntry() {
  const entryId = ref('')
  const entry = ref<PerfumeDict>()
  // The 5 goes out as the constructionType of the co-builder request; the glossary entry page
  // passes 4.
  const { contributors, load: loadContributors } = useContributors(5)

  onPageLoad((opened) => {
    const query = routes.scentEntry.read(opened)
    // Must be stored before the ready handler runs, because SearchById reads it there; a query
    // without an id leaves ''.
    entryId.value = query.id ?? ''
    void loadContributors(entryId.value)
  })

  onPageReady(() => {
    SearchById(entryId.value)
      .then((row) => {
        // An empty answer leaves entry undefined, as nothing else sets it.
        if (row) entry.value = row
      })
      .catch((err: unknown) => toastUnlessShown(err, '加载失败，请稍后重试'))
  })

  return { entry, contributors }
}
