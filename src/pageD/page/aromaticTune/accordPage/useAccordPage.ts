// The accord page: the record once, contributors, and the perfumes that hold the accord under the search box
// and the filter panel with the accord's brands and countries.
import { reactive, ref } from 'vue'
import { onPageLoad, onPageReady, onPageShow, onReachBottom, setPageTitle } from '@/kit'
import { getArticleDetails, searchAll, selectPerfumeNoteBrand, selectPerfumeNoteCountry } from '@/api/article'
import type { Contributor } from '@/api/encyclopaedia'
import type { PerfumeNote } from '@/api/records/perfume'
import { conditionBody, conditionSearch, freshCondition, loadContributors, writeMemberId } from '@/components/entryPage/entryCondition'
import { markPerfumeStatus } from '@/components/entryPage/perfumeStatus'
import { useEntryPerfumes } from '@/components/entryPage/useEntryPerfumes'
import { useScreenRows } from '@/components/entryPage/useScreenRows'
import { routes } from '@/router/routes'

export const ACCORD_CONTRIBUTION_TYPE = 5

/** "共12款包含木质调的香水:": the record's count, which need not be the filtered list's total. */
export function accordCountLine(note: PerfumeNote | null): string {
  return `共${note?.perfumeCount ?? 0}款包含${note?.name ?? ''}调的香水:`
}

export function useAccordPage() {
  const id = ref('')
  const note = ref<PerfumeNote | null>(null)
  const contributors = ref<Contributor[]>([])
  // The accord is the anchor, so the panel here offers no accord drop-down and the condition has no noteIds.
  const condition = reactive(freshCondition({ brandIds: [] }, ['noteIds']))
  const perfumes = useEntryPerfumes({
    // One key in one form on every page, apart from the panel's noteIds.
    fetchPage: (pageNum) => searchAll(conditionBody(condition, pageNum, { noteId: id.value })),
    mark: markPerfumeStatus,
  })
  const screenRows = useScreenRows({
    brands: (pageSize) => selectPerfumeNoteBrand({ pageNum: 1, pageSize, noteId: id.value }),
    countries: (pageSize) => selectPerfumeNoteCountry({ pageNum: 1, pageSize, noteId: id.value }),
  })

  async function loadNote(): Promise<void> {
    try {
      const answer = await getArticleDetails({ id: id.value })
      if (!answer || typeof answer !== 'object') return
      note.value = answer
      setPageTitle(answer.name ?? '')
    } catch {
      // the header stays empty; the request function said what failed
    }
  }

  const { typed, search } = conditionSearch(condition, perfumes.reload)

  onPageLoad((opened) => {
    const query = routes.accord.read(opened)
    id.value = String(query.id ?? '')
    void loadNote()
    void loadContributors(id.value, ACCORD_CONTRIBUTION_TYPE).then((rows) => (contributors.value = rows))
    writeMemberId(condition)
    void perfumes.reload()
  })
  onPageReady(() => {
    void screenRows.loadBrands()
    void screenRows.loadCountries()
  })
  onPageShow(() => {
    writeMemberId(condition)
    void perfumes.marks()
  })
  onReachBottom(() => void perfumes.loadNext())

  return { note, contributors, condition, perfumes, screenRows, typed, search, reload: () => void perfumes.reload() }
}
